import { Platform, Share } from 'react-native';

import { showAlert } from './alert';

export interface ShareRequest {
  message: string;
  url: string;
  title: string;
  dialogTitle: string;
}

/** Opens the platform's share sheet; the outcome is not reported. */
export function openShareSheet(request: ShareRequest): void {
  if (Platform.OS === 'web') {
    shareOnWeb(request);
    return;
  }
  Share.share(
    { message: request.message, url: request.url, title: request.title },
    {
      dialogTitle: request.dialogTitle,
      excludedActivityTypes:
        Platform.OS === 'ios' ? ['com.apple.UIKit.activity.PostToTwitter'] : [],
    },
  ).catch(() => undefined);
}

function shareOnWeb(request: ShareRequest): void {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    nav
      .share({ title: request.title, text: request.message, url: request.url || undefined })
      .catch(() => undefined);
    return;
  }
  // Browsers without a share sheet: show the text so it can be copied.
  showAlert(request.dialogTitle, request.message);
}
