/*
 * Runs the splash inside the real navigator and checks where it sends the user once the wait and
 * the stored-session reads are both done. Each case prepares the storage or the read first, then
 * renders and watches the visible route. The wait is shortened so that the cases finish quickly,
 * yet stays long enough to see the splash itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { renderNavigator } from '../../../test/renderNavigator';
import { AUTH_KEY, AuthUtil } from '../../session/AuthUtil';
import { SessionState } from '../../session/SessionState';
import type { SessionUser } from '../../session/types';

// The real navigator and splash, with the real handles and focus events.
jest.unmock('../../navigation/handle');
jest.unmock('@react-navigation/native');
jest.unmock('../SplashScreen');

// Long enough that the splash is still up when a loaded machine first looks at it.
const WAIT_MS = 300;
// The 300 is written out because Jest lifts this call above the constants and refuses outside
// variables in the factory. Keep it equal to WAIT_MS.
jest.mock('../splashRouting', () => ({
  ...jest.requireActual('../splashRouting'),
  SPLASH_WAIT_MS: 300,
}));

const user = (role?: string): SessionUser => ({ id: 7, username: 'u', role });

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  SessionState.reset();
  await AsyncStorage.clear();
});

describe('the splash routing', () => {
  test.each([
    ['CS01', 'Home'],
    ['SL', 'Sales'],
    ['CLC', 'Sales'],
    ['FN', 'Finance'],
    ['SP', 'Delivery'],
    ['SLA', 'Home'],
    ['sp', 'Home'],
    ['AD', 'Home'],
    [undefined, 'Home'],
  ])('a stored user with role %p starts in %p', async (role, entry) => {
    // Stored before rendering, because the splash starts its reads on the first draw. An undefined
    // role is dropped by JSON.stringify, so that row stores a user with no role field.
    await AsyncStorage.setItem(AUTH_KEY, JSON.stringify(user(role)));
    const { visible } = await renderNavigator();
    expect(screen.getByText(/^Version /)).toBeTruthy();
    await waitFor(() => expect(visible()?.entry).toBe(entry));
    expect(SessionState.get().auth?.role).toBe(role);
  });

  test('without a stored session it starts on the logged-out home', async () => {
    const { visible } = await renderNavigator();
    await waitFor(() => expect(visible()).toMatchObject({ entry: 'Home', name: 'Home' }));
    expect(SessionState.get().auth).toBeNull();
  });

  test('a read slower than the wait still routes by the stored user', async () => {
    let finishRead: () => void = () => undefined;
    jest.spyOn(AuthUtil, 'getUser').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Routing looks at the session state and not at the value the read resolves to, so the
          // state is filled before resolving.
          finishRead = () => {
            SessionState.update({ auth: user('FN') });
            resolve(user('FN'));
          };
        }),
    );
    const { visible } = await renderNavigator();
    // 300 + 150 = 450 ms, past the splash's wait, so only the unfinished read can still hold it
    // there.
    await new Promise((resolve) => setTimeout(resolve, WAIT_MS + 150));
    expect(visible()?.entry).toBe('Splash');

    finishRead();
    await waitFor(() => expect(visible()?.entry).toBe('Finance'));
  });
});
