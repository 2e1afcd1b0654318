import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValues } from './secureValues';

/**
 * The app's persistent key-value store. Operations run strictly one after the
 * other in the order they were issued, whatever the backend does, so a read
 * started after a write always sees it.
 *
 * Keys listed as secret live in the platform's secure storage where there is
 * one; everything else stays in AsyncStorage.
 */

const SECRET_KEYS = new Set(['@NUVSession:token']);

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

async function isSecret(key: string): Promise<boolean> {
  return SECRET_KEYS.has(key) && (await secureValues.available());
}

async function getOne(key: string): Promise<string | null> {
  if (await isSecret(key)) return secureValues.get(key);
  return AsyncStorage.getItem(key);
}

async function removeOne(key: string): Promise<void> {
  if (await isSecret(key)) {
    await secureValues.remove(key);
    return;
  }
  await AsyncStorage.removeItem(key);
}

export const kvStore = {
  getItem(key: string): Promise<string | null> {
    return enqueue(() => getOne(key));
  },

  setItem(key: string, value: string): Promise<void> {
    return enqueue(async () => {
      if (await isSecret(key)) await secureValues.set(key, value);
      else await AsyncStorage.setItem(key, value);
    });
  },

  removeItem(key: string): Promise<void> {
    return enqueue(() => removeOne(key));
  },

  multiRemove(keys: readonly string[]): Promise<void> {
    return enqueue(async () => {
      const plain: string[] = [];
      for (const key of keys) {
        if (await isSecret(key)) await secureValues.remove(key);
        else plain.push(key);
      }
      if (plain.length > 0) await AsyncStorage.multiRemove(plain);
    });
  },

  getAllKeys(): Promise<readonly string[]> {
    return enqueue(() => AsyncStorage.getAllKeys());
  },

  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]> {
    return enqueue(async () => {
      const values = new Map<string, string | null>();
      const plain: string[] = [];
      for (const key of keys) {
        if (await isSecret(key)) values.set(key, await secureValues.get(key));
        else plain.push(key);
      }
      if (plain.length > 0) {
        for (const [key, value] of await AsyncStorage.multiGet(plain)) values.set(key, value);
      }
      return keys.map((key): [string, string | null] => [key, values.get(key) ?? null]);
    });
  },
};

export type KeyValueStore = typeof kvStore;
