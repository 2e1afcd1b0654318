import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { htmlDocument } from './htmlDocument';
import type { HtmlViewComponent } from './HtmlViewTypes';

export type { HtmlViewProps } from './HtmlViewTypes';

/**
 * The frame's sandbox: no scripts and an origin of its own (so it cannot read
 * the app's storage); links may open, in a new tab, outside the sandbox.
 */
export const HTML_FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** Server HTML in a sandboxed frame, read-only; its links open in a new tab. */
export const HtmlView: HtmlViewComponent = ({ html, style, testID }) => (
  <View style={style} testID={testID}>
    <iframe
      srcDoc={htmlDocument(html, { linksInNewTab: true })}
      sandbox={HTML_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      title="html"
      style={frame}
    />
  </View>
);

const frame: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
