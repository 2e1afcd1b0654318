/*
 * Drives the staff's PasswordScreen through typing, submitting and the two requests that follow: a
 * check whether the password was used before, then the change itself. `answer` sets the back end's
 * replies and has to run before a submit, `fill` types the three texts, and `submit` presses and
 * lets the replies in. Tests that need a reply still on its way press the button directly and wait
 * with a timer. Results are read from the request list, the alert mock, the navigation handle and
 * the field values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../../test/fakeFetch';
import { testHandle } from '../../../test/navigation';
import { SessionState } from '../../session/SessionState';
import { PasswordScreen } from '../PasswordScreen';
import { CHANGED, NOT_CHANGED, PASSWORDS_DIFFER, USED_BEFORE } from '../passwordChange';

const focusListeners: (() => void)[] = [];
const navigation = testHandle('Password', { prevPage: 'FinanceAccount' });
// Collects the screen's focus callbacks so that a test can fire them by hand. The returned
// unsubscribe does nothing, so callbacks pile up until `beforeEach` empties the list.
navigation.addFocusListener = (callback) => {
  focusListeners.push(callback);
  return () => undefined;
};

const alerts = plainAlert as jest.Mock;
let backend: FakeBackend;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because the listener hook above keeps pushing to this same array.
  focusListeners.length = 0;
  SessionState.reset();
  SessionState.update({ auth: { id: 301, role: 'FN' }, accessToken: 'tok-301' });
});
afterEach(() => backend?.restore());

/**
 * `change` succeeds by default, and a case passing `undefined` gets that default too. A change
 * sent by mistake would therefore succeed and show up as navigation.
 */
function answer(check: FakeAnswer, change: FakeAnswer = { json: { result: true } }) {
  backend = fakeBackend((request) => {
    if (request.path === '/user/isRepeatedPassword') return check;
    if (request.path === '/user/changePassword') return change;
    return undefined;
  });
}

function fill(old: string, next: string, confirmed: string) {
  fireEvent.changeText(screen.getByTestId('password-old'), old);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirmed);
}

async function submit() {
  fireEvent.press(screen.getByTestId('password-submit'));
  await act(() => settle());
}

/**
 * A function rather than a value: `backend` is replaced by each `answer`, and its calls grow as
 * the test goes on.
 */
const paths = () => backend.calls().map((request) => request.path);

// In the second and third cases the new text and its confirmation differ as well, yet no alert
// comes: an empty field is noticed before a mismatch.
test.each([
  ['old', '', 'b', 'b'],
  ['new', 'a', '', 'b'],
  ['confirmation', 'a', 'b', ''],
])('with the %s field empty nothing happens', async (_case, old, next, confirmed) => {
  answer({ json: { result: false } });
  render(<PasswordScreen />);
  fill(old, next, confirmed);
  await submit();
  expect(backend.requests).toEqual([]);
  expect(alerts).not.toHaveBeenCalled();
});

test('a differing confirmation is refused before any request', async () => {
  answer({ json: { result: false } });
  render(<PasswordScreen />);
  fill('Lama', 'x', 'y');
  await submit();
  expect(alerts).toHaveBeenCalledWith(PASSWORDS_DIFFER);
  expect(backend.requests).toEqual([]);
});

// The strength rules do not apply on this screen, so `x` is accepted although it is short and has
// neither capital nor digit.
test('a one-character password goes to the back end; the old one travels only in the check', async () => {
  answer({ json: { result: false } });
  render(<PasswordScreen />);
  fill('Lama2024', 'x', 'x');
  await submit();
  const [check, change] = backend.calls();
  expect(paths()).toEqual(['/user/isRepeatedPassword', '/user/changePassword']);
  // `result: false` from the check means the password was not used before, which is what lets the
  // change follow.
  expect(JSON.parse(check.body)).toEqual({
    userId: 301,
    currentPassword: 'Lama2024',
    password: 'x',
  });
  expect(JSON.parse(change.body)).toEqual({ userId: 301, password: 'x' });
  expect(change.headers.Authorization).toBe('Bearer tok-301');
  expect(alerts).toHaveBeenCalledWith(CHANGED);
  // The target comes from the `prevPage` param given to the handle at the top.
  expect(navigation.navigate).toHaveBeenCalledWith('FinanceAccount', {});
  expect(screen.getByTestId('password-new').props.value).toBe('');
  // Only the new password is cleared on success; the old one stays until the screen gets focus
  // again.
  expect(screen.getByTestId('password-old').props.value).toBe('Lama2024');
});

// Columns: case name, reply to the check, reply to the change, expected alert, and the paths sent.
// `result: true` is bad news from the check (used before) but good news from the change, so the
// two replies must not be mixed up.
test.each<[string, FakeAnswer, FakeAnswer, string, string[]]>([
  ['used before', { json: { result: true } }, undefined, USED_BEFORE, ['/user/isRepeatedPassword']],
  [
    'change refused',
    { json: { result: false } },
    { json: { result: false } },
    NOT_CHANGED,
    ['/user/isRepeatedPassword', '/user/changePassword'],
  ],
  [
    'check answers another error',
    { json: { error: 'Password lama salah' } },
    undefined,
    'Password lama salah',
    ['/user/isRepeatedPassword'],
  ],
])('%s: the alert shows and the user stays', async (_case, check, change, shown, sent) => {
  answer(check, change);
  render(<PasswordScreen />);
  fill('Lama2024', 'Baru1', 'Baru1');
  await submit();
  expect(alerts).toHaveBeenCalledWith(shown);
  expect(paths()).toEqual(sent);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('password-new').props.value).toBe('Baru1');
});

// This one error is not shown as text: the session ends and the user is sent home instead.
test('"invalid_token" ends the session', async () => {
  answer({ json: { error: 'invalid_token' } });
  render(<PasswordScreen />);
  fill('Lama2024', 'Baru1', 'Baru1');
  await submit();
  expect(SessionState.get().auth).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Home',
    { refreshing: true },
    { name: 'Home', params: { refreshing: true } },
  );
  expect(alerts).not.toHaveBeenCalled();
});

// The 20 ms delay keeps the first check unanswered when the second press comes, and the 50 ms wait
// outlasts it. The `true` reply stops the flow after the check, so the list holds a single path.
test('a double tap sends one check', async () => {
  answer({ json: { result: true }, delayMs: 20 });
  render(<PasswordScreen />);
  fill('Lama2024', 'Baru1', 'Baru1');
  fireEvent.press(screen.getByTestId('password-submit'));
  fireEvent.press(screen.getByTestId('password-submit'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(paths()).toEqual(['/user/isRepeatedPassword']);
});

test('each opening starts with empty fields', () => {
  answer({ json: { result: false } });
  render(<PasswordScreen />);
  fill('Lama2024', 'Baru1', 'Baru1');
  // Plays the screen being opened again, without mounting it anew.
  act(() => focusListeners.forEach((callback) => callback()));
  for (const id of ['password-old', 'password-new', 'password-confirm']) {
    expect(screen.getByTestId(id).props.value).toBe('');
  }
});

// Each case invalidates the reply while it is under way. `result: false` would normally lead on to
// the change request, so a lone check in the list proves that the late reply was dropped.
test.each([
  ['the session user changed', () => SessionState.update({ auth: { id: 302, role: 'FN' } })],
  ['the screen was left', () => screen.unmount()],
])('a check answered after %s sends no change and shows nothing', async (_case, meanwhile) => {
  answer({ json: { result: false }, delayMs: 20 });
  render(<PasswordScreen />);
  fill('Lama2024', 'Baru1', 'Baru1');
  fireEvent.press(screen.getByTestId('password-submit'));
  act(meanwhile);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(paths()).toEqual(['/user/isRepeatedPassword']);
  expect(alerts).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});
