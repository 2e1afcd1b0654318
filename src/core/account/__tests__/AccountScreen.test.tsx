/*
 * Renders AccountScreen against a fake back end and checks what a customer sees there and what a
 * logout leaves behind. Each test sets `backend` first, then logs a user in, then renders, because
 * the store request goes out on its own after rendering and carries ids from the session. Replies
 * are let in by `settle()` inside `act`, or by `waitFor` where one is delayed. The outcome is then
 * read from the screen, from SessionState and the two storages, and from the mocked alert and
 * navigation handle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { kvStore } from '../../../platform/kvStore';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../../test/fakeFetch';
import { testHandle } from '../../../test/navigation';
import { SessionState } from '../../session/SessionState';
import type { AccessFlags, SessionUser } from '../../session/types';
import { AccountScreen } from '../AccountScreen';
import { wireServices } from '../../../app/wiring';

const navigation = testHandle('Account');

/**
 * The cast only informs TypeScript; `plainAlert` has to be a jest mock already for the
 * expectations on it to run.
 */
const alerts = plainAlert as jest.Mock;
const STORE = {
  storeName: 'Toko Sinar Jaya',
  balanceCreditlimitKQ: 37500000,
  balanceCreditlimitWZ: 0,
};
let backend: FakeBackend;

/**
 * Tests vary only the access flags. `partnerId` matters as well: it leaves as `storeId=5001` in
 * the store request.
 */
function customer(access: AccessFlags): SessionUser {
  return {
    id: 101,
    name: 'Hendra Wijaya',
    roleName: 'Customer',
    role: 'CSR',
    partnerId: 5001,
    access,
  };
}

/**
 * Puts the session in its three places: the user in AsyncStorage, the token in kvStore, and both
 * in SessionState. The logout test needs all three filled, or finding them empty afterwards would
 * prove nothing.
 */
async function loggedIn(user: SessionUser) {
  await AsyncStorage.setItem('@NUVSession:auth', JSON.stringify(user));
  await kvStore.setItem('@NUVSession:token', 'tok-101');
  SessionState.update({ auth: user, accessToken: 'tok-101' });
}

// The services' hooks as the app's start-up sets them (a logout clears the cart lines).
beforeAll(wireServices);
// The token is written through kvStore, so it is removed there by its key as well as clearing
// AsyncStorage.
beforeEach(async () => {
  await AsyncStorage.clear();
  await kvStore.removeItem('@NUVSession:token');
  SessionState.reset();
});
afterEach(() => backend?.restore());

describe('what the account screen shows', () => {
  // A flag that is absent counts as not granted, so `{}` hides both parts. The settings and logout
  // entries are expected in all four cases.
  test.each([
    ['credit and favourites', { is_can_view_cl_top: true, is_can_create_order: true }, true, true],
    ['credit only', { is_can_view_cl_top: true }, true, false],
    ['favourites only', { is_can_create_order: true }, false, true],
    ['neither', {}, false, false],
  ])('%s', async (_case, access, creditShown, favoriteShown) => {
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { json: STORE } : undefined,
    );
    await loggedIn(customer(access));
    render(<AccountScreen />);
    await act(() => settle());
    // `queryBy…` returns null for a missing element where `getBy…` would throw, so one line can
    // check both presence and absence.
    expect(screen.queryByTestId('credit-box') !== null).toBe(creditShown);
    expect(screen.queryByText('Favorite Saya') !== null).toBe(favoriteShown);
    expect(screen.getByText('Pengaturan Akun')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  test("the user's name and zero balances until the store record arrives", async () => {
    // The 30 ms delay keeps the record out while the first two expectations look at the screen as
    // it is before the reply.
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { json: STORE, delayMs: 30 } : undefined,
    );
    await loggedIn(customer({ is_can_view_cl_top: true }));
    render(<AccountScreen />);
    expect(screen.getByTestId('account-name')).toHaveTextContent('Hendra Wijaya');
    // Two matches, one for the KQ and one for the WZ amount.
    expect(screen.getAllByText('Rp. 0')).toHaveLength(2);

    await waitFor(() =>
      expect(screen.getByTestId('account-name')).toHaveTextContent('Toko Sinar Jaya'),
    );
    expect(screen.getByTestId('credit-kq-amount')).toHaveTextContent('Rp. 37.500.000');
    expect(screen.getByTestId('credit-wz-amount')).toHaveTextContent('Rp. 0');
    const sent = backend.calls()[0];
    // The body is form-encoded, not JSON: user 101 and partner 5001 give
    // `userId=101&storeId=5001`.
    expect(sent.body).toBe('userId=101&storeId=5001');
  });

  // Blank and zero mean different things here. A record that arrives without a figure blanks that
  // amount, while a `null` reply is not taken as a record and leaves the starting `Rp. 0`. Without
  // a `storeName` the user's own name stays in the heading.
  test.each([
    [
      'a record without the KQ figure',
      { storeName: 'Toko Sinar Jaya', balanceCreditlimitWZ: 5 },
      'Toko Sinar Jaya',
      ['', 'Rp. 5'],
    ],
    ['an empty record', {}, 'Hendra Wijaya', ['', '']],
    ['a reply that is no record', null, 'Hendra Wijaya', ['Rp. 0', 'Rp. 0']],
  ])('%s: a figure it lacks shows blank, and the screen stays', async (_l, store, name, shown) => {
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { json: store } : undefined,
    );
    await loggedIn(customer({ is_can_view_cl_top: true }));
    render(<AccountScreen />);
    await act(() => settle());
    expect(screen.getByTestId('account-name')).toHaveTextContent(name);
    // Reads the raw children so that a blank amount is compared as exactly `''`.
    const amounts = ['credit-kq-amount', 'credit-wz-amount'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(amounts).toEqual(shown);
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"invalid_token" for the store record ends the session', async () => {
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { json: { error: 'invalid_token' } } : undefined,
    );
    await loggedIn(customer({}));
    render(<AccountScreen />);
    await act(() => settle());
    expect(SessionState.get().auth).toBeNull();
    // An ended session goes home with `refreshing: true`, unlike a chosen logout, which passes
    // empty params.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Home',
      { refreshing: true },
      { name: 'Home', params: { refreshing: true } },
    );
  });
});

describe('logout', () => {
  // Columns: case name, the answer of "/auth/isMaintenance", whether "/logout" then goes out, and
  // the alert text, with null for no alert.
  const gates: [string, FakeAnswer, boolean, string | null][] = [
    ['the gate lets it pass', undefined, true, null],
    [
      'the gate reports maintenance',
      { json: { error: 'maintenance', message: 'Server sedang Maintenance' } },
      false,
      'Server sedang Maintenance',
    ],
    ['the gate cannot be reached', { networkError: true }, false, null],
  ];

  test.each(gates)('ends the local session when %s', async (_case, gate, logoutSent, shown) => {
    backend = fakeBackend((request) => {
      if (request.path === '/user/getStore') return { json: STORE };
      // The case's answer is held back until `calls()` has a request in it, so it meets the gate
      // check of the logout and not one made while the screen is still loading.
      if (request.path === '/auth/isMaintenance' && backend?.calls().length) return gate;
      // "/logout" never gets an answer, so the expectations below also prove that the local
      // session ends without waiting for it.
      if (request.path === '/logout') return { hang: true };
      return undefined;
    });
    await loggedIn(customer({}));
    await AsyncStorage.setItem('@NUVSession:version', '{"versionId":3,"cartId":9}');
    await AsyncStorage.setItem('@NUVSession:authAddress', '[{"id":"1"}]');
    await AsyncStorage.setItem('@NUVSession:cart.11_1.item_5', '{"id":5}');
    render(<AccountScreen />);
    await act(() => settle());

    fireEvent.press(screen.getByTestId('account-logout'));
    await act(() => settle());

    expect(navigation.navigate).toHaveBeenCalledWith('Home', {});
    expect(SessionState.get()).toMatchObject({ auth: null, accessToken: null });
    expect(await AsyncStorage.getItem('@NUVSession:auth')).toBeNull();
    expect(await kvStore.getItem('@NUVSession:token')).toBeNull();
    // The logout is selective: the cart line goes, while the version and address entries checked
    // next outlast it.
    expect(await AsyncStorage.getItem('@NUVSession:cart.11_1.item_5')).toBeNull();
    expect(await AsyncStorage.getItem('@NUVSession:version')).not.toBeNull();
    expect(await AsyncStorage.getItem('@NUVSession:authAddress')).not.toBeNull();
    const logout = backend.calls().find((request) => request.path === '/logout');
    expect(logout !== undefined).toBe(logoutSent);
    // The session's token is gone by now, so this header shows that the request was given it
    // before the local clearing.
    if (logout) expect(logout.headers.Authorization).toBe('Bearer tok-101');
    // An unreachable gate has no text to show, so that case ends the session silently.
    if (shown) expect(alerts).toHaveBeenCalledWith(shown);
    else expect(alerts).not.toHaveBeenCalled();
  });
});
