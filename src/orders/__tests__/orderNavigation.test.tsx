// The back key and the arrows across the order screens, on the real navigator.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signIn } from '../../test/session';
import { backKey } from '../../core/navigation/backKey';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, settle, type FakeBackend } from '../../test/fakeFetch';
import { renderNavigator, stackRoutes } from '../../test/renderNavigator';
import { NotificationScreen } from '../NotificationScreen';
import { OrderDetailScreen } from '../OrderDetailScreen';
import { OrderScreen } from '../OrderScreen';
import { TrackingScreen } from '../TrackingScreen';

// The real navigator, with the real handles and focus events.
jest.unmock('../../core/navigation/handle');
jest.unmock('@react-navigation/native');
jest.mock('../../platform/hardwareBack', () => ({
  hardwareBack: { addListener: jest.fn(() => jest.fn()), exitApp: jest.fn() },
}));

/**
 * Status 3 is above 1, so `rowFoot` offers tracking on this row; it is not 5, so there is no
 * receipt to confirm.
 */
const ROW = {
  id: 880001,
  status: 3,
  created: '2024-06-01T10:20:30+0700',
  orderNo: 'SO/24/06/1000101',
  brand: 'KIRANA',
};
const DETAIL = {
  ...ROW,
  shipment: 'Kilat',
  item: { content: [{ productname: 'Wafer', position: 1, quantity: 2 }] },
};

let backend: FakeBackend;

beforeEach(() => {
  SessionState.reset();
  // The key's handlers live in a module shared by all tests here, so those left by an earlier test
  // are dropped first.
  backKey.clear();
  signIn({ is_can_view_price: true, is_can_view_order_status: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The list, the detail and the notification all carry the id of `ROW`, so whichever way a test
  // enters, it reaches the same order.
  backend = fakeBackend((request) => {
    if (request.path === '/trx/list') return { json: { content: [ROW], last: true } };
    if (request.path === '/trx/detail') return { json: DETAIL };
    if (request.path === '/notification/list') {
      return {
        json: { content: [{ id: ROW.id, orderNo: ROW.orderNo, status: 'Pesanan Dikemas' }] },
      };
    }
    return undefined;
  });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * The route names of the Home stack, bottom first, so the last one is the screen in front.
 */
const names = () => stackRoutes('Home').map((route) => route.name);
const SCREENS = {
  Order: OrderScreen,
  OrderDetail: OrderDetailScreen,
  Tracking: TrackingScreen,
  Notification: NotificationScreen,
};

async function tap(testID: string) {
  // The list stays mounted under the detail and tracking, and `header-arrow` can occur on several
  // of them; the last match belongs to the top screen.
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await act(() => settle());
}

async function pressBack() {
  await act(async () => {
    // The hardware module is mocked, so the key is pressed through `backKey` directly. Settling
    // inside the same `act` lets the navigation finish before the routes are compared.
    backKey.press();
    await settle();
  });
}

test('from the list after an order: the back key on tracking closes it and the detail, then leads home', async () => {
  const { go } = await renderNavigator(SCREENS);
  await go('Home');
  await go('Checkout');
  // The `page` param is what sets this list apart from the one in the next test, which is opened
  // without params and keeps the back key to itself.
  await go('Order', { page: 'Checkout', message: '' });
  await act(() => settle());
  await tap('order-open-880001');
  await tap('detail-track');
  expect(names()).toEqual(['Home', 'Checkout', 'Order', 'OrderDetail', 'Tracking']);

  await pressBack();
  // One press takes off two routes, tracking and the detail beneath it.
  expect(names()).toEqual(['Home', 'Checkout', 'Order']);
  await pressBack();
  // Leading home drops the finished `Checkout` as well, so the customer cannot step back into it.
  expect(names()).toEqual(['Home']);
});

test("tracking's arrow goes back to the detail; the detail's back key returns to the list", async () => {
  const { go } = await renderNavigator(SCREENS);
  await go('Home');
  await go('Order');
  await act(() => settle());
  await tap('order-open-880001');
  await tap('detail-track');
  // Unlike the back key in the test above, the arrow takes off tracking alone.
  await tap('header-arrow');
  expect(names()).toEqual(['Home', 'Order', 'OrderDetail']);
  await pressBack();
  expect(names()).toEqual(['Home', 'Order']);
  // Opened from the tab bar, the list keeps the key and goes nowhere.
  await pressBack();
  expect(names()).toEqual(['Home', 'Order']);
});

test('from the list, the back key on tracking stays with the list', async () => {
  const { go } = await renderNavigator(SCREENS);
  await go('Home');
  await go('Order');
  await act(() => settle());
  // Tracking is opened straight from the row here, with no detail between it and the list.
  await tap('order-track-880001');
  expect(names()).toEqual(['Home', 'Order', 'Tracking']);
  await pressBack();
  // The unchanged stack is the expected result: the press closes neither screen, and only the
  // arrow below leaves tracking.
  expect(names()).toEqual(['Home', 'Order', 'Tracking']);
  await tap('header-arrow');
  expect(names()).toEqual(['Home', 'Order']);
});

test('a notification opens its detail; the back key returns to the notifications', async () => {
  const { go } = await renderNavigator(SCREENS);
  await go('Home');
  await go('Notification');
  await act(() => settle());
  await tap('notification-row-0');
  expect(names()).toEqual(['Home', 'Notification', 'OrderDetail']);
  // `toMatchObject` checks just the id and lets the route carry other params.
  expect(stackRoutes('Home').at(-1)?.params).toMatchObject({ id: ROW.id });
  await pressBack();
  expect(names()).toEqual(['Home', 'Notification']);
});
