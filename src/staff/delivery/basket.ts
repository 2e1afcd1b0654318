import { CartStore } from '../../core/cart/CartStore';
import type { Done, Failed } from '../../core/callbacks';
import type { Id } from '../../core/session/types';
import type { DeliveryOrder } from './records';

/** The basket's name in the list storage: one per user, so each driver finds their own again. */
export function basketName(userId: Id): string {
  return `shipperDO${String(userId)}`;
}

/** The driver's basket of scanned delivery orders; it outlives logouts and restarts. */
export const DeliveryBasket = {
  /** The stored rows (empty when none are stored); a text that is not a list fails. */
  read(userId: Id, success: Done<DeliveryOrder[]>, failure: Failed): void {
    CartStore.retrieveData(
      basketName(userId),
      (text) => {
        const rows: unknown = text === null ? [] : JSON.parse(text);
        if (!Array.isArray(rows)) throw new TypeError('the stored basket is not a list');
        success(rows as DeliveryOrder[]);
      },
      failure,
    );
  },

  /** Stores the basket whole; an empty basket leaves no key behind. */
  save(userId: Id, rows: readonly DeliveryOrder[], success?: Done<true>, failure?: Failed): void {
    CartStore.storeData(basketName(userId), rows, success, failure);
  },
};
