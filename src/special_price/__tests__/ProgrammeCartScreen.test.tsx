/*
 * Checks the cart that both the bulk mix and the package programme lead to, from the rows in its
 * route to the checkout it opens. Opening it sends the validity check, and for a package the store
 * look-up too; pressing "Beli" then passes credit, payment stop and open orders before the stock
 * request, and a stock reply that names no product leads to the checkout. Replies come from the
 * shared answers object, which a test changes before the request it wants to influence. A test has
 * to open the cart first, since that sets the handle from which checkout reads the moves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STOCK_FAILED_TEXT } from '../../catalog/cartEntry';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import type { FakeBackend } from '../../test/fakeFetch';
import { testHandle, type TestHandle } from '../../test/navigation';
import { ProgrammeCartScreen } from '../ProgrammeCartScreen';
import type { ProgrammeItem } from '../types';
import {
  alerts,
  pairsSent,
  productRow,
  scriptedBackend,
  settled,
  signInAs,
  type Answer,
} from './support';

const CLEAN = { isStopSOKQ: false, invalidSOO: '' };
/**
 * Brand 11 of the package is among kqBrands, so the KQ balance of 120 applies, which equals the
 * package total exactly. Leaving 11 out of the list switches to the WZ balance of 50.
 */
const STORE = {
  storeName: 'Toko',
  balanceCreditlimitKQ: 120,
  balanceCreditlimitWZ: 50,
  kqBrands: [11, 12],
};

/**
 * List and net price start equal, so no price is struck through unless a test lowers netprice.
 */
const item = (id: number, fields: Partial<ProgrammeItem> = {}): ProgrammeItem => ({
  ...productRow(id),
  quantity: 1,
  unitprice: 10,
  netprice: 10,
  ...fields,
});

const BULK_ROUTE = {
  name: 'Kirana Mix',
  item: [
    item(1, { quantity: 10, netprice: 9, hargapartaimixId: 301 }),
    item(2, { quantity: 5, netprice: 9 }),
  ],
};
/**
 * 2 boxes of 6 are 12 pieces, and at 10 each the total is 120, the figure the credit cases are
 * built around.
 */
const PACKAGE_ROUTE = {
  name: 'Kirana Hemat Bebas Inner',
  item: [item(1, { quantity: 2, qtyConversion: 6, hargapartaisingleId: 71, hargapartaimixId: '' })],
  promoLoadingId: 401,
  subPromoLoadingId: 4013,
  totalPaket: 1,
  brandId: 11,
};

let backend: FakeBackend;
let handle: TestHandle;
let answers: Record<string, Answer>;

beforeEach(async () => {
  await signInAs();
  // Tests replace entries after the backend was made, and the new reply counts from the next
  // request on, so the backend must work with this very object and not a copy.
  answers = {
    '/cart/isValidToBuy': { json: CLEAN },
    '/cart/isValidToBuyBrand': { json: CLEAN },
    '/user/getStore': { json: STORE },
    '/cart/stock': { json: [] },
  };
  backend = scriptedBackend(answers);
});
afterEach(() => backend.restore());

async function open(routeName: 'HargaPartaiMixCart' | 'PromoLoadingCart', params: object) {
  handle = testHandle(routeName, { ...params });
  render(<ProgrammeCartScreen />);
  await settled();
}
const openBulk = (params: object = BULK_ROUTE) => open('HargaPartaiMixCart', params);
const openPackage = (params: object = PACKAGE_ROUTE) => open('PromoLoadingCart', params);

const buyLabel = () => screen.getByTestId('programme-cart-buy').findByType(Text).props.children;
const buyUsable = () =>
  screen.getByTestId('programme-cart-buy').props.accessibilityState?.disabled !== true;
const total = () => screen.getByTestId('programme-cart-total').props.children;
async function buy() {
  fireEvent.press(screen.getByTestId('programme-cart-buy'));
  await settled();
}
const checkout = () => handle.navigations.filter((move) => move.name === 'Checkout');
/**
 * One entry per stock request, holding the order lines parsed from its item field, so the length
 * of the result also tells how often the stock was asked.
 */
const stockLines = () =>
  pairsSent(backend, '/cart/stock').map((fields) => JSON.parse(Object.fromEntries(fields).item));

describe('totals and lines', () => {
  test('bulk mix: 10 and 5 pieces at 9 make 135 and "Beli (15)"; both show the list price struck', async () => {
    await openBulk();
    expect(total()).toBe('Rp. 135');
    expect(buyLabel()).toBe('\u00a0Beli (15)');
    // The net price is 9 in both rows, so "Rp. 10" can come from the struck list price alone, once
    // per row.
    expect(screen.getAllByText('Rp. 10')).toHaveLength(2);
    expect(screen.getByText('Jumlah: 10')).toBeTruthy();
    expect(Object.fromEntries(pairsSent(backend, '/cart/isValidToBuy')[0])).toEqual({
      userId: '101',
      partnerId: '5001',
    });

    // Line ids come from the clock plus the row index, so the clock is pinned for the press: the
    // two rows get ids one apart and stay distinct within the order.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await buy();
    now.mockRestore();
    const [lines] = stockLines();
    // The key order of the parsed JSON is compared too, so moving a field in the line breaks this
    // test.
    expect(lines.map((line: object) => Object.keys(line))[0]).toEqual([
      'id',
      'productId',
      'productName',
      'unitprice',
      'discount',
      'netprice',
      'cover',
      'quantity',
      'total',
      'istaxincluded',
      'brandId',
      'categoryId',
      'note',
      'hargaPartaiMixId',
    ]);
    // The discount is list price less net price per piece, 10 - 9 = 1, while the total uses the
    // net price: 10 x 9 = 90 and 5 x 9 = 45.
    expect(
      lines.map((line: Record<string, unknown>) => [
        line.id,
        line.discount,
        line.total,
        line.hargaPartaiMixId,
      ]),
    ).toEqual([
      [1_700_000_000_000, 1, 90, 301],
      [1_700_000_000_001, 1, 45, ''],
    ]);
    expect(checkout()).toEqual([
      { name: 'Checkout', params: { grandTotal: 135, itemList: lines } },
    ]);
  });

  test('package: 2 inner boxes of 6 are 12 pieces at 10; the row shows what was entered', async () => {
    await openPackage();
    expect(total()).toBe('Rp. 120');
    expect(buyLabel()).toBe('\u00a0Beli (12)');
    expect(screen.getByText('Jumlah: 2')).toBeTruthy();
    // Equal prices: nothing struck through.
    expect(screen.queryAllByText('Rp. 10')).toHaveLength(1);
    expect(Object.fromEntries(pairsSent(backend, '/cart/isValidToBuyBrand')[0])).toEqual({
      userId: '101',
      partnerId: '5001',
      brandId: '11',
    });

    await buy();
    const [[line]] = stockLines();
    // The first twelve keys are skipped, and the comparison starts at note; next to the bulk line,
    // a package line adds the single-tier id and the two promotion ids.
    expect(Object.keys(line).slice(12)).toEqual([
      'note',
      'hargaPartaiSingleId',
      'hargaPartaiMixId',
      'promoLoadingId',
      'subPromoLoadingId',
    ]);
    expect(line).toMatchObject({
      quantity: 12,
      total: 120,
      hargaPartaiSingleId: 71,
      hargaPartaiMixId: '',
      promoLoadingId: 401,
      subPromoLoadingId: 4013,
    });
    expect(checkout()[0].params).toEqual({
      grandTotal: 120,
      itemList: [line],
      promoLoadingId: 401,
      subPromoLoadingId: 4013,
      totalPaket: 1,
    });
  });

  test('a package row without a conversion counts its quantity as pieces', async () => {
    await openPackage({ ...PACKAGE_ROUTE, item: [item(1, { quantity: 3 })] });
    expect([total(), buyLabel()]).toEqual(['Rp. 30', '\u00a0Beli (3)']);
  });
});

describe('the checks of "Beli", in their order', () => {
  const CREDIT = 'Maaf Order Gagal dibuat, karena nilai pesanan melebihi nilai sisa kredit limit';
  const STOPPED =
    'Anda Tidak Dapat Melakukan Order Dikarenakan Adanya Pembayaran Yang Masih Belum Selesai, Mohon Untuk Menghubungi Customer Service Kami. Terima Kasih.';
  const OPEN =
    'Mohon Hubungi Customer Service Kami untuk memproses Order : \nSO/2024/06/0117\nAgar Anda dapat melakukan pembelian Kembali. Terima Kasih.';
  const STOP = { isStopSOKQ: true, invalidSOO: '' };

  // The first two cases fix the order: at 119 the credit text wins although the stop is set, at
  // 120 the balance suffices and the stop is reached. An empty list of open orders must not
  // refuse, though an array is truthy in JavaScript.
  test.each([
    ['KQ balance below the total, also when stopped', { balanceCreditlimitKQ: 119 }, STOP, CREDIT],
    [
      'KQ balance equal to the total passes on to the stop',
      { balanceCreditlimitKQ: 120 },
      STOP,
      STOPPED,
    ],
    ['a WZ brand: the WZ balance decides', { kqBrands: [12] }, CLEAN, CREDIT],
    ['open orders', {}, { isStopSOKQ: false, invalidSOO: 'SO/2024/06/0117' }, OPEN],
    ['open orders as an empty list', {}, { isStopSOKQ: false, invalidSOO: [] }, null],
    ['nothing in the way', {}, CLEAN, null],
  ])('package: %s', async (_case, store, validity, refusal) => {
    answers['/user/getStore'] = { json: { ...STORE, ...store } };
    answers['/cart/isValidToBuyBrand'] = { json: validity };
    await openPackage();
    await buy();
    expect(alerts()).toEqual(refusal ? [refusal] : []);
    expect(stockLines()).toHaveLength(refusal ? 0 : 1);
    expect(buyUsable()).toBe(true);
  });

  test('bulk mix: no credit check, a stop refuses', async () => {
    answers['/cart/isValidToBuy'] = { json: STOP };
    await openBulk();
    await buy();
    expect(alerts()).toEqual([STOPPED]);
    expect(pairsSent(backend, '/user/getStore')).toEqual([]);
  });

  test('"Beli" stays grey until the checks have answered', async () => {
    let release: (value?: unknown) => void = () => undefined;
    // The promise constructor runs its callback at once, so release is the real resolver before
    // the cart opens; the reply stays held until it is called.
    answers['/user/getStore'] = { json: STORE, until: new Promise((done) => (release = done)) };
    await openPackage();
    expect(buyUsable()).toBe(false);
    release();
    await settled();
    expect(buyUsable()).toBe(true);
  });

  test.each([
    ['bulk mix', '/cart/isValidToBuy', openBulk],
    ['package', '/cart/isValidToBuyBrand', () => openPackage()],
  ])(
    '%s: after a refused validity check "Beli" asks it again before it goes on',
    async (_cart, path, openCart) => {
      // A refused check leaves no validity answer to hold, so the cart has to ask anew; a reply
      // that says stop is an answer and is kept.
      answers[path] = { json: { error: 'Toko sedang diperiksa' } };
      await openCart();
      expect(alerts()).toEqual(['Toko sedang diperiksa']);
      expect(buyUsable()).toBe(true);

      await buy();
      expect(alerts()).toEqual(['Toko sedang diperiksa', 'Toko sedang diperiksa']);
      expect(stockLines()).toHaveLength(0);

      answers[path] = { json: { isStopSOKQ: true, invalidSOO: '' } };
      await buy();
      expect(alerts()[2]).toMatch(/^Anda Tidak Dapat Melakukan Order/);
      expect(stockLines()).toHaveLength(0);
      // The answer holds from now on: the next press asks nothing again.
      await buy();
      // One request at opening and one for each of the first two presses; the third press used the
      // kept answer.
      expect(pairsSent(backend, path)).toHaveLength(3);
    },
  );

  test.each([
    ["its line's balance null", { balanceCreditlimitKQ: null }],
    ["its line's balance missing", { balanceCreditlimitKQ: undefined }],
    ['a WZ brand without the WZ balance', { kqBrands: [12], balanceCreditlimitWZ: null }],
    ['nothing in it', {}],
    ['null, which is no record', null],
    ['a list, which is no record', []],
  ])('a store reply with %s puts no credit line in force', async (_case, record) => {
    // Replies that are null, a list or without fields go out as they are, because spreading them
    // over STORE would fill in the balances again. A field set to undefined drops out when written
    // as JSON and so is missing in the reply.
    answers['/user/getStore'] = {
      json:
        record === null || Array.isArray(record) || Object.keys(record).length === 0
          ? record
          : { ...STORE, ...record },
    };
    // Far above either balance: no figure is guessed for the one that is missing.
    await openPackage({ ...PACKAGE_ROUTE, item: [item(1, { quantity: 1000 })] });
    expect(alerts()).toEqual([]);
    expect(handle.navigations).toEqual([]);
    await buy();
    expect(alerts()).toEqual([]);
    expect(checkout()).toHaveLength(1);
  });

  test('a failed store look-up leaves no credit check; an expired session ends', async () => {
    answers['/user/getStore'] = { json: { error: 'Toko tidak ditemukan' } };
    // 1000 pieces at 10 are 10000, far over both balances, yet the order goes on because the
    // look-up gave none. Its one alert is not repeated by the press.
    await openPackage({ ...PACKAGE_ROUTE, item: [item(1, { quantity: 1000 })] });
    await buy();
    expect(alerts()).toEqual(['Toko tidak ditemukan']);
    expect(stockLines()).toHaveLength(1);

    // The mock counts the calls and keeps the real session handling from running inside the test.
    const expired = jest.spyOn(AuthUtil, 'expiredSession').mockImplementation(() => undefined);
    answers['/user/getStore'] = { json: { error: 'invalid_token' } };
    await openPackage();
    expect(expired).toHaveBeenCalledTimes(1);
    expired.mockRestore();
  });
});

describe('replies the cart no longer takes', () => {
  test.each([
    ['the refused validity check', '/cart/isValidToBuy', openBulk],
    ['the refused validity check', '/cart/isValidToBuyBrand', () => openPackage()],
    ['the refused store look-up', '/user/getStore', () => openPackage()],
  ])(
    '%s of %s shows nothing once the cart was left or its user changed',
    async (_c, path, openCart) => {
      // Each way of leaving gets its own held request: the cart is opened, then left, and after
      // that the refusal is released.
      for (const leave of [
        () => screen.unmount(),
        () => SessionState.update({ auth: { id: 102, role: 'CSR', partnerId: 5002 } as never }),
      ]) {
        let release: (value?: unknown) => void = () => undefined;
        answers[path] = {
          json: { error: 'Toko sedang diperiksa' },
          until: new Promise((done) => (release = done)),
        };
        await openCart();
        leave();
        release();
        await settled();
        expect(alerts()).toEqual([]);
        // Puts the usual user back, since one way of leaving replaces the user in the session.
        await signInAs();
      }
    },
  );
});

describe('the stock check', () => {
  test('a reply naming a product marks its row only; a later passing check opens the checkout', async () => {
    // The key is a product id, and 10002 belongs to the second row, whose mark carries the index 1
    // because rows are counted from 0.
    answers['/cart/stock'] = { json: [{ 10002: 3 }] };
    await openBulk();
    await buy();
    expect(screen.queryByTestId('programme-cart-short-0')).toBeNull();
    expect(screen.getByTestId('programme-cart-short-1').props.children).toBe(
      'Stock tidak mencukupi',
    );
    expect(checkout()).toEqual([]);
    expect(buyUsable()).toBe(true);

    answers['/cart/stock'] = { json: [] };
    await buy();
    expect(checkout()).toHaveLength(1);
    // The marks of the last shortage stay.
    expect(screen.getByTestId('programme-cart-short-1')).toBeTruthy();
  });

  test.each([
    ['its own text', { json: { error: 'Gudang tutup' } }, 'Gudang tutup'],
    ['no text', { networkError: true as const }, STOCK_FAILED_TEXT],
    ['an expired session, which ends first', { json: { error: 'invalid_token' } }, 'invalid_token'],
  ])('a failure with %s is shown; "Beli" works again', async (_case, answer, text) => {
    const expired = jest.spyOn(AuthUtil, 'expiredSession').mockImplementation(() => undefined);
    answers['/cart/stock'] = answer;
    await openBulk();
    await buy();
    expect(alerts()).toEqual([text]);
    expect(expired).toHaveBeenCalledTimes(text === 'invalid_token' ? 1 : 0);
    expect(buyUsable()).toBe(true);
    expired.mockRestore();
  });

  test('the second tap of a double tap opens no second checkout', async () => {
    await openBulk();
    // Both presses carry the same position, as a double tap does. Repeated presses through buy
    // send no position and do go through in other tests.
    const tap = { nativeEvent: { pageX: 300, pageY: 600 } };
    fireEvent.press(screen.getByTestId('programme-cart-buy'), tap);
    await settled();
    expect(checkout()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('programme-cart-buy'), tap);
    await settled();
    expect([stockLines().length, checkout().length]).toEqual([1, 1]);
  });

  test('a second press while the stock check runs sends nothing', async () => {
    let release: (value?: unknown) => void = () => undefined;
    answers['/cart/stock'] = { json: [], until: new Promise((done) => (release = done)) };
    await openBulk();
    fireEvent.press(screen.getByTestId('programme-cart-buy'));
    fireEvent.press(screen.getByTestId('programme-cart-buy'));
    release();
    await settled();
    expect(stockLines()).toHaveLength(1);
    expect(checkout()).toHaveLength(1);
  });
});
