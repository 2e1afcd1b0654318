/*
 * Exercises the list of brands with their bills and the store's credit figures, which come from
 * two separate requests. The variables store and bills hold the current replies, so a test changes
 * them and then calls focus to act out a return to the screen. The cases cover the figures drawn,
 * when a return loads again, and how a failed or malformed reply to one request leaves the other's
 * data standing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { plainAlert } from '../../platform/alert';
import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';
import { PaymentBrandScreen } from '../PaymentBrandScreen';

/**
 * Four different amounts, so that a figure drawn in the wrong place makes a test fail.
 */
const STORE = {
  storeName: 'Toko Sinar Jaya',
  creditusedKQ: 12_500_000,
  balanceCreditlimitKQ: 37_500_000,
  creditusedWZ: 4_750_000,
  balanceCreditlimitWZ: 20_250_000,
};

let backend: FakeBackend;
let handle: TestHandle;
/**
 * Read at the moment of each request, so a new value takes effect with the next load and needs no
 * new back end.
 */
let bills: FakeAnswer;
let store: FakeAnswer;

// A path other than these two gets undefined, meaning the test supplies no answer for it.
beforeEach(() => {
  SessionState.reset();
  signIn();
  handle = testHandle('PaymentBrand');
  store = { json: STORE };
  bills = { json: [] };
  backend = fakeBackend((request) => {
    if (request.path === '/user/getStore') return store;
    if (request.path === '/invoice/brand') return bills;
    return undefined;
  });
});
// One test installs fake timers; restoring the real ones here keeps them out of the tests that
// follow.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const sent = (path: string) => backend.calls().filter((request) => request.path === path);

async function show() {
  render(<PaymentBrandScreen />);
  await act(() => settle());
}

/**
 * Returns the raw children, so an amount left blank compares as an empty string.
 */
const amountOf = (testID: string) => screen.getByTestId(testID).props.children;

test('the four credit figures and the bills, each brand opening its invoices', async () => {
  // The totals add up to 19,615,750 + 450,000 + 0 = 20,065,750. The second and third brands have
  // their amounts missing or null, the two shapes that must both be drawn as zero.
  bills = {
    json: [
      {
        brandId: 11,
        brandName: 'Kirana',
        dueInvoiceAmount: 2_125_500,
        nextInvoiceDate: '2024-03-05',
        nextInvoiceAmount: 2_400_000,
        total: 19_615_750,
      },
      // Amounts and date the back end left out, or sent as none.
      { brandId: 12, brandName: 'Sari Murni', total: 450_000 },
      {
        brandId: 21,
        brandName: 'Wangi Kasih',
        dueInvoiceAmount: null,
        nextInvoiceDate: null,
        total: 0,
      },
    ],
  };
  await show();
  expect(pairs(sent('/invoice/brand')[0].body)).toEqual([
    ['userId', '101'],
    ['partnerId', '5001'],
    ['page', '0'],
  ]);
  expect(
    ['credit-used-kq', 'credit-kq', 'credit-used-wz', 'credit-wz'].map((id) =>
      amountOf(`${id}-amount`),
    ),
  ).toEqual(['Rp. 12.500.000', 'Rp. 37.500.000', 'Rp. 4.750.000', 'Rp. 20.250.000']);

  // The next due date stands directly before its label in one text, with no space between; without
  // a date the label stands alone, as the two other brands show.
  const kirana = within(screen.getByTestId('brand-bill-11'));
  expect(kirana.getByText('Telah jatuh Tempo  : Rp. 2.125.500')).toBeTruthy();
  expect(kirana.getByText('5 Maret 2024Jatuh Tempo Berikut : Rp. 2.400.000')).toBeTruthy();
  expect(kirana.getByText('Total Tagihan  : Rp. 19.615.750')).toBeTruthy();
  for (const brand of ['brand-bill-12', 'brand-bill-21']) {
    const row = within(screen.getByTestId(brand));
    expect(row.getByText('Telah jatuh Tempo  : Rp. 0')).toBeTruthy();
    expect(row.getByText('Jatuh Tempo Berikut : Rp. 0')).toBeTruthy();
  }
  // The sum of the whole bills, not of the due or next amounts.
  expect(amountOf('brand-bills-total')).toBe('Rp. 20.065.750');

  fireEvent.press(screen.getByTestId('brand-bill-12'));
  expect(handle.navigations).toEqual([
    { name: 'Payment', params: { brandId: 12 }, nested: undefined },
  ]);
});

test('a return loads both again; one while a load is under way sends nothing more', async () => {
  // setImmediate, nextTick and queueMicrotask stay real so that awaited replies can still arrive
  // while the clock is under the test's control.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await show();
  expect([sent('/user/getStore').length, sent('/invoice/brand').length]).toEqual([1, 1]);
  await act(async () => {
    focus();
    await settle();
  });
  expect([sent('/user/getStore').length, sent('/invoice/brand').length]).toEqual([2, 2]);

  // The third bills request never gets an answer, so the focus after it falls into a running load
  // and the count must stay at three.
  bills = { hang: true };
  await act(async () => {
    focus();
    await settle();
  });
  await act(async () => {
    focus();
    await settle();
  });
  expect(sent('/invoice/brand')).toHaveLength(3);
  // The unanswered request gives up in the end, and the next return loads again.
  await act(async () => {
    // A minute on the fake clock is enough for the hanging request to be given up, which frees the
    // screen to load once more.
    jest.advanceTimersByTime(60_000);
    await settle();
  });
  bills = { json: [] };
  await act(async () => {
    focus();
    await settle();
  });
  expect(sent('/invoice/brand')).toHaveLength(4);
});

// Each request fails in turn while the other succeeds. Before a first record has arrived the
// credit reads "Rp. 0", unlike a figure missing from a record, which is blank.
test('a failed store record leaves the bills; failed bills leave an empty list and a total of 0', async () => {
  store = { json: { error: 'Toko tidak ditemukan' } };
  bills = { json: [{ brandId: 11, brandName: 'Kirana', total: 1000 }] };
  await show();
  expect(plainAlert).toHaveBeenCalledWith('Toko tidak ditemukan');
  expect(amountOf('brand-bills-total')).toBe('Rp. 1.000');
  expect(amountOf('credit-kq-amount')).toBe('Rp. 0');

  // Forgets the first alert, so that the next expectation can be met by the second load alone.
  jest.mocked(plainAlert).mockClear();
  store = { json: STORE };
  bills = { json: { error: 'Gagal memuat tagihan' } };
  await act(async () => {
    focus();
    await settle();
  });
  expect(plainAlert).toHaveBeenCalledWith('Gagal memuat tagihan');
  expect(screen.queryByTestId('brand-bill-11')).toBeNull();
  expect(amountOf('brand-bills-total')).toBe('Rp. 0');
  expect(amountOf('credit-kq-amount')).toBe('Rp. 37.500.000');
});

describe('an odd store record', () => {
  // Taking creditusedWZ out by destructuring leaves a record that lacks the key altogether, a
  // different case from a null value.
  const { creditusedWZ: _left, ...withoutUsedWz } = STORE;
  const figures = () =>
    ['credit-used-kq', 'credit-kq', 'credit-used-wz', 'credit-wz'].map((id) =>
      amountOf(`${id}-amount`),
    );
  // The figures of the ordinary record in the order that figures() reads them; the cases replace
  // single positions, such as the second for balanceCreditlimitKQ.
  const AS_BEFORE = ['Rp. 12.500.000', 'Rp. 37.500.000', 'Rp. 4.750.000', 'Rp. 20.250.000'];

  // A figure the record leaves out shows blank; a reply that is no record changes nothing.
  test.each([
    [
      'a null figure',
      { ...STORE, balanceCreditlimitKQ: null },
      [AS_BEFORE[0], '', ...AS_BEFORE.slice(2)],
    ],
    ['a missing figure', withoutUsedWz, [...AS_BEFORE.slice(0, 2), '', AS_BEFORE[3]]],
    ['an empty record', {}, ['', '', '', '']],
    ['null', null, AS_BEFORE],
    ['a list', [STORE], AS_BEFORE],
  ])(
    '%s: the other figures and the bills carry on, nobody is sent home',
    async (_case, record, shown) => {
      // The first load gets the ordinary record and the return gets the odd one, so "as before"
      // means that the earlier figures are kept and not that defaults are shown.
      bills = { json: [{ brandId: 11, brandName: 'Kirana', total: 1000 }] };
      await show();
      store = { json: record };
      await act(async () => {
        focus();
        await settle();
      });
      expect(figures()).toEqual(shown);
      expect(screen.getByTestId('brand-bill-11')).toBeTruthy();
      // An odd record must not be treated as a failure: neither a navigation nor an alert may
      // follow.
      expect(handle.navigations).toEqual([]);
      expect(plainAlert).not.toHaveBeenCalled();
    },
  );
});
