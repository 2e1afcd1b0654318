import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert, showAlert, type AlertButton } from '../../platform/alert';
import { causeFailure, textFailure } from '../../core/api/failures';
import { CartStore, OVERLIMIT, type CartFailure } from '../../core/cart/CartStore';
import type { NavigationHandle } from '../../core/navigation/types';
import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import {
  ADDED_TEXT,
  AddToCartPanel,
  NOT_SAVED_TEXT,
  OVERLIMIT_TEXT,
  STOCK_FAILED_TEXT,
  STORE_REPORT_MS,
} from '../AddToCartPanel';
import { testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';

/**
 * Several expectations are worked out from these numbers: 1200 - 1000 gives the discount of 200,
 * and a carton of 20 is no multiple of the inner box of 6, which the refusal test relies on.
 */
const PRODUCT = {
  productId: 10003,
  name: 'Kirana Kerupuk Udang 70g',
  price: 1000,
  unitprice: 1200,
  cover: 'http://x/10003.png',
  istaxincluded: 1,
  brandId: 11,
  categoryId: 1,
  uom: 'Pcs',
  qtyPerCtn: 20,
  qtyPerInnerbox: 6,
};

/**
 * Builds a unit reply with one row per name; without names it is an empty list.
 */
const units = (...names: string[]) => ({ json: names.map((nuvuom) => ({ nuvuom })) });

let backend: FakeBackend;
let answers: Record<string, FakeAnswer>;
let handle: TestHandle;

beforeEach(() => {
  SessionState.reset();
  signIn();
  answers = {
    '/product/checkHargaPartaiSingle': { json: [] },
    '/cart/getuom': units(),
    '/cart/stock': { json: [] },
  };
  // The reply is looked up when the request arrives, so a test may change `answers` between two
  // openings of the same panel.
  backend = fakeBackend((request) => answers[request.path]);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Returns the bodies sent to one path, in sending order, as plain objects. The values are form
 * fields and so compare as strings, such as '101'.
 */
const sent = (path: string) =>
  backend
    .calls()
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(pairs(request.body)));

/**
 * Renders with `addToCart` 0 first and then reopens with 1, 2 and so on, because it is a new
 * number that opens the panel. Replies in `answers` must be set before this call, as the first
 * opening already sends requests.
 */
async function openPanel(record: Record<string, unknown> = PRODUCT) {
  handle = testHandle('Detail', record);
  // The fake reads its parameters as any record; the panel reads them as the detail's product.
  const navigation = handle as unknown as NavigationHandle<'Detail'>;
  const view = render(<AddToCartPanel item={{ navigation }} addToCart={0} />);
  let count = 0;
  const reopen = async () => {
    count += 1;
    view.rerender(<AddToCartPanel item={{ navigation }} addToCart={count} />);
    await act(() => settle());
  };
  await reopen();
  return { view, reopen };
}

/**
 * Settling inside `act` lets the requests started by the press, and the state changes they cause,
 * finish before the next expectation.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => settle());
};
/**
 * The children are an array of number and unit text, hence the join: '26 PCS'.
 */
const total = () => screen.getByTestId('panel-total').props.children.join('');
const quantity = () => screen.getByTestId('qty-input').props.value;
/**
 * A button without any accessibility state counts as enabled.
 */
const addEnabled = () =>
  screen.getByTestId('add-to-cart').props.accessibilityState?.disabled !== true;
/**
 * The anchored pattern takes 'row-inner' but not 'row-inner-plus' or 'row-inner-input', as a
 * second hyphen does not match.
 */
const rowLabels = () => screen.queryAllByTestId(/^row-[a-z]+$/).map((row) => row.props.testID);

/** Presses the given button of the last dialog that showAlert received. */
function answerDialog(text = 'Ok') {
  const calls = (showAlert as jest.Mock).mock.calls;
  // The buttons are the third argument of the call. With no dialog shown this throws, so a test
  // cannot go on as if it had answered one.
  const buttons = calls[calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('units', () => {
  // The columns are the unit reply, the rows expected and the starting count. Rows appear in a
  // fixed order whatever the order of the reply, and 'Pcs' alone brings all three.
  test.each([
    ['no unit rows', units(), [], '1'],
    ['Pcs alone', units('Pcs'), ['row-master', 'row-inner', 'row-pcs'], '0'],
    ['Inner before Master', units('Inner', 'Master'), ['row-master', 'row-inner'], '0'],
    ['an unknown unit', units('Dus'), [], '0'],
  ])('%s', async (_label, reply, rows, start) => {
    answers['/cart/getuom'] = reply;
    await openPanel();
    expect(rowLabels()).toEqual(rows);
    if (rows.length > 0) {
      expect(total()).toBe(`${start} PCS`);
      expect(addEnabled()).toBe(false);
    } else {
      // Without rows the single counter is shown. It starts at 1 with Add enabled when the reply
      // was empty, but at 0 with Add disabled when the reply held only an unknown unit.
      expect(quantity()).toBe(start);
      expect(addEnabled()).toBe(start !== '0');
    }
  });

  test('unit buttons add their pieces through the single counter only', async () => {
    // The counter starts at 1 here, yet the first carton press gives 12 and not 13; only from then
    // on are pieces added to what stands there: 12 + 12 = 24, then 25.
    await openPanel({ ...PRODUCT, qtyPerCtn: 12 });
    await press('unit-master');
    expect(quantity()).toBe('12');
    await press('unit-master');
    expect(quantity()).toBe('24');
    await press('unit-piece');
    expect(quantity()).toBe('25');
    await press('qty-minus');
    expect(quantity()).toBe('24');
  });

  test('with unit rows the unit buttons do nothing', async () => {
    answers['/cart/getuom'] = units('Master', 'Inner');
    await openPanel();
    await press('unit-master');
    expect(total()).toBe('0 PCS');
    await press('row-inner-plus');
    await press('row-master-plus');
    // One inner box of 6 and one carton of 20 make 26; the earlier press on the unit button added
    // nothing.
    expect(total()).toBe('26 PCS');
  });

  test('row counts start from zero at every opening', async () => {
    answers['/cart/getuom'] = units('Master', 'Inner');
    const { reopen } = await openPanel();
    await press('row-inner-plus');
    await press('row-inner-plus');
    expect(total()).toBe('12 PCS');
    await press('panel-close');
    // The second opening's unit request never gets an answer, so the zeros must come from the
    // opening itself and not from a fresh reply.
    answers['/cart/getuom'] = { hang: true };
    await reopen();
    expect(screen.getByTestId('row-inner-input').props.value).toBe('0');
    expect(total()).toBe('0 PCS');
  });

  // The decimal point is dropped like a letter, so '1a2.5' becomes 125 and is not rounded to 12 or
  // 13.
  test('typed quantities keep their digits only', async () => {
    await openPanel();
    fireEvent.changeText(screen.getByTestId('qty-input'), '1a2.5');
    expect(quantity()).toBe('125');
  });

  test('a Sets product labels its counter and total in sets', async () => {
    answers['/cart/getuom'] = units('Pcs');
    // `getByText` wants exactly one match and compares the case, so 'Sets' is found once beside
    // the total '0 SETS', while another label still says 'PCS'.
    await openPanel({ ...PRODUCT, uom: 'Sets' });
    expect(total()).toBe('0 SETS');
    expect(screen.getByText('Sets')).toBeTruthy();
    expect(screen.getByText('PCS')).toBeTruthy();
  });
});

// The tier runs from 10 to 20 with its lower end included: 9 pieces cost the normal 1.000, the
// tenth brings 900, and going back to 9 restores the first price.
test('the shown price follows the tier that covers the quantity', async () => {
  answers['/product/checkHargaPartaiSingle'] = {
    json: [{ id: 1, productId: 10003, hargapartai: 900, qtyfrom: 10, qtyto: 20 }],
  };
  await openPanel();
  const price = () => screen.getByTestId('panel-price').props.children;
  expect(price()).toBe('Rp. 1.000');
  fireEvent.changeText(screen.getByTestId('qty-input'), '9');
  await press('qty-plus');
  expect(price()).toBe('Rp. 900');
  await press('qty-minus');
  expect(price()).toBe('Rp. 1.000');
  // A single request in spite of the quantity changes: the tiers are fetched once and then applied
  // on the device.
  expect(sent('/product/checkHargaPartaiSingle')).toEqual([
    { userId: '101', partnerId: '5001', productIds: '10003' },
  ]);
});

describe('adding', () => {
  // One carton is 20 pieces, and 20 leaves 2 over when divided by 6. The refusal comes before any
  // request, and the button stays usable so the quantity can be corrected.
  test('a quantity off the purchase multiple is refused before the stock check', async () => {
    answers['/cart/getuom'] = units('Master', 'Inner');
    await openPanel();
    await press('row-master-plus');
    await press('add-to-cart');
    expect(plainAlert).toHaveBeenCalledWith('Kelipatan Pembelian product ini adalah 6');
    expect(sent('/cart/stock')).toEqual([]);
    expect(addEnabled()).toBe(true);
  });

  // The default empty list lets the order through, and a shortage is a list holding an object
  // keyed by product id. A server error is shown in its own words; replies of any other shape get
  // the general text and must not pass as enough stock.
  test.each<[string, FakeAnswer, string]>([
    ['a shortage', { json: [{ 10003: 4 }] }, 'Stock tidak mencukupi'],
    ['a failed stock request', { json: { error: 'Server sibuk' } }, 'Server sibuk'],
    ['a reply that is no list', { json: { 10003: 4 } }, STOCK_FAILED_TEXT],
    ['a list of other things', { json: [4] }, STOCK_FAILED_TEXT],
    ['null', { json: null }, STOCK_FAILED_TEXT],
    ['a dropped connection', { networkError: true }, STOCK_FAILED_TEXT],
  ])('%s is told and lets the button work again', async (_label, answer, text) => {
    const store = jest.spyOn(CartStore, 'storeCartVersion');
    answers['/cart/stock'] = answer;
    await openPanel();
    await press('add-to-cart');
    expect(plainAlert).toHaveBeenCalledWith(text);
    expect(store).not.toHaveBeenCalled();
    expect(addEnabled()).toBe(true);
  });

  test.each<[string, { json: unknown }]>([
    ['reply', { json: [] }],
    ['refusal', { json: { error: 'Server sibuk' } }],
  ])(
    'a stock %s that comes after the customer logged out and in again frees the button and does nothing else',
    async (_case, reply) => {
      // The resolver is taken out of the promise so the test can choose when the held reply
      // arrives. A promise runs its executor at once, so `answer` is already the real one when it
      // is called below.
      const store = jest.spyOn(CartStore, 'storeCartVersion');
      let answer: () => void = () => undefined;
      answers['/cart/stock'] = {
        ...reply,
        until: new Promise((done) => (answer = () => done(null))),
      };
      await openPanel();
      await press('add-to-cart');
      expect(addEnabled()).toBe(false);
      // The same test customer signs in again, so comparing user ids would show no change. The
      // reply still belongs to the session that ended and must not store a line or show a message
      // in the new one.
      SessionState.update({ auth: null });
      signIn();
      await act(async () => {
        answer();
        await settle();
      });
      expect(store).not.toHaveBeenCalled();
      expect(plainAlert).not.toHaveBeenCalled();
      expect(addEnabled()).toBe(true);
    },
  );

  test('an expired token on the stock check ends the session', async () => {
    // The expired token arrives as an ordinary error text. It is shown like one, and it also
    // clears `auth`.
    answers['/cart/stock'] = { json: { error: 'invalid_token' } };
    await openPanel();
    await press('add-to-cart');
    await act(() => settle());
    expect(SessionState.get().auth).toBeNull();
    expect(plainAlert).toHaveBeenCalledWith('invalid_token');
  });

  test('the stock check and the store get the line as typed, with its unit and multiple', async () => {
    const store = jest.spyOn(CartStore, 'storeCartVersion').mockImplementation(() => undefined);
    answers['/cart/getuom'] = units('Master', 'Inner');
    await openPanel();
    await press('row-inner-plus');
    await press('add-to-cart');
    // One inner box gives 6 pieces: the total is 6 x 1000 = 6000 and the discount per piece 1200 -
    // 1000 = 200. The quantity is sent as text, the amounts as numbers.
    const [checked] = JSON.parse(sent('/cart/stock')[0].item);
    expect(checked).toMatchObject({
      productId: 10003,
      quantity: '6',
      netprice: 1000,
      total: 6000,
      discount: 200,
    });
    // The purchase multiple is left out of the stock request and appears only on the stored line.
    // Apart from that and the unit, both carry the same fields, including the id that ends the
    // store key after '11_1', the product's brand and category.
    expect(checked.modulusQtyUOM).toBeUndefined();
    const [key, line] = store.mock.calls[0];
    expect(key).toBe(`11_1.item_${checked.id}`);
    expect(line).toMatchObject({ ...checked, uom: 'Pcs', modulusQtyUOM: 6 });
  });
});

describe('store outcomes', () => {
  const closed = () => screen.queryByTestId('add-to-cart-panel') === null;

  // `report` receives the success and failure callbacks the panel handed to the store and calls
  // one, both or none. The re-sync is silenced as well, so a test that wants an outcome from it
  // has to put in its own. Both spies must be in place before Add is pressed.
  async function addWith(
    report: (success: (v: true) => void, failure: (v: CartFailure) => void) => void,
  ) {
    jest
      .spyOn(CartStore, 'storeCartVersion')
      .mockImplementation((_key, _line, success, failure) => report(success!, failure!));
    jest.spyOn(CartStore, 'checkVersionRetrieveCart').mockImplementation(() => undefined);
    await openPanel();
    await press('add-to-cart');
  }

  // The panel must still be open while the dialog is up: only its Ok closes it, and neither
  // outcome leads to another screen.
  test.each([
    ['success', (ok: (v: true) => void) => ok(true), ['Message', ADDED_TEXT]],
    [
      'the product limit',
      (_ok: unknown, fail: (v: CartFailure) => void) => fail(OVERLIMIT),
      ['Gagal', OVERLIMIT_TEXT],
    ],
  ])('%s: a dialog whose Ok closes the panel', async (_label, report, [title, text]) => {
    await addWith(report);
    expect(showAlert).toHaveBeenCalledWith(title, text, [expect.objectContaining({ text: 'Ok' })]);
    expect(closed()).toBe(false);
    answerDialog();
    expect(closed()).toBe(true);
    expect(handle.navigations).toEqual([]);
  });

  test.each([
    ['the cart opens', (done: () => void) => done(), ['Cart'], []],
    [
      'a failed one is shown and the detail stays',
      (_done: () => void, fail: (failure: CartFailure) => void) =>
        fail(textFailure('Server sibuk')),
      [],
      ['Server sibuk'],
    ],
  ])(
    '"90": the message, then the server cart is taken over; %s',
    async (_c, resync, moves, alerts) => {
      await addWith((_ok, fail) =>
        fail({ kind: 'cart-refused', code: '90', message: 'Keranjang berubah di perangkat lain' }),
      );
      expect(showAlert).toHaveBeenCalledWith(
        'Message',
        'Keranjang berubah di perangkat lain',
        expect.any(Array),
      );
      (CartStore.checkVersionRetrieveCart as jest.Mock).mockImplementation((done, fail) =>
        resync(done, fail),
      );
      answerDialog();
      expect(closed()).toBe(true);
      expect(handle.navigations.map((entry) => entry.name)).toEqual(moves);
      expect((plainAlert as jest.Mock).mock.calls.map(([text]) => text)).toEqual(alerts);
    },
  );

  const leave = () => screen.unmount();
  const relogin = () => {
    SessionState.update({ auth: null });
    signIn();
  };
  // Leaving the detail does not cancel the re-sync: its end still opens the cart and its failure
  // is still told. After a new login both are dropped, because the outcome concerns the earlier
  // session.
  test.each([
    ['ends', 'the detail was left', ['Cart'], [], leave],
    ['fails', 'the detail was left', [], ['Server sibuk'], leave],
    ['ends', 'the customer logged out and in again', [], [], relogin],
    ['fails', 'the customer logged out and in again', [], [], relogin],
  ])(
    '"90": a re-sync that %s after %s opens %j and tells %j',
    async (outcome, _change, moves, alerts, change) => {
      await addWith((_ok, fail) =>
        fail({ kind: 'cart-refused', code: '90', message: 'Keranjang berubah di perangkat lain' }),
      );
      let resynced: (value: true) => void = () => undefined;
      let failed: (failure: CartFailure) => void = () => undefined;
      // Keeps both callbacks instead of calling them, so the outcome can be delivered after the
      // screen or the session has changed.
      (CartStore.checkVersionRetrieveCart as jest.Mock).mockImplementation((done, fail) => {
        resynced = done;
        failed = fail;
      });
      answerDialog();
      act(change);
      act(() => (outcome === 'ends' ? resynced(true) : failed(textFailure('Server sibuk'))));
      await act(() => settle());
      expect(handle.navigations.map((entry) => entry.name)).toEqual(moves);
      expect((plainAlert as jest.Mock).mock.calls.map(([text]) => text)).toEqual(alerts);
    },
  );

  // Without a server message the dialog falls back to a fixed text, so the customer never faces an
  // empty one.
  test.each(['90', '99'])('"%s" without a message still says something', async (code) => {
    await addWith((_ok, fail) => fail({ kind: 'cart-refused', code, message: undefined }));
    expect(showAlert).toHaveBeenCalledWith(
      'Message',
      'Terjadi kesalahan, silakan coba lagi.',
      expect.any(Array),
    );
  });

  test('"99": the message, then the session ends and the home opens', async () => {
    await addWith((_ok, fail) =>
      fail({ kind: 'cart-refused', code: '99', message: 'Sesi ditolak' }),
    );
    // The session ends only through the dialog's Ok; the extra settle gives the logout time to
    // finish before `auth` is read.
    answerDialog();
    await act(() => settle());
    expect(SessionState.get().auth).toBeNull();
    expect(handle.navigations).toContainEqual({
      name: 'Home',
      params: { refreshing: true },
      nested: undefined,
    });
  });

  // Unlike code '99' there is nothing to confirm: the home opens straight away, and it is the only
  // move.
  test('"invalid_token" opens the home without a dialog', async () => {
    await addWith((_ok, fail) => fail(textFailure('invalid_token')));
    expect(showAlert).not.toHaveBeenCalled();
    expect(handle.navigations).toEqual([
      { name: 'Home', params: { refreshing: true }, nested: undefined },
    ]);
  });

  // The text is taken from the failure itself or from the server's message, and only a failure
  // with neither gets NOT_SAVED_TEXT. The panel closes without waiting for an answer.
  test.each<[string, CartFailure, string]>([
    ['a failure with text', textFailure('Server sibuk'), 'Server sibuk'],
    [
      'a refusal with a message',
      { kind: 'cart-refused', code: '01', message: 'Ditolak server' },
      'Ditolak server',
    ],
    ['a failure without text', causeFailure('malformed'), NOT_SAVED_TEXT],
  ])('%s is told and closes the panel', async (_label, failure, text) => {
    await addWith((_ok, fail) => fail(failure));
    expect(plainAlert).toHaveBeenCalledWith(text);
    expect(closed()).toBe(true);
  });

  test('a store that never reports is told after its time-out and closes the panel', async () => {
    // The fake clock has to be in place before Add is pressed, or the panel's time-out would run
    // on the real one. The three exceptions stay real because a faked queue moves only when the
    // test advances it, and the awaited steps before that would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await addWith(() => undefined);
      expect(closed()).toBe(false);
      act(() => jest.advanceTimersByTime(STORE_REPORT_MS));
      expect(plainAlert).toHaveBeenCalledWith(NOT_SAVED_TEXT);
      expect(closed()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
