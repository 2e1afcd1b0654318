const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export interface HtmlDocumentOptions {
  /** Links open in a new browsing context (the web build's tab) instead of in the view. */
  linksInNewTab?: boolean;
  /** Text colour and size of the page. */
  color?: string;
  fontSize?: number;
}

/**
 * Server HTML (a fragment or a whole page) as a page fit for a phone: UTF-8,
 * the device's width, the app's font, pictures never wider than the view.
 */
export function htmlDocument(html: string, options: HtmlDocumentOptions = {}): string {
  const { linksInNewTab = false, color = '#1D1D1D', fontSize = 14 } = options;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    (linksInNewTab ? '<base target="_blank">' : '') +
    `<style>body{margin:8px;font-family:sans-serif;font-size:${fontSize}px;` +
    `color:${escapeAttribute(color)};word-wrap:break-word}img{max-width:100%;height:auto}</style>` +
    `</head><body>${html}</body></html>`
  );
}
