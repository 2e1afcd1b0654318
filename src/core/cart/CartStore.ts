import { OVERLIMIT, type CartFailure } from './cartFailures';
import { kvStore } from '../../platform/kvStore';
import { causeFailure, textFailure, toFailure } from '../api/failures';
import { report, reportLater, settle, type Done, type Failed } from '../callbacks';
import { sameId } from '../session/types';
import { SessionState } from '../session/SessionState';
import {
  CART_PREFIX,
  SESSION_PREFIX,
  noteLocalChange,
  partitionLineKey,
  partitionPrefix,
  readLine,
  readVisible,
  removeAllLines,
  wholeLineKey,
  writeLine,
  type CartLine,
  type CartLineKey,
} from './cartLines';
import {
  checkVersionRetrieveCart,
  onlyCheckVersion,
  pullCart,
  pushCart,
  type CartByUserReply,
  type SyncResult,
} from './cartSync';

export {
  CART_PREFIX,
  SESSION_PREFIX,
  currentPartition,
  partitionLineKey,
  partitionPrefix,
  shortLineKey,
  wholeLineKey,
} from './cartLines';
export type { CartLine, CartLineKey, CartPartition, ServerCartLine } from './cartLines';
export type {
  CartByUserContents,
  CartByUserReply,
  CartSaveContents,
  CartSaveReply,
} from './cartSync';
export type { CartVersion } from '../session/AuthUtil';

export const CART_LIMIT = 20;

export {
  OVERLIMIT,
  refusalCode,
  asFailure,
  shownCartFailure,
  type CartFailure,
} from './cartFailures';

/** Receives why a cart operation did not go through. */
type CartFailed = (failure: CartFailure) => void;

function deliver(result: Promise<SyncResult>, success?: Done<true>, failure?: CartFailed): void {
  void result.then((outcome) => {
    if (outcome.ok) report(success, true);
    else report(failure, outcome.failure);
  });
}

/** Runs a local change, then the push that carries it to the server cart. */
function thenPush(
  change: () => Promise<unknown>,
  success?: Done<true>,
  failure?: CartFailed,
): void {
  deliver(
    change().then(
      () => pushCart(),
      (error: unknown): SyncResult => ({ ok: false, failure: toFailure(error) }),
    ),
    success,
    failure,
  );
}

/** Without a session user a change is refused as an ended session; true when it was. */
function refusedWithoutUser(failure?: Failed): boolean {
  if (SessionState.get().auth !== null) return false;
  reportLater(failure, textFailure('invalid_token'));
  return true;
}

/** The short key with its line id replaced. */
function withLineId(shortKey: CartLineKey, lineId: unknown): CartLineKey {
  const at = shortKey.lastIndexOf('.item_');
  const head = at < 0 ? shortKey : shortKey.slice(0, at);
  return `${head}.item_${String(lineId)}`;
}

type AddOutcome = { ok: true; key: CartLineKey; line: CartLine } | { ok: false };

/** Merges a second add of a product into its line and applies the product limit. */
async function mergeIntoPartition(shortKey: CartLineKey, added: CartLine): Promise<AddOutcome> {
  const partition = await readVisible(partitionPrefix());
  let line: CartLine = { ...added };
  let key = shortKey;
  let others = 0;
  for (const { line: stored } of partition) {
    if (sameId(stored.productId, added.productId)) {
      const quantity = parseFloat(String(stored.quantity)) + parseFloat(String(line.quantity));
      line = { ...line, id: stored.id, quantity, total: Number(line.netprice) * quantity };
      key = withLineId(shortKey, stored.id);
    } else {
      others += 1;
    }
  }
  if (others >= CART_LIMIT) return { ok: false };
  return { ok: true, key, line };
}

/**
 * The customer's working cart in the key-value store, one key per line, and
 * its sync with the server cart; also a small list storage behind "@NUVSession:".
 */
export const CartStore = {
  /** Stores a non-empty list as JSON; an empty list removes the key. */
  storeData(name: string, list: readonly unknown[], success?: Done<true>, failure?: Failed): void {
    const key = SESSION_PREFIX + name;
    const write =
      list.length === 0 ? kvStore.removeItem(key) : kvStore.setItem(key, JSON.stringify(list));
    settle(
      write.then(() => true as const),
      success,
      failure,
    );
  },

  /** The stored text under the name, or null when nothing is stored. */
  retrieveData(name: string, success?: Done<string | null>, failure?: Failed): void {
    kvStore.getItem(SESSION_PREFIX + name).then(
      (value) => {
        // Callers parse inside success; a text that is not JSON must reach failure.
        try {
          success?.(value);
        } catch (error) {
          report(failure, toFailure(error));
        }
      },
      (error) => report(failure, toFailure(error)),
    );
  },

  removeData(name: string, success?: Done<true>, failure?: Failed): void {
    settle(
      kvStore.removeItem(SESSION_PREFIX + name).then(() => true as const),
      success,
      failure,
    );
  },

  /**
   * Adds a line to the current partition (a product already there takes the
   * stored line's id and the sum of both quantities), within the product limit,
   * then pushes.
   */
  storeCartVersion(
    shortKey: CartLineKey,
    line: CartLine,
    success?: Done<true>,
    failure?: CartFailed,
  ): void {
    if (refusedWithoutUser(failure)) return;
    void mergeIntoPartition(shortKey, line).then(
      (merged) => {
        if (!merged.ok) {
          report(failure, OVERLIMIT);
          return;
        }
        thenPush(
          () => {
            noteLocalChange([wholeLineKey(merged.key)]);
            return writeLine(merged.key, merged.line);
          },
          success,
          failure,
        );
      },
      (error) => report(failure, toFailure(error)),
    );
  },

  storeNoPushCart(
    shortKey: CartLineKey,
    line: CartLine,
    success?: Done<true>,
    failure?: Failed,
  ): void {
    if (refusedWithoutUser(failure)) return;
    settle(
      writeLine(shortKey, line).then(() => true as const),
      success,
      failure,
    );
  },

  /** The visible lines of the current partition, in the store's key order. */
  retrieveCart(success?: Done<CartLine[]>, failure?: Failed): void {
    settle(
      readVisible(partitionPrefix()).then((lines) =>
        lines.map(({ line }) => ({ ...line, isfreeitem: false })),
      ),
      success,
      failure,
    );
  },

  /** The visible lines of every partition, as stored. */
  retrieveNoFilterCart(success?: Done<CartLine[]>, failure?: Failed): void {
    settle(
      readVisible(CART_PREFIX).then((lines) => lines.map(({ line }) => line)),
      success,
      failure,
    );
  },

  /** Sets the quantity (and total) of a line of the current partition, then pushes. */
  updateCartSave(
    lineId: unknown,
    quantity: number,
    success?: Done<true>,
    failure?: CartFailed,
  ): void {
    if (refusedWithoutUser(failure)) return;
    const key = partitionLineKey(lineId);
    void readLine(key).then(
      (stored) => {
        if (stored === null) {
          report(failure, causeFailure('malformed'));
          return;
        }
        const line = { ...stored, quantity, total: quantity * Number(stored.netprice) };
        thenPush(
          () => {
            noteLocalChange([key]);
            return kvStore.setItem(key, JSON.stringify(line));
          },
          success,
          failure,
        );
      },
      (error) => report(failure, toFailure(error)),
    );
  },

  removeCart(shortKey: CartLineKey, success?: Done<true>, failure?: CartFailed): void {
    thenPush(
      () => {
        noteLocalChange([wholeLineKey(shortKey)]);
        return kvStore.removeItem(wholeLineKey(shortKey));
      },
      success,
      failure,
    );
  },

  /** Removes the lines under these whole keys in one operation, then pushes. */
  removeAllCart(keys: readonly string[], success?: Done<true>, failure?: CartFailed): void {
    thenPush(
      () => {
        noteLocalChange(keys);
        return kvStore.multiRemove(keys);
      },
      success,
      failure,
    );
  },

  removeAllCartWithoutPush(
    keys: readonly string[],
    success?: Done<true>,
    failure?: CartFailed,
  ): void {
    settle(
      kvStore.multiRemove(keys).then(() => true as const),
      success,
      failure,
    );
  },

  removeAllCartByUser(keys: readonly string[], success?: Done<true>, failure?: CartFailed): void {
    CartStore.removeAllCartWithoutPush(keys, success, failure);
  },

  removeCartByUser(shortKey: CartLineKey, success?: Done<true>, failure?: CartFailed): void {
    settle(
      kvStore.removeItem(wholeLineKey(shortKey)).then(() => true as const),
      success,
      failure,
    );
  },

  /** Removes every stored cart line of every partition; reports once when all are gone. */
  clearCart(success?: Done<true>, failure?: Failed): void {
    settle(
      removeAllLines().then(() => true as const),
      success,
      failure,
    );
  },

  /** Sends the whole visible cart with the stored version and keeps what the server returns. */
  pushCart(success?: Done<true>, failure?: CartFailed): void {
    deliver(pushCart(), success, failure);
  },

  /**
   * Replaces the local cart and version by the server's. A "90" or "99" reply
   * fails with the caller's refusal (a failure without text when it names none).
   */
  pullCart(success?: Done<true>, failure?: CartFailed, refusal?: CartFailure): void {
    deliver(pullCart(refusal), success, failure);
  },

  /** Replaces the current partition by the server's lines and pushes the result. */
  checkVersionRetrieveCart(success?: Done<true>, failure?: CartFailed): void {
    deliver(checkVersionRetrieveCart(), success, failure);
  },

  /** The "/cart/byUser" reply, unchanged; nothing is stored. */
  onlyCheckVersion(success?: Done<CartByUserReply>, failure?: CartFailed): void {
    void onlyCheckVersion().then((outcome) => {
      if (outcome.ok) report(success, outcome.reply);
      else report(failure, outcome.failure);
    });
  },
};
