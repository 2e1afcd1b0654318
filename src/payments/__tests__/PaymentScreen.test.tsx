/*
 * Tests the invoice screen together with its real hook against a fake back end whose replies sit
 * in a table by path. A test usually replaces one entry, opens the screen, changes tab or focus,
 * and then compares the requests sent with the rows and the pay bar shown. The clock is faked, so
 * slow replies and countdowns are stepped through with advance. Much of the file is about timing:
 * late replies, loads that overlap a tab change, and returns from other screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert, showAlert } from '../../platform/alert';
import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
  type SeenRequest,
} from '../../test/fakeFetch';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';
import { PAY_NOTICE, PaymentScreen } from '../PaymentScreen';

// Keeps the tests from fetching and opening a real file.
jest.mock('../../platform/fileDownload', () => ({ downloadAndOpen: jest.fn() }));

/**
 * Builds an open invoice. An undefined cicilan leaves the key out altogether, which gives the
 * unclassified kind: it is listed under "Invoice" but is not counted in the sum to pay.
 */
const open = (id: number | string, total: number, cicilan: boolean | undefined, due: string) => ({
  id,
  invoice: {
    id: `doc-${id}`,
    documentNo: `INV/${id}`,
    total,
    dateInvoiced: '2024-02-01',
    dueDate: `${due}T00:00:00+0700`,
    ...(cicilan === undefined ? {} : { cicilan }),
  },
});

// Two plain invoices (one of 150.75), one installment, one never classified.
const OPEN = [
  open(1, 1000, false, '2024-03-05'),
  open('2', 150.75, false, '2024-03-12'),
  open(3, 5000, true, '2024-03-20'),
  open(4, 700, undefined, '2024-04-02'),
];

/**
 * Builds a payment line. For a line waiting for payment, createdby doubles as the seconds left: a
 * value of 3 is drawn as 00:00:03. The total of 100 and the grandTotal of 110 differ so that a
 * test can tell which one is shown.
 */
const line = (id: number, status: string, createdby: number | null, invoiceId = id) => ({
  id,
  status,
  createdby,
  created: '2024-02-28T09:15:00+0700',
  invoice: { id: `doc-${invoiceId}`, documentNo: `INV/P${invoiceId}`, total: 100, grandTotal: 110 },
});

type Handler = (request: SeenRequest, fields: Record<string, string>) => FakeAnswer;

let backend: FakeBackend;
let handle: TestHandle;
/**
 * Looked up anew for each request, so replacing an entry in the middle of a test affects the
 * requests sent from then on.
 */
let answers: Record<string, Handler>;

function answer(path: string, fields: Record<string, string>, request: SeenRequest): FakeAnswer {
  // A path missing from the table yields undefined instead of throwing.
  return answers[path]?.(request, fields);
}

// The default world: the server date is 1 March 2024 and the brand is 11. The list splits the open
// invoices by statusId, "0" for the installments and otherwise the rest. For "2" the billing reply
// holds payments with countdowns of 3, 2 and 5 seconds. Timer functions that the awaited replies
// rely on stay real.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  SessionState.reset();
  signIn();
  handle = testHandle('Payment', { brandId: 11 });
  answers = {
    '/auth/serverTime': () => ({ json: { date: '2024-03-01 10:00:00', endOfMonth: '2024-03-31' } }),
    '/user/getStore': () => ({
      json: {
        balanceCreditlimitKQ: 900,
        balanceCreditlimitWZ: 800,
        creditusedKQ: 100,
        creditusedWZ: 200,
        kqBrands: [11],
        wzBrands: ['11'],
      },
    }),
    '/invoice/cicilCount': () => ({ json: 1 }),
    '/invoice/open': () => ({ json: OPEN }),
    '/invoice/list': (_request, fields) => ({
      json: OPEN.filter((row) =>
        fields.statusId === '0' ? row.invoice.cicilan === true : row.invoice.cicilan !== true,
      ),
    }),
    '/invoice/billing': (_request, fields) =>
      fields.statusId === '2'
        ? {
            json: {
              content: [
                {
                  documentNo: 'PAY/1',
                  paymentBillingLine: [line(71, 'VE', 3), line(72, 'VE', 3)],
                },
                { documentNo: 'PAY/2', paymentBillingLine: [line(73, 'VS', 2)] },
                { documentNo: 'PAY/3', paymentBillingLine: [line(74, 'VE', 5)] },
              ],
              last: true,
            },
          }
        : {
            json: {
              content: [{ documentNo: 'PAY/9', paymentBillingLine: [line(79, 'LU', 0)] }],
              last: true,
            },
          },
    '/invoice/expiredPayment': () => ({ json: { result: true } }),
  };
  backend = fakeBackend((request) =>
    answer(request.path, Object.fromEntries(pairs(request.body)), request),
  );
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Bodies are parsed into fields, so values compare as text: the brand is "11" here although the
 * params hold the number 11.
 */
const sent = (path: string) =>
  backend
    .calls()
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(pairs(request.body)));

/**
 * Moves the clock first and then lets replies and renders finish. With the default of 0 it just
 * flushes what is already due.
 */
async function advance(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

async function show() {
  render(<PaymentScreen />);
  await advance();
}

const total = () => screen.getByTestId('pay-total').props.children;
/**
 * "none" is a state of its own and not an error: it is what the bar shows while a load runs over a
 * selection.
 */
const payButton = () =>
  screen.queryByTestId('pay-button')
    ? 'active'
    : screen.queryByTestId('pay-disabled')
      ? 'grey'
      : 'none';
/**
 * The pattern ends at the digits, so nested ids such as invoice-1-number are not counted as rows.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^(invoice|line)-\d+$/).map((row) => row.props.testID as string);

async function tapTab(key: string) {
  fireEvent.press(screen.getByTestId(`invoice-tab-${key}`));
  await advance();
}

describe('opening', () => {
  // The first two requests must come in this order; the other three go out together, so they are
  // sorted before comparing.
  test('server time, then the store record, then the installment count, open invoices and list together', async () => {
    await show();
    const order = backend.calls().map((request) => request.path);
    expect(order.slice(0, 2)).toEqual(['/auth/serverTime', '/user/getStore']);
    expect(order.slice(2).sort()).toEqual([
      '/invoice/cicilCount',
      '/invoice/list',
      '/invoice/open',
    ]);
    expect(sent('/invoice/list')[0]).toEqual({
      userId: '101',
      partnerId: '5001',
      brandId: '11',
      statusId: '1',
      search: '',
      date1: '',
      date2: '',
      page: '0',
    });
    // Only the plain invoices, counting 150.75 as 150; Kirana's credit line alone.
    expect(total()).toBe('Rp. 1.150');
    // Invoice 4 is listed below but is missing from the sum: 1,000 + 150 = 1,150, with neither its
    // 700 nor the installment's 5,000.
    expect(screen.getByTestId('select-all')).toBeChecked();
    expect(rowIds()).toEqual(['invoice-1', 'invoice-2', 'invoice-4']);
    expect(screen.queryByTestId('credit-kq')).toBeTruthy();
    expect(screen.queryByTestId('credit-wz')).toBeNull();
    // Seen from the server date of 1 March, an invoice due on the 5th is red and one due on the
    // 12th is orange.
    expect(screen.getByTestId('invoice-1-number')).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId('invoice-2-number')).toHaveStyle({ color: 'orange' });
  });

  test('a brand without installments shows three tabs', async () => {
    // The count comes as text here, and "0" must still mean that there are no installments.
    answers['/invoice/cicilCount'] = () => ({ json: '0' });
    await show();
    expect(screen.queryByTestId('invoice-tab-cicil')).toBeNull();
    expect(screen.getByTestId('invoice-tab-verify')).toBeTruthy();
  });

  // The tab was offered on an outdated count. Opening it finds no installment invoice, so the
  // screen returns to "Invoice" and hides the tab.
  test('"Installment" without an installment invoice falls back to "Invoice"', async () => {
    answers['/invoice/open'] = () => ({ json: OPEN.filter((row) => row.invoice.cicilan !== true) });
    // The count still said one when the tab was offered; it says none afterwards.
    let counts = 0;
    // Says 1 to the first request and 0 to later ones.
    answers['/invoice/cicilCount'] = () => ({ json: (counts += 1) === 1 ? 1 : 0 });
    // The installment list is slow: its late reply must not be drawn under "Invoice".
    answers['/invoice/list'] = (_request, fields) =>
      fields.statusId === '0'
        ? { json: [open(9, 1, true, '2024-05-01')], delayMs: 500 }
        : { json: [open(1, 1000, false, '2024-03-05')] };
    await show();
    await tapTab('cicil');
    // Goes past the 500 ms delay, so the late installment reply carrying invoice 9 has arrived by
    // the time the rows are checked.
    await advance(600);
    expect(screen.getByTestId('invoice-tab-due')).toBeSelected();
    expect(screen.queryByTestId('invoice-tab-cicil')).toBeNull();
    expect(rowIds()).toEqual(['invoice-1']);
    // The list was asked for three times: invoices, installments, then invoices again after the
    // fallback.
    expect(sent('/invoice/list').map((fields) => fields.statusId)).toEqual(['1', '0', '1']);
  });
});

describe('an odd store record', () => {
  const STORE = {
    balanceCreditlimitKQ: 900,
    creditusedKQ: 100,
    kqBrands: [11],
    wzBrands: [],
  };
  // A row that is absent adds nothing, while a row with a blank figure adds an empty string, so
  // the cases can tell the two apart.
  const creditRows = () =>
    ['credit-used-kq', 'credit-kq'].flatMap((id) =>
      screen.queryByTestId(id) ? [screen.getByTestId(`${id}-amount`).props.children] : [],
    );

  // A figure the record leaves out shows blank and the list loads; a reply that is no
  // record starts no list load; nobody is sent home.
  test.each([
    ['a null figure', { ...STORE, balanceCreditlimitKQ: null }, ['Rp. 100', ''], 3],
    ['a missing figure', { ...STORE, creditusedKQ: undefined }, ['', 'Rp. 900'], 3],
    ['an empty record', {}, [], 3],
    ['null', null, [], 0],
    ['a text', 'toko', [], 0],
  ])('%s', async (_case, record, credit, rows) => {
    // The odd record is the very first one, so there are no earlier figures to fall back on. The
    // empty record names no brands, hence no credit row, yet it is a record and the list loads.
    answers['/user/getStore'] = () => ({ json: record });
    await show();
    expect(creditRows()).toEqual(credit);
    expect(rowIds()).toHaveLength(rows);
    expect(handle.navigations).toEqual([]);
    expect(plainAlert).not.toHaveBeenCalled();
  });
});

describe('the pay bar', () => {
  // Walks through the three states of the button.
  test('active with a selection, grey without one, absent while a load runs', async () => {
    await show();
    expect(payButton()).toBe('active');
    fireEvent.press(screen.getByTestId('select-all'));
    expect([payButton(), total()]).toEqual(['grey', 'Rp. 0']);
    // The grey button does nothing.
    fireEvent.press(screen.getByTestId('pay-disabled'));
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('select-all'));
    expect([payButton(), total()]).toEqual(['active', 'Rp. 1.150']);

    // The refreshed list is empty, yet the button becomes active again, because the selection
    // comes from "/invoice/open" and not from the rows on screen.
    answers['/invoice/list'] = () => ({ json: [], delayMs: 1000 });
    await act(async () => {
      // Calls the handler on the refresh control directly, in place of a pull on the list.
      screen.getByTestId('invoice-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(payButton()).toBe('none');
    await advance(1000);
    expect(payButton()).toBe('active');
  });

  test('"Bayar" asks once, then opens the deductions with exactly the selection', async () => {
    await show();
    fireEvent.press(screen.getByTestId('pay-button'));
    // The notice has a single button, so there is no "Cancel" to test.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      '',
      PAY_NOTICE,
      ['OK'],
    ]);
    // The ids go on with their own types, the number 1 and the text "2", and the total is the
    // whole number 1150.
    act(() => buttons![0].onPress!());
    expect(handle.navigations.at(-1)).toEqual({
      name: 'Potongan',
      params: { itemId: [1, '2'], brandId: 11, total: 1150 },
      nested: undefined,
    });
  });

  /** Presses whichever "Bayar" shows, and "OK" on the notice it brings. */
  function pressPay() {
    // Takes the grey button when the active one is missing, so that a test can show such a press
    // has no effect.
    const button = screen.queryByTestId('pay-button') ?? screen.queryByTestId('pay-disabled');
    if (button) fireEvent.press(button);
    const notice = jest.mocked(showAlert).mock.calls.at(-1);
    // Cleared after reading; otherwise a press that brings no notice would confirm the previous
    // one again and fake a second navigation.
    jest.mocked(showAlert).mockClear();
    if (notice) act(() => notice[2]?.[0]?.onPress?.());
  }

  // Each load from page 0 selects afresh from its own "/invoice/open"; until that answers
  // (or when it fails) nothing is selected and "Bayar" does nothing.
  test.each([
    ['slow', { json: OPEN, delayMs: 1000 }, [[3]]],
    ['failed', { json: { error: 'Server sibuk' } }, []],
  ])('Invoice -> Installment with a %s "/invoice/open"', async (_case, openAnswer, handed) => {
    // The first press falls before "/invoice/open" has answered and must open nothing. After 1,000
    // ms the slow case has selected invoice 3 and the second press hands over [3]; in the failed
    // case both presses do nothing.
    await show();
    expect([payButton(), total()]).toEqual(['active', 'Rp. 1.150']);
    answers['/invoice/open'] = () => openAnswer;
    await tapTab('cicil');
    // The installment list is in; the open invoices are not.
    expect(rowIds()).toEqual(['invoice-3']);
    // The selection of the previous tab is gone at once, so the 1,150 cannot be paid from the
    // installment tab.
    expect([payButton(), total()]).toEqual(['grey', 'Rp. 0']);
    pressPay();
    await advance(1000);
    pressPay();
    expect(
      handle.navigations
        .filter((item) => item.name === 'Potongan')
        .map((item) => item.params?.itemId),
    ).toEqual(handed);
  });

  test('the payments tabs select nothing and show no pay bar', async () => {
    await show();
    await tapTab('verify');
    expect(screen.queryByTestId('pay-bar')).toBeNull();
    expect(screen.queryByTestId('select-all')).toBeNull();
  });
});

describe('the filter', () => {
  // The params as the filter screen returns them: a label for the search box and the raw values
  // for the request.
  const filter = (search: string) => ({
    prevPage: 'Filter',
    tabber: 'due',
    filterText: `[${search}]  [From: 01-03-2024  To: 31-03-2024]`,
    filterData: { search, date1: '2024-03-01', date2: '2024-03-31' },
  });
  const listSearches = () => sent('/invoice/list').map((fields) => fields.search);

  // What counts is whether the filter was opened, not whether its values changed: an identical
  // filter is loaded again after an opening, but not on a return without one.
  test('the same filter handed back twice loads twice; a plain return after it loads nothing', async () => {
    await show();
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('invoice-search'));
      await advance();
      // Writes into the existing params object, as a navigation back with merged params would, so
      // prevPage stays set for later returns.
      Object.assign(handle.params, filter('INV/1'));
      // Counting from here separates this round's request from those of earlier rounds.
      const before = sent('/invoice/list').length;
      await act(async () => {
        focus();
        await settle();
      });
      expect(listSearches().slice(before)).toEqual(['INV/1']);
    }
    expect(screen.getByTestId('invoice-search-text').props.children).toBe(
      '[INV/1]  [From: 01-03-2024  To: 31-03-2024]',
    );
    const last = sent('/invoice/list').at(-1)!;
    expect([last.date1, last.date2]).toEqual(['2024-03-01', '2024-03-31']);
    // Opening the filter offers the range handed back.
    expect(handle.navigations.at(-1)).toMatchObject({
      name: 'Filter',
      params: { page: 'Payment', tabber: 'due', date1: '2024-03-01', date2: '2024-03-31' },
    });

    // Back from the deductions: the filter is taken over again, unchanged, and the selection cleared.
    const before = sent('/invoice/list').length;
    // prevPage still says "Filter", which makes this the same branch as before but without a
    // preceding opening.
    await act(async () => {
      focus();
      await settle();
    });
    expect(sent('/invoice/list')).toHaveLength(before);
    expect([payButton(), total()]).toEqual(['grey', 'Rp. 0']);
  });

  // A return from a payment form keeps the filter in both the request and the search box, and the
  // clear icon empties both.
  test('the clear icon removes the filter; the opening load keeps it and shows it', async () => {
    await show();
    fireEvent.press(screen.getByTestId('invoice-search'));
    Object.assign(handle.params, filter('abc'));
    await act(async () => {
      focus();
      await settle();
    });
    // A giro payment came back: the opening load runs with the filter still in effect.
    Object.assign(handle.params, { prevPage: 'PaymentForm' });
    await act(async () => {
      focus();
      await settle();
    });
    expect(listSearches().at(-1)).toBe('abc');
    expect(screen.getByTestId('invoice-search-text').props.children).toContain('[abc]');

    fireEvent.press(screen.getByTestId('invoice-search-clear'));
    await advance();
    // The request carries an empty search again, and the box goes back to its placeholder.
    expect(listSearches().at(-1)).toBe('');
    expect(screen.getByTestId('invoice-search-text').props.children).toBe('Search Invoice');
  });
});

describe('the payments tabs', () => {
  // Two loads overlap here: page 1 of "Verifikasi" is still on its way when "Lunas" loads its own
  // first page.
  test('a later page of the old tab that comes after a tab change is dropped', async () => {
    answers['/invoice/billing'] = (_request, fields) => {
      const page = Number(fields.page);
      if (fields.statusId === '3') {
        return {
          json: {
            content: [{ documentNo: 'PAY/9', paymentBillingLine: [line(90, 'LU', 0)] }],
            last: true,
          },
        };
      }
      // Page 0 reports last: false, without which the list would not ask for another page; page 1
      // is held back for 800 ms.
      return page === 0
        ? {
            json: {
              content: [{ documentNo: 'PAY/1', paymentBillingLine: [line(81, 'VS', 0)] }],
              last: false,
            },
          }
        : {
            json: {
              content: [{ documentNo: 'PAY/2', paymentBillingLine: [line(82, 'VS', 0)] }],
              last: true,
            },
            delayMs: 800,
          };
    };
    await show();
    await tapTab('verify');
    expect(rowIds()).toEqual(['line-81']);
    await act(async () => {
      // Stands in for scrolling to the end of the list; the request is sent but not yet answered
      // when the tab changes.
      screen.getByTestId('invoice-list').props.onEndReached();
      await settle();
    });
    await tapTab('paid');
    await advance(1000);
    expect(rowIds()).toEqual(['line-90']);
    expect(screen.getByText('PAY/9')).toBeTruthy();
  });

  test('a countdown that ends on "VE" reports the expiry and reloads; on "VS" or after leaving, nothing', async () => {
    await show();
    await tapTab('verify');
    // One header per payment: the first line of PAY/1 counts down, its second has none.
    expect(screen.getByTestId('countdown-71')).toHaveTextContent('00:00:03');
    expect(screen.queryByTestId('wait-72')).toBeNull();
    // Taken before the countdown ends, so the reload can be recognised as exactly one more
    // request.
    const billingLoads = sent('/invoice/billing').length;

    await advance(2000);
    // After two seconds the "VS" countdown has ended, and no expiry may have been reported for it.
    expect(sent('/invoice/expiredPayment')).toEqual([]);
    await advance(1000);
    expect(sent('/invoice/expiredPayment')).toEqual([{ userId: '101', id: '71' }]);
    expect(sent('/invoice/billing')).toHaveLength(billingLoads + 1);
    // The reload begins at the first page of the same tab.
    expect(sent('/invoice/billing').at(-1)).toMatchObject({ statusId: '2', page: '0' });

    // The reload started every countdown again; leaving the tab ends them.
    await tapTab('paid');
    // Ten seconds is more than the longest countdown, which has five, so a timer that outlived the
    // tab would show up as a second report.
    await advance(10_000);
    expect(sent('/invoice/expiredPayment')).toHaveLength(1);
  });

  // The server's text is shown as it came, and the list stays as it is, since the payment was not
  // marked as expired.
  test('a failed expiry says so and reloads nothing', async () => {
    answers['/invoice/expiredPayment'] = () => ({ json: { error: 'invalid_token' } });
    await show();
    await tapTab('verify');
    const billingLoads = sent('/invoice/billing').length;
    await advance(3000);
    expect(plainAlert).toHaveBeenCalledWith('invalid_token');
    expect(sent('/invoice/billing')).toHaveLength(billingLoads);
  });

  // The row shows the grandTotal of 110 and not the invoice total of 100, with the created time
  // written out as a date in words.
  test('"Lunas" repeats the payment number on every row and shows the amount paid', async () => {
    await show();
    await tapTab('paid');
    expect(screen.getByText('PAY/9')).toBeTruthy();
    expect(screen.getByText('28 Februari 2024 09:15')).toBeTruthy();
    expect(screen.getByText('Rp. 110')).toBeTruthy();
  });
});
