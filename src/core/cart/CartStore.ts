import { kvStore } from '../../platform/kvStore';
import { report } from '../callbacks';

export const SESSION_PREFIX = '@NUVSession:';
export const CART_PREFIX = '@NUVSession:cart.';

type Done<T> = (value: T) => void;
type Failed = (error: unknown) => void;

/** Generic list storage behind "@NUVSession:" and the local cart lines. */
export const CartStore = {
  /** Stores a non-empty list as JSON; an empty list removes the key. */
  storeData(name: string, list: readonly unknown[], success?: Done<true>, failure?: Failed): void {
    const key = SESSION_PREFIX + name;
    const write =
      list.length === 0 ? kvStore.removeItem(key) : kvStore.setItem(key, JSON.stringify(list));
    write.then(
      () => report(success, true),
      (error) => report(failure, error),
    );
  },

  /** The stored text under the name, or null when nothing is stored. */
  retrieveData(name: string, success?: Done<string | null>, failure?: Failed): void {
    kvStore.getItem(SESSION_PREFIX + name).then(
      (value) => {
        try {
          success?.(value);
        } catch (error) {
          report(failure, error);
        }
      },
      (error) => report(failure, error),
    );
  },

  removeData(name: string, success?: Done<true>, failure?: Failed): void {
    kvStore.removeItem(SESSION_PREFIX + name).then(
      () => report(success, true),
      (error) => report(failure, error),
    );
  },

  /** Removes every stored cart line of every partition; reports once when all are gone. */
  clearCart(success?: Done<true>, failure?: Failed): void {
    (async () => {
      const keys = await kvStore.getAllKeys();
      const cartKeys = keys.filter((key) => key.startsWith(CART_PREFIX));
      await Promise.all(cartKeys.map((key) => kvStore.removeItem(key)));
    })().then(
      () => report(success, true),
      (error) => report(failure, error),
    );
  },
};
