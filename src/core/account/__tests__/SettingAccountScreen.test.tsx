/*
 * Tests SettingAccountScreen from its first requests to its password and e-mail dialogs, with a
 * fake back end answering by path. A test calls `serve` first, with replies that differ from the
 * usual ones, then `loggedIn`, then `show`, since loading starts with the render and takes its ids
 * from the session. The store record comes before the terms of payment, which are asked for only
 * once a record has arrived and the user may see the credit. The dialogs are worked through their
 * visible labels, and the requests, alerts and open or closed dialog tell the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
  type SeenRequest,
} from '../../../test/fakeFetch';
import { testHandle } from '../../../test/navigation';
import { SessionState } from '../../session/SessionState';
import type { AccessFlags } from '../../session/types';
import { CHANGED, NO_DIGIT, USED_BEFORE } from '../passwordChange';
import { SettingAccountScreen } from '../SettingAccountScreen';
import { EMAIL_NOT_CHANGED } from '../useAccountSettings';

const navigation = testHandle('SettingAccount');

const alerts = plainAlert as jest.Mock;
const STORE = {
  storeName: 'Toko Sinar Jaya',
  balanceCreditlimitKQ: 100,
  balanceCreditlimitWZ: 200,
};
/**
 * `Cash Before Delivery` and `Kirana` occur only in this reply, so finding either on the screen
 * means the terms were shown.
 */
const TERMS = [
  { brand: 'Kirana', top: '30 Hari' },
  { brand: 'Zahra', top: 'Cash Before Delivery' },
];
let backend: FakeBackend;

/**
 * Replies by request path, each either fixed or worked out from the request it answers.
 */
type Answers = Record<string, FakeAnswer | ((request: SeenRequest) => FakeAnswer)>;

/**
 * The given answers are spread last, so they replace a standard one of the same path. A path in
 * neither set yields `undefined`, as does one the test did not foresee.
 */
function serve(answers: Answers = {}) {
  const base: Answers = {
    '/user/getEmail': { json: { result: 'sinar.jaya@example.co.id' } },
    '/user/getStore': { json: STORE },
    '/user/listTop': { json: TERMS },
    ...answers,
  };
  backend = fakeBackend((request) => {
    const found = base[request.path];
    return typeof found === 'function' ? found(request) : found;
  });
}

/**
 * Fills only the in-memory session. The credit flag is on by default because the terms request
 * depends on it; pass `{}` to go without.
 */
function loggedIn(access: AccessFlags = { is_can_view_cl_top: true }) {
  SessionState.update({
    auth: { id: 101, role: 'CSR', partnerId: 5001, access },
    accessToken: 'tok-101',
  });
}

const paths = () => backend.calls().map((request) => request.path);

async function show() {
  render(<SettingAccountScreen />);
  await act(() => settle());
}

/**
 * Finds its target by visible text, and `getByText` throws unless there is exactly one match. The
 * buttons read "Ubah …" and the dialog titles "Ganti …", which keeps them apart.
 */
async function press(target: string) {
  fireEvent.press(screen.getByText(target));
  await act(() => settle());
}

function typeInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SessionState.reset();
});
afterEach(() => backend?.restore());

describe('loading', () => {
  test('store, credit and terms with the credit flag', async () => {
    serve();
    loggedIn();
    await show();
    expect(screen.getByText('Toko Sinar Jaya')).toBeTruthy();
    expect(screen.getByTestId('credit-kq-amount')).toHaveTextContent('Rp. 100');
    expect(screen.getByText('Cash Before Delivery')).toBeTruthy();
    // Also backs the order check below: a missing "/user/getStore" would have index -1, and a
    // terms request at any position would then pass as later.
    expect(paths()).toEqual(expect.arrayContaining(['/user/getEmail', '/user/getStore']));
    // The terms wait for the store record, and name the store alone.
    expect(paths().indexOf('/user/listTop')).toBeGreaterThan(paths().indexOf('/user/getStore'));
    const listTop = backend.calls().find((request) => request.path === '/user/listTop')!;
    expect(pairs(listTop.body)).toEqual([['storeId', '5001']]);
  });

  // The store record still arrives here; the flag alone holds the terms request back.
  test('without the credit flag: no credit box, no terms request', async () => {
    serve();
    loggedIn({});
    await show();
    expect(screen.queryByTestId('credit-box')).toBeNull();
    expect(screen.queryByText('Kirana')).toBeNull();
    expect(paths()).not.toContain('/user/listTop');
  });

  // The last column tells whether terms follow. An empty record is still a record, so both amounts
  // go blank and the terms are asked for; `null` is none, so the amounts keep their starting `Rp.
  // 0` and nothing follows.
  test.each([
    [
      'a record without the WZ figure',
      { storeName: 'Toko Sinar Jaya', balanceCreditlimitKQ: 100 },
      ['Rp. 100', ''],
      true,
    ],
    ['an empty record', {}, ['', ''], true],
    ['a reply that is no record', null, ['Rp. 0', 'Rp. 0'], false],
  ])('%s: a figure it lacks shows blank, and the screen stays', async (_l, store, shown, terms) => {
    serve({ '/user/getStore': { json: store } });
    loggedIn();
    await show();
    const amounts = ['credit-kq-amount', 'credit-wz-amount'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(amounts).toEqual(shown);
    // Only a record leads on to the terms.
    expect(screen.queryByText('Cash Before Delivery') !== null).toBe(terms);
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // `shown` stands for both outcomes, since they exclude each other: an error that is told keeps
  // the session, and one that ends it does so without needing a text.
  test.each([
    ['"invalid_token" ends the session', 'invalid_token', false],
    ['another failure is shown', 'server_error', true],
  ])('store record: %s', async (_case, error, shown) => {
    serve({ '/user/getStore': { json: { error } } });
    loggedIn();
    await show();
    // A failed store record stops the chain before the terms, whichever error it was.
    expect(paths()).not.toContain('/user/listTop');
    expect(SessionState.get().auth === null).toBe(!shown);
    if (shown) expect(alerts).toHaveBeenCalledWith('server_error');
  });
});

describe('password dialog', () => {
  // Opens the dialog and confirms its title before typing, so a dialog that failed to open is
  // reported here and not as a missing field.
  async function openAndFill(old: string, next: string, repeated: string) {
    await press('Ubah Password');
    expect(screen.getByText('Ganti Password')).toBeTruthy();
    typeInto('dialog-password-old', old);
    typeInto('dialog-password-new', next);
    typeInto('dialog-password-repeat', repeated);
  }

  // `Abcdefgh` has 8 characters and a capital, so it passes the length and capital rules and fails
  // on the digit alone.
  test('a rule refusal keeps the dialog open and sends nothing', async () => {
    serve();
    loggedIn();
    await show();
    await openAndFill('Sinar2024', 'Abcdefgh', 'Abcdefgh');
    await press('Ok');
    expect(alerts).toHaveBeenCalledWith(NO_DIGIT);
    expect(screen.getByText('Ganti Password')).toBeTruthy();
    expect(paths()).not.toContain('/user/isRepeatedPassword');
  });

  test('an accepted password closes the dialog and is changed', async () => {
    serve({
      '/user/isRepeatedPassword': { json: { result: false } },
      '/user/changePassword': { json: { result: true } },
    });
    loggedIn();
    await show();
    await openAndFill('Sinar2024', 'Baru2025x', 'Baru2025x');
    await press('Ok');
    expect(alerts).toHaveBeenCalledWith(CHANGED);
    expect(screen.queryByText('Ganti Password')).toBeNull();
    // The filter drops the loading requests: only "/user/isRepeatedPassword" and
    // "/user/changePassword" contain `Password`, and they come in the order sent.
    const [check, change] = backend
      .calls()
      .filter((request) => request.path.includes('Password'))
      .map((request) => JSON.parse(request.body));
    expect(check).toEqual({ userId: 101, currentPassword: 'Sinar2024', password: 'Baru2025x' });
    // The old password is part of the check only and must not appear in the change.
    expect(change).toEqual({ userId: 101, password: 'Baru2025x' });
  });

  test('a password used before keeps the dialog open', async () => {
    serve({ '/user/isRepeatedPassword': { json: { result: true } } });
    loggedIn();
    await show();
    // `Sinar2023X` satisfies the local rules (10 characters, capital, digits), so the refusal can
    // only come from the back end's `result: true`.
    await openAndFill('Sinar2024', 'Sinar2023X', 'Sinar2023X');
    await press('Ok');
    expect(alerts).toHaveBeenCalledWith(USED_BEFORE);
    expect(screen.getByText('Ganti Password')).toBeTruthy();
    expect(paths()).not.toContain('/user/changePassword');
  });

  test('texts typed before a Cancel are gone when it opens again', async () => {
    serve({ '/user/isRepeatedPassword': { json: { result: true } } });
    loggedIn();
    await show();
    await openAndFill('Sinar2024', 'Baru2025x', 'Baru2025x');
    await press('Cancel');
    expect(screen.queryByText('Ganti Password')).toBeNull();
    await press('Ubah Password');
    // `?? ''` lets a field without a value count as blank too.
    expect(screen.getByTestId('dialog-password-new').props.value ?? '').toBe('');
    // Pressing Ok on the blank fields proves more than the display does: had the old texts
    // survived inside, a check would go out.
    await press('Ok');
    expect(paths()).not.toContain('/user/isRepeatedPassword');
  });

  test('a double tap on Ok sends one check', async () => {
    serve({ '/user/isRepeatedPassword': { json: { result: true }, delayMs: 20 } });
    loggedIn();
    await show();
    await openAndFill('Sinar2024', 'Baru2025x', 'Baru2025x');
    // Both presses come before the 20 ms reply. `press` would not do here, because it settles in
    // between.
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(screen.getByText('Ok'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // Counts this path alone, as the loading requests are in the list as well.
    expect(paths().filter((path) => path === '/user/isRepeatedPassword')).toHaveLength(1);
  });
});

describe('e-mail dialog', () => {
  // Columns: case name, reply, alert text or null, and whether the dialog stays open. Here
  // `invalid_token` is merely shown as text, whereas the same error for the store record ends the
  // session.
  test.each([
    ['a new address replaces the old one', { json: { result: 'baru@sinar.co.id' } }, null, false],
    ['an empty result is refused', { json: { result: '' } }, EMAIL_NOT_CHANGED, true],
    ['an error reply is shown', { json: { error: 'invalid_token' } }, 'invalid_token', true],
  ])('%s', async (_case, reply, shown, staysOpen) => {
    serve({ '/user/changeEmail': reply });
    loggedIn();
    await show();
    await press('Ubah Email');
    expect(screen.getByTestId('dialog-email-old').props.value).toBe('sinar.jaya@example.co.id');
    typeInto('dialog-email-new', 'baru@sinar.co.id');
    await press('Ok');
    const sent = backend.calls().find((request) => request.path === '/user/changeEmail')!;
    // `pairs` keeps the order of the fields, so the user id is expected ahead of the address.
    expect(pairs(sent.body)).toEqual([
      ['userId', '101'],
      ['email', 'baru@sinar.co.id'],
    ]);
    if (shown) expect(alerts).toHaveBeenCalledWith(shown);
    else expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByText('Ganti Email') !== null).toBe(staysOpen);
    // Opening the dialog again shows that the accepted address became the current one without a
    // new "/user/getEmail" being needed.
    if (!staysOpen) {
      await press('Ubah Email');
      expect(screen.getByTestId('dialog-email-old').props.value).toBe('baru@sinar.co.id');
    }
  });

  // Ok sends a request even with the field blank, so the empty `email` in the body shows that the
  // cancelled address is gone.
  test('an address typed before a Cancel is not sent later', async () => {
    serve({ '/user/changeEmail': { json: { result: '' } } });
    loggedIn();
    await show();
    await press('Ubah Email');
    typeInto('dialog-email-new', 'lama@sinar.co.id');
    await press('Cancel');
    await press('Ubah Email');
    await press('Ok');
    const sent = backend.calls().find((request) => request.path === '/user/changeEmail')!;
    expect(pairs(sent.body)).toEqual([
      ['userId', '101'],
      ['email', ''],
    ]);
  });
});
