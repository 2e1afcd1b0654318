import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { kvStore } from '../../../platform/kvStore';
import { ERROR_TEXT } from '../../../core/api/failures';
import { SessionState } from '../../../core/session/SessionState';
import { testHandle, type TestHandle } from '../../../test/navigation';
import { settle } from '../../../test/fakeFetch';
import { DeliveryAccountScreen } from '../../StaffAccountScreen';
import { signInDriver } from './fixtures';

jest.mock('../../../platform/photoFiles', () => jest.requireActual('./fixtures').memoryPhotoFiles);

const AUTH = '@NUVSession:auth';
const JOBS = '@NUVSession:shipperOD';

let handle: TestHandle;

beforeEach(async () => {
  await AsyncStorage.clear();
  SessionState.reset();
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const user = signInDriver(401, { name: 'agus pratama', username: 'driveragus' });
  await AsyncStorage.setItem(AUTH, JSON.stringify(user));
  await AsyncStorage.setItem(JOBS, JSON.stringify([{ id: 1, arrived: false }]));
  handle = testHandle('DeliveryAccount', { prevPage: 'DeliveryHome' });
  render(<DeliveryAccountScreen />);
  await act(settle);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/** The storage refuses to remove this key. */
function removalFails(key: string) {
  const remove = kvStore.removeItem.bind(kvStore);
  jest.spyOn(kvStore, 'removeItem').mockImplementation(async (name: string) => {
    if (name === key) throw new Error('disk full');
    return remove(name);
  });
}

test.each([
  ['"History" opens the history with empty parameters', 'account-history', 'DeliveryHistory', {}],
  [
    '"Ubah Password" opens the password change, which comes back here',
    'account-password',
    'Password',
    { prevPage: 'DeliveryAccount' },
  ],
])('%s', async (_case, row, route, params) => {
  await open();
  await press(row);
  expect(handle.navigations).toEqual([{ name: route, params, nested: undefined }]);
});

describe('logout', () => {
  test('the session cannot be removed: the alert, and the driver stays logged in here', async () => {
    await open();
    removalFails(AUTH);
    await press('account-logout');
    expect(plainAlert).toHaveBeenCalledWith(ERROR_TEXT);
    expect(handle.navigations).toEqual([]);
    expect(SessionState.get().auth).not.toBeNull();
    expect(await AsyncStorage.getItem(AUTH)).not.toBeNull();
  });

  test('the jobs cannot be removed: the alert, and the logout goes on to the customer home', async () => {
    await open();
    removalFails(JOBS);
    await press('account-logout');
    expect(plainAlert).toHaveBeenCalledWith(ERROR_TEXT);
    expect(SessionState.get().auth).toBeNull();
    expect(await AsyncStorage.getItem(AUTH)).toBeNull();
    expect(handle.navigations).toEqual([
      { name: 'Home', params: {}, nested: { name: 'Home', params: {} } },
    ]);
  });
});
