/*
 * Drives the rendered login screen through its user name, password and store steps and its
 * forgot-password form, then checks what was sent, stored, shown and opened. A test sets one of
 * two backends before it renders: `demo`, an in-process server with accounts of its own, or
 * `fake`, which answers through a function the test supplies. Both sit in module variables, so
 * `sentPaths` can read whichever is set and `afterEach` can shut it down. The helpers build on one
 * another: `type` and `next` work one step, `signInWith` passes two, `toStoreStep` waits for the
 * third. Session, storage and registrar state outlive a single test, so `beforeEach` resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { kvStore } from '../../../platform/kvStore';
import { startDemoBackend, type InProcessBackend } from '../../../test/demoBackend';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { testHandle } from '../../../test/navigation';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../api/failures';
import { resetDeviceTokenRegistrar } from '../../push/DeviceTokenRegistrar';
import { SessionState } from '../../session/SessionState';
import { LoginScreen } from '../LoginScreen';
import { CART_REFUSED, NO_WORKSPACE_TEXT } from '../useLoginFlow';
import { wireServices } from '../../../app/wiring';

// Jest hoists this call above the imports, so the factory must not depend on variables of this
// file. `push-token-1` is the value the demo server must later hold for user 101, and
// `onTokenRefresh` hands back a do-nothing unsubscribe function.
jest.mock('../../../platform/push', () => ({
  pushService: {
    deviceToken: jest.fn(async () => 'push-token-1'),
    onTokenRefresh: jest.fn(() => () => undefined),
  },
}));
const navigation = testHandle('LoginCustomer');

/**
 * The cast only satisfies the type checker: the alert assertions need `plainAlert` to be a mock at
 * run time. Those that count calls or expect none also need it to start each test with no calls,
 * which the hooks below do not arrange themselves.
 */
const alerts = plainAlert as jest.Mock;
/**
 * At most one of the two is set during a test, and both are undefined between tests.
 */
let demo: InProcessBackend | undefined;
let fake: FakeBackend | undefined;

// The services' hooks as the app's start-up sets them (a logout clears the cart lines, a delivery login the jobs).
beforeAll(wireServices);
// The checks for a null stored session hold only if no earlier login is left, in storage or in
// memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  await kvStore.removeItem('@NUVSession:token');
  SessionState.reset();
  resetDeviceTokenRegistrar();
});
// The variables are emptied as well as stopped, because `sentPaths` prefers `demo` when it is set:
// a leftover one would hide the requests of the next test's `fake`.
afterEach(async () => {
  await demo?.stop();
  demo = undefined;
  fake?.restore();
  fake = undefined;
});

/** Paths the app sent, without the maintenance gate's. */
function sentPaths(): string[] {
  // The demo server records whole URLs, so the query string is cut off to make them comparable
  // with the fake's ready-made paths. `fake!` holds only once a test has assigned a backend.
  const all = demo
    ? demo.requests().map((request) => request.url.split('?')[0])
    : fake!.requests.map((request) => request.path);
  return all.filter((path) => path !== '/auth/isMaintenance');
}

/**
 * `getByTestId` throws when the field is absent, so typing also proves that its step is on screen.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Settling inside `act` lets replies and the state updates they cause run before the caller goes
 * on. Tests that need two presses with nothing in between press the button directly.
 */
async function next() {
  fireEvent.press(screen.getByTestId('login-next'));
  await act(() => settle());
}

/** Types the user name and, at the next step, the password, pressing Next after each. */
async function signInWith(username: string, password: string) {
  type('login-username', username);
  await next();
  // The password field appears only after the user name has been answered, so typing straight away
  // could find no field.
  await screen.findByTestId('login-password');
  type('login-password', password);
  await next();
}

/**
 * Ends with the store field showing and no store chosen yet. The defaults are a customer account
 * of the demo server.
 */
async function toStoreStep(username = 'tokosinar', password = 'Sinar2024') {
  await signInWith(username, password);
  await screen.findByTestId('login-store');
}

/**
 * Reads the persisted copies, which can differ from `SessionState`. `auth` is JSON text that
 * callers parse, while the token is stored as plain text.
 */
async function storedSession() {
  return {
    auth: await kvStore.getItem('@NUVSession:auth'),
    token: await kvStore.getItem('@NUVSession:token'),
  };
}

describe('customer login', () => {
  test('empty inputs send nothing at any step', async () => {
    demo = await startDemoBackend();
    render(<LoginScreen />);
    await next();
    expect(sentPaths()).toEqual([]);

    type('login-username', 'tokosinar');
    await next();
    await screen.findByTestId('login-password');
    await next();
    expect(sentPaths()).toEqual(['/auth/byUsername']);

    type('login-password', 'Sinar2024');
    await next();
    await screen.findByTestId('login-store');
    // Three requests have gone out by now: user name, token and store list. Pressing Next with no
    // store chosen must leave that count alone.
    const before = sentPaths().length;
    await next();
    expect(sentPaths()).toHaveLength(before);
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('requests go out in order and the session is stored with the chosen store', async () => {
    demo = await startDemoBackend();
    render(<LoginScreen />);
    await toStoreStep();
    expect(screen.getByText('(Select)')).toBeTruthy();
    // Nothing of the new login exists before the store is chosen.
    expect(SessionState.get()).toMatchObject({ auth: null, accessToken: null });

    fireEvent.press(screen.getByTestId('login-store'));
    fireEvent.press(screen.getByTestId('login-store-option-5002'));
    expect(screen.getByText('Toko Sinar Jaya Cabang Bekasi')).toBeTruthy();
    await next();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Home', { refreshing: true }),
    );

    const paths = sentPaths();
    // The first three are compared in exact order. The cart pull and the device token registration
    // are sorted first, so either may go out before the other.
    expect(paths.slice(0, 3)).toEqual(['/auth/byUsername', '/oauth/token', '/user/listStore']);
    expect([...paths.slice(3)].sort()).toEqual(['/cart/byUser', '/user/setDeviceToken']);
    // Gate requests are dropped here too, so that index 1 is the token request and index 2 the
    // store list, as in `paths`.
    const requests = demo.requests().filter((request) => !request.url.startsWith('/auth/isMaint'));
    const token = SessionState.get().accessToken;
    // The store list already carries the new token, although the session did not show it at the
    // store step. The demo server's header is read in lower case, the fake's as `Authorization`.
    expect(requests[2].headers.authorization).toBe(`Bearer ${token}`);
    expect(pairs(requests[1].body)).toEqual([
      ['username', 'tokosinar'],
      ['password', 'Sinar2024'],
      ['grant_type', 'password'],
    ]);

    const stored = await storedSession();
    // `partnerId` is the id of the chosen store, 5002, and not something typed at login.
    expect(JSON.parse(stored.auth!)).toMatchObject({ id: 101, partnerId: 5002 });
    expect(stored.token).toBe(token);
    expect(SessionState.get().auth).toMatchObject({ id: 101, partnerId: 5002 });
    expect(demo.server.state().accounts.deviceTokens.get(101)).toBe('push-token-1');
  });

  test('leaving at the store step stores nothing', async () => {
    demo = await startDemoBackend();
    const view = render(<LoginScreen />);
    await toStoreStep();
    // The password has been accepted and the stores listed at this point, so a token exists, but
    // it must not have reached the session or the storage.
    view.unmount();
    await settle();
    expect(await storedSession()).toEqual({ auth: null, token: null });
    expect(SessionState.get()).toMatchObject({ auth: null, accessToken: null });
  });

  test('a double tap on Next sends one request', async () => {
    demo = await startDemoBackend();
    render(<LoginScreen />);
    type('login-username', 'tokosinar');
    fireEvent.press(screen.getByTestId('login-next'));
    // Both presses come before anything is awaited, so the second one arrives while the first
    // request is still open. Using `next` would let the reply in between them.
    fireEvent.press(screen.getByTestId('login-next'));
    await screen.findByTestId('login-password');
    expect(sentPaths()).toEqual(['/auth/byUsername']);
  });

  test('"Bad credentials" shows "Wrong Password" and the step stays', async () => {
    demo = await startDemoBackend();
    render(<LoginScreen />);
    await signInWith('tokosinar', 'salah');
    // The server's text is replaced by `tokenRefusalText`, which translates only the exact words
    // "Bad credentials".
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Wrong Password'));
    expect(screen.getByTestId('login-password')).toBeTruthy();
    expect(SessionState.get().accessToken).toBeNull();
  });

  test('the eye button masks and shows the password', async () => {
    demo = await startDemoBackend();
    render(<LoginScreen />);
    type('login-username', 'tokosinar');
    await next();
    // A function, so that each check queries the field again and sees the prop after the latest
    // press.
    const masked = () => screen.getByTestId('login-password').props.secureTextEntry;
    expect(masked()).toBe(true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(masked()).toBe(false);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(masked()).toBe(true);
  });

  test('an unknown user name shows the server message', async () => {
    demo = await startDemoBackend();
    render(<LoginScreen />);
    type('login-username', 'siapa');
    await next();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Username tidak terdaftar'));
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });
});

describe('the token held before the login is put back', () => {
  const customer = { id: 101, username: 'tokosinar', role: 'CSR', access: {} };
  const earlier = { id: 7, username: 'lama', role: 'CSR', partnerId: 1 };

  test.each([
    ['the store list arrives', { json: [{ id: 5001, storeName: 'Toko Sinar Jaya' }] }, true],
    ['the store list fails', { json: { error: 'invalid_token', message: 'x' } }, false],
  ])('when %s', async (_case, storeReply, reachesStoreStep) => {
    // This earlier session is what must survive. The login needs its new token for the store list,
    // but until a store is chosen the session has to show the old user and token, whether the list
    // arrives or fails.
    SessionState.update({ auth: earlier, accessToken: 'earlier-token' });
    fake = fakeBackend((request) => {
      if (request.path === '/auth/byUsername') return { json: customer };
      if (request.path === '/oauth/token') return { json: { access_token: 'new-token' } };
      if (request.path === '/user/listStore') return storeReply;
      return undefined;
    });
    render(<LoginScreen />);
    await signInWith('tokosinar', 'Sinar2024');
    await waitFor(() => expect(sentPaths()).toContain('/user/listStore'));
    await act(() => settle());

    const listStore = fake.requests.find((request) => request.path === '/user/listStore')!;
    // Proves that the new token really was used, so the check on the session below shows a token
    // put back and not one that was never replaced.
    expect(listStore.headers.Authorization).toBe('Bearer new-token');
    expect(SessionState.get()).toMatchObject({ auth: earlier, accessToken: 'earlier-token' });
    expect(screen.queryByTestId('login-store') !== null).toBe(reachesStoreStep);
    // The reply holds both `error` and `message`, and here the `error` text is shown. In
    // `tokenRefusalText` the order is the other way round, with `message` first.
    if (!reachesStoreStep) expect(alerts).toHaveBeenCalledWith('invalid_token');
  });
});

describe('a reply that arrives after the login screen was left does nothing', () => {
  type Account = { id: number; username: string; role: string; access: Record<string, number> };
  const staff: Account = {
    id: 401,
    username: 'driveragus',
    role: 'DRIVER',
    access: { is_can_delivery: 1 },
  };
  const customer: Account = { id: 101, username: 'tokosinar', role: 'CSR', access: {} };

  // Each row names the request whose reply comes late. Handled as usual, these replies would open
  // a workspace, ask for the stores, raise an alert or show the store step, so the rows cover
  // different follow-ups that leaving must cancel.
  test.each<[string, string, Account, { json: unknown }]>([
    ['a staff password', '/oauth/token', staff, { json: { access_token: 'new-token' } }],
    ['a customer password', '/oauth/token', customer, { json: { access_token: 'new-token' } }],
    ['a refused password', '/oauth/token', customer, { json: { error: 'Bad credentials' } }],
    [
      'a store list',
      '/user/listStore',
      customer,
      { json: [{ id: 5001, storeName: 'Toko Sinar Jaya' }] },
    ],
  ])('%s', async (_case, latePath, user, lateReply) => {
    SessionState.update({ accessToken: 'token-before' });
    fake = fakeBackend((request) => {
      const answer: FakeAnswer | undefined =
        request.path === '/auth/byUsername'
          ? { json: user }
          : request.path === '/oauth/token'
            ? { json: { access_token: 'new-token' } }
            : request.path === '/user/listStore'
              ? { json: [{ id: 5001, storeName: 'Toko Sinar Jaya' }] }
              : undefined;
      // Only the reply under test is held back, for 50 ms; earlier steps answer without this
      // delay. It must still be on its way when the screen is unmounted, or the test would prove
      // nothing.
      if (request.path === latePath) return { json: lateReply.json, delayMs: 50 };
      return answer;
    });
    const view = render(<LoginScreen />);
    await signInWith(user.username, 'secret');
    await waitFor(() => expect(sentPaths()).toContain(latePath));
    const sent = sentPaths().length;
    view.unmount();
    // Waiting 100 ms outlasts the 50 ms delay, so the reply has landed before the checks that
    // nothing happened.
    await act(() => new Promise((done) => setTimeout(done, 100)));

    expect(sentPaths()).toHaveLength(sent);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    expect(await storedSession()).toEqual({ auth: null, token: null });
    // In the store-list row the request went out with the new token, so the earlier one must
    // return even though the screen is gone.
    expect(SessionState.get()).toMatchObject({ auth: null, accessToken: 'token-before' });
  });
});

describe('the cart pull after the store choice', () => {
  const customer = { id: 101, username: 'tokosinar', role: 'CSR', access: {} };

  // The last column is the alert expected, with null for none. Code "90" shows the fixed
  // `CART_REFUSED` text and not the server's message, an `error` is shown as it came, and an
  // unknown code stays silent.
  test.each([
    ['refused', { json: { code: '90', message: 'Keranjang sedang diproses' } }, CART_REFUSED],
    ['answered with an error', { json: { error: 'invalid_token' } }, 'invalid_token'],
    ['answered with an unknown code', { json: { code: '50' } }, null],
  ])('%s: the session is stored and the store step stays', async (_case, cartReply, shown) => {
    fake = fakeBackend((request) => {
      if (request.path === '/auth/byUsername') return { json: customer };
      if (request.path === '/oauth/token') return { json: { access_token: 'new-token' } };
      if (request.path === '/user/listStore') {
        return { json: [{ id: 5001, storeName: 'Toko Sinar Jaya' }] };
      }
      if (request.path === '/cart/byUser') return cartReply;
      return undefined;
    });
    render(<LoginScreen />);
    await toStoreStep();
    fireEvent.press(screen.getByTestId('login-store'));
    fireEvent.press(screen.getByTestId('login-store-option-5001'));
    await next();
    await waitFor(() => expect(sentPaths()).toContain('/cart/byUser'));
    await act(() => settle());

    if (shown) expect(alerts).toHaveBeenCalledWith(shown);
    else expect(alerts).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-store')).toBeTruthy();
    // The session is kept although the cart pull failed: choosing the store completes the login,
    // and only the move to Home depends on the cart.
    expect(JSON.parse((await storedSession()).auth!)).toMatchObject({ id: 101, partnerId: 5001 });
    // The choice can be sent again.
    await next();
    // One request from the first Next and one from the repeat. If the guard against double taps
    // stayed closed after a failure, the count would remain 1.
    expect(sentPaths().filter((path) => path === '/cart/byUser')).toHaveLength(2);
  });
});

describe('a bad reply keeps its step, which works again', () => {
  const customer = { id: 101, username: 'tokosinar', role: 'CSR', access: {} };
  const good: Record<string, FakeAnswer> = {
    '/auth/byUsername': { json: customer },
    '/oauth/token': { json: { access_token: 'new-token' } },
    '/user/listStore': { json: [{ id: 5001, storeName: 'Toko Sinar Jaya' }] },
    '/cart/byUser': { json: { code: '00', contents: { version: 4, cartid: 9 } } },
  };
  // The step whose Next sends the path, and the field that shows at it.
  const stepOf: Record<string, [number, string]> = {
    '/auth/byUsername': [0, 'login-username'],
    '/oauth/token': [1, 'login-password'],
    '/user/listStore': [1, 'login-password'],
    '/cart/byUser': [2, 'login-store'],
  };
  // Sent as raw text because it is not JSON: this case fails in parsing, while rows such as `{ ok:
  // true }` parse well and fail on their shape.
  const html = { text: '<html><body>Bad Gateway</body></html>' };

  // Replies that arrive but can't be used show `ERROR_TEXT`, whatever is wrong with them; a
  // request that gets no reply shows `CONNECTION_TEXT`.
  test.each<[string, string, FakeAnswer, string]>([
    ['/auth/byUsername', 'null', { json: null }, ERROR_TEXT],
    ['/auth/byUsername', 'a record without id or message', { json: { ok: true } }, ERROR_TEXT],
    ['/auth/byUsername', 'an HTML page', html, ERROR_TEXT],
    ['/auth/byUsername', 'a dropped connection', { networkError: true }, CONNECTION_TEXT],
    ['/oauth/token', 'null', { json: null }, ERROR_TEXT],
    ['/oauth/token', 'a record without token or text', { json: { scope: 'read' } }, ERROR_TEXT],
    ['/oauth/token', 'an empty body', { text: '' }, ERROR_TEXT],
    ['/user/listStore', 'a record where the list belongs', { json: { id: 5001 } }, ERROR_TEXT],
    ['/user/listStore', 'a dropped connection', { networkError: true }, CONNECTION_TEXT],
    ['/cart/byUser', 'a reply cut in half', { text: '{"code":"00","conte' }, ERROR_TEXT],
    ['/cart/byUser', 'a record without code', { json: { contents: {} } }, ERROR_TEXT],
    ['/cart/byUser', 'a dropped connection', { networkError: true }, CONNECTION_TEXT],
  ])('%s answered with %s', async (path, _kind, bad, shown) => {
    // Read anew at each request, so setting it to false later makes the same path answer well
    // without replacing the backend.
    let faulty = true;
    fake = fakeBackend((request) => (request.path === path && faulty ? bad : good[request.path]));
    render(<LoginScreen />);
    // For `/user/listStore` this gives step 1 and the password field: the password step's Next
    // sends both the token and the store list request, so a failed list leaves the user at the
    // password.
    const [step, field] = stepOf[path];
    type('login-username', 'tokosinar');
    await next();
    if (step >= 1) {
      await screen.findByTestId('login-password');
      type('login-password', 'Sinar2024');
      await next();
    }
    // Only the cart rows get here, as the cart is requested by the Next of the store step.
    if (step >= 2) {
      fireEvent.press(await screen.findByTestId('login-store'));
      fireEvent.press(screen.getByTestId('login-store-option-5001'));
      await next();
    }
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(shown));
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(field)).toBeTruthy();
    // A loading indicator left behind would mean that the step never finished handling the bad
    // reply.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    faulty = false;
    // Nothing is typed or chosen again, so this also proves that the step kept its input through
    // the failure.
    await next();
    if (step === 0) await screen.findByTestId('login-password');
    else if (step === 1) await screen.findByTestId('login-store');
    else
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('Home', { refreshing: true }),
      );
    // Still the single alert from the bad reply; the successful repeat adds none.
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});

describe('staff login', () => {
  test.each([
    ['salesbudi', 'Budi2024', 'SalesHome'],
    ['collectorrina', 'Rina2024', 'SalesHome'],
    ['financedewi', 'Dewi2024', 'FinanceHome'],
    ['driveragus', 'Agus2024', 'DeliveryHome'],
  ])('%s', async (username, password, home) => {
    demo = await startDemoBackend();
    // A seeded job without proof of delivery, so the test can tell which logins clear the list.
    await AsyncStorage.setItem('@NUVSession:shipperOD', '[{"id":1}]');
    render(<LoginScreen />);
    await signInWith(username, password);
    // Staff skip the store step, so the token is stored right after the password. The settling
    // that follows gives the staff-login hooks time to run.
    await waitFor(async () => expect((await storedSession()).token).not.toBeNull());
    await act(() => settle());

    expect(navigation.navigate).toHaveBeenCalledWith(home, { refreshing: true });
    expect(JSON.parse((await storedSession()).auth!)).toMatchObject({ username });
    expect(SessionState.get().auth).toMatchObject({ username });
    expect(sentPaths()).not.toContain('/cart/byUser');
    expect(sentPaths()).not.toContain('/user/setDeviceToken');
    const jobs = await AsyncStorage.getItem('@NUVSession:shipperOD');
    // Expects the jobs to be gone for `driveragus` and still there for the other three. The
    // clearing is done by a hook, so it depends on `wireServices` having run.
    expect(jobs === null).toBe(home === 'DeliveryHome');
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a staff user whose access names no workspace is told so and stays logged out', async () => {
    demo = await startDemoBackend();
    SessionState.update({ accessToken: 'token-before' });
    render(<LoginScreen />);
    await signInWith('adminyusuf', 'Yusuf2024');
    // The password itself is accepted here. The refusal comes afterwards, when `staffHome` finds
    // no matching flag and returns null, so the new token must be dropped and the old one kept.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(NO_WORKSPACE_TEXT));
    await act(() => settle());
    expect(await storedSession()).toEqual({ auth: null, token: null });
    expect(SessionState.get()).toMatchObject({ auth: null, accessToken: 'token-before' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-password')).toBeTruthy();
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  test('a delivery login keeps only the jobs whose proof has not reached the server', async () => {
    demo = await startDemoBackend();
    // Job 2 is marked as arrived with a recipient and must be kept; job 1 has no such fields and
    // must go.
    const pending = { id: 2, arrived: true, arrivedRecipient: 'Ani', arrivedBy: 402 };
    await AsyncStorage.setItem('@NUVSession:shipperOD', JSON.stringify([{ id: 1 }, pending]));
    render(<LoginScreen />);
    await signInWith('driveragus', 'Agus2024');
    // The clearing finishes some time after the login, so storage is read again on each try. A
    // missing key counts as an empty list, which fails the comparison and is retried until time
    // runs out.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@NUVSession:shipperOD')) ?? '[]')).toEqual([
        pending,
      ]),
    );
  });
});

describe('forgot password', () => {
  // Fake timers let these tests stop at an exact millisecond. The block on replies below awaits
  // `settle` and stays on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Needs a backend to be set first, as it renders the screen. The form takes the place of the
  // user name step, so both are never shown together.
  function openForm() {
    render(<LoginScreen />);
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(screen.getByText('Enter your email for reset password')).toBeTruthy();
    expect(screen.queryByTestId('login-username')).toBeNull();
  }

  test.each([
    ['61 characters', `${'a'.repeat(49)}@example.com`, '* Email tidak boleh kosong'],
    ['empty', '', '* Email tidak boleh kosong'],
    ['malformed', 'bukan-email', '* Format email tidak valid'],
  ])('%s: the message shows for 3000 ms and nothing is sent', (_case, email, message) => {
    fake = fakeBackend(() => undefined);
    openForm();
    type('login-email', email);
    fireEvent.press(screen.getByTestId('login-send'));
    expect(screen.getByTestId('login-validation')).toHaveTextContent(message);
    // At 2999 ms the message must still be there; the single millisecond after it completes the
    // 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('login-validation')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('login-validation')).toBeNull();
    // Looks at the raw list and not at `sentPaths`, so even a maintenance request would fail the
    // test.
    expect(fake.requests).toEqual([]);
  });

  test('the first timer hides the message of a later press', () => {
    fake = fakeBackend(() => undefined);
    openForm();
    type('login-email', 'bukan-email');
    fireEvent.press(screen.getByTestId('login-send'));
    act(() => jest.advanceTimersByTime(2500));
    fireEvent.press(screen.getByTestId('login-send'));
    // 2500 + 500 = 3000 ms after the first press, when its timer fires. The second press is only
    // 500 ms old, yet its message goes too, because a new press doesn't cancel the running timer.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('login-validation')).toBeNull();
  });

  test('typing empties the message', () => {
    fake = fakeBackend(() => undefined);
    openForm();
    type('login-email', 'x');
    fireEvent.press(screen.getByTestId('login-send'));
    type('login-email', 'xy');
    // The element is still found but holds no text: typing clears the words, while removing the
    // element is left to the timer.
    expect(screen.getByTestId('login-validation')).toHaveTextContent('');
  });
});

describe('forgot password replies', () => {
  async function sendAddress(reply: unknown) {
    fake = fakeBackend((request) =>
      request.path === '/auth/forgotPassword' ? { json: reply } : undefined,
    );
    render(<LoginScreen />);
    fireEvent.press(screen.getByTestId('login-forgot'));
    type('login-email', 'sinar.jaya@example.co.id');
    fireEvent.press(screen.getByTestId('login-send'));
    // A second press before the first is answered; the test below expects one request from the
    // two.
    fireEvent.press(screen.getByTestId('login-send'));
    await act(() => settle());
  }

  // An `id` in the reply marks it as accepted and leads back to the user name step, with a
  // standard text if no message came. Without an `id` the server's message is shown and the form
  // stays open.
  test.each([
    ['accepted with a message', { id: 3, message: 'Link terkirim' }, 'Link terkirim', true],
    [
      'accepted without a message',
      { id: 3 },
      'Please check your email to reset your password.',
      true,
    ],
    ['refused', { message: 'Email tidak terdaftar' }, 'Email tidak terdaftar', false],
  ])('%s', async (_case, reply, shown, backToUsername) => {
    await sendAddress(reply);
    expect(alerts).toHaveBeenCalledWith(shown);
    expect(fake!.calls()).toHaveLength(1);
    const request = fake!.calls()[0];
    // Nobody is logged in at this point, so the request carries a Basic header and not a user's
    // Bearer token.
    expect(request.headers.Authorization).toMatch(/^Basic /);
    expect(pairs(request.body)).toEqual([['email', 'sinar.jaya@example.co.id']]);
    expect(screen.queryByTestId('login-username') !== null).toBe(backToUsername);
    expect(screen.queryByTestId('login-email') !== null).toBe(!backToUsername);
  });
});
