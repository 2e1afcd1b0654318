// The parameters of every route of the route table, by route name: what each
// screen reads from its route and what the screens that open it hand over.
// Each entry is a type alias, not an interface, so that it reads as a record.
// `navigate`, `useNavigationHandle<'Route'>()` and `ParamsOf<'Route'>` in
// src/core/navigation read this table (declaration merging), so core names no
// screen of another part, and a wrong route name or parameter fails the type check.
import type { CartLine } from '../core/cart/CartStore';
import type { Destination, RouteParams } from '../core/navigation/types';
import type { StaffScanResult } from '../core/scan/StaffScanner';
import type { Id } from '../core/session/types';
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
    Checkout: CheckoutParams;

    // Invoices and payments (src/payments).
    PaymentBrand: Record<string, never>;
    Payment: InvoiceListParams;
    Potongan: DeductionsParams;
    PaymentMethod: PaymentMethodParams;
    PaymentForm: PaymentFormParams;
    PaymentScanner: StaffScanParams;
    Filter: InvoiceFilterParams;
  }
}
