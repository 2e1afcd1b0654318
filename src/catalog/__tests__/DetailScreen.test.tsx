/*
 * Renders the product detail against a fake backend and checks which parts a visitor or customer
 * sees, which requests go out and how the favourite heart behaves. Nobody is signed in at the
 * start of a test, so a test that needs a customer calls `signIn` before `open`. `open` puts the
 * product in the route's parameters, renders and waits for the replies set in `answers`; `sent`
 * and `visible` then read the requests and the screen. The picture request matters most for the
 * order, since the stock query depends on its success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../platform/alert';
import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { DetailScreen } from '../DetailScreen';
import { testHandle } from '../../test/navigation';
import { CUSTOMER_ACCESS, signIn } from '../../test/session';

/**
 * The price lies below the list price, so both are there to show; one test below makes them equal.
 */
const PRODUCT = {
  productId: 10002,
  name: 'Kirana Wafer Kelapa 45g',
  itemCode: 'KRN-WFR-0002',
  description: 'Wafer renyah isi krim kelapa.',
  brandName: 'Kirana',
  price: 3400,
  unitprice: 3800,
  outOfStock: 0,
  isspecialprice: 0,
  brandId: 11,
  categoryId: 1,
  uom: 'Pcs',
  qtyPerCtn: 36,
  qtyPerInnerbox: 6,
};

let backend: FakeBackend;
let answers: Record<string, FakeAnswer>;

beforeEach(() => {
  SessionState.reset();
  answers = {
    '/product/images': {
      json: { empty: false, content: [{ path: 'http://x/1.png' }, { path: 'http://x/2.png' }] },
    },
    '/product/stock': { json: 50 },
    '/favorite/isFavorite': { json: { isFavorite: false, count: 3 } },
    '/favorite/save': { json: { code: '00' } },
    '/lastviewed/save': { json: { code: '00' } },
  };
  // Reads `answers` at the time of the request, so a test can replace a single reply and keep the
  // other defaults.
  backend = fakeBackend((request) => answers[request.path]);
});
afterEach(() => backend.restore());

/**
 * Fields are taken from the query of a GET and from the body of any other method, so expectations
 * need not care how a path is called.
 */
const sent = (path: string) =>
  backend
    .calls()
    .filter((request) => request.path === path)
    .map((request) =>
      Object.fromEntries(pairs(request.method === 'GET' ? request.query : request.body)),
    );

/**
 * The handle has to exist before rendering, because `DetailScreen` takes no props and finds its
 * product through the navigation.
 */
async function open(record: Record<string, unknown> = PRODUCT) {
  const handle = testHandle('Detail', record);
  render(<DetailScreen />);
  await act(() => settle());
  return handle;
}

/**
 * These are functions so that each call reads the screen as it is at that moment. `action` names
 * the first of the three possible buttons that is present, or 'none'.
 */
const visible = {
  prices: () => screen.queryByTestId('detail-prices') !== null,
  stock: () => screen.queryByTestId('stock-line')?.props.children ?? null,
  heart: () => screen.queryByTestId('favorite-heart') !== null,
  action: () =>
    ['detail-login', 'order-button', 'order-unavailable'].find(
      (id) => screen.queryByTestId(id) !== null,
    ) ?? 'none',
};

describe('variants by login, flags and stock', () => {
  // The columns are the access flags (null for a visitor), changes to the record, the stock reply
  // and what should be visible: prices, stock line, heart and action. A sold-out flag on the
  // record outweighs a stock of 50, zero and negative stock count alike, and a missing flag means
  // not sold out. Without the right to order, the heart goes as well as the button.
  test.each([
    ['a visitor', null, {}, 50, [false, null, false, 'detail-login']],
    [
      'a customer, in stock',
      CUSTOMER_ACCESS,
      {},
      50,
      [true, 'Stock Tersedia', true, 'order-button'],
    ],
    [
      'a customer, nothing in stock',
      CUSTOMER_ACCESS,
      {},
      0,
      [true, 'Stock Tidak Tersedia', true, 'order-unavailable'],
    ],
    [
      'a customer, negative stock',
      CUSTOMER_ACCESS,
      {},
      -3,
      [true, 'Stock Tidak Tersedia', true, 'order-unavailable'],
    ],
    [
      'a customer, catalogue says sold out',
      CUSTOMER_ACCESS,
      { outOfStock: 1 },
      50,
      [true, 'Stock Tidak Tersedia', true, 'order-unavailable'],
    ],
    [
      'a record without the sold-out flag',
      CUSTOMER_ACCESS,
      { outOfStock: undefined },
      50,
      [true, 'Stock Tersedia', true, 'order-button'],
    ],
    [
      'a customer without prices',
      { is_can_create_order: true },
      {},
      50,
      [false, 'Stock Tersedia', true, 'order-button'],
    ],
    [
      'a customer who may not order',
      { is_can_view_price: true },
      {},
      50,
      [true, 'Stock Tersedia', false, 'none'],
    ],
  ])('%s', async (_label, access, patch, stock, [prices, stockLine, heart, action]) => {
    if (access) signIn(access);
    answers['/product/stock'] = { json: stock };
    await open({ ...PRODUCT, ...patch });
    expect(screen.getByText('KRN-WFR-0002')).toBeTruthy();
    expect(screen.getByText('INFORMASI PRODUK')).toBeTruthy();
    expect(screen.getByText('Wafer renyah isi krim kelapa.')).toBeTruthy();
    expect([visible.prices(), visible.stock(), visible.heart(), visible.action()]).toEqual([
      prices,
      stockLine,
      heart,
      action,
    ]);
  });

  // The same flag with a stock of 50 shows the product as unavailable in the table above. Here the
  // reply never comes, so the flag alone must not block the order.
  test('a sold-out record stays orderable until the stock reply decides', async () => {
    signIn();
    answers['/product/stock'] = { hang: true };
    await open({ ...PRODUCT, outOfStock: 1 });
    expect([visible.stock(), visible.action()]).toEqual(['Stock Tersedia', 'order-button']);
  });

  test('a visitor sends the stock query with store 0 and records nothing', async () => {
    await open();
    // A visitor has no store of their own, and the query carries partner '0' in its place.
    expect(sent('/product/stock')).toEqual([{ partnerId: '0', productId: '10002' }]);
    expect(sent('/lastviewed/save')).toEqual([]);
    expect(sent('/favorite/isFavorite')).toEqual([]);
  });

  test('a customer records the view and asks for the favourite after the pictures', async () => {
    signIn();
    await open();
    const ids = { userId: '101', partnerId: '5001', productId: '10002' };
    expect(sent('/lastviewed/save')).toEqual([ids]);
    expect(sent('/favorite/isFavorite')).toEqual([ids]);
    // Opening the detail also puts the product's brand and category into the session state, where
    // other screens can read them.
    expect(SessionState.get()).toMatchObject({ brandSelected: 11, categorySelected: 1 });
  });

  test('a failed picture request sends none of the follow-ups', async () => {
    signIn();
    answers['/product/images'] = { json: { error: 'Produk tidak ada' } };
    await open();
    expect(plainAlert).toHaveBeenCalledWith('Produk tidak ada');
    // The stock query waits for the pictures to succeed. With no stock reply the line keeps its
    // starting text, just as it does while a reply is pending.
    expect(sent('/product/stock')).toEqual([]);
    expect(visible.stock()).toBe('Stock Tersedia');
  });

  // Recording the view is a side task, so an error text, a lost connection and a reply that is not
  // JSON must all leave the screen silent and the order button in place.
  test.each<[string, FakeAnswer]>([
    ['an error reply', { json: { error: 'Server sibuk' } }],
    ['a dropped connection', { networkError: true }],
    ['an HTML page', { text: '<html>502</html>' }],
  ])('a last-viewed record answered with %s is ignored', async (_label, answer) => {
    signIn();
    answers['/lastviewed/save'] = answer;
    const handle = await open();
    expect(plainAlert).not.toHaveBeenCalled();
    expect(handle.navigations).toEqual([]);
    expect(screen.getByTestId('order-button')).toBeTruthy();
  });

  test('one price when the list price equals the price', async () => {
    signIn();
    await open({ ...PRODUCT, price: 3800 });
    // With both at 3800 the amount must stand on the screen once, not a second time as the list
    // price.
    expect(screen.getAllByText('Rp. 3.800')).toHaveLength(1);
  });
});

describe('favourite heart', () => {
  const heart = () => screen.getByTestId('favorite-heart');

  // The second tap comes without waiting for the first save. The heart fills at once, before any
  // reply, and both saves must still go out in the order of the taps, so that the server ends with
  // 0 as the screen does.
  test('two taps save create 1 and then create 0', async () => {
    signIn();
    await open();
    fireEvent.press(heart());
    expect(screen.getByText('♥')).toBeTruthy();
    fireEvent.press(heart());
    await act(() => settle());
    expect(sent('/favorite/save').map((fields) => fields.create)).toEqual(['1', '0']);
    expect(screen.getByText('♡')).toBeTruthy();
  });

  // The heart has already changed when the save fails, so the change has to be taken back or the
  // screen would claim a favourite the server does not have.
  test('a failed save shows its text and puts the heart back', async () => {
    signIn();
    answers['/favorite/save'] = { json: { error: 'Gagal menyimpan favorit' } };
    await open();
    fireEvent.press(heart());
    await act(() => settle());
    expect(plainAlert).toHaveBeenCalledWith('Gagal menyimpan favorit');
    expect(screen.getByText('♡')).toBeTruthy();
  });
});
