/*
 * Checks the order list with its tabs, search, paging and receipts, the single order row, and the
 * ways into and out of the screen. The backend handler passes the form fields of a list request to
 * `listAnswer`, so a reply can depend on page or search text, and tests swap it while the screen
 * is open. Most checks compare the rows shown with the requests sent, since the rules are about
 * when to ask again and what to keep meanwhile. The row tests draw `OrderRow` alone, without the
 * list or the backend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../core/api/failures';
import { backKey } from '../../core/navigation/backKey';
import { Palette } from '../../core/Palette';
import { SessionState } from '../../core/session/SessionState';
import { showAlert } from '../../platform/alert';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../test/fakeFetch';
import { OrderRow } from '../OrderRow';
import { OrderScreen } from '../OrderScreen';
import { RECEIPT_DONE_TEXT } from '../useOrders';
import type { TransactionRow } from '../replies';
import { dialogs, plainTexts, pressDialog, sentTo } from './support';

const ACCESS = {
  is_can_view_price: true,
  is_can_receipt: true,
  is_can_create_order: true,
  is_can_view_order_status: true,
};

/**
 * `totalAmount` and `order.grandTotal` differ on purpose of the amount checks: 15000 or 14000 on
 * screen tells which of the two was used.
 */
const row = (id: number, fields: Partial<TransactionRow> = {}): TransactionRow => ({
  id,
  status: 1,
  created: '2024-06-01T10:20:30+0700',
  orderNo: `SO/24/06/${id}`,
  totalItem: 2,
  brand: 'KIRANA',
  productCover: '',
  productName: `Produk ${id}`,
  totalAmount: 15000,
  order: { docstatus: 'IN', grandTotal: 14000 },
  ...fields,
});

/** A page of rows whose ids start at `first`. */
const pageOf = (
  first: number,
  count: number,
  last?: boolean,
  fields: Partial<TransactionRow> = {},
) => ({
  json: {
    content: Array.from({ length: count }, (_, index) => row(first + index, fields)),
    ...(last === undefined ? {} : { last }),
  },
});

let backend: FakeBackend;
let handle: TestHandle;
/**
 * Called anew for each list request with its parsed form fields, all of them strings: the page
 * arrives as "0", not 0.
 */
let listAnswer: (fields: Record<string, string>) => FakeAnswer;
let statusAnswer: FakeAnswer;

beforeEach(() => {
  SessionState.reset();
  // The back key's handlers live outside the screen, so those of an earlier test must be cleared
  // or they could take the key first.
  backKey.clear();
  signIn(ACCESS);
  // Three rows on a page marked as the last, so scrolling asks for nothing more unless a test
  // swaps this reply.
  listAnswer = () => pageOf(1, 3, true);
  statusAnswer = { json: { id: 1, status: 6, shipmentNo: 'SHP/1' } };
  backend = fakeBackend((request) => {
    if (request.path === '/trx/list') {
      // The request body is form encoded; it is turned into a plain object before it reaches
      // `listAnswer`.
      return listAnswer(Object.fromEntries(new URLSearchParams(request.body)));
    }
    if (request.path === '/trx/status') return statusAnswer;
    return undefined;
  });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * The parameters tell the screen where the customer came from; the empty default stands for
 * opening it without an order just placed.
 */
async function open(params: Record<string, unknown> = {}) {
  handle = testHandle('Order', params);
  render(<OrderScreen />);
  await act(() => settle());
}

const lists = () => sentTo(backend, '/trx/list');
/**
 * The prefix "order-row-" is 10 characters long, so cutting it off "order-row-40" leaves the id
 * 40. The result is in display order.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^order-row-/).map((item) => Number(item.props.testID.slice(10)));
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
/**
 * No real scrolling happens in a test, so the list's end handler is called directly.
 */
const scrollToEnd = async () => {
  act(() => screen.getByTestId('order-list').props.onEndReached());
  await act(() => settle());
};
/**
 * Read from the props of the refresh control, which is where the list gets its loading indicator.
 */
const refreshing = () =>
  screen.getByTestId('order-list').props.refreshControl.props.refreshing as boolean;

describe('loading by tab and search', () => {
  // Opening asks for status 0, then the eight presses ask for 1 to 7 and 0 again, nine requests in
  // all. The last press hits the tab that is already active and adds none.
  test('each tab sends its status; the active tab sends nothing', async () => {
    await open();
    const keys = ['pending', 'process', 'pack', 'delivery', 'arrived', 'finish', 'cancel', 'all'];
    for (const key of keys) await press(`order-tab-${key}`);
    await press('order-tab-all');
    expect(lists().map((fields) => [fields.statusId, fields.page])).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7', '0'].map((status) => [status, '0']),
    );
    expect(lists()[0]).toEqual({
      userId: '101',
      partnerId: '5001',
      statusId: '0',
      search: '',
      page: '0',
    });
  });

  test('a tab change empties the list at once, with the indicator, then shows page 0 of the tab', async () => {
    await open();
    expect(shownIds()).toEqual([1, 2, 3]);
    let answer: () => void = () => undefined;
    // The reply is held back so that the state between the press and the answer can be seen; with
    // an immediate reply the empty list would be gone before the check.
    listAnswer = () => ({
      ...pageOf(40, 2, true),
      until: new Promise((done) => (answer = () => done(null))),
    });
    await press('order-tab-cancel');
    expect(shownIds()).toEqual([]);
    expect(refreshing()).toBe(true);
    await act(async () => {
      answer();
      await settle();
    });
    expect(shownIds()).toEqual([40, 41]);
    expect(refreshing()).toBe(false);
  });

  test('a change of the search text asks for page 0 at once, without the indicator; so does the clear icon', async () => {
    // `last` is false so that the scroll loads page 1. The search then starts from a page above 0,
    // which proves that new text goes back to page 0.
    listAnswer = (fields) => (fields.page === '0' ? pageOf(1, 10, false) : pageOf(11, 10, false));
    await open();
    await scrollToEnd();
    listAnswer = (fields) => (fields.search === 'k' ? pageOf(70, 1, true) : pageOf(1, 3, true));
    fireEvent.changeText(screen.getByTestId('order-search'), 'k');
    // Checked before waiting, while the request is still open; a tab change would show the
    // indicator at this point.
    expect(refreshing()).toBe(false);
    await act(() => settle());
    expect(shownIds()).toEqual([70]);
    // Clearing counts as a text change too: it sends an empty search for page 0 and brings back
    // rows 1 to 3.
    await press('order-search-clear');
    expect(lists().map((fields) => [fields.search, fields.page])).toEqual([
      ['', '0'],
      ['', '1'],
      ['k', '0'],
      ['', '0'],
    ]);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  // Only an explicit false lets the list go on; a page without `last` is taken as the final one.
  test.each([
    ['true', true, ['0']],
    ['missing', undefined, ['0']],
    ['false', false, ['0', '1']],
  ])(
    'a first page with `last` %s: two scrolls to the end ask for pages %j',
    async (_case, last, pages) => {
      // Page 0 holds ids 1 to 10 and page 1 ids 11 to 20. Page 1 is marked last, so in the false
      // case the second scroll asks for nothing and the pages stay "0", "1".
      listAnswer = (fields) =>
        pageOf(Number(fields.page) * 10 + 1, 10, fields.page === '0' ? last : true);
      await open();
      await scrollToEnd();
      await scrollToEnd();
      expect(lists().map((fields) => fields.page)).toEqual(pages);
    },
  );

  test('a failed reload lowers the indicator and keeps the rows shown', async () => {
    await open();
    listAnswer = () => ({ json: { error: 'Data tidak tersedia' } });
    // Coming back into focus reloads the list. The indicator is checked before the refusal arrives
    // and again after it.
    act(() => focus());
    expect(refreshing()).toBe(true);
    await act(() => settle());
    expect(plainTexts()).toEqual(['Data tidak tersedia']);
    expect(refreshing()).toBe(false);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  // The page counter must not move on when a page fails; otherwise the retry would ask for page 2
  // and rows 11 to 20 would be skipped.
  test('a failed next page clears the footer and is asked for again at the next scroll', async () => {
    listAnswer = (fields) => (fields.page === '0' ? pageOf(1, 10, false) : { networkError: true });
    await open();
    await scrollToEnd();
    expect(plainTexts()).toEqual([CONNECTION_TEXT]);
    // If the footer went on loading after the failure, the customer would see a spinner with no
    // request behind it.
    expect(screen.getByTestId('order-list').props.ListFooterComponent.props.loading).toBe(false);
    listAnswer = (fields) => pageOf(Number(fields.page) * 10 + 1, 10, true);
    await scrollToEnd();
    expect(lists().map((fields) => fields.page)).toEqual(['0', '1', '1']);
    // Ten rows of page 0 and ten of page 1, with the last id 20: the retried page is appended
    // once.
    expect(shownIds()).toHaveLength(20);
    expect(shownIds().at(-1)).toBe(20);
  });

  test('coming back keeps the tab and the search text', async () => {
    await open();
    await press('order-tab-arrived');
    fireEvent.changeText(screen.getByTestId('order-search'), 'zahra');
    await act(() => settle());
    act(() => focus());
    await act(() => settle());
    // Status 5 is the arrived tab. The reload on focus starts at page 0 but leaves both filters as
    // they were.
    expect(lists().at(-1)).toMatchObject({ statusId: '5', search: 'zahra', page: '0' });
    expect(refreshing()).toBe(false);
  });
});

describe('a row', () => {
  const MINUTE = 60_000;
  // Half past ten in Jakarta, which is 03:30 UTC. Ages in the cases are counted back from here.
  const NOW = Date.parse('2024-06-01T10:30:00+07:00');
  // Each case: minutes since placing, its zone, its document status.
  const placedAt = (minutes: number, zone: '+0700' | 'Z') => {
    // Gives the same instant in either notation. Four minutes back is 03:26 UTC, written
    // "2024-06-01T03:26:00Z" or "2024-06-01T10:26:00+0700".
    const at = new Date(NOW - minutes * MINUTE);
    if (zone === 'Z') return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
    // Adding seven hours first makes the UTC text of `toISOString` read as Jakarta clock time; the
    // first 19 characters drop the milliseconds and the "Z" before the offset is appended.
    const jakarta = new Date(at.getTime() + 7 * 60 * MINUTE).toISOString().slice(0, 19);
    return `${jakarta}+0700`;
  };
  const RED = Palette.primaryRed;
  const GREEN = Palette.primaryBorderGreen;
  const PLAIN = Palette.primaryColor;

  // `extra` is spread last, so a case can replace any prop given here. The row's id is always 7,
  // which the test ids below carry.
  function draw(
    fields: Partial<TransactionRow>,
    extra: Partial<Parameters<typeof OrderRow>[0]> = {},
  ) {
    const actions = { onOpen: jest.fn(), onTrack: jest.fn(), onReceive: jest.fn() };
    render(
      <OrderRow
        row={row(7, fields)}
        goAcceptedNow={0}
        canViewPrice
        canReceipt
        receiving={false}
        {...actions}
        {...extra}
      />,
    );
    return actions;
  }
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // Within five minutes "IN" draws red and "CO" green with a 2 pt frame; another or no document
  // keeps the plain 1 pt frame but still gets a green caption. After that the document no longer
  // matters and the caption goes. Both zones must give the same age: reading "Z" as local time
  // would be seven hours off.
  test.each([
    [4, '+0700', 'IN', RED, 2, RED],
    [4, 'Z', 'IN', RED, 2, RED],
    [4, '+0700', 'CO', GREEN, 2, GREEN],
    [4, 'Z', 'CO', GREEN, 2, GREEN],
    [4, '+0700', 'XX', PLAIN, 1, GREEN],
    [4, 'Z', 'XX', PLAIN, 1, GREEN],
    [4, '+0700', null, PLAIN, 1, GREEN],
    [4, 'Z', null, PLAIN, 1, GREEN],
    [6, '+0700', 'IN', PLAIN, 1, null],
    [6, 'Z', 'IN', PLAIN, 1, null],
    [6, '+0700', 'CO', PLAIN, 1, null],
    [6, 'Z', 'CO', PLAIN, 1, null],
    [6, '+0700', 'XX', PLAIN, 1, null],
    [6, 'Z', 'XX', PLAIN, 1, null],
    [6, '+0700', null, PLAIN, 1, null],
    [6, 'Z', null, PLAIN, 1, null],
  ] as const)(
    '%s minutes old, "%s", document %s: frame and label %s (%s pt), caption %s',
    (minutes, zone, docstatus, frame, width, caption) => {
      // A fixed clock keeps the age at exactly 4 or 6 minutes however slowly the test runs.
      // `placedAt` does not depend on it, as it starts from `NOW`.
      jest.spyOn(Date, 'now').mockReturnValue(NOW);
      // A null document status stands for a row with no order object at all, so the row must cope
      // with `order` being null.
      draw({
        created: placedAt(minutes, zone),
        order: docstatus === null ? null : { docstatus, grandTotal: 1 },
      });
      expect(style('order-row-7')).toMatchObject({ borderColor: frame, borderWidth: width });
      expect(style('order-status-7').color).toBe(frame);
      const mark = screen.queryByTestId('order-recent-7');
      expect(mark ? StyleSheet.flatten(mark.props.style).color : null).toBe(caption);
      if (mark) expect(screen.getByText('Order 5 menit terakhir')).toBeTruthy();
    },
  );

  const foot = () => ({
    transit: screen.queryByTestId('order-transit-7') !== null,
    track: screen.queryByTestId('order-track-7') !== null,
    receive: screen.queryByTestId('order-receive-7') !== null,
  });

  // Transit shows at status 4 alone, tracking at each tested status from 2 up. Receiving needs
  // status 5, the receipt right, and a row other than the one just received, which is why
  // `goAcceptedNow` of 7 hides it here.
  test.each([
    ['status 1', { status: 1 }, {}, { transit: false, track: false, receive: false }],
    ['status 2', { status: 2 }, {}, { transit: false, track: true, receive: false }],
    ['status 4', { status: 4 }, {}, { transit: true, track: true, receive: false }],
    ['status 5', { status: 5 }, {}, { transit: false, track: true, receive: true }],
    [
      'status 5 without receipt',
      { status: 5 },
      { canReceipt: false },
      { transit: false, track: true, receive: false },
    ],
    [
      'status 5 just received here',
      { status: 5 },
      { goAcceptedNow: 7 },
      { transit: false, track: true, receive: false },
    ],
    ['status 6', { status: 6 }, {}, { transit: false, track: true, receive: false }],
  ])('the foot of %s', (_case, fields, extra, expected) => {
    draw(fields, extra);
    expect(foot()).toEqual(expected);
  });

  test('the label, the amount and what the price flag hides', () => {
    // The id just received is given as text while the row's id is the number 7; they still match,
    // and the label reads received although the status is 5.
    draw({ status: 5 }, { goAcceptedNow: '7' });
    expect(screen.getByTestId('order-status-7')).toHaveTextContent('Pesanan diterima');
    // The order's `grandTotal` goes before the row's `totalAmount`; further down, with no order
    // object, the amount falls back to 15000.
    expect(screen.getByTestId('order-amount-7')).toHaveTextContent('Rp. 14.000');
    expect(screen.getByText('Jumlah jenis Item : [2]')).toBeTruthy();
    expect(screen.getByText('1 Jun 2024 10:20')).toBeTruthy();
    screen.unmount();

    // Without the price flag the product name goes along with the amount and its caption, but the
    // status label stays.
    draw({ order: undefined, status: 3 }, { canViewPrice: false });
    expect(screen.getByTestId('order-status-7')).toHaveTextContent('Pesanan Dikemas');
    expect(screen.queryByText('Produk 7')).toBeNull();
    expect(screen.queryByText('Total Harus Dibayar:')).toBeNull();
    expect(screen.queryByTestId('order-amount-7')).toBeNull();
    screen.unmount();

    draw({ order: undefined });
    expect(screen.getByTestId('order-amount-7')).toHaveTextContent('Rp. 15.000');
  });
});

describe('receipt', () => {
  const delivered = () => {
    listAnswer = () => pageOf(1, 2, true, { status: 5 });
  };

  // While the first receipt is open, neither a second press on row 2 nor a press on row 1 sends
  // anything, so one lock covers the whole list.
  test('"Terima" confirms once: the row reads received at once, the alert, then page 0 again', async () => {
    delivered();
    let answer: () => void = () => undefined;
    statusAnswer = { json: {}, until: new Promise((done) => (answer = () => done(null))) };
    await open();
    await press('order-receive-2');
    await press('order-receive-2');
    await press('order-receive-1');
    expect(sentTo(backend, '/trx/status')).toEqual([
      { userId: '101', partnerId: '5001', statusId: '6', trxId: '2' },
    ]);
    await act(async () => {
      answer();
      await settle();
    });
    expect(plainTexts()).toEqual([RECEIPT_DONE_TEXT]);
    // The reloaded list still gives status 5 for row 2, as `delivered` is unchanged. The label and
    // the vanished button therefore come from the id the screen remembers, not from the server's
    // rows.
    expect(screen.getByTestId('order-status-2')).toHaveTextContent('Pesanan diterima');
    expect(screen.queryByTestId('order-receive-2')).toBeNull();
    expect(screen.getByTestId('order-receive-1')).toBeTruthy();
    expect(lists().map((fields) => fields.page)).toEqual(['0', '0']);
    expect(refreshing()).toBe(false);
  });

  test.each([
    [
      'its text',
      { json: { error: 'Pesanan belum dapat diterima' } },
      'Pesanan belum dapat diterima',
    ],
    ['no answer', { networkError: true } as const, CONNECTION_TEXT],
  ])('a refused receipt shows %s; the row keeps its button', async (_case, answer, text) => {
    delivered();
    statusAnswer = answer;
    await open();
    await press('order-receive-1');
    expect(plainTexts()).toEqual([text]);
    expect(screen.getByTestId('order-receive-1')).toBeTruthy();
    await press('order-receive-1');
    // The second request shows that a failure releases the lock, so the customer can try again.
    expect(sentTo(backend, '/trx/status')).toHaveLength(2);
  });

  test.each<[string, { json: unknown }]>([
    ['a reply', { json: {} }],
    ['a refusal', { json: { error: 'Pesanan belum dapat diterima' } }],
  ])(
    '%s that comes after the customer logged out and in again frees "Terima" and does nothing else',
    async (_case, reply) => {
      delivered();
      let answer: () => void = () => undefined;
      statusAnswer = { ...reply, until: new Promise((done) => (answer = () => done(null))) };
      await open();
      await press('order-receive-1');
      // Logging out and in while the receipt is under way makes the pending reply belong to an
      // earlier session, even though the customer and access are the same.
      SessionState.update({ auth: null });
      signIn(ACCESS);
      await act(async () => {
        answer();
        await settle();
      });
      expect(plainTexts()).toEqual([]);
      expect(screen.getByTestId('order-status-1')).not.toHaveTextContent('Pesanan diterima');
      // No reload may follow: the one list request is the one made on opening.
      expect(lists()).toHaveLength(1);
      // The same reply without the delay. The second receipt goes out only if the late reply freed
      // the button.
      statusAnswer = reply;
      await press('order-receive-1');
      expect(sentTo(backend, '/trx/status')).toHaveLength(2);
    },
  );

  test('a receipt whose reply is lost: "Terima" waits for the list read again, which shows it taken', async () => {
    delivered();
    // Cut off in the middle, so it cannot be parsed: the request got an answer, but its outcome is
    // unknown to the screen. That differs from a refusal, where the order surely stays unreceived.
    statusAnswer = { text: '{"id":1,"sta' };
    await open();
    // The server took it; its list comes a moment later.
    let listed: (value?: unknown) => void = () => undefined;
    // The list is held back too, so the time between the lost reply and the fresh rows can be
    // tested.
    listAnswer = () => ({
      ...pageOf(1, 2, true, { status: 6 }),
      until: new Promise((done) => (listed = done)),
    });
    await press('order-receive-1');
    expect(plainTexts()).toEqual([ERROR_TEXT]);
    expect(refreshing()).toBe(true);
    // The press in between must send nothing, or an order already taken would be confirmed twice.
    // Only the reloaded list can tell whether the button should come back.
    await press('order-receive-1');
    expect(sentTo(backend, '/trx/status')).toHaveLength(1);

    await act(async () => {
      listed();
      await settle();
    });
    expect(refreshing()).toBe(false);
    // This time the label comes from status 6 in the reloaded rows.
    expect(screen.getByTestId('order-status-1')).toHaveTextContent('Pesanan diterima');
    expect(screen.queryByTestId('order-receive-1')).toBeNull();
  });
});

describe('arrival and the way back', () => {
  // The header's back arrow calls a handler that the screen puts into its own route parameters, so
  // it is fetched from there.
  const arrow = () => act(() => (handle.params.onBackPress as () => boolean)());
  // `act` does not pass on the result of its callback in a usable way, so it is carried out
  // through `taken`. True means that a handler took the key.
  const backPress = () => {
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    return taken;
  };

  test('after an order: the message once, then the back key and the arrow lead home', async () => {
    await open({ page: 'Checkout', message: 'Pesanan SO/24/06/1 berhasil dibuat.' });
    expect(dialogs()).toEqual([['Message', 'Pesanan SO/24/06/1 berhasil dibuat.']]);
    // Focus comes back once while the alert is open and once after it is closed. The parameters
    // still hold the message both times, yet it may be shown only once.
    act(() => focus());
    expect(dialogs()).toHaveLength(1);
    pressDialog('OK');
    act(() => focus());
    expect(dialogs()).toHaveLength(1);

    expect(backPress()).toBe(true);
    arrow();
    // One entry from the back key and one from the arrow; both use the same way home.
    expect(handle.navigations).toEqual([
      { name: 'Home', params: {} },
      { name: 'Home', params: {} },
    ]);
  });

  test('after an order with an empty message: no alert, and the way back leads home', async () => {
    // The way home depends on having come from the checkout, not on there being a message to show.
    await open({ page: 'Checkout', message: '' });
    expect(showAlert).not.toHaveBeenCalled();
    backPress();
    expect(handle.navigations).toEqual([{ name: 'Home', params: {} }]);
  });

  test('from the tab bar the back key is taken and nothing moves; nor does the arrow', async () => {
    await open({});
    // The key is reported as taken although nothing moves, so it does not go on to do something
    // else.
    expect(backPress()).toBe(true);
    arrow();
    expect(handle.navigations).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a row opens its detail and its tracking with a copy of itself', async () => {
    listAnswer = () => pageOf(1, 1, true, { status: 3 });
    await open();
    await press('order-open-1');
    // The order number is a second way into the same detail.
    await press('order-number-1');
    await press('order-track-1');
    expect(handle.navigations.map((move) => [move.name, move.params?.id])).toEqual([
      ['OrderDetail', 1],
      ['OrderDetail', 1],
      ['Tracking', 1],
    ]);
    // The whole row travels as parameters, not just its id, so the tracking gets the same fields
    // the list had.
    expect(handle.navigations[2].params).toEqual(row(1, { status: 3 }));
  });
});
