import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { htmlDocument } from './htmlDocument';
import { shouldLoad } from './htmlViewLoads';
import type { HtmlViewComponent } from './HtmlViewTypes';

export type { HtmlViewProps } from './HtmlViewTypes';

/**
 * Server HTML in a web view, read-only: its scripts never run (so it cannot
 * reach what the app holds), and it navigates nowhere.
 */
export const HtmlView: HtmlViewComponent = ({ html, style, testID }) => (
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

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});
