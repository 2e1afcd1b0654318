import { openShareSheet } from '../../platform/share';

/** Opens the share sheet with a message, a url and a title ("Share " + title heads the dialog). */
export function ShareHelper(message: string, url: string, title: string): void {
  openShareSheet({ message, url, title, dialogTitle: `Share ${title}` });
}
