// The parameters of every route of the route table, by route name: what each
// screen reads from its route and what the screens that open it hand over.
// Each entry is a type alias, not an interface, so that it reads as a record.
// `navigate`, `useNavigationHandle<'Route'>()` and `ParamsOf<'Route'>` in
// src/core/navigation read this table (declaration merging), so core names no
// screen of another part, and a wrong route name or parameter fails the type check.
import type { CartLine } from '../core/cart/CartStore';
import type { Destination, RouteParams } from '../core/navigation/types';
import type { Id } from '../core/session/types';

/** A hand-back: the route to return to (the caller's own name), and what it should do there. */
export type PrevPageParams = {
  prevPage?: Destination;
};

/**
 * What `Checkout` is opened with: the order lines and their total, from the
 * cart or a programme cart. Programme lines may lack `uom` and
 * `modulusQtyUOM` and carry their programme ids (`hargaPartaiMixId`,
 * `hargaPartaiSingleId`, `promoLoadingId`, `subPromoLoadingId`).
 */
export type CheckoutParams = {
  /** Net price times quantity over the lines, whole Rupiah. */
  grandTotal: number;
  /** Sent whole to the promotion request. */
  itemList: CartLine[];
  /** The package programme; its lines carry it, the checkout does not read it. */
  promoLoadingId?: Id;
  /** The package sub-programme; 0 is sent without one. */
  subPromoLoadingId?: Id;
  /** Packages ordered; 0 is sent without a count. */
  totalPaket?: number;
};

/** A route opened without parameters. */
type NoParams = Record<string, never>;

/**
 * A transaction opened from a row (the order list, a notification, the
 * detail's "Track"): the whole row is handed over, its `id` is read.
 */
export type TransactionParams = {
  id: Id;
};

/**
 * The order list. After a placed order the checkout opens it with `page`
 * "Checkout" and the server's message; the screen writes the handler its
 * header arrow calls into `onBackPress`.
 */
export type OrderParams = {
  page?: 'Checkout';
  message?: string;
  onBackPress?: () => boolean;
};

/** Routes whose parameters are not named yet: any record. */
type Untyped = RouteParams;

declare module '../core/navigation/types' {
  interface RouteParamList {
    // The start, the login and the customer's account (src/core).
    Splash: Untyped;
    Login: Untyped;
    LoginCustomer: Untyped;
    About: Untyped;
    Account: Untyped;
    SettingAccount: Untyped;
    Password: PrevPageParams;

    // Cart, checkout and orders (src/orders).
    Cart: NoParams;
    Checkout: CheckoutParams;
    Address: NoParams;
    Order: OrderParams;
    OrderDetail: TransactionParams;
    Tracking: TransactionParams;
    Notification: NoParams;
    Mailbox: NoParams;
  }
}
