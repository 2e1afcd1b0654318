/*
 * Holds the shared key-value store to three promises: operations take effect in the order issued,
 * a failure leaves the later ones running, and the access token goes to secure storage where the
 * device has it. The store is one module-level object, so a test chooses its platform through
 * freshStore before its first operation, and the plain store is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { kvStore } from '../kvStore';
import { secureValues } from '../secureValues';

/** Android has secure storage; the web build has none. */
function freshStore(os: 'android' | 'web') {
  // Only the answer of the availability check differs between the two platforms; the store object
  // handed back is the same one.
  jest.spyOn(secureValues, 'available').mockResolvedValue(os === 'android');
  return kvStore;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('operations are carried out in the order issued, even when the backend is slower for some', async () => {
  const kvStore = freshStore('android');
  const done: string[] = [];
  // Writes through multiSet because setItem is the method being replaced: calling it here would
  // use up the second one-time implementation.
  const slowThenFast = async (key: string, value: string) => {
    await new Promise((resolve) => setTimeout(resolve, value === 'slow' ? 30 : 0));
    await AsyncStorage.multiSet([[key, value]]);
    done.push(`set ${value}`);
  };
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce(slowThenFast)
    .mockImplementationOnce(slowThenFast);
  const writes = [
    kvStore.setItem('@NUVSession:a', 'slow'),
    kvStore.setItem('@NUVSession:a', 'fast'),
  ];
  // Issued before either write is awaited. Were the operations to overlap, 'fast' would land after
  // 0 ms and 'slow' after 30 ms, so done would be reversed and 'slow' would be the value left.
  const read = kvStore.getItem('@NUVSession:a');
  await Promise.all(writes);
  expect(await read).toBe('fast');
  expect(done).toEqual(['set slow', 'set fast']);
});

test('a failed operation does not stop the ones after it', async () => {
  const kvStore = freshStore('android');
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
  // Neither call is awaited before the other is issued, so the write is already waiting when the
  // removal fails.
  const removal = kvStore.removeItem('@NUVSession:x');
  const write = kvStore.setItem('@NUVSession:x', '1');
  await expect(removal).rejects.toThrow('locked');
  await write;
  expect(await kvStore.getItem('@NUVSession:x')).toBe('1');
});

test('on Android the access token is kept in secure storage, not in the plain store', async () => {
  const kvStore = freshStore('android');
  await kvStore.setItem('@NUVSession:token', 'secret-token');
  await kvStore.setItem('@NUVSession:auth', '{}');
  // Secure storage keys may hold letters, digits, '.', '-' and '_', so the '@' and the ':' each
  // turn into '_'.
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('_NUVSession_token', 'secret-token');
  expect(await AsyncStorage.getItem('@NUVSession:token')).toBeNull();
  expect(await kvStore.getItem('@NUVSession:token')).toBe('secret-token');
  // One call reads from both storages, and the pairs come back in the order of the keys asked for,
  // under their original names.
  expect(await kvStore.multiGet(['@NUVSession:auth', '@NUVSession:token'])).toEqual([
    ['@NUVSession:auth', '{}'],
    ['@NUVSession:token', 'secret-token'],
  ]);
  await kvStore.multiRemove(['@NUVSession:token', '@NUVSession:auth']);
  expect(await kvStore.getItem('@NUVSession:token')).toBeNull();
  expect(await AsyncStorage.getItem('@NUVSession:auth')).toBeNull();
});

test('on the web build the token stays in the key-value store under its key', async () => {
  const kvStore = freshStore('web');
  await kvStore.setItem('@NUVSession:token', 'web-token');
  expect(await AsyncStorage.getItem('@NUVSession:token')).toBe('web-token');
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
});
