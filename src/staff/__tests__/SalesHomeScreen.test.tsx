/*
 * Renders the sales home against a fake backend and checks the requests it sends, the rows it
 * draws and the screens it opens. Replies come from the answers table, which is read when a
 * request arrives, so replacing an entry affects the later requests of that test. The open helper
 * sets the session user and waits for the first load, and the press and type helpers wait for
 * whatever they set off. Where the order of replies matters, held keeps one back until the test
 * releases it, which lets a search, a second press or a change of user come in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { plainAlert } from '../../platform/alert';
import { DOUBLE_TAP_MS, resetTaps } from '../../core/press/pressGuard';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../core/api/failures';
import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import {
  fakeBackend,
  fieldsSent,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { SalesHomeScreen } from '../sales/SalesHomeScreen';

// Keeps the download out of these tests: no file is fetched or saved when the screen loads this
// module.
jest.mock('../../payments/downloadInvoice', () => ({ downloadInvoice: jest.fn() }));

/**
 * The role decides the first tab: "SL" starts on the due invoices, "CLC" on the payments to
 * verify. Tests about payments therefore open as Rina and need no change of tab.
 */
const BUDI: SessionUser = { id: 201, username: 'salesbudi', name: 'Budi', role: 'SL' };
const RINA: SessionUser = { id: 202, username: 'collectorrina', name: 'Rina', role: 'CLC' };

/**
 * Invoice 2 has no partner name, so the default list includes a row with a missing field.
 */
const due = (id: number) => ({
  id,
  documentNo: `INV/${id}`,
  partnerName: id === 2 ? null : 'Toko Sinar Jaya',
  grandTotal: 1000000,
  dateInvoiced: '2024-05-01',
  dueDate: '2024-06-01T00:00:00+0700',
});

const line = (id: number, documentNo = `INV/L${id}`) => ({
  id,
  dueDate: '2024-06-02T00:00:00+0700',
  invoice: { id: id + 1000, documentNo, dateInvoiced: '2024-05-02', partnerName: 'Toko Lama' },
});

/**
 * One payment for each state the rows depend on: 1 waits for confirmation, 2 for the hand-over, 3
 * is done but its receiver has no name and its line no invoice, and 4 has no lines. A function, so
 * that each reply gets fresh objects.
 */
const billings = () => [
  {
    id: 1,
    trxStatus: 'VE',
    paymentType: 'CS',
    totalPay: 1000000,
    bPartner: { storeName: 'Toko Lama Abadi' },
    paymentBillingLine: [line(11), line(12), line(13)],
  },
  { id: 2, trxStatus: 'VS', paymentType: 'GR', totalPay: 520000, paymentBillingLine: [line(21)] },
  {
    id: 3,
    trxStatus: 'VF',
    paymentType: 'CS',
    totalPay: 330000,
    receiver: { name: null, username: 'financedewi' },
    bPartner: { storeName: 'Toko' },
    paymentBillingLine: [{ id: 31, dueDate: null }],
  },
  { id: 4, trxStatus: 'VE', paymentType: 'CS', totalPay: 1, paymentBillingLine: null },
];

/** The payments as the server holds them once it has taken a write on one of them. */
const billingsWith = (id: number, patch: object) =>
  billings().map((billing) => (billing.id === id ? { ...billing, ...patch } : billing));

const DEWI = { id: 301, name: 'Dewi Lestari', username: 'financedewi' };

let backend: FakeBackend;
let handle: TestHandle;
/**
 * Each entry receives the request's form fields already parsed, so a reply could depend on them.
 */
let answers: Record<string, (fields: Record<string, string>) => FakeAnswer>;

beforeEach(() => {
  // The record of recent taps and the session live outside the screen and would carry over from
  // one test to the next.
  resetTaps();
  SessionState.reset();
  answers = {
    '/sales/listdue': () => ({ json: { content: [due(1), due(2)], last: false } }),
    '/sales/listverify': () => ({ json: { content: billings(), last: true } }),
    '/sales/listpartner': () => ({
      json: [
        { id: 5001, name: 'Toko Sinar Jaya' },
        { id: 5003, name: 'Toko Lama Abadi' },
      ],
    }),
    '/sales/listregion': () => ({ json: [{ id: 71, name: 'Jakarta Timur' }] }),
    '/sales/confirm': () => ({ json: { trxStatus: 'VS' } }),
    '/sales/financeconfirm': () => ({
      json: { trxStatus: 'VF', receiver: { name: 'Dewi Lestari', username: 'financedewi' } },
    }),
  };
  // The body is form encoded, hence URLSearchParams. A path without an entry yields undefined
  // instead of throwing here.
  backend = fakeBackend((request) =>
    answers[request.path]?.(Object.fromEntries(new URLSearchParams(request.body))),
  );
});
afterEach(() => backend.restore());

/**
 * The default user applies to undefined alone, so passing null really opens the screen with nobody
 * signed in.
 */
async function open(user: SessionUser | null = BUDI, params: Record<string, unknown> = {}) {
  SessionState.update({ auth: user, accessToken: 't' });
  handle = testHandle('SalesHome', params);
  render(<SalesHomeScreen />);
  await act(settle);
}

const sent = (path: string) => fieldsSent(backend, path);
/**
 * Keeps the order of sending and leaves out requests outside "/sales/", so a test can compare the
 * exact sequence.
 */
const paths = () =>
  backend
    .calls()
    .map((request) => request.path)
    .filter((path) => path.startsWith('/sales/'));

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/** Two presses of one control before the screen is drawn again. */
async function pressTwice(testID: string) {
  // Looked up once: after the first press the button might be redrawn, and a second lookup would
  // find the new one.
  const target = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
    await settle();
  });
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('sales-search'), text);
    await settle();
  });
}

/** The hand-over button of a payment, then the scanner hands back the officer's record. */
async function scanOfficerFor(testID: string) {
  await press(testID);
  // The callback comes from the latest navigation, as the scanner would receive it. Its params are
  // spread over the officer's record, so the result carries the payment's fields and the callback
  // too.
  const params = handle.navigations.at(-1)!.params!;
  await act(async () => {
    (params.onSelect as (result: unknown) => void)({ scanned: { ...DEWI, ...params } });
    await settle();
  });
}

/** A reply that waits until the test lets it go. */
function held(answer: FakeAnswer & { json: unknown }) {
  let letGo: () => void = () => undefined;
  const until = new Promise<void>((resolve) => (letGo = resolve));
  // A promise runs its executor at once, so letGo is already the real resolver when it is copied
  // here. The empty function above just satisfies the type checker.
  return { answer: { json: answer.json, until }, letGo };
}

describe('tabs', () => {
  test.each<[string, SessionUser, string, string[]]>([
    [
      'a sales representative',
      BUDI,
      '/sales/listdue',
      ['Tagihan jatuh Tempo', 'Verifikasi Pembayaran'],
    ],
    ['a collector', RINA, '/sales/listverify', ['Verifikasi Pembayaran']],
    [
      'another role',
      { id: 501, username: 'admin', role: 'AD' },
      '/sales/listverify',
      ['Verifikasi Pembayaran'],
    ],
  ])('%s starts on its tab', async (_case, user, path, labels) => {
    await open(user);
    // One request in all: the list of the tab not in view is not loaded ahead.
    expect(paths()).toEqual([path]);
    const tabs = screen.getAllByTestId(/^staff-tab-/);
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual(labels);
  });

  test('a press on the tab in view, or while a list loads, sends nothing', async () => {
    // With the first list still on its way, the press on the other tab has to be ignored.
    const first = held({ json: { content: [], last: true } });
    answers['/sales/listdue'] = () => first.answer;
    await open();
    await press('staff-tab-verify');
    expect(paths()).toEqual(['/sales/listdue']);
    await act(async () => {
      first.letGo();
      await settle();
    });
    // The list has arrived by now, so this press is ignored for the other reason: the tab is
    // already in view.
    await press('staff-tab-due');
    expect(paths()).toEqual(['/sales/listdue']);
    await press('staff-tab-verify');
    expect(paths()).toEqual(['/sales/listdue', '/sales/listverify']);
  });
});

describe('reloads', () => {
  test('each keystroke and the clear icon ask page 0 with the text, the filters as ""', async () => {
    await open();
    // The default reply says last is false, so reaching the end asks for page 1. That makes the
    // return to page 0 on the next keystroke visible.
    await act(async () => {
      screen.getByTestId('sales-list').props.onEndReached();
      await settle();
    });
    await type('a');
    await type('ab');
    await press('sales-search-clear');
    expect(sent('/sales/listdue')).toEqual([
      { userId: '201', page: '0', search: '', filterPartner: '', filterRegion: '' },
      { userId: '201', page: '1', search: '', filterPartner: '', filterRegion: '' },
      { userId: '201', page: '0', search: 'a', filterPartner: '', filterRegion: '' },
      { userId: '201', page: '0', search: 'ab', filterPartner: '', filterRegion: '' },
      { userId: '201', page: '0', search: '', filterPartner: '', filterRegion: '' },
    ]);
  });

  test('more pages only while last is exactly false', async () => {
    // This reply has no last field at all; undefined must not be taken for false, or the list
    // would go on asking for pages.
    answers['/sales/listdue'] = () => ({ json: { content: [due(1)] } });
    await open();
    await act(async () => {
      screen.getByTestId('sales-list').props.onEndReached();
      await settle();
    });
    expect(sent('/sales/listdue')).toHaveLength(1);
  });

  test('a failed list lowers the indicator and tells the failure; the rows stay', async () => {
    await open();
    // Replaced after the first load, so there are rows on the screen for the failure to leave
    // alone.
    answers['/sales/listdue'] = () => ({ json: { error: 'Server sibuk' } });
    await act(async () => {
      screen.getByTestId('sales-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(plainAlert).toHaveBeenCalledWith('Server sibuk');
    expect(screen.getByTestId('sales-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('due-1')).toBeTruthy();
  });
});

describe('the filter', () => {
  test('choice lists only at a refreshing focus; a choice goes out on "Ok"; the clear icon 100 ms later', async () => {
    await open(BUDI, { refreshing: true });
    // The screen lowers the flag once it has acted on it, so that a later focus does not load
    // everything again.
    expect(handle.params.refreshing).toBe(false);
    // The due list is asked twice, at mount and at the refreshing focus; the two choice lists
    // follow the second.
    expect(paths()).toEqual([
      '/sales/listdue',
      '/sales/listdue',
      '/sales/listpartner',
      '/sales/listregion',
    ]);
    await press('sales-filter');
    await press('filter-partner');
    await press('filter-partner-option-5003');
    expect(screen.getByTestId('filter-partner')).toHaveTextContent('Toko Lama Abadi');
    await press('filter-region');
    await press('filter-region-option-71');
    // "All Region" clears the region only.
    await press('filter-region');
    // The heading option has an empty id, so its test id ends in a bare hyphen. Partner 5003 stays
    // chosen.
    await press('filter-region-option-');
    await press('modal-ok');
    expect(sent('/sales/listdue').at(-1)).toMatchObject({
      page: '0',
      filterPartner: '5003',
      filterRegion: '',
    });

    await press('sales-filter-clear');
    expect(screen.getByTestId('sales-list').props.data).toEqual([]);
    // Still the three from mount, focus and "Ok": the rows are emptied at once, but the new
    // request has not gone out yet.
    expect(sent('/sales/listdue')).toHaveLength(3);
    await act(async () => {
      // Real time, not a fake clock: 120 ms leaves a little room beyond the delay of 100 ms.
      await new Promise((resolve) => setTimeout(resolve, 120));
      await settle();
    });
    expect(sent('/sales/listdue').at(-1)).toMatchObject({ filterPartner: '', filterRegion: '' });
    expect(screen.queryByTestId('sales-filter-clear')).toBeNull();
  });

  test('opened without refreshing, the selectors hold only their headings', async () => {
    await open();
    await press('sales-filter');
    await press('filter-partner');
    expect(screen.getByTestId('filter-partner-option-')).toHaveTextContent('All Partner');
    expect(screen.queryByTestId('filter-partner-option-5001')).toBeNull();
    expect(paths()).not.toContain('/sales/listpartner');
  });
});

describe('payments to verify', () => {
  test('one header above a billing’s first line, by status; missing fields draw ""', async () => {
    await open(RINA);
    const rows = screen.getByTestId('sales-list').props.data as { key: string }[];
    // Three lines, one line, one line and none: 3 + 1 + 1 + 0 = 5 rows. Payment 4 has no line to
    // carry its header, so it is not drawn at all.
    expect(rows).toHaveLength(5);
    expect(screen.getByTestId('billing-1')).toHaveTextContent('CASH Rp. 1.000.000');
    expect(screen.getByTestId('billing-2')).toHaveTextContent('GIRO Rp. 520.000');
    expect(screen.getByTestId('verify-1')).toBeTruthy();
    expect(screen.getByTestId('hand-over-2')).toBeTruthy();
    // The receiver's name is null, so the username stands in for it.
    expect(screen.getByTestId('confirmed-3')).toHaveTextContent('Confirmed by financedewi');
    expect(screen.queryByTestId('billing-4')).toBeNull();
    // A line without invoice.
    expect(screen.getByTestId('line-3:0')).not.toHaveTextContent(/undefined|null/);
  });

  test('confirming "VE" shows the hand-over button without a reload; a failure keeps "VE"', async () => {
    await open(RINA);
    await press('verify-1');
    expect(sent('/sales/confirm')).toEqual([{ userId: '202', id: '1' }]);
    expect(screen.getByTestId('hand-over-1')).toBeTruthy();
    // Still the one from mount: the new status was taken from the confirmation's own reply.
    expect(sent('/sales/listverify')).toHaveLength(1);

    answers['/sales/confirm'] = () => ({ json: { error: 'Pembayaran sudah dikonfirmasi' } });
    // Opened afresh, so payment 1 is back at "VE". This adds a second list request, the one
    // counted at the end.
    await open(RINA);
    await press('verify-1');
    expect(plainAlert).toHaveBeenLastCalledWith('Pembayaran sudah dikonfirmasi');
    expect(screen.getByTestId('verify-1')).toBeTruthy();
    // A refusal is the server's own word: nothing to read again.
    expect(sent('/sales/listverify')).toHaveLength(2);
  });

  test('the hand-over: the scan, "Cancel" sends nothing, the next scan reopens, "Ok" sends the record', async () => {
    await open(RINA);
    await press('hand-over-2');
    const [opened] = handle.navigations;
    expect(opened).toMatchObject({
      name: 'SalesScanner',
      params: { paymentId: 2, customer: '', total: 520000, onSelect: expect.any(Function) },
    });
    // The same callback serves both scans below, so it has to keep working after a cancelled
    // dialog.
    const onSelect = opened.params!.onSelect as (result: unknown) => void;
    const officer = { id: 301, name: 'Dewi Lestari', username: 'financedewi', role: 'FN' };
    const scan = async () =>
      act(async () => {
        // The scanner's result is the officer's record with the navigation's params laid over it.
        onSelect({ scanned: { ...officer, ...opened.params } });
        await settle();
      });

    await scan();
    const dialog = screen.getByTestId('hand-over-dialog');
    expect(within(dialog).getByTestId('hand-over-receiver')).toHaveTextContent('Dewi Lestari');
    expect(within(dialog).getByTestId('hand-over-amount')).toHaveTextContent('Rp. 520.000');
    // Values to read, not fields to type in: nothing typed there would be sent.
    expect(within(dialog).queryByDisplayValue(/./)).toBeNull();
    await press('modal-cancel');
    expect(sent('/sales/financeconfirm')).toEqual([]);
    expect(screen.getByTestId('hand-over-2')).toBeTruthy();

    await press('hand-over-2');
    await scan();
    await press('modal-ok');
    const [{ userId, data }] = sent('/sales/financeconfirm');
    expect(userId).toBe('202');
    // The whole scanned record goes out as JSON text. JSON.stringify would drop a function, so the
    // null shows that the screen replaces the callback before writing.
    expect(JSON.parse(data)).toEqual({
      ...officer,
      onSelect: null,
      paymentId: 2,
      customer: '',
      total: 520000,
    });
    // The name comes from the receiver in the confirmation's reply.
    expect(screen.getByTestId('confirmed-2')).toHaveTextContent('Confirmed by Dewi Lestari');
  });
});

describe('a write whose reply is lost', () => {
  const letGo = async (reply: { letGo(): void }) =>
    act(async () => {
      reply.letGo();
      await settle();
    });

  test.each<[string, FakeAnswer, string]>([
    ['cut short', { text: '{"id":1,"trxStatus":"V' }, ERROR_TEXT],
    ['dropped', { networkError: true }, CONNECTION_TEXT],
  ])(
    'a confirmation %s: the list is read again before a second press, which acts on the new state',
    async (_case, lost, text) => {
      await open(RINA);
      // The server took the confirmation; its reply never came back whole.
      answers['/sales/confirm'] = () => lost;
      // The list now tells what the server really holds, payment 1 at "VS", and is held back so
      // that the old row stays in view for a while.
      const reread = held({ json: { content: billingsWith(1, { trxStatus: 'VS' }), last: true } });
      answers['/sales/listverify'] = () => reread.answer;
      await press('verify-1');
      expect(plainAlert).toHaveBeenCalledWith(text);
      expect(sent('/sales/listverify')).toHaveLength(2);
      // The old button is still drawn but must do nothing: its row may no longer match the server.
      await press('verify-1');
      expect(sent('/sales/confirm')).toHaveLength(1);

      await letGo(reread);
      expect(screen.queryByTestId('verify-1')).toBeNull();
      // Once the new list is in, the same payment offers its next step, and a press works again.
      await press('hand-over-1');
      expect(handle.navigations.at(-1)).toMatchObject({
        name: 'SalesScanner',
        params: { paymentId: 1 },
      });
    },
  );

  test('a hand-over cut short: the list is read again and shows who took the payment', async () => {
    await open(RINA);
    await scanOfficerFor('hand-over-2');
    // Set once the dialog is open, just before "Ok" sends the record.
    answers['/sales/financeconfirm'] = () => ({ text: '{"trxStatus":"VF","receiver":{' });
    const reread = held({
      json: { content: billingsWith(2, { trxStatus: 'VF', receiver: DEWI }), last: true },
    });
    answers['/sales/listverify'] = () => reread.answer;
    await press('modal-ok');
    expect(plainAlert).toHaveBeenCalledWith(ERROR_TEXT);
    // The old row's hand-over button does nothing while the list is read again.
    await press('hand-over-2');
    // The one navigation is the scan that opened the dialog; the press on the old row added none.
    expect(handle.navigations).toHaveLength(1);

    await letGo(reread);
    expect(screen.getByTestId('confirmed-2')).toHaveTextContent('Confirmed by Dewi Lestari');
    expect(screen.queryByTestId('hand-over-2')).toBeNull();
  });
});

describe('mends', () => {
  test('two presses of a confirmation send one request: the payment and the hand-over', async () => {
    await open(RINA);
    await pressTwice('verify-1');
    expect(sent('/sales/confirm')).toHaveLength(1);

    await scanOfficerFor('hand-over-2');
    // The dialog's "Ok" needs its own guard against a second press, apart from that of the row's
    // button.
    await pressTwice('modal-ok');
    expect(sent('/sales/financeconfirm')).toHaveLength(1);
  });

  test('the second tap of a double tap on the confirm button does not open the hand-over drawn in its place', async () => {
    await open(RINA);
    // Both presses carry the same position, as a finger tapping twice would. By the second one a
    // different button stands there, so a guard kept per button would let it through.
    const spot = { nativeEvent: { pageX: 330, pageY: 240 } };
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify-1'), spot);
      await settle();
    });
    // The reply is in: "Ke Finance" stands where the finger is.
    await act(async () => {
      fireEvent.press(screen.getByTestId('hand-over-1'), spot);
      await settle();
    });
    expect(handle.navigations).toEqual([]);

    await act(async () => {
      // After the double-tap time has passed, a press at the same spot counts as a new one and
      // opens the scanner.
      await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
      fireEvent.press(screen.getByTestId('hand-over-1'), spot);
      await settle();
    });
    expect(handle.navigations).toMatchObject([{ name: 'SalesScanner' }]);
  });

  test('a reply of the tab left behind is never drawn as the other tab’s rows', async () => {
    const late = held({ json: { content: [due(1)], last: true } });
    answers['/sales/listdue'] = () => late.answer;
    await open();
    // The reply for the new search is held as well and not released, so the list has to stay
    // empty: a drawn row could come from the late first reply alone.
    const second = held({ json: { content: [due(9)], last: true } });
    answers['/sales/listdue'] = () => second.answer;
    // The first load is still outstanding when the search changes.
    await type('x');
    await act(async () => {
      late.letGo();
      await settle();
    });
    expect(screen.queryByTestId('due-1')).toBeNull();
    expect(screen.getByTestId('sales-list').props.data).toEqual([]);
  });

  test('a changed session user starts over; without one the customer home opens', async () => {
    answers['/sales/listverify'] = () => ({
      json: { content: billings().slice(0, 1), last: true },
    });
    await open(BUDI, { refreshing: true });
    await type('abc');
    // Changing the session is not enough here: the start over is checked after the focus that
    // follows.
    act(() => SessionState.update({ auth: RINA }));
    await act(async () => {
      // Raised again by hand, because the screen lowered it at the first focus.
      handle.params.refreshing = true;
      focus();
      await settle();
    });
    // The search typed by the previous user is gone, and so is the tab a collector does not have.
    expect(screen.getByTestId('sales-search').props.value).toBe('');
    expect(screen.queryByTestId('staff-tab-due')).toBeNull();
    expect(sent('/sales/listverify').at(-1)).toEqual({
      userId: '202',
      page: '0',
      search: '',
      filterPartner: '',
      filterRegion: '',
    });
    expect(screen.getByTestId('verify-1')).toBeTruthy();

    act(() => SessionState.update({ auth: null }));
    await act(async () => {
      focus();
      await settle();
    });
    expect(handle.navigations.at(-1)).toMatchObject({ name: 'Home' });
  });

  // Both outcomes are tried, because a late success would change a row and a late refusal would
  // raise an alert.
  test.each<[string, { json: unknown }]>([
    ['its new status', { json: { trxStatus: 'VS' } }],
    ['its refusal', { json: { error: 'Pembayaran sudah dikonfirmasi' } }],
  ])(
    'a confirmation answered after the session changed hands: %s is not applied',
    async (_case, answer) => {
      await open(RINA);
      const late = held(answer);
      answers['/sales/confirm'] = () => late.answer;
      await press('verify-1');
      // The user changes while Rina's confirmation is still unanswered.
      act(() => SessionState.update({ auth: { id: 203, username: 'collectorsari', role: 'CLC' } }));
      await act(async () => {
        focus();
        await settle();
      });
      expect(sent('/sales/listverify').at(-1)).toMatchObject({ userId: '203' });
      await act(async () => {
        late.letGo();
        await settle();
      });
      // The list loaded for user 203 has payment 1 at "VE". Had the late "VS" been applied, the
      // hand-over button would stand here instead.
      expect(screen.getByTestId('verify-1')).toBeTruthy();
      expect(plainAlert).not.toHaveBeenCalled();
    },
  );

  test('without a session user it opens the customer home and asks nothing', async () => {
    await open(null);
    // The navigation goes to the nested "Home" screen with empty params, and it is the single one.
    expect(handle.navigations).toEqual([
      { name: 'Home', params: {}, nested: { name: 'Home', params: {} } },
    ]);
    expect(paths()).toEqual([]);
  });
});
