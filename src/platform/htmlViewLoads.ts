import type { WebViewNavigation } from 'react-native-webview';

import { openWebLink } from './links';

/** The page itself: the HTML handed in loads as about:blank (or a data address). */
function isOwnDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

/**
 * Decides each load the phone's view of server HTML is asked for: the page
 * itself loads; anything after it (a tapped link, a redirect) loads nowhere in
 * the view, and a web address of the top frame opens in the browser outside.
 */
export function shouldLoad(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }) {
  if (isOwnDocument(request.url)) return true;
  if (request.isTopFrame !== false) openWebLink(request.url);
  return false;
}
