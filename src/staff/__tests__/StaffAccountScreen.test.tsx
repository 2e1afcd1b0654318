/*
 * Mounts the sales, finance and delivery account screens with a chosen session user, then checks
 * the text they show, the route they open and what is left in session memory and in the key-value
 * store. `open` must run first in a test: it empties session and store, saves the user, fills the
 * session, creates a new navigation handle and then renders. That handle is kept in a variable of
 * the module, where the tests read the recorded navigations. Waiting for `settle` inside `act`
 * lets asynchronous work reach the screen before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kvStore } from '../../platform/kvStore';
import { AuthUtil } from '../../core/session/AuthUtil';
import type { RouteName } from '../../core/navigation/stacks';
import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { settle } from '../../test/fakeFetch';
import {
  DeliveryAccountScreen,
  FinanceAccountScreen,
  SalesAccountScreen,
} from '../StaffAccountScreen';

// Jest lifts this call above the imports, so the factory has to load its fixture through
// `requireActual` instead of using an imported name.
jest.mock(
  '../../platform/photoFiles',
  () => jest.requireActual('../delivery/__tests__/fixtures').memoryPhotoFiles,
);

let handle: TestHandle;

async function open(
  Screen: () => React.JSX.Element,
  route: RouteName,
  user: SessionUser | null,
  stored = true,
) {
  act(() => SessionState.reset());
  await kvStore.multiRemove(await kvStore.getAllKeys());
  // Both callbacks resolve the promise, so the wait ends whichever of them runs.
  if (user && stored) await new Promise((done) => AuthUtil.setUser(user, done, done));
  // The session in memory is set separately from the stored copy, which lets a test compare the
  // two afterwards.
  act(() => SessionState.update({ auth: user, accessToken: user ? 't' : null }));
  handle = testHandle(route, {});
  render(<Screen />);
  await act(settle);
}

async function press(testID: string) {
  // The press and the wait share one `act`, so state changes made after the handler's first await
  // are applied too.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * With `name` null the screens fall back to the user name, so "financedewi" is the text to expect.
 */
const nameless: SessionUser = { id: 301, name: null, username: 'financedewi', role: 'FN' };

describe('the sales and finance account', () => {
  test.each<[() => React.JSX.Element, RouteName, RouteName]>([
    [SalesAccountScreen, 'SalesAccount', 'SalesHome'],
    [FinanceAccountScreen, 'FinanceAccount', 'FinanceHome'],
  ])(
    '%p: the check mark writes the shown name in memory only and opens the home',
    async (Screen, route, home) => {
      await open(Screen, route, nameless);
      expect(screen.getByTestId('account-name')).toHaveTextContent('financedewi');
      // The check mark reaches the screen as the route param `submit`; the rerender makes the
      // screen read the changed params.
      await act(async () => {
        handle.setParams({ submit: true });
        screen.rerender(<Screen />);
        await settle();
      });
      expect(SessionState.get().auth?.name).toBe('financedewi');
      // The stored record still has the null that `open` wrote, which proves that the name set in
      // memory was not saved.
      expect(JSON.parse((await kvStore.getItem('@NUVSession:auth'))!).name).toBeNull();
      expect(handle.navigations.at(-1)).toEqual({ name: home, params: {}, nested: undefined });
    },
  );

  test('the name is plain text, in the case it has; "Ubah Password" names the account route', async () => {
    await open(SalesAccountScreen, 'SalesAccount', { id: 201, name: 'budi s', username: 'b' });
    expect(screen.getByTestId('account-name')).toHaveTextContent('budi s');
    // A display value belongs to a text input, so finding none shows that the name cannot be
    // edited here.
    expect(screen.queryByDisplayValue('budi s')).toBeNull();
    await press('account-password');
    expect(handle.navigations.at(-1)).toMatchObject({
      name: 'Password',
      params: { prevPage: 'SalesAccount' },
    });
  });

  test('logout ends the session and shows the customer home', async () => {
    await open(FinanceAccountScreen, 'FinanceAccount', nameless);
    await press('account-logout');
    expect(SessionState.get().auth).toBeNull();
    expect(await kvStore.getItem('@NUVSession:auth')).toBeNull();
    expect(handle.navigations.at(-1)).toMatchObject({ name: 'Home' });
  });

  test('another session user at a later focus shows that user’s name; none opens Home', async () => {
    await open(SalesAccountScreen, 'SalesAccount', { id: 201, name: 'Budi', username: 'b' });
    // Changing the session alone is not what the test relies on: the focus that follows is the
    // moment at which the screen must look at the user again.
    act(() => SessionState.update({ auth: { id: 202, name: 'Rina', username: 'r' } }));
    await act(async () => {
      focus();
      await settle();
    });
    expect(screen.getByTestId('account-name')).toHaveTextContent('Rina');
    act(() => SessionState.update({ auth: null }));
    await act(async () => {
      focus();
      await settle();
    });
    expect(handle.navigations.at(-1)).toMatchObject({ name: 'Home' });
  });
});

describe('the delivery account', () => {
  const driver = (access: SessionUser['access']): SessionUser => ({
    id: 401,
    name: 'agus pratama',
    username: 'driveragus',
    role: 'SP',
    access,
  });

  // The row depends on `is_delivery_task` alone: another access flag, or no access record at all,
  // leaves it out.
  test.each([
    ['delivery tasks', { is_delivery_task: true }, true],
    ['airway bills only', { is_airway_bill: true }, false],
    ['no access record', undefined, false],
  ])('with %s the "History" row shows: %p', async (_case, access, shown) => {
    await open(DeliveryAccountScreen, 'DeliveryAccount', driver(access));
    // The record holds "agus pratama"; this screen shows it in capitals, while the sales screen
    // keeps the case.
    expect(screen.getByTestId('account-name')).toHaveTextContent('AGUS PRATAMA');
    expect(screen.queryByTestId('account-history') !== null).toBe(shown);
  });

  test('logout clears the jobs but keeps pending proofs and the basket', async () => {
    await open(DeliveryAccountScreen, 'DeliveryAccount', driver({ is_delivery_task: true }));
    const pending = { id: 2, arrived: true, arrivedRecipient: 'Ani', arrivedBy: 401 };
    // The jobs are written after `open`, which empties the whole store. Job 1 has not arrived and
    // must go; job 2 has arrived, with its recipient noted, and must survive the logout.
    await kvStore.setItem(
      '@NUVSession:shipperOD',
      JSON.stringify([{ id: 1, arrived: false }, pending]),
    );
    // The basket's key ends in the driver's id, 401, the same id that `driver` gives the session
    // user.
    await kvStore.setItem('@NUVSession:shipperDO401', JSON.stringify([{ id: 9 }]));
    await press('account-logout');
    expect(JSON.parse((await kvStore.getItem('@NUVSession:shipperOD'))!)).toEqual([
      expect.objectContaining({ id: 2, arrived: true }),
    ]);
    expect(await kvStore.getItem('@NUVSession:shipperDO401')).not.toBeNull();
    expect(SessionState.get().auth).toBeNull();
    expect(handle.navigations.at(-1)).toMatchObject({ name: 'Home' });
  });
});
