// From the cart to the checkout on the real navigator: a double tap on "Lanjut".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS, resetTaps } from '../../core/press/pressGuard';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, settle, type FakeBackend } from '../../test/fakeFetch';
import { renderNavigator, stackRoutes } from '../../test/renderNavigator';
import { CartScreen } from '../CartScreen';
import { CheckoutScreen, NO_COURIER_TEXT } from '../CheckoutScreen';
import { cartLine, plainTexts, sentTo, signInAtPartition, storeLines } from './support';

// The real navigator, with the real handles and focus events.
jest.unmock('../../core/navigation/handle');
jest.unmock('@react-navigation/native');
jest.mock('../../platform/hardwareBack', () => ({
  hardwareBack: { addListener: jest.fn(() => jest.fn()), exitApp: jest.fn() },
}));

const ADDRESS = {
  id: '1',
  partnerId: 5001,
  type: 'Alamat Pengiriman',
  address: 'Jl. Kebon Jeruk 27',
  city: 'Jakarta Barat',
  phone: '0812',
};
const LINE = cartLine({ id: 1, productId: 501, quantity: 2 });

let backend: FakeBackend;
/**
 * `Date.now` is mocked to read this at each call, so raising it moves time on without waiting. No
 * hook sets it back, so a further test would start from the value the last one left.
 */
let clock = 1_000_000;

beforeEach(async () => {
  SessionState.reset();
  resetTaps();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // Clearing must come before the sign-in and the lines, since both write to this storage.
  await AsyncStorage.clear();
  await signInAtPartition();
  await storeLines(LINE);
  await AsyncStorage.setItem(
    '@NUVSession:authAddress',
    JSON.stringify([ADDRESS, { ...ADDRESS, id: '2' }]),
  );
  // These replies let the order through: the line is worth 2 × 1000 = 2000, under the 100000 of
  // KQ, which applies because brand 11 is in `kqBrands`. An empty stock reply means nothing is
  // short, which is when `runBuyChecks` opens `Checkout`.
  const answers: Record<string, unknown> = {
    '/cart/byUser': { code: '00', contents: { version: 5, cartid: 7001, detail: { content: [] } } },
    '/user/getStore': { balanceCreditlimitKQ: 100000, balanceCreditlimitWZ: 0, kqBrands: [11] },
    '/product/checkHargaPartaiSingle': [],
    '/favorite/isFavorite': { isFavorite: false, count: 0 },
    '/cart/isValidToBuyBrand': { isStopSOKQ: false, invalidSOO: '' },
    '/cart/stock': [],
    '/shipment/list': [{ id: 31, name: 'Kilat' }],
    '/cart/promotion': [{ ...LINE, isfreeitem: false, totalDiscount: 0 }],
  };
  backend = fakeBackend((request) =>
    request.path in answers ? { json: answers[request.path] } : undefined,
  );
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

// Both buttons sit at the right of the foot bar: the second tap lands on "Pesan".
const spot = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

async function tap(testID: string, at: ReturnType<typeof spot>) {
  // Screens lower in the stack can stay mounted, so the last match is the one on top.
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!, at);
  await act(() => settle(40));
}

test('the second tap of a double tap on "Lanjut" does not press the checkout\'s "Pesan"', async () => {
  const { go } = await renderNavigator({ Cart: CartScreen, Checkout: CheckoutScreen });
  await go('Home');
  await go('Cart');
  await act(() => settle(60));

  await tap('cart-next', spot(330, 760));
  expect(stackRoutes('Home').map((route) => route.name)).toEqual(['Home', 'Cart', 'Checkout']);
  // Puts the second tap 100 ms inside the double-tap window, a few points from the first.
  clock += DOUBLE_TAP_MS - 100;
  await tap('checkout-order', spot(334, 748));
  // A press that got through would have raised the courier alert, as the last step shows.
  expect(plainTexts()).toEqual([]);
  expect(sentTo(backend, '/cart/stock')).toHaveLength(1);

  // A tap of its own is taken.
  clock += DOUBLE_TAP_MS;
  // A full window after the ignored tap, the same spot works, so the earlier silence came from the
  // timing and not from a dead button.
  await tap('checkout-order', spot(334, 748));
  expect(plainTexts()).toEqual([NO_COURIER_TEXT]);
});
