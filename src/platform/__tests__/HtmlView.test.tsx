/*
 * Checks both forms of the HTML view against one sample that holds a link and a script. The phone
 * tests read the props given to the web view and call `shouldLoad` directly, with a spy on
 * `Linking.openURL` recording what would open outside. The browser test reads the iframe's props,
 * so the sample is never run as a page.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from '../HtmlView';
import { shouldLoad } from '../htmlViewLoads';

const HTML = '<p>Hemat <a href="https://example.co.id/s">syarat</a></p><script>steal()</script>';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('on the phone', () => {
  test('the page runs no script and opens no window', () => {
    render(<HtmlView html={HTML} testID="view" />);
    const view = screen.getByTestId('view');
    expect(view.props).toMatchObject({
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
    });
    expect(view.props.source.html).toContain(HTML);
  });

  // Each row gives a label, the request, the answer `shouldLoad` must return and the addresses
  // that must reach `openURL`. A refused request is not always opened outside: the inner frame's
  // address is an ordinary https one, yet nothing opens.
  test.each([
    ['the page itself', { url: 'about:blank' }, true, []],
    [
      'a tapped web link, opened outside',
      { url: 'https://example.co.id/s' },
      false,
      ['https://example.co.id/s'],
    ],
    ['a link of an inner frame', { url: 'https://ads.example/x', isTopFrame: false }, false, []],
    ['a link that is no web address', { url: 'intent://pay#Intent;end' }, false, []],
  ])('%s', (_label, request, loads, opened) => {
    expect(shouldLoad(request)).toBe(loads);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('on the web build', () => {
  const { HtmlView: WebHtmlView } =
    jest.requireActual<typeof import('../HtmlView.web')>('../HtmlView.web');

  test('a sandboxed frame: no scripts, an origin of its own, links in a new tab', () => {
    const view = render(<WebHtmlView html={HTML} testID="view" />);
    const frame = view.UNSAFE_getByType('iframe' as never);
    // Split into whole tokens, because a search in the plain string would find `allow-popups`
    // inside `allow-popups-to-escape-sandbox`.
    const sandbox = String(frame.props.sandbox).split(' ');
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).toContain('allow-popups');
    expect(frame.props.srcDoc).toContain('<base target="_blank">');
    expect(frame.props.srcDoc).toContain(HTML);
  });
});
