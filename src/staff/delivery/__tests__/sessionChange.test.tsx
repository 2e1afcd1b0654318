// The delivery screens stay on their stack across logouts and logins: each
// focus checks whose session it shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RouteName } from '../../../core/navigation/stacks';
import { SessionState } from '../../../core/session/SessionState';
import { focus, testHandle, type TestHandle } from '../../../test/navigation';
import { fakeBackend, pairs, settle, type FakeBackend } from '../../../test/fakeFetch';
import { AirwayBillScreen } from '../AirwayBillScreen';
import { DeliveryHistoryScreen } from '../DeliveryHistoryScreen';
import { DeliveryHomeScreen } from '../DeliveryHomeScreen';
import { DeliveryProcessScreen } from '../DeliveryProcessScreen';
import { job, order, signInDriver } from './fixtures';

// Jest lifts this call above the imports, so the factory has to load the fixture itself instead of
// using an imported name.
jest.mock('../../../platform/photoFiles', () => jest.requireActual('./fixtures').memoryPhotoFiles);

const AGUS = 401;
const BAYU = 402;

let backend: FakeBackend;
let handle: TestHandle;
// How long the server takes to answer the first driver.
let agusDelay = 0;

/** Every list answers with rows of the asking driver: ids 4xx for one, 5xx for the other. */
beforeEach(async () => {
  // Storage and session outlive a single test, so both are emptied to keep one test's baskets and
  // sign-in out of the next.
  await AsyncStorage.clear();
  SessionState.reset();
  agusDelay = 0;
  // The handler reads agusDelay anew for each request, so a test can slow down the first driver
  // midway and leave earlier answers quick.
  backend = fakeBackend((request) => {
    const fields = Object.fromEntries(pairs(request.body));
    // The row id tells who asked: a list gives 401 to the first driver and 501 to the second, and
    // a creation gives 470 or 570.
    const base = fields.userId === String(AGUS) ? 400 : 500;
    const delayMs = fields.userId === String(AGUS) ? agusDelay : 0;
    if (request.path === '/delivery/create') return { json: [job(base + 70)], delayMs };
    if (['/delivery/do', '/delivery/history'].includes(request.path)) {
      return { json: { content: [job(base + 1)], last: true }, delayMs };
    }
    if (request.path === '/delivery/airwaybill') {
      return { json: { content: [{ id: base + 1, documentNo: 'AWB' }], last: true }, delayMs };
    }
    return undefined;
  });
});
afterEach(() => backend.restore());

/**
 * Signs in the first driver before rendering, so the screen mounts inside that session.
 */
async function open(
  Screen: () => React.JSX.Element,
  route: RouteName,
  params = {},
  driver: Parameters<typeof signInDriver>[1] = {},
) {
  signInDriver(AGUS, driver);
  handle = testHandle(route, params);
  render(<Screen />);
  await act(() => settle(40));
}

/**
 * Changes the session first and fires the focus after it, on the screen that is already mounted.
 * Null removes the sign-in; an id signs that driver in over the previous one, with no logout
 * between.
 */
async function focusAs(userId: number | null) {
  if (userId === null) act(() => SessionState.update({ auth: null, accessToken: null }));
  else signInDriver(userId);
  await act(async () => {
    focus();
    await settle(40);
  });
}

/**
 * Waits 80 ms, well past the 30 ms delay the tests use, so the first driver's reply has had time
 * to arrive. Without this wait a check that it was dropped could pass too early.
 */
const late = () => act(() => new Promise((done) => setTimeout(done, 80)));
/**
 * The pattern accepts only digits after the prefix, so other test ids that start alike are left
 * out, and the ids come back in screen order.
 */
const rowIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((row) => row.props.testID);
/**
 * Takes the newest request to the path, because the first driver's own load went there earlier.
 */
const lastRequest = (path: string) =>
  Object.fromEntries(
    pairs(
      backend
        .calls()
        .filter((r) => r.path === path)
        .at(-1)?.body ?? '',
    ),
  );

test.each<[string, () => React.JSX.Element, RouteName]>([
  ['the basket', DeliveryHomeScreen, 'DeliveryHome'],
  ['the jobs on delivery', DeliveryProcessScreen, 'DeliveryProcess'],
  ['the history', DeliveryHistoryScreen, 'DeliveryHistory'],
  ['the airway bills', AirwayBillScreen, 'AirwayBill'],
])('%s: a focus without a session user opens the customer home', async (_case, Screen, route) => {
  await open(Screen, route);
  await focusAs(null);
  expect(handle.navigations.at(-1)).toEqual({
    name: 'Home',
    params: {},
    nested: { name: 'Home', params: {} },
  });
});

describe('another driver at a later focus', () => {
  test('the basket: their own basket, no ticks of the first, and the first’s creation dropped', async () => {
    // The key ends in the driver's id, so both baskets lie side by side and each driver should see
    // only their own.
    await AsyncStorage.setItem(`@NUVSession:shipperDO${AGUS}`, JSON.stringify([order(1, 'SJ-1')]));
    await AsyncStorage.setItem(`@NUVSession:shipperDO${BAYU}`, JSON.stringify([order(5, 'SJ-5')]));
    await open(DeliveryHomeScreen, 'DeliveryHome', {}, { shipperAutoAWB: 1 });
    // Raised only after the screen has opened, so the basket is already there and the creation
    // started below is what gets delayed.
    agusDelay = 30;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pilih Semua' }));
    fireEvent.press(screen.getByTestId('basket-process'));
    // The driver changes right after the press, while the first driver's creation may still be
    // unanswered.
    await focusAs(BAYU);
    await late();
    expect(rowIds('basket-row-')).toEqual(['basket-row-5']);
    expect(screen.getByRole('checkbox', { name: 'SJ-5' }).props.accessibilityState?.checked).toBe(
      false,
    );
    // The stored basket is checked besides the screen: the end of the first driver's creation must
    // not remove or rewrite the second driver's rows.
    expect(JSON.parse((await AsyncStorage.getItem(`@NUVSession:shipperDO${BAYU}`))!)).toEqual([
      order(5, 'SJ-5'),
    ]);
    // Job 470 from the dropped creation must not reach the jobs list, which is one key for the
    // whole phone.
    expect(await AsyncStorage.getItem('@NUVSession:shipperOD')).toBeNull();
  });

  test('the jobs on delivery: loaded for them, the scanned search gone, the first’s reply dropped', async () => {
    // Set before opening, so here the very first load is the slow one.
    agusDelay = 30;
    await open(DeliveryProcessScreen, 'DeliveryProcess', { getData: 'AWB' });
    await focusAs(BAYU);
    await late();
    expect(screen.getByTestId('delivery-search').props.value).toBe('');
    expect(rowIds('job-')).toEqual(['job-501']);
    // Both drivers share this stored list, so a late write for the first would replace the
    // second's jobs. Exactly one row, 501, may remain.
    expect(JSON.parse((await AsyncStorage.getItem('@NUVSession:shipperOD'))!)).toEqual([
      expect.objectContaining({ id: 501 }),
    ]);
  });

  test.each<[string, () => React.JSX.Element, RouteName, string, string]>([
    ['the history', DeliveryHistoryScreen, 'DeliveryHistory', '/delivery/history', 'job-'],
    ['the airway bills', AirwayBillScreen, 'AirwayBill', '/delivery/airwaybill', 'awb-'],
  ])(
    '%s: page 0 for them with an empty search; the first’s reply dropped',
    async (_case, Screen, route, path, prefix) => {
      await open(Screen, route, { getData: 'SJ' });
      // The opening load was quick; from here on the first driver's requests answer late,
      // including one the new search text may cause.
      agusDelay = 30;
      fireEvent.changeText(screen.getByTestId('delivery-search'), 'SJ-9');
      await focusAs(BAYU);
      await late();
      // The comparison covers the whole body: neither the scanned "SJ" nor the typed "SJ-9" may go
      // out under the second driver's id.
      expect(lastRequest(path)).toEqual({ userId: String(BAYU), search: '', page: '0' });
      expect(screen.getByTestId('delivery-search').props.value).toBe('');
      expect(rowIds(prefix)).toEqual([`${prefix}501`]);
    },
  );
});
