import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { htmlDocument } from './htmlDocument';
import { openWebLink } from './links';

export interface HtmlViewProps {
  /** Server HTML, shown read-only. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page itself: the HTML handed in loads as about:blank (or a data address). */
export function isOwnDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

/**
 * Decides each load the view is asked for: the page itself loads; anything
 * after it (a tapped link, a redirect) loads nowhere in the view, and a web
 * address of the top frame opens in the browser outside.
 */
export function shouldLoad(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }) {
  if (isOwnDocument(request.url)) return true;
  if (request.isTopFrame !== false) openWebLink(request.url);
  return false;
}

/**
 * Server HTML in a web view, read-only: its scripts never run (so it cannot
 * reach what the app holds), and it navigates nowhere.
 */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      source={{ html: htmlDocument(html) }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={shouldLoad}
      style={[styles.view, style]}
      containerStyle={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});
