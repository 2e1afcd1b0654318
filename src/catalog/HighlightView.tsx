import { HtmlView } from '../platform/HtmlView';

/** A highlight is at least this high: one unit per 2.5 characters of its HTML, and 20. */
export function highlightHeight(html: string): number {
  return html.length / 2.5 + 20;
}

/** A promotion's highlight, server HTML shown read-only, 90% of the width. */
export function HighlightView({ html, testID }: { html: string; testID?: string }) {
  return (
    <HtmlView html={html} style={{ width: '90%', height: highlightHeight(html) }} testID={testID} />
  );
}
