import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; a clipboard the page or phone refuses changes nothing. */
export function copyText(text: string): void {
  void Clipboard.setStringAsync(text).catch(() => undefined);
}
