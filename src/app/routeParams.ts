// The parameters of every route of the route table, by route name: what each
// screen reads from its route and what the screens that open it hand over.
// Each entry is a type alias, not an interface, so that it reads as a record.
// `navigate`, `useNavigationHandle<'Route'>()` and `ParamsOf<'Route'>` in
// src/core/navigation read this table (declaration merging), so core names no
// screen of another area, and a wrong route name or parameter fails the type check.
import type { RewardDetailParams } from '../catalog/rewards/types';
import type { ActivePromotion, MenuEntry, ProductRecord } from '../catalog/types';
import type { CartLine } from '../core/cart/CartStore';
import type { Destination } from '../core/navigation/types';
import type { StaffScanResult } from '../core/scan/StaffScanner';
import type { Id } from '../core/session/types';
import type { HandOverRecord } from '../staff/sales/handOver';
import type { ProgrammeItem, SubProgramme } from '../special_price/types';
import type { AirwayBillRecord, DeliveryJob, DeliveryOrder } from '../staff/delivery/records';
import type { InvoiceFilter } from '../payments/filterSummary';
import type { InvoiceTab } from '../payments/invoiceRules';
import type { PaymentSelection } from '../payments/methods';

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

// The special-price programmes (src/special_price).

/** A programme screen under the search bar: the text `Search` hands back. */
type ProgrammeSearchParams = SearchParams;

/** A bulk-mix programme, its whole list or banner row: the entry reads its id, name, bounds and price. */
export type BulkMixParams = ProgrammeSearchParams & {
  id: Id;
  name?: string | null;
  cover?: string | null;
  totalqtyfrom?: number | null;
  totalqtyto?: number | null;
  hargapartai?: number | null;
};

/** A package programme: its list row (`cover`) or home banner slide (`image`). */
export type PackageProgrammeParams = ProgrammeSearchParams & {
  id: Id;
  name?: string | null;
  cover?: string | null;
  image?: string | null;
};

/** The rows an entry screen hands its programme cart, under the programme's name. */
export type ProgrammeCartParams = {
  name: string;
  item: ProgrammeItem[];
};

/** The package cart also gets its programme, sub-programme, packages and brand. */
export type PackageCartParams = ProgrammeCartParams & {
  promoLoadingId?: Id | null;
  subPromoLoadingId: Id;
  totalPaket: number;
  brandId?: Id | null;
};

/** A delivery list that takes a scanned code as its search; the tab bar passes `prevPage`. */
export type ScannedSearchParams = PrevPageParams & {
  /** The text the delivery scanner hands back; it stays on the route. */
  getData?: string;
};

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

/** What the invoice list hands the deductions: its selection, its brand and their bill. */
export type DeductionsParams = Pick<PaymentSelection, 'itemId' | 'brandId' | 'total'>;

/** What the deductions hand the methods: the selection with the deductions ticked. */
export type PaymentMethodParams = Omit<PaymentSelection, 'tabber'>;

/** What a method hands the form host: the selection and the method chosen. */
export type PaymentFormParams = Omit<PaymentSelection, 'potonganTotal'> &
  Required<Pick<PaymentSelection, 'tabber'>>;

/**
 * The invoice list of a brand: opened with the brand, and handed back to by
 * the filter (`prevPage` "Filter", the filter and its summary) and by a
 * payment (`prevPage` "PaymentForm": the list loads again).
 */
export type InvoiceListParams = PrevPageParams & {
  brandId?: Id;
  filterText?: string;
  filterData?: InvoiceFilter;
  tabber?: InvoiceTab;
};

/** The invoice filter: the route to hand back to, the list's tab and its range ("YYYY-MM-DD"). */
export type InvoiceFilterParams = {
  page?: Destination;
  tabber?: InvoiceTab;
  date1?: string;
  date2?: string;
  dateMin?: string;
  dateMax?: string;
};

/** A staff-code scan: who hears of the staff member found. */
export type StaffScanParams = {
  onSelect?: (result: StaffScanResult) => void;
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
    Cart: NoParams;
    Checkout: CheckoutParams;

    // The sales and finance workspaces (src/staff). A home opened with
    // `refreshing` loads again at its next focus (a login); `submit` is the
    // account's check mark in the header.
    SalesHome: { refreshing?: boolean };
    SalesAccount: { submit?: boolean };
    // The payment handed over to finance, and where the scanned officer's record goes back.
    SalesScanner: {
      onSelect?: (result: StaffScanResult<HandOverRecord>) => void;
      paymentId?: Id;
      customer?: string;
      total?: number | null;
    };
    SalesQrcode: NoParams;
    FinanceHome: { refreshing?: boolean };
    FinanceAccount: { submit?: boolean };
    FinanceQrcode: NoParams;

    // The special-price programmes (src/special_price).
    HargaPartaiMixList: ProgrammeSearchParams;
    HargaPartaiMix: BulkMixParams;
    HargaPartaiMixCart: ProgrammeCartParams;
    PromoLoadingList: ProgrammeSearchParams;
    PromoLoadingSub: PackageProgrammeParams;
    PromoLoadingProduct: ProgrammeSearchParams & SubProgramme;
    PromoLoadingCart: PackageCartParams;

    // The delivery workspace (src/staff/delivery).
    DeliveryHome: PrevPageParams & {
      /** The orders the scanner found, with `prevPage` 'Scanner'. */
      scannedData?: DeliveryOrder[];
      /** Handed over by the login; the basket is read at every focus anyway. */
      refreshing?: boolean;
    };
    DeliveryProcess: ScannedSearchParams;
    DeliveryListDO: { item: DeliveryJob };
    DeliveryAccount: PrevPageParams & { submit?: boolean };
    DeliveryHistory: ScannedSearchParams;
    DeliveryQrcode: NoParams;
    /** What the code is looked up for; the basket without one. */
    DeliveryScanner: { page?: 'ondelivery' | 'history' };
    AirwayBill: ScannedSearchParams;
    AirwayBillLine: { item: AirwayBillRecord };

    Address: NoParams;
    Order: OrderParams;
    OrderDetail: TransactionParams;
    Tracking: TransactionParams;
    Notification: NoParams;

    // Invoices and payments (src/payments).
    PaymentBrand: NoParams;
    Payment: InvoiceListParams;
    Potongan: DeductionsParams;
    PaymentMethod: PaymentMethodParams;
    PaymentForm: PaymentFormParams;
    PaymentScanner: StaffScanParams;
    Filter: InvoiceFilterParams;
  }
}
