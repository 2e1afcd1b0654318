// The two server-paged lists of the delivery workspace: the history and the airway bills.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { SessionState } from '../../../core/session/SessionState';
import { focus, testHandle, type TestHandle } from '../../../test/navigation';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { AirwayBillScreen, PRICE_FAILED, PRICE_REQUIRED } from '../AirwayBillScreen';
import { DeliveryHistoryScreen } from '../DeliveryHistoryScreen';
import { job, signInDriver } from './fixtures';

let backend: FakeBackend;
let handle: TestHandle;
/**
 * A function, so that the reply can depend on the page asked for. It is looked up at request time,
 * so a test can swap it after the first load.
 */
let listAnswer: (fields: Record<string, string>) => FakeAnswer;
let priceAnswer: FakeAnswer;

/** Three pages of ten rows; a row's id tells its page and place. */
function pageOf(fields: Record<string, string>, row: (id: number) => unknown) {
  // Page 0 yields ids 1 to 10, page 1 yields 101 to 110, and page 2 is the last.
  const number = Number(fields.page);
  const content = Array.from({ length: 10 }, (_, at) => row(number * 100 + at + 1));
  return { json: { content, last: number >= 2 } };
}

beforeEach(() => {
  SessionState.reset();
  priceAnswer = { json: { result: true } };
  backend = fakeBackend((request) => {
    const fields = Object.fromEntries(pairs(request.body));
    if (request.path === '/delivery/history' || request.path === '/delivery/airwaybill') {
      return listAnswer(fields);
    }
    if (request.path === '/delivery/airwaybillUpdatePrice') return priceAnswer;
    return undefined;
  });
});
afterEach(() => backend.restore());

const requests = (path: string) =>
  backend
    .calls()
    .filter((request) => request.path === path)
    .map((request) => {
      const { search, page } = Object.fromEntries(pairs(request.body));
      return [search, Number(page)];
    });

async function refocus(params: Record<string, unknown> = {}) {
  // Changes the params object in place. Keys not passed keep their value, so a `getData` set by
  // one refocus is still there at the next.
  Object.assign(handle.params, params);
  await act(async () => {
    focus();
    await settle();
  });
}

async function scrollToEnd(listId: string) {
  await act(async () => {
    // Calls the list's own handler, since there is no real scrolling in the test renderer.
    screen.getByTestId(listId).props.onEndReached();
    await settle();
  });
}

describe('delivery history', () => {
  const HISTORY = '/delivery/history';
  const shownIds = () =>
    (screen.getByTestId('history-list').props.data as { id: number }[]).map((row) => row.id);

  beforeEach(() => {
    listAnswer = (fields) => pageOf(fields, (id) => job(id));
  });

  async function openHistory(params: Record<string, unknown> = {}) {
    signInDriver(401);
    handle = testHandle('DeliveryHistory', params);
    render(<DeliveryHistoryScreen />);
    await act(settle);
  }

  test('each focus reloads page 0 until a scan hands a value back, which then stays', async () => {
    await openHistory();
    await scrollToEnd('history-list');
    await scrollToEnd('history-list');
    expect(shownIds()).toHaveLength(30);
    // Back from the orders of a row: page 0 again, without repeated rows.
    await refocus();
    // Rows 1 to 10 alone show that the new page replaced the thirty rows instead of being appended
    // to them.
    expect(shownIds()).toEqual(Array.from({ length: 10 }, (_, at) => at + 1));
    await refocus({ getData: 'AWB-9' });
    await refocus();
    // The user clears the field; the next focus puts the scanned value back.
    fireEvent.changeText(screen.getByTestId('delivery-search'), '');
    await act(settle);
    await refocus();
    await refocus({ getData: null });
    // The second focus after the scan adds no request while the field still holds "AWB-9".
    // Clearing the field asks for "", the next focus asks for "AWB-9" again, and a null `getData`
    // does not forget the scanned value.
    expect(requests(HISTORY)).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
      ['', 0],
      ['AWB-9', 0],
      ['', 0],
      ['AWB-9', 0],
      ['AWB-9', 0],
    ]);
  });

  test('each typed character asks page 0 at once', async () => {
    await openHistory();
    fireEvent.changeText(screen.getByTestId('delivery-search'), 'S');
    // Typed without a pause after "S", yet both texts are requested: the search neither waits for
    // typing to stop nor drops the earlier request.
    fireEvent.changeText(screen.getByTestId('delivery-search'), 'SJ');
    await act(settle);
    expect(requests(HISTORY)).toEqual([
      ['', 0],
      ['S', 0],
      ['SJ', 0],
    ]);
  });

  test('the large spinner stands while a first page is on its way, not after an empty one', async () => {
    listAnswer = () => ({ json: { content: [], last: true }, delayMs: 30 });
    await openHistory();
    // The 30 ms delay keeps the first page on its way here. Afterwards the list is still empty, so
    // only the finished load can have removed the spinner.
    expect(screen.getByTestId('history-list').props.ListEmptyComponent).not.toBeNull();
    await act(() => new Promise((done) => setTimeout(done, 60)));
    expect(screen.getByTestId('history-list').props.ListEmptyComponent).toBeNull();
  });

  test.each([
    ['no connection', { networkError: true } as const, true],
    ['"invalid_token"', { json: { error: 'invalid_token' } }, false],
  ])('a failure (%s) shows nothing and keeps the rows', async (_case, answer, stillIn) => {
    await openHistory();
    listAnswer = () => answer;
    await act(async () => {
      // The answer was swapped after the first page had loaded, so ten rows are on display when
      // the refresh fails.
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(plainAlert).not.toHaveBeenCalled();
    expect(shownIds()).toHaveLength(10);
    expect(screen.getByTestId('history-list').props.refreshControl.props.refreshing).toBe(false);
    // The failure is silent, but "invalid_token" still signs the driver out, whereas a lost
    // connection does not.
    expect(SessionState.get().auth !== null).toBe(stillIn);
  });

  test('the scan button opens the scanner in its history mode; a row its delivery orders', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('delivery-scan'));
    fireEvent.press(screen.getByTestId('job-orders-3'));
    // Row 3 belongs to page 0, and the expected item is rebuilt by the same fixture that produced
    // the row.
    expect(handle.navigations.map(({ name, params }) => [name, params])).toEqual([
      ['DeliveryScanner', { page: 'history' }],
      ['DeliveryListDO', { item: job(3) }],
    ]);
  });
});

describe('airway bills', () => {
  const BILLS = '/delivery/airwaybill';
  const bill = (id: number, totalPrice: unknown) => ({
    id,
    documentNo: `AWB-${id}`,
    created: '2026-08-04T09:15:00+07:00',
    totalPrice,
  });
  // Relies on the price being the third text of a row; a text added before it shifts the index.
  const priceOf = (id: number) =>
    screen.getByTestId(`awb-${id}`).findAllByType('Text' as never)[2].props.children;
  const shownIds = () =>
    (screen.getByTestId('awb-list').props.data as { id: number }[]).map((row) => row.id);

  beforeEach(() => {
    // Bill 1 has no price, bill 2 costs 0, and the others use their id as the price, so bill 3
    // shows "Rp. 3".
    listAnswer = (fields) => pageOf(fields, (id) => bill(id, id === 1 ? null : id === 2 ? 0 : id));
  });

  // The default `prevPage` stands for arriving through the tab bar, which passes the route it was
  // pressed on.
  async function openBills(params: Record<string, unknown> = { prevPage: 'DeliveryHome' }) {
    signInDriver(401);
    handle = testHandle('AirwayBill', params);
    render(<AirwayBillScreen />);
    await act(settle);
  }

  test('the tab bar and the first display load; returning from a bill does not', async () => {
    await openBills();
    // The screen clears `prevPage` once it has used it. If it stayed, the plain refocus below
    // would reload and throw away the second page.
    expect(handle.params.prevPage).toBeUndefined();
    await scrollToEnd('awb-list');
    await refocus();
    expect(shownIds()).toHaveLength(20);
    await refocus({ prevPage: 'AirwayBill' });
    expect(requests(BILLS)).toEqual([
      ['', 0],
      ['', 1],
      ['', 0],
    ]);
    expect(shownIds()).toHaveLength(10);
  });

  test('each typed character asks page 0 at once, even after three pages', async () => {
    await openBills();
    await scrollToEnd('awb-list');
    await scrollToEnd('awb-list');
    fireEvent.changeText(screen.getByTestId('delivery-search'), 'A');
    fireEvent.changeText(screen.getByTestId('delivery-search'), 'AW');
    await act(settle);
    // Skips the opening request and the two scrolls. Typing starts again at page 0 instead of
    // continuing from page 2.
    expect(requests(BILLS).slice(3)).toEqual([
      ['A', 0],
      ['AW', 0],
    ]);
  });

  test('a pull whose request fails leaves an empty list and no indicator', async () => {
    await openBills();
    listAnswer = () => ({ networkError: true });
    await act(async () => {
      screen.getByTestId('awb-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    // Unlike the history, which keeps its rows when a refresh fails, this list ends up empty.
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('awb-list').props.refreshControl.props.refreshing).toBe(false);
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test('a price not set shows "-"; 0 shows the formatted zero', async () => {
    await openBills();
    expect([priceOf(1), priceOf(2), priceOf(3)]).toEqual([
      'Price : -',
      'Price : Rp. 0',
      'Price : Rp. 3',
    ]);
  });

  // Opens the price dialog of one bill, types if there is something to type, and confirms. Null
  // leaves the field untouched.
  async function updatePrice(id: number, typed: string | null) {
    fireEvent.press(screen.getByTestId(`awb-update-${id}`));
    if (typed !== null) fireEvent.changeText(screen.getByTestId('awb-price'), typed);
    const ok = screen.getByTestId('modal-ok');
    // Both presses fall within one act, so the screen does not redraw between them. As at most one
    // update is expected, a double tap must not send the price twice.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await act(settle);
  }

  const updates = () =>
    backend
      .calls()
      .filter((request) => request.path === '/delivery/airwaybillUpdatePrice')
      .map((request) => Object.fromEntries(pairs(request.body)));

  // After the typed text and the reply, a row gives the alert or null, the price shown and the
  // prices sent. "9a50" is sent as "950" because the letter is dropped, "0" is a valid price, and
  // an empty field sends nothing. A reply without `result` still counts as success unless it
  // carries a message or an error.
  test.each([
    ['nothing typed', null, undefined, PRICE_REQUIRED, 'Price : -', []],
    ['"0"', '0', { json: { result: true } }, null, 'Price : Rp. 0', ['0']],
    ['950', '9a50', { json: {} }, null, 'Price : Rp. 950', ['950']],
    [
      'a refusal',
      '950',
      { json: { message: 'Price tidak valid' } },
      'Price tidak valid',
      'Price : -',
      ['950'],
    ],
    ['no connection', '950', { networkError: true } as const, PRICE_FAILED, 'Price : -', ['950']],
    [
      '"invalid_token"',
      '950',
      { json: { error: 'invalid_token' } },
      PRICE_FAILED,
      'Price : -',
      ['950'],
    ],
  ])('price update, %s', async (_case, typed, answer, alert, shown, sent) => {
    // The row without a reply keeps the default; it sends no update anyway.
    if (answer) priceAnswer = answer;
    await openBills();
    await updatePrice(1, typed);
    expect(updates()).toEqual(sent.map((price) => ({ userId: '401', awbId: '1', price })));
    if (alert === null) expect(plainAlert).not.toHaveBeenCalled();
    else expect(plainAlert).toHaveBeenCalledWith(alert);
    expect(priceOf(1)).toBe(shown);
    // Holds for "invalid_token" too: here it only shows the failure text, while in the history
    // list it ends the session.
    expect(SessionState.get().auth).not.toBeNull();
    // The next opening starts empty.
    fireEvent.press(screen.getByTestId('awb-update-1'));
    expect(screen.getByTestId('awb-price').props.value).toBe('');
  });

  // `reads` includes the opening load, so 2 means one reload. A reply cut off in the middle leaves
  // open whether the price was taken, and the list is asked again; a readable refusal settles it.
  test.each([
    ['lost without text: the list is read again', { text: '{"result":tr' }, 2, 'Price : Rp. 950'],
    [
      'refused with a text: nothing more is asked',
      { json: { error: 'Layanan sibuk' } },
      1,
      'Price : -',
    ],
  ])('a price update whose reply is %s', async (_case, answer, reads, shown) => {
    priceAnswer = answer;
    await openBills();
    // The server took the price (or not) before its reply went wrong.
    listAnswer = (fields) => pageOf(fields, (id) => bill(id, id === 1 && reads === 2 ? 950 : null));
    // The list answer was replaced just before, so a reload shows 950 only in the case that
    // expects one.
    await updatePrice(1, '950');
    expect(plainAlert).toHaveBeenCalledWith(PRICE_FAILED);
    expect(requests(BILLS)).toHaveLength(reads);
    expect(priceOf(1)).toBe(shown);
  });

  test('a price set shows on the bill opened afterwards', async () => {
    await openBills();
    await updatePrice(1, '950');
    fireEvent.press(screen.getByTestId('awb-open-1'));
    // The opened item carries the price as the typed text "950", not as a number, and without a
    // reload of the list.
    expect(handle.navigations.at(-1)).toMatchObject({
      name: 'AirwayBillLine',
      params: { item: { id: 1, totalPrice: '950' } },
    });
  });

  test('the scan button opens the scanner in its on-delivery mode', async () => {
    await openBills();
    fireEvent.press(screen.getByTestId('delivery-scan'));
    // In this mode the scanner moves on to DeliveryProcess with the scanned text, so the result
    // does not come back to this list.
    expect(handle.navigations.at(-1)).toMatchObject({
      name: 'DeliveryScanner',
      params: { page: 'ondelivery' },
    });
  });
});
