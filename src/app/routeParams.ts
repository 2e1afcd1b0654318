// The parameters of every route of the route table, by route name: what each
// screen reads from its route and what the screens that open it hand over.
// Each entry is a type alias, not an interface, so that it reads as a record.
// `navigate`, `useNavigationHandle<'Route'>()` and `ParamsOf<'Route'>` in
// src/core/navigation read this table (declaration merging), so core names no
// screen of another part, and a wrong route name or parameter fails the type check.
import type { RewardDetailParams } from '../catalog/rewards/types';
import type { ActivePromotion, MenuEntry, ProductRecord } from '../catalog/types';
import type { CartLine } from '../core/cart/CartStore';
import type { Destination } from '../core/navigation/types';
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

/**
 * The search text that the search bars, `Search` and the list screens hand
 * each other. `Search` is opened with the text and the list route to hand it
 * back to (`callbackScreen`); it hands it back with `prevPage` 'Search' and
 * `onSearchBlur` (apply the text now). The bars write `search` as it is typed.
 */
export type SearchParams = PrevPageParams & {
  search?: string;
  onSearchBlur?: boolean;
  onSearchFocus?: boolean;
  callbackScreen?: Destination;
};

/** A route a home menu tile opens is handed the tile's whole entry. */
export type MenuEntryParams = Partial<MenuEntry>;

/**
 * What `Products` lists: the brand (`tag_id`, sent only with a `tag`) and the
 * category of a menu entry or a promotion, whose whole record is handed over.
 */
export type ProductsParams = SearchParams & MenuEntryParams;

/** Routes that read no parameters and are opened without any. */
type NoParams = Record<string, never>;

declare module '../core/navigation/types' {
  interface RouteParamList {
    // The start, the login and the customer's account (src/core).
    Splash: NoParams;
    Login: NoParams;
    LoginCustomer: NoParams;
    About: NoParams;
    Account: NoParams;
    SettingAccount: NoParams;
    Password: PrevPageParams;

    // The catalogue and the rewards (src/catalog), and the inbox the home menu opens.
    Home: SearchParams & { refreshing?: boolean };
    Search: SearchParams;
    Products: ProductsParams;
    Detail: ProductRecord;
    Scanner: NoParams;
    Favorite: NoParams;
    LastViewed: NoParams;
    // A promotion opens it with its record, which it does not read; its search bar writes the text.
    Promotion: SearchParams & Partial<ActivePromotion>;
    VoucherList: MenuEntryParams;
    RewardList: NoParams;
    RewardDetail: RewardDetailParams;
    Mailbox: MenuEntryParams;

    // Cart, checkout and orders (src/orders).
    Checkout: CheckoutParams;
  }
}
