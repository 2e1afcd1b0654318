/*
 * Renders the checkout screen on top of a fake fetch back end and checks what it shows, sends,
 * stores and where it navigates. Before each test the phone's storage is filled with a session and
 * an address pair, and `answers` gets one default reply per path. A test changes `answers` or the
 * storage first and then opens the screen, because couriers and promotions are requested while it
 * opens. After that it presses buttons by test id and reads the recorded requests, dialogs and
 * navigations. `backend`, `answers` and `handle` are shared by the tests and replaced as they run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { CONNECTION_TEXT, ERROR_TEXT, toFailure } from '../../core/api/failures';
import { CartStore } from '../../core/cart/CartStore';
import { SessionState } from '../../core/session/SessionState';
import { Palette } from '../../core/Palette';
import { findCart, STALE_MESSAGE } from '../../../demo-backend/src/models/cart';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../test/fakeFetch';
import type { CheckoutParams } from '../../app/routeParams';
import {
  CheckoutScreen,
  ERROR_FRAME_MS,
  NO_COURIER_TEXT,
  NO_EXPEDITION_NAME_TEXT,
} from '../CheckoutScreen';
import {
  cartLine,
  dialogs,
  plainTexts,
  pressDialog,
  sentTo,
  signInAtPartition,
  withDemoBackend,
} from './support';

const SHIPPING = {
  id: '1',
  addressId: 601,
  partnerId: 5001,
  type: 'Alamat Pengiriman',
  name: 'Hendra',
  address: 'Jl. Kebon Jeruk 27',
  city: 'Jakarta Barat',
  zip: '11530',
  phone: '0812',
};
/**
 * Differs from the shipping address only in `id`, `addressId` and `type`, so an order that mixed
 * up the two would show 601 where 611 belongs.
 */
const BILLING = { ...SHIPPING, id: '2', addressId: 611, type: 'Alamat Penagihan' };
/**
 * A row as the address list sends it, with other field names than a stored address: `address1` for
 * the street and two separate phone numbers. The order test shows how it is turned into the stored
 * form.
 */
const OTHER_ROW = {
  id: 602,
  name: 'Gudang',
  address1: 'Jl. Daan Mogot 11',
  city: 'Tangerang',
  postal: '11710',
  portal: '11711',
  phone: '021-540',
  phone2: '0813',
  province: 'Banten',
  country: 'Indonesia',
};

/**
 * The amounts add up to 50 × 2 + 25 × 2 = 150, the `grandTotal` that `open` passes by default.
 */
const LINES = [
  cartLine({ id: 1, productId: 501, netprice: 50, quantity: 2 }),
  cartLine({ id: 2, productId: 502, netprice: 25, quantity: 2 }),
];
/**
 * Default promotion reply: both lines come back as paid rows, and only the first has a discount,
 * so a default order carries a discount of 10.
 */
const PROMOTION = [
  { ...LINES[0], brand: 'Kirana', isfreeitem: false, totalDiscount: 10 },
  { ...LINES[1], brand: '', isfreeitem: false },
];
/**
 * Reply for reading the server cart at a given version. With no `content` the server cart holds no
 * lines, which the tests of a lost reply take as a sign that the order went through.
 */
const serverCart = (version: number, content: unknown[] = []) => ({
  json: { code: '00', contents: { version, cartid: 7001, detail: { content, last: true } } },
});
/**
 * Three cart versions can be told apart in these tests: 5 is the stored one, 9 is what reading the
 * server cart gives by default, and 10 comes back from saving it. The version in an order
 * therefore shows which step it was taken from.
 */
const SAVED = {
  json: { code: '00', message: 'ok', contents: { version: 10, cartid: 7001, cart: [] } },
};

let backend: FakeBackend;
let answers: Record<string, FakeAnswer>;
let handle: TestHandle;

// The storage is cleared before signing in, since clearing it later would wipe the session just
// written.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signInAtPartition();
  await AsyncStorage.setItem('@NUVSession:authAddress', JSON.stringify([SHIPPING, BILLING]));
  answers = {
    '/shipment/list': {
      json: [
        { id: 31, name: 'Kilat' },
        { id: 32, name: 'Armada' },
      ],
    },
    '/cart/promotion': { json: PROMOTION },
    '/trx/save': { json: { code: '00', message: 'Pesanan SO/24/06/1 berhasil dibuat.' } },
    '/cart/byUser': {
      json: { code: '00', contents: { version: 9, cartid: 7001, detail: { content: [] } } },
    },
    '/cart/save': SAVED,
    '/user/listAddressShipping': { json: [OTHER_ROW] },
  };
  // The reply is looked up at the time of each request, so a test can replace an entry while the
  // screen is open and the next request gets the new one.
  backend = fakeBackend((request) => answers[request.path]);
});
// Real timers are restored here because one test switches to fake ones, and a frozen clock would
// stall later tests that wait on `setTimeout`.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waiting inside `act` lets the requests made on opening and the state updates they cause finish
 * before the test looks at the screen. The view is returned for the tests that unmount it.
 */
async function openWith(params: CheckoutParams) {
  handle = testHandle('Checkout', params);
  const view = render(<CheckoutScreen />);
  await act(() => settle(40));
  return view;
}

const open = async (params: CheckoutParams = { grandTotal: 150, itemList: LINES }) => {
  await openWith(params);
};

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => settle(40));
};
/**
 * Text built from several JSX pieces has an array as its children, so the pieces are flattened and
 * joined: "Rp. " and 150 read as "Rp. 150".
 */
const textOf = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
/**
 * A button without any `accessibilityState` counts as usable; only an explicit `disabled: true`
 * makes this false.
 */
const orderUsable = () =>
  screen.getByTestId('checkout-order').props.accessibilityState?.disabled !== true;
/**
 * The prefix "courier-option-" is 15 characters long, so `slice(15)` leaves just the courier's
 * value. The query variant gives an empty list instead of throwing when there are no options.
 */
const options = () =>
  screen.queryAllByTestId(/^courier-option-/).map((option) => option.props.testID.slice(15));

async function chooseCourier(value: string) {
  await press('courier');
  await press(`courier-option-${value}`);
}

describe('couriers', () => {
  test('two couriers give three options, the paid expedition last', async () => {
    await open();
    await press('courier');
    // 31 and 32 are the ids from the courier list. 0 is not in that reply; the screen adds it for
    // the paid expedition.
    expect(options()).toEqual(['31', '32', '0']);
    expect(screen.getByText('Expedisi Berbayar')).toBeTruthy();
  });

  test('without couriers there is nothing to choose and the order asks for one', async () => {
    answers['/shipment/list'] = { json: [] };
    await open();
    await press('courier');
    expect(options()).toEqual([]);
    // The button is not disabled for lack of a courier: pressing it explains what is needed, sends
    // nothing and leaves it usable.
    await press('checkout-order');
    expect(plainTexts()).toEqual([NO_COURIER_TEXT]);
    expect(sentTo(backend, '/trx/save')).toEqual([]);
    expect(orderUsable()).toBe(true);
  });

  test('the paid expedition needs a name; its box is framed in red for 5000 ms', async () => {
    await open();
    // The clock is faked only after the screen has loaded. The three excluded functions stay real
    // so that work queued through them still runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await chooseCourier('0');
    await press('checkout-order');
    expect(plainTexts()).toEqual([NO_EXPEDITION_NAME_TEXT]);
    const frame = () => StyleSheet.flatten(screen.getByTestId('checkout-name-box').props.style);
    expect(frame().borderColor).toBe(Palette.primaryRed);
    // Checks both sides of the limit: at 4999 ms the frame is still red, and one millisecond later
    // it is not.
    act(() => jest.advanceTimersByTime(ERROR_FRAME_MS - 1));
    expect(frame().borderColor).toBe(Palette.primaryRed);
    act(() => jest.advanceTimersByTime(1));
    expect(frame().borderColor).not.toBe(Palette.primaryRed);

    // A typed expedition name does not survive a change of courier: going to 31 and back to 0
    // shows an empty box.
    fireEvent.changeText(screen.getByTestId('courier-name'), 'Lintas');
    await chooseCourier('31');
    expect(screen.queryByTestId('checkout-name-box')).toBeNull();
    await chooseCourier('0');
    expect(screen.getByTestId('courier-name').props.value).toBe('');
  });
});

describe('promotions', () => {
  test('a free row counts in Subtotal and shows under FREE ITEM; the discount comes off', async () => {
    // The paid rows give 1 × 60 + 2 × 20 = 100 and the free one adds 50, so Subtotal is 150 and
    // the total after the discount of 10 is 140. The second row has its quantity and price as
    // strings, which must be counted as numbers.
    answers['/cart/promotion'] = {
      json: [
        { ...PROMOTION[0], quantity: 1, netprice: 60 },
        { ...PROMOTION[1], quantity: '2', netprice: '20' },
        { id: '1-free', productName: 'Bonus', netprice: 50, quantity: 1, isfreeitem: true },
      ],
    };
    await open();
    expect(textOf('checkout-subtotal')).toBe('Rp. 150');
    expect(textOf('checkout-discount')).toBe('Rp. 10');
    expect(textOf('checkout-total')).toBe('Rp. 140');
    expect(screen.getByText('FREE ITEM')).toBeTruthy();
    expect(screen.getByTestId('checkout-free-1-free')).toBeTruthy();
    expect(screen.getByText('Quantity \u00a01 pcs')).toBeTruthy();
    expect(screen.queryByTestId('checkout-line-1-free')).toBeNull();
  });

  // An ordinary cart sends "0" for both programme fields, while a package sends its own values as
  // strings. `item` is compared as JSON text, so even the order of keys within a line matters.
  test.each([
    ['the cart', { grandTotal: 150, itemList: LINES }, { subPromoLoadingId: '0', totalPaket: '0' }],
    [
      'a package programme',
      {
        grandTotal: 150,
        itemList: [{ ...LINES[0], uom: undefined, promoLoadingId: 8, subPromoLoadingId: 81 }],
        promoLoadingId: 8,
        subPromoLoadingId: 81,
        totalPaket: 3,
      },
      { subPromoLoadingId: '81', totalPaket: '3' },
    ],
  ])('the promotion request of %s', async (_case, params, programme) => {
    await open(params);
    expect(sentTo(backend, '/cart/promotion')).toEqual([
      {
        userId: '101',
        partnerId: '5001',
        item: JSON.stringify(params.itemList),
        total: '150',
        ...programme,
      },
    ]);
  });

  test('"Pesan" stays grey until a promotion row has come', async () => {
    // An empty reply is a valid answer, not a failure, but it has no rows to order, so the button
    // stays disabled.
    answers['/cart/promotion'] = { json: [] };
    await open();
    expect(textOf('checkout-discount')).toBe('Rp. 0');
    expect(orderUsable()).toBe(false);
  });
});

describe('the order', () => {
  test('carries the chosen shipping address without zip, the stored billing address and the package count', async () => {
    await open({ grandTotal: 150, itemList: LINES, totalPaket: 2 });
    await press('checkout-change-address');
    await press('address-pick-602');
    expect(textOf('checkout-address-text')).toBe('Jl. Daan Mogot 11, Tangerang');
    await chooseCourier('32');
    await press('checkout-order');

    const [order] = sentTo(backend, '/trx/save');
    // Comparing the key list as an array fixes both the set of form fields and their order; the
    // values are checked separately below.
    expect(Object.keys(order)).toEqual([
      'userId',
      'partnerId',
      'version',
      'cartid',
      'item',
      'free',
      'addressShip',
      'addressBill',
      'shipmentId',
      'shipmentOtherName',
      'totalPaket',
      'discount',
    ]);
    expect(order).toMatchObject({
      userId: '101',
      partnerId: '5001',
      version: '5',
      cartid: '7001',
      shipmentId: '32',
      shipmentOtherName: '',
      totalPaket: '2',
      discount: '10',
    });
    // The order sends the rows of the promotion reply, with brand and discount, rather than the
    // lines the screen was opened with. Neither row is free, so `free` is an empty list.
    expect(JSON.parse(order.item)).toEqual(PROMOTION);
    expect(JSON.parse(order.free)).toEqual([]);
    // The result mixes two sources: `id`, `partnerId` and `type` stay those of the stored shipping
    // address, while `addressId`, name, street and city come from the picked row. Its two phone
    // numbers are joined with " / ".
    expect(JSON.parse(order.addressShip)).toEqual({
      id: '1',
      addressId: 602,
      partnerId: 5001,
      type: 'Alamat Pengiriman',
      name: 'Gudang',
      address: 'Jl. Daan Mogot 11',
      city: 'Tangerang',
      phone: '021-540 / 0813',
    });
    expect(JSON.parse(order.addressBill)).toEqual(BILLING);
  });

  // For the replies that leave the user on the form. It needs an open dialog and an address picked
  // beforehand, as otherwise the stored address would be on screen anyway and the check would
  // prove nothing.
  const refusedThenForm = async () => {
    pressDialog('OK');
    await act(() => settle(40));
    // The stored shipping address is back, and the form can be sent again.
    expect(textOf('checkout-address-text')).toBe('Jl. Kebon Jeruk 27, Jakarta Barat');
    expect(orderUsable()).toBe(true);
  };

  // The third column names the outcome: "order" opens Order with the message and no dialog, "back"
  // shows a dialog whose OK leaves the screen, and "form" shows a dialog and stays. "91" ends the
  // same way with or without a trailing space.
  test.each([
    ['"00"', { json: { code: '00', message: 'Pesanan A' } }, 'order', 'Pesanan A'],
    ['"01"', { json: { code: '01', message: 'Pesanan B' } }, 'order', 'Pesanan B'],
    ['"90"', { json: { code: '90', message: 'Keranjang berubah' } }, 'back', 'Keranjang berubah'],
    ['"99"', { json: { code: '99', message: 'Ditolak' } }, 'form', 'Ditolak'],
    ['"91 "', { json: { code: '91 ', message: 'Ditolak 91' } }, 'form', 'Ditolak 91'],
    ['"91"', { json: { code: '91', message: 'Ditolak 91' } }, 'form', 'Ditolak 91'],
    ['another code', { json: { code: '42', message: 'Lain' } }, 'form', 'Lain'],
    ['another code without a message', { json: { code: '42' } }, 'form', ERROR_TEXT],
    ['an error reply', { json: { error: 'Server sibuk' } }, 'form', 'Server sibuk'],
    // The server cart, read again, is still at the order's version: the order never got there.
    ['no connection', { networkError: true } as const, 'form', CONNECTION_TEXT, serverCart(5)],
  ])('reply %s', async (_case, reply, after, text, cartAfter: FakeAnswer = undefined) => {
    answers['/trx/save'] = reply;
    // Only the row without a connection sets its own server cart. That cart is at version 5, the
    // version the order carried, so the order counts as not taken.
    if (cartAfter) answers['/cart/byUser'] = cartAfter;
    await open();
    await press('checkout-change-address');
    await press('address-pick-602');
    await chooseCourier('31');
    await press('checkout-order');
    if (after === 'order') {
      expect(dialogs()).toEqual([]);
      expect(handle.navigations).toEqual([
        { name: 'Order', params: { page: 'Checkout', message: text }, nested: undefined },
      ]);
      return;
    }
    expect(dialogs()).toEqual([['Message', text]]);
    expect(handle.navigations).toEqual([]);
    if (after === 'back') {
      pressDialog('OK');
      expect(handle.goBack).toHaveBeenCalledTimes(1);
      return;
    }
    await refusedThenForm();
  });

  // This error text is treated apart from other error replies: instead of being shown, it signs
  // the user out and leads to Home.
  test('a token the server no longer takes ends the session without a dialog', async () => {
    answers['/trx/save'] = { json: { error: 'invalid_token' } };
    await open();
    await chooseCourier('31');
    await press('checkout-order');
    expect(dialogs()).toEqual([]);
    expect(handle.navigations.map((move) => move.name)).toEqual(['Home']);
    expect(SessionState.get().auth).toBeNull();
  });

  test.each([
    [
      'the removal of the ordered lines',
      () =>
        jest
          .spyOn(CartStore, 'removeAllCartWithoutPush')
          .mockImplementation((_keys, _success, failure) =>
            failure?.(toFailure(new Error('disk'))),
          ),
    ],
    ['the re-sync', () => (answers['/cart/byUser'] = { networkError: true })],
  ])('when %s fails after an accepted order it is shown and Order opens once', async (_c, fail) => {
    // The failure is set up inside the test, not while the table is built, because `beforeEach`
    // replaces `answers` and the spy is removed again after each test.
    fail();
    await open();
    await chooseCourier('31');
    // The second press comes before the reply to the first, and a third follows once everything
    // has finished. Just one order may go out, and the button stays disabled because the server
    // has already accepted it.
    fireEvent.press(screen.getByTestId('checkout-order'));
    fireEvent.press(screen.getByTestId('checkout-order'));
    await act(() => settle(60));
    await press('checkout-order');
    expect(sentTo(backend, '/trx/save')).toHaveLength(1);
    expect(plainTexts()).toHaveLength(1);
    expect(handle.navigations.map((move) => move.name)).toEqual(['Order']);
    expect(orderUsable()).toBe(false);
  });

  // The server has taken the order: leaving the screen before its reply changes nothing of that.
  test.each([
    ['', false],
    [', also after the screen was left before the reply', true],
  ])(
    'an accepted order removes its lines from the phone, then brings the cart in step%s',
    async (_case, left) => {
      const stored = '@NUVSession:cart.11_1.item_1';
      await AsyncStorage.setItem(stored, JSON.stringify(LINES[0]));
      // The 20 ms delay leaves time to unmount the screen while the order is still under way; the
      // 40 ms wait below then lets the reply arrive.
      answers['/trx/save'] = { json: { code: '00', message: 'Pesanan dibuat.' }, delayMs: 20 };
      const view = await openWith({ grandTotal: 150, itemList: LINES });
      await chooseCourier('31');
      fireEvent.press(screen.getByTestId('checkout-order'));
      if (left) view.unmount();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 40));
        await settle(80);
      });
      expect(await AsyncStorage.getItem(stored)).toBeNull();
      expect(handle.navigations).toEqual([
        {
          name: 'Order',
          params: { page: 'Checkout', message: 'Pesanan dibuat.' },
          nested: undefined,
        },
      ]);
      const paths = backend.calls().map((request) => request.path);
      // The sequence after the order is fixed: the server cart is read and then saved. Both
      // requests must also go out when the screen is already gone.
      expect(paths.slice(paths.indexOf('/trx/save'))).toEqual([
        '/trx/save',
        '/cart/byUser',
        '/cart/save',
      ]);
    },
  );

  test('without a stored version the cart is brought in step first', async () => {
    await AsyncStorage.removeItem('@NUVSession:version');
    await open();
    await chooseCourier('31');
    await press('checkout-order');
    const paths = backend.calls().map((request) => request.path);
    // The order itself is followed by its own re-sync.
    expect(paths.slice(paths.indexOf('/cart/byUser'))).toEqual([
      '/cart/byUser',
      '/cart/save',
      '/trx/save',
      '/cart/byUser',
      '/cart/save',
    ]);
    // Reading the cart gives version 9 and saving it gives 10; the order has to carry the later
    // one.
    expect(sentTo(backend, '/trx/save')[0]).toMatchObject({ version: '10', cartid: '7001' });
  });

  test('a failed re-sync for the missing version is shown and "Pesan" works again', async () => {
    await AsyncStorage.removeItem('@NUVSession:version');
    answers['/cart/byUser'] = { networkError: true };
    await open();
    await chooseCourier('31');
    await press('checkout-order');
    expect(plainTexts()).toEqual([CONNECTION_TEXT]);
    // With no version to send, the order must not go out at all, and the button has to be usable
    // for another try.
    expect(sentTo(backend, '/trx/save')).toEqual([]);
    expect(orderUsable()).toBe(true);
  });
});

describe('an order whose reply is lost', () => {
  // The server may have taken it: only its cart, read again, tells.
  const PROGRAMME = [{ ...LINES[0], id: 1718000000000, hargaPartaiMixId: 4 }];

  // The last column is "orders" when the order counts as taken; otherwise it is the version the
  // next order must carry. A newer server version alone does not decide it: at version 6 with
  // `LINES[1]` still in the cart, the order was not taken, and the retry carries 10, the version
  // from the save.
  test.each([
    ['the cart moved on without the ordered lines: taken', LINES, serverCart(6), 'orders'],
    ['a programme order, the cart moved on: taken', PROGRAMME, serverCart(6), 'orders'],
    ['the cart still at the order version: not taken', LINES, serverCart(5, LINES), '5'],
    [
      'the cart moved on by another phone, the ordered lines still in it: not taken',
      LINES,
      serverCart(6, [LINES[1]]),
      '10',
    ],
  ])('%s', async (_case, itemList, cartAfter, after) => {
    answers['/cart/promotion'] = {
      json: itemList.map((line, index) => ({ ...line, isfreeitem: false, totalDiscount: index })),
    };
    // The JSON breaks off in the middle, so the reply arrives but no code can be read from it, and
    // the general error text is shown.
    answers['/trx/save'] = { text: '{"code":"0' };
    let reread: (value?: unknown) => void = () => undefined;
    // The promise runs its function at once, so `reread` is already the real resolver after this
    // line. The cart reply is held back until the test calls it.
    answers['/cart/byUser'] = { ...cartAfter, until: new Promise((done) => (reread = done)) };
    await open({ grandTotal: 100, itemList });
    await chooseCourier('31');
    await press('checkout-order');
    expect(dialogs()).toEqual([['Message', ERROR_TEXT]]);

    // Until the server cart is in, "Pesan" sends nothing.
    pressDialog('OK');
    await press('checkout-order');
    expect(sentTo(backend, '/trx/save')).toHaveLength(1);
    expect(orderUsable()).toBe(false);

    await act(async () => {
      reread();
      await settle(60);
    });
    if (after === 'orders') {
      expect(handle.navigations).toEqual([
        { name: 'Order', params: { page: 'Checkout', message: '' }, nested: undefined },
      ]);
      // Once the order is known to be taken, a further press must not send it a second time.
      await press('checkout-order');
      expect(sentTo(backend, '/trx/save')).toHaveLength(1);
      return;
    }
    expect(handle.navigations).toEqual([]);
    answers['/trx/save'] = { json: { code: '00', message: 'Pesanan SO/24/06/2 berhasil dibuat.' } };
    await press('checkout-order');
    expect(sentTo(backend, '/trx/save').map((order) => order.version)).toEqual(['5', after]);
  });
});

describe('against the demo back end', () => {
  // Passed as a function because `backend` is still unset when this block is set up; it gets its
  // value in `beforeEach`.
  const demo = withDemoBackend(() => backend);

  test('a programme order refused with "90" because the cart moved on elsewhere, then placed', async () => {
    const cart = findCart(demo().server.state().carts, 101, 5001)!;
    // The phone's session takes the cart version before it is raised below, so the phone is one
    // version behind when it orders.
    await signInAtPartition(demo().tokenFor(101), { versionId: cart.version, cartId: cart.cartid });
    // Another phone saved the cart meanwhile.
    cart.version += 1;
    const itemList = [
      { ...cartLine({ id: Date.now(), productId: 10002, netprice: 3800 }), hargaPartaiMixId: '' },
    ];
    const orders = () => demo().server.state().orders.orders.length;
    const before = orders();

    const view = await openWith({ grandTotal: 3800, itemList });
    await chooseCourier('31');
    await press('checkout-order');
    expect(dialogs()).toEqual([['Message', STALE_MESSAGE]]);
    pressDialog('OK');
    await act(() => settle(40));
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    view.unmount();

    // "Beli" of the programme cart opens the checkout again.
    await openWith({ grandTotal: 3800, itemList });
    await chooseCourier('31');
    await press('checkout-order');
    // The test never updates the phone's version itself, so the second order can succeed only if
    // the app took over the newer one after the refusal. Opening the screen again also made a new
    // `handle`, so the navigations below belong to the second visit alone.
    expect(orders()).toBe(before + 1);
    expect(handle.navigations.map((move) => move.name)).toEqual(['Order']);
  });
});

test('each focus reads the stored address pair again', async () => {
  await open();
  expect(textOf('checkout-address-text')).toBe('Jl. Kebon Jeruk 27, Jakarta Barat');
  // The storage is changed while the screen stays mounted, so only reading it again on focus can
  // bring up the new street.
  await AsyncStorage.setItem(
    '@NUVSession:authAddress',
    JSON.stringify([{ ...SHIPPING, address: 'Jl. Baru 1' }, BILLING]),
  );
  await act(async () => {
    focus();
    await settle(40);
  });
  expect(textOf('checkout-address-text')).toBe('Jl. Baru 1, Jakarta Barat');
});
