/*
 * Drives CartScreen through loading, changing, deleting and checking out, with a fake back end
 * whose replies each test can replace. The defaults describe a cart that passes: the server
 * version matches the stored one, the credit suffices for small orders and no stock is short.
 * Tests store lines, open the screen, act through testIDs, then check texts, dialogs, request
 * bodies and navigations. Many cases are about timing: replies that come late, saves that overlap,
 * taps that repeat. The last group uses the demo back end, where the saved cart itself can be
 * inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CONNECTION_TEXT, ERROR_TEXT } from '../../core/api/failures';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../test/fakeFetch';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { CartScreen, EMPTY_QUANTITY_TEXT, MINUS_AT_ONE_TEXT } from '../CartScreen';
import { VERSION_CHANGED_TEXT } from '../useCart';
import {
  cartLine,
  dialogs,
  plainTexts,
  pressDialog,
  sentTo,
  signInAtPartition,
  storeLines,
  withDemoBackend,
} from './support';

/**
 * The two credits lie far apart, so a result tells which one was applied: a total of 10.000 passes
 * against 10000 and fails against 500.
 */
const STORE = {
  storeName: 'Toko Sinar Jaya',
  balanceCreditlimitKQ: 10000,
  balanceCreditlimitWZ: 500,
  kqBrands: [11, 12, 13],
};
/**
 * Neither stopped nor blocked by open orders, so the checks go on to the stock request.
 */
const CLEAN = { isStopSOKQ: false, invalidSOO: '' };
const CREDIT_TEXT =
  'Maaf Order Gagal dibuat, karena nilai pesanan melebihi nilai sisa kredit limit.';
/**
 * A successful reply with a single page, marked as the last. The version is typed unknown and the
 * content is empty unless given, since many tests care about the version alone.
 */
const serverCart = (version: unknown, content: unknown[] = []) => ({
  json: {
    code: '00',
    contents: { version, cartid: 7001, detail: { content, last: true } },
  },
});

let backend: FakeBackend;
/**
 * An entry can be a function of the request body, for a reply that depends on what was sent.
 */
let answers: Record<string, FakeAnswer | ((body: string) => FakeAnswer)>;
let handle: TestHandle;

// The table is built anew for each test, so a reply replaced in one does not carry over. Version 5
// is the one that counts as equal to the stored version in the tests below.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signInAtPartition();
  answers = {
    '/cart/byUser': serverCart(5),
    '/user/getStore': { json: STORE },
    '/product/checkHargaPartaiSingle': { json: [] },
    '/favorite/isFavorite': { json: { isFavorite: false, count: 0 } },
    '/cart/isValidToBuyBrand': { json: CLEAN },
    '/cart/stock': { json: [] },
  };
  // The path is looked up when the request arrives, which is why a test may replace a reply after
  // the screen has opened.
  backend = fakeBackend((request) => {
    const answer = answers[request.path];
    return typeof answer === 'function' ? answer(request.body) : answer;
  });
});
afterEach(() => backend.restore());

async function open() {
  handle = testHandle('Cart');
  render(<CartScreen />);
  await act(() => settle(40));
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => settle(40));
};
const typeInto = async (id: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(id), text);
  await act(() => settle(40));
};
/**
 * Children can be one value or an array of pieces; both become one string.
 */
const textOf = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
/**
 * Takes the ids from the testIDs in screen order, so a comparison also covers the order of the
 * lines. With no lines it gives an empty array, where a getBy query would throw.
 */
const shownLines = () =>
  screen.queryAllByTestId(/^cart-line-/).map((card) => card.props.testID.replace('cart-line-', ''));
const overlay = () => screen.queryAllByTestId('loading-overlay').length > 0;
/**
 * A button without any accessibility state counts as usable; only an explicit disabled does not.
 */
const nextUsable = () =>
  screen.getByTestId('cart-next').props.accessibilityState?.disabled !== true;
const ticked = (id: string) =>
  screen.getByTestId(`cart-tick-${id}`).props.accessibilityState?.checked;
/**
 * The reply to an accepted save. It carries version 6, one above the version of the default cart.
 */
const SAVED = {
  json: { code: '00', message: 'ok', contents: { version: 6, cartid: 7001, cart: [] } },
};

describe('each focus checks the server cart version first', () => {
  // Returns the promise, so Jest waits until the line is stored before the screen opens.
  beforeEach(() => storeLines(cartLine({ id: 1, productId: 501 })));

  test.each([
    ['equal to the stored one', serverCart(5), false, ['1']],
    [
      'without a server cart page',
      { json: { code: '00', contents: { version: 9 } } },
      false,
      ['1'],
    ],
    ['in a reply that is not "00"', { json: { code: '99', message: 'x' } }, false, ['1']],
    ['different from the stored one', serverCart(6), true, []],
  ])('a version %s', async (_case, reply, asked, lines) => {
    // In the second case the version is 9 and thus differs, yet nobody is asked: a reply without
    // the cart page does not count as a version to compare. While the question is open, no lines
    // are shown.
    answers['/cart/byUser'] = reply;
    await open();
    expect(dialogs()).toEqual(asked ? [['Message', VERSION_CHANGED_TEXT]] : []);
    expect(shownLines()).toEqual(lines);
    if (!asked) {
      expect(overlay()).toBe(false);
      expect(ticked('1')).toBe(true);
    }
  });

  test('without a stored version the customer is asked, and Ok pulls the server cart', async () => {
    // Comes after the sign-in of the outer hook, so the session stands and just the version is
    // gone.
    await AsyncStorage.removeItem('@NUVSession:version');
    answers['/cart/byUser'] = serverCart(6, [
      { ...cartLine({ id: 40, productId: 540 }), quantity: 3 },
    ]);
    await open();
    expect(dialogs()).toEqual([['Message', VERSION_CHANGED_TEXT]]);
    // No prices are requested while the question is open, because the stored lines may be about to
    // be replaced.
    expect(sentTo(backend, '/product/checkHargaPartaiSingle')).toEqual([]);

    pressDialog('Ok');
    await act(() => settle(60));
    expect(shownLines()).toEqual(['40']);
    expect(overlay()).toBe(false);
  });

  test.each([
    ['the version check', '/cart/byUser', { networkError: true } as const, CONNECTION_TEXT],
    ['the tier request', '/product/checkHargaPartaiSingle', { json: { error: 'Sibuk' } }, 'Sibuk'],
  ])(
    'when %s fails the overlay lifts and the failure is shown',
    async (_case, path, answer, text) => {
      answers[path] = answer;
      await open();
      expect(overlay()).toBe(false);
      // Plain texts and dialog titles are joined into one list, so the failure must appear exactly
      // once, in whichever form.
      expect(plainTexts().concat(dialogs().map(([title]) => title))).toEqual([text]);
    },
  );

  test('a failed tier request still shows the lines at their stored prices', async () => {
    answers['/product/checkHargaPartaiSingle'] = { json: { error: 'Server sibuk' } };
    await open();
    expect(shownLines()).toEqual(['1']);
    // The failed request costs the tier price, not the line: the stored price of 1000 stands.
    expect(textOf('cart-price-1')).toBe('Rp. 1.000');
  });

  test('coming into focus again checks the version again', async () => {
    await open();
    // Replaced after the first check has passed, so the question can only come from the second
    // focus.
    answers['/cart/byUser'] = serverCart(8);
    await act(async () => {
      focus();
      await settle(40);
    });
    expect(sentTo(backend, '/cart/byUser')).toHaveLength(2);
    expect(dialogs()).toEqual([['Message', VERSION_CHANGED_TEXT]]);
  });

  // Each case makes the waiting load obsolete in its own way: by another sign-in of the same user,
  // or by the screen going away.
  test.each([
    [
      'the customer logged out and in again',
      async () => {
        SessionState.update({ auth: null });
        await signInAtPartition();
      },
    ],
    ['the cart was left', async () => screen.unmount()],
  ])('a version reply that comes after %s loads nothing', async (_case, change) => {
    answers['/cart/byUser'] = { ...serverCart(5), delayMs: 50 };
    await open();
    await change();
    // The reply is held for 50 ms and this waits 100, so it has arrived by now. Without the wait,
    // an empty request list would prove nothing about a late reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await act(() => settle(40));
    expect(sentTo(backend, '/cart/byUser')).toHaveLength(1);
    expect(sentTo(backend, '/product/checkHargaPartaiSingle')).toEqual([]);
  });
});

describe('lines and totals', () => {
  test('tier prices come from one request for all products', async () => {
    await storeLines(
      cartLine({ id: 1, productId: 501, quantity: 10 }),
      cartLine({ id: 2, productId: 502, quantity: 2 }),
    );
    answers['/product/checkHargaPartaiSingle'] = {
      json: [{ id: 71, productId: 501, hargapartai: 800, qtyfrom: 10, qtyto: 49 }],
    };
    await open();
    expect(sentTo(backend, '/product/checkHargaPartaiSingle')).toEqual([
      { userId: '101', partnerId: '5001', productIds: '501,502' },
    ]);
    expect(textOf('cart-price-1')).toBe('Rp. 800');
    // Ten pieces at the tier price of 800 make 8.000, and two at the stored 1000 make 2.000. The
    // 12 on the button is the sum of the pieces, not the number of lines.
    expect(textOf('cart-total')).toBe('Rp. 10.000');
    expect(screen.getByText('\u00a0Lanjut (12)')).toBeTruthy();
  });

  // Ten pieces at the 10-49 tier, minus once: nine at the 1-9 tier, at once.
  test.each([
    ['enough credit', 10000, null],
    ['one Rupiah too little credit', 8099, CREDIT_TEXT],
  ])('a changed quantity takes the tier it meets, with %s', async (_case, credit, refusal) => {
    await storeLines(cartLine({ id: 1, productId: 501, quantity: 10 }));
    // The credit of 8099 covers the opening total of 8.000 but not the 8.100 after the change, so
    // a refusal shows that the check used the new tier.
    answers['/user/getStore'] = { json: { ...STORE, balanceCreditlimitKQ: credit } };
    answers['/product/checkHargaPartaiSingle'] = {
      json: [
        { id: 71, productId: 501, hargapartai: 900, qtyfrom: 1, qtyto: 9 },
        { id: 72, productId: 501, hargapartai: 800, qtyfrom: 10, qtyto: 49 },
      ],
    };
    answers['/cart/save'] = SAVED;
    await open();
    expect(textOf('cart-total')).toBe('Rp. 8.000');
    await press('cart-minus-1');
    expect(textOf('cart-price-1')).toBe('Rp. 900');
    // Nine pieces at 900: one piece fewer, yet a higher total than ten at 800.
    expect(textOf('cart-total')).toBe('Rp. 8.100');

    await press('cart-next');
    expect(plainTexts()).toEqual(refusal ? [refusal] : []);
    if (refusal) return;
    const [checkout] = handle.navigations;
    expect(checkout.params).toMatchObject({ grandTotal: 8100 });
    // The stock request carries its lines as a JSON string, so it is parsed before the comparison.
    const [sent] = JSON.parse(sentTo(backend, '/cart/stock')[0].item);
    expect(sent).toMatchObject({
      quantity: 9,
      netprice: 900,
      isHargaPartaiSingle: true,
      hargaPartaiSingleId: 71,
      total: 8100,
    });
    // Checkout must get the very lines that the stock check was asked about, with the new price
    // and tier id.
    expect((checkout.params as { itemList: unknown[] }).itemList).toEqual([sent]);
  });

  test('a quantity off its multiple is named under the line; the button waits for a fitting save', async () => {
    await storeLines(cartLine({ id: 1, productId: 501, quantity: 5, modulusQtyUOM: 2 }));
    // The slow save opens a span in which the quantity already fits but the server has not
    // confirmed it.
    answers['/cart/save'] = { ...SAVED, delayMs: 150 };
    await open();
    expect(textOf('cart-error-1')).toBe('Kelipatan pembelian product ini adalah 2');
    expect(nextUsable()).toBe(false);

    fireEvent.press(screen.getByTestId('cart-plus-1'));
    // A short wait, to look before the save is answered. Five pieces became six, a multiple of 2,
    // so the error has gone while the button stays blocked.
    await act(() => settle(5));
    expect(screen.queryByTestId('cart-error-1')).toBeNull();
    expect(nextUsable()).toBe(false);
    // 250 ms outlast the save's delay of 150.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(nextUsable()).toBe(true);
  });

  test('minus at 1 and an emptied field are refused and save nothing', async () => {
    await storeLines(cartLine({ id: 1, productId: 501 }));
    await open();
    await press('cart-minus-1');
    await typeInto('cart-qty-1', '');
    expect(plainTexts()).toEqual([MINUS_AT_ONE_TEXT, EMPTY_QUANTITY_TEXT]);
    expect(sentTo(backend, '/cart/save')).toEqual([]);
    // The refused input leaves the old quantity in the field, not an empty one.
    expect(screen.getByTestId('cart-qty-1').props.value).toBe('1');
  });
});

describe('the checks before checkout', () => {
  const STOPPED =
    'Mohon maaf, untuk sementara proses order anda tidak dapat dilanjutkan karena adanya proses administrasi yang belum selesai. Terima kasih.';

  // Ten pieces at 1000 make 10.000, exactly the KQ credit, so one Rupiah less credit is enough to
  // cross the limit.
  beforeEach(() => storeLines(cartLine({ id: 1, productId: 501, quantity: 10 })));

  test.each([
    ['a total equal to the KQ credit', {}, CLEAN, null],
    ['one Rupiah over it', { balanceCreditlimitKQ: 9999 }, CLEAN, CREDIT_TEXT],
    ['a WZ brand over the WZ credit', { kqBrands: [12] }, CLEAN, CREDIT_TEXT],
    ['ordering stopped', {}, { isStopSOKQ: true, invalidSOO: '' }, STOPPED],
    [
      'open orders',
      {},
      { isStopSOKQ: false, invalidSOO: 'SOO/24/05/1000031' },
      'Mohon Hubungi Customer Service Kami untuk memproses Order : \nSOO/24/05/1000031\nAgar Anda dapat melakukan pembelian Kembali. Terima Kasih.',
    ],
  ])('%s', async (_case, store, validity, refusal) => {
    // A case overrides just the fields it names. With 12 as the only KQ brand, the line is
    // measured against the other credit of 500, and its 10.000 is too much.
    answers['/user/getStore'] = { json: { ...STORE, ...store } };
    answers['/cart/isValidToBuyBrand'] = { json: validity };
    await open();
    await press('cart-next');
    expect(plainTexts()).toEqual(refusal ? [refusal] : []);
    // A refusal comes before the stock request, so none may have been sent.
    expect(sentTo(backend, '/cart/stock')).toHaveLength(refusal ? 0 : 1);
    // Holds for both outcomes: neither a refusal nor a finished check may leave the button
    // blocked.
    expect(nextUsable()).toBe(true);
  });

  test.each([
    ['the cart was left', async () => screen.unmount()],
    [
      'the customer logged out and in again',
      async () => {
        SessionState.update({ auth: null });
        await signInAtPartition();
      },
    ],
  ])('a stock reply that comes after %s opens no checkout', async (name, change) => {
    answers['/cart/stock'] = { json: [], delayMs: 50 };
    await open();
    // Fired directly, not through press, whose longer wait could let the stock reply in before the
    // change.
    fireEvent.press(screen.getByTestId('cart-next'));
    await act(() => settle(10));
    // Makes sure the request is really out before the change; otherwise the test could pass
    // without any late reply.
    expect(sentTo(backend, '/cart/stock')).toHaveLength(1);
    await change();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(handle.navigations.map((move) => move.name)).not.toContain('Checkout');
    expect(plainTexts()).toEqual([]);
    // A cart still open can be sent on again.
    if (name !== 'the cart was left') expect(nextUsable()).toBe(true);
  });

  test.each([
    ['with a clean answer, the checks go on to Checkout', { json: CLEAN }, ['Sibuk'], 1],
    [
      'refused again, its text again',
      { json: { error: 'Masih sibuk' } },
      ['Sibuk', 'Masih sibuk'],
      0,
    ],
  ])(
    'a buy check refused with a text is asked again by "Lanjut": %s',
    async (_c, again, texts, stock) => {
      // The check already runs while the cart loads, so this refusal appears before anyone taps
      // the button.
      answers['/cart/isValidToBuyBrand'] = { json: { error: 'Sibuk' } };
      await open();
      expect(plainTexts()).toEqual(['Sibuk']);
      expect(nextUsable()).toBe(true);
      answers['/cart/isValidToBuyBrand'] = again;
      await press('cart-next');
      // One request from the load and one from the tap: a failed check is not kept as an answer.
      expect(sentTo(backend, '/cart/isValidToBuyBrand')).toHaveLength(2);
      expect(plainTexts()).toEqual(texts);
      expect(sentTo(backend, '/cart/stock')).toHaveLength(stock);
      expect(handle.navigations.map((move) => move.name)).toEqual(stock ? ['Checkout'] : []);
      expect(nextUsable()).toBe(true);
    },
  );

  // The flag holds a true value however the back end writes it.
  test.each([
    [1, STOPPED],
    ['1', STOPPED],
    ['true', STOPPED],
    [0, null],
    ['0', null],
    ['', null],
    [false, null],
    [null, null],
  ])('a stop flag of %p', async (flag, refusal) => {
    // The texts matter here: "0" is truthy in JavaScript but must let the order through, so a bare
    // truth test would fail that case.
    answers['/cart/isValidToBuyBrand'] = { json: { isStopSOKQ: flag, invalidSOO: '' } };
    await open();
    await press('cart-next');
    expect(plainTexts()).toEqual(refusal ? [refusal] : []);
    expect(sentTo(backend, '/cart/stock')).toHaveLength(refusal ? 0 : 1);
  });

  test.each([
    ['before the validity reply of this load', { hang: true } as const, []],
    ['after a validity reply without the stop flag', { json: { invalidSOO: '' } }, [ERROR_TEXT]],
  ])('nothing happens %s', async (_case, answer, shown) => {
    // In the first case no answer ever comes; in the second it comes without the flag, which
    // counts as a failure and not as permission.
    answers['/cart/isValidToBuyBrand'] = answer;
    await open();
    expect(nextUsable()).toBe(false);
    // The button is pressed although it is disabled, to show that no stock request follows.
    await press('cart-next');
    expect(plainTexts()).toEqual(shown);
    expect(sentTo(backend, '/cart/stock')).toEqual([]);
  });
});

describe('stock check and checkout', () => {
  // Two at 1000 and three at 2500 make 9.500, within the credit of 10000, so these tests get as
  // far as the stock request.
  beforeEach(() =>
    storeLines(
      cartLine({ id: 1, productId: 501, quantity: 2 }),
      cartLine({ id: 2, productId: 502, netprice: 2500, quantity: 3 }),
    ),
  );

  test('a shortage marks only its line; the button works again', async () => {
    // The reply names the product, 502, while the mark on the screen is found by the line's id, 2.
    answers['/cart/stock'] = { json: [{ 502: 1 }] };
    await open();
    await press('cart-next');
    // The mark is not filed under a product id either.
    expect(screen.queryByTestId('cart-short-501')).toBeNull();
    expect(screen.getByTestId('cart-short-2')).toBeTruthy();
    expect(screen.queryByTestId('cart-short-1')).toBeNull();
    expect(nextUsable()).toBe(true);
    expect(handle.navigations).toEqual([]);
  });

  test('an empty reply opens Checkout with the total and the ticked lines in ticking order', async () => {
    await open();
    await press('cart-tick-1');
    await press('cart-tick-1');
    await press('cart-next');
    // What the cart hands on is the stored line plus three fields: the free-item flag, the
    // original price and an empty error.
    const line = (id: number, productId: number, netprice: number, quantity: number) => ({
      ...cartLine({ id, productId, netprice, quantity }),
      isfreeitem: false,
      netprice_ori: netprice,
      error: '',
    });
    expect(handle.navigations).toEqual([
      {
        name: 'Checkout',
        params: { grandTotal: 9500, itemList: [line(2, 502, 2500, 3), line(1, 501, 1000, 2)] },
        nested: undefined,
      },
    ]);
    expect(JSON.parse(sentTo(backend, '/cart/stock')[0].item)).toEqual(
      (handle.navigations[0].params as { itemList: unknown }).itemList,
    );
  });

  test('after a failed stock check, unticking every line leaves no overlay', async () => {
    answers['/cart/stock'] = { networkError: true };
    await open();
    await press('cart-next');
    expect(plainTexts()).toEqual([CONNECTION_TEXT]);
    // All lines start ticked, so this one tap unticks them. The total falls to zero and the button
    // is blocked for want of a ticked line, not because of the earlier failure.
    await press('cart-select-all');
    expect(textOf('cart-total')).toBe('Rp. 0');
    expect(overlay()).toBe(false);
    expect(nextUsable()).toBe(false);
  });
});

describe('deleting lines', () => {
  beforeEach(async () => {
    await storeLines(
      cartLine({ id: 1, productId: 501 }),
      cartLine({ id: 2, productId: 502 }),
      cartLine({ id: 3, productId: 503 }),
    );
    // The outer hook has already built the table by now, since Jest runs outer beforeEach hooks
    // before inner ones.
    answers['/cart/save'] = SAVED;
  });
  // Reads the newest save, whose item field is the JSON text of the lines that remain.
  const pushedIds = () =>
    (JSON.parse(sentTo(backend, '/cart/save').at(-1)!.item) as { id: number }[]).map(
      (line) => line.id,
    );

  // In the last case the select-all tap unticks the three lines, so "Hapus" removes nothing, yet
  // the cart is still pushed with all three.
  test.each([
    ['the trash icon removes its line', ['cart-trash-2'], ['1', '3']],
    ['"Hapus" removes the ticked lines', ['cart-tick-2', 'cart-remove-ticked'], ['2']],
    [
      '"Hapus" with no line ticked still pushes',
      ['cart-select-all', 'cart-remove-ticked'],
      ['1', '2', '3'],
    ],
  ])('%s; the rest comes back ticked', async (_case, taps, left) => {
    await open();
    for (const id of taps) await press(id);
    // Ticking alone saves nothing, and removing several lines at once takes one push.
    expect(sentTo(backend, '/cart/save')).toHaveLength(1);
    expect(pushedIds().map(String)).toEqual(left);
    expect(shownLines()).toEqual(left);
    expect(left.map(ticked)).toEqual(left.map(() => true));
  });

  test('a double tap on the trash icon removes one line, not the one moved up under it', async () => {
    await open();
    // Both presses carry the same position, as when a finger taps twice on one spot.
    const spot = { nativeEvent: { pageX: 40, pageY: 300 } };
    fireEvent.press(screen.getByTestId('cart-trash-1'), spot);
    await act(() => settle(40));
    fireEvent.press(screen.getByTestId('cart-trash-2'), spot);
    await act(() => settle(40));
    expect(shownLines()).toEqual(['2', '3']);
  });

  test.each([
    ['"90"', { code: '90', message: 'Keranjang berubah' }],
    ['"99"', { code: '99', message: 'Ditolak' }],
  ])(
    'a deletion refused with %s shows its message; Ok brings the cart in step',
    async (_c, reply) => {
      answers['/cart/save'] = { json: reply };
      answers['/cart/byUser'] = serverCart(5, [cartLine({ id: 3, productId: 503 })]);
      await open();
      await press('cart-trash-1');
      expect(dialogs()).toEqual([['Message', reply.message]]);
      // Replaced before Ok, so that a save made while getting in step would not be refused again.
      answers['/cart/save'] = SAVED;
      pressDialog('Ok');
      await act(() => settle(60));
      // One check from opening and one from the Ok. Unlike a refused quantity save, "99" here does
      // not end the session.
      expect(sentTo(backend, '/cart/byUser')).toHaveLength(2);
      expect(shownLines()).toEqual(['3']);
      expect(handle.navigations).toEqual([]);
    },
  );
});

test("the heart makes the line's product a favourite, and a second tap undoes it", async () => {
  await storeLines(cartLine({ id: 1, productId: 501 }));
  await open();
  // A function, so that each call reads the heart from the current render.
  const heart = () => screen.getByTestId('cart-heart-1').props.accessibilityState?.checked;
  expect(heart()).toBe(false);
  await press('cart-heart-1');
  expect(heart()).toBe(true);
  await press('cart-heart-1');
  expect(heart()).toBe(false);
  // The same endpoint sets and clears the favourite; create tells which, as the text "1" or "0".
  expect(sentTo(backend, '/favorite/save')).toEqual([
    { userId: '101', partnerId: '5001', productId: '501', create: '1' },
    { userId: '101', partnerId: '5001', productId: '501', create: '0' },
  ]);
});

describe('a refused quantity save', () => {
  beforeEach(() => storeLines(cartLine({ id: 1, productId: 501, quantity: 2 })));

  test.each([
    ['"90": its message, then a re-sync', { code: '90', message: 'Keranjang berubah' }, 'resync'],
    ['"99": its message, then the session ends', { code: '99', message: 'Ditolak' }, 'home'],
    ['"invalid_token": the session ends without a dialog', { error: 'invalid_token' }, 'home'],
  ])('%s', async (_case, reply, after) => {
    answers['/cart/save'] = { json: reply };
    await open();
    // Two taps, one push: its refusal is told once.
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    // Follows with no wait in between, so both taps fall into the same push.
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    await act(() => settle(60));
    // The expired-token reply has no message field, and so there is no dialog to press.
    const message = 'message' in reply ? reply.message : undefined;
    expect(dialogs()).toEqual(message ? [['Message', message]] : []);
    if (message) pressDialog('Ok');
    await act(() => settle(60));
    if (after === 'resync') {
      // The second cart request is the re-sync, and the user stays in the cart.
      expect(sentTo(backend, '/cart/byUser')).toHaveLength(2);
      expect(handle.navigations).toEqual([]);
    } else {
      expect(handle.navigations.map((move) => move.name)).toEqual(['Home']);
    }
  });
});

describe('against the demo back end', () => {
  // Takes a function because backend is assigned in the hook, long after this line has run.
  const demo = withDemoBackend(() => backend);

  test('"1" and "12" typed fast leave 12 in the server cart and on the phone', async () => {
    // This is the server's own cart object, not a copy to be sent: the test fills it here and
    // reads the saved quantity from it at the end.
    const cart = demo()
      .server.state()
      .carts.find((entry) => entry.storeId === 5001)!;
    const line = cartLine({
      id: 1700,
      productId: 10002,
      netprice: 3800,
      unitprice: 3800,
      quantity: 3,
    });
    // Phone and server start with the same line and quantity, so that a difference at the end
    // comes from the typing.
    cart.lines = [{ ...line, netprice: 3800, unitprice: 3800, quantity: 3 }] as typeof cart.lines;
    // Signs in with the version and id of the server's cart. With another version the screen would
    // ask first and show no lines.
    await signInAtPartition(demo().tokenFor(101), { versionId: cart.version, cartId: cart.cartid });
    await storeLines(line);
    await open();
    expect(shownLines()).toEqual(['1700']);
    // Saves answer slowly, as over a phone network.
    const fetchMock = globalThis.fetch as jest.MockedFunction<typeof fetch>;
    // Keeps the present implementation, so the wrapper can still pass each request to it.
    const served = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (input, init) => {
      // The request is served before the delay, so the server has already saved while the phone is
      // still waiting for the answer.
      const reply = await served(input, init);
      if (String(input).endsWith('/cart/save')) await new Promise((done) => setTimeout(done, 80));
      return reply;
    });

    const saves = () =>
      demo()
        .requests()
        .filter((request) => request.url === '/cart/save');
    fireEvent.changeText(screen.getByTestId('cart-qty-1700'), '1');
    // The second change comes while the first push is out.
    await act(async () => {
      // Waits for the first push instead of a fixed time, so the second change really falls
      // between that push and its answer.
      while (saves().length === 0) await settle(1);
    });
    fireEvent.changeText(screen.getByTestId('cart-qty-1700'), '12');
    await act(async () => {
      // Once the second push is seen, another 150 ms outlast its delay of 80, so its answer is in
      // before the checks.
      while (saves().length < 2) await new Promise((done) => setTimeout(done, 20));
      await new Promise((done) => setTimeout(done, 150));
    });

    // The field, the server's cart and the stored line must agree on 12. A late answer to the push
    // of 1 may not put the older quantity back in any of them.
    expect(screen.getByTestId('cart-qty-1700').props.value).toBe('12');
    expect(cart.lines.map((saved) => saved.quantity)).toEqual([12]);
    const stored = await AsyncStorage.getItem('@NUVSession:cart.11_1.item_1700');
    expect(JSON.parse(stored!).quantity).toBe(12);
  });
});
