// One model of the stores' invoices, deductions and payments (billings), dated by
// the back end's clock. The customer's invoice requests and the staff
// workspaces read and change the same records.
import { calendarDate, dayDate, dayStart, zonedDay, zonedIso } from '../clock';
import type { Paging } from '../paging';
import { textPdf } from '../pictures';
import { holdsSearch } from '../search';
import { SEED_BRANDS } from '../seed/catalog';
import {
  PARTNER_NAMES,
  SEED_BILLINGS,
  SEED_DEDUCTIONS,
  SEED_INVOICES,
  type BillingStatus,
  type SeedInvoice,
} from '../seed/payments';

export type { BillingStatus };

/** The payment lists, ten to a page; an empty one still counts a page. */
export const PAYMENT_PAGES: Paging = { size: 10, counted: false, onePageAtLeast: true };

export interface Invoice {
  /** The invoice, and the id of its document. */
  id: number;
  /** Its row in the open list: what a payment names. */
  openId: number;
  storeId: number;
  brandId: number;
  documentNo: string;
  /** What is still owed while it is open; once closed, what the payment that closed it took. */
  total: number;
  /** The invoice's whole amount. */
  grandTotal: number;
  dateInvoiced: string;
  dueDate: string;
  cicilan?: boolean;
  isnpwp: boolean;
  cOrderId: number;
  /** Not yet paid in full by the payments on their way. */
  open: boolean;
}

export interface Deduction {
  id: number;
  storeId: number;
  brandId: number;
  documentari: string;
  openamt: number | string;
  dateinvoiced: string;
  open: boolean;
}

export interface StaffReceiver {
  id?: number;
  name: string | null;
  username: string;
}

export interface BillingLine {
  id: number;
  invoiceId: number;
  /** What the payment took of the invoice: 0 for an invoice its amount did not reach. */
  amount: number;
}

export interface Billing {
  id: number;
  documentNo: string;
  storeId: number;
  brandId: number;
  /** The customer who paid. */
  userId: number;
  trxStatus: BillingStatus;
  /** The method code the customer paid with. */
  payment: string;
  /** "GR" for giro; the staff screens show any other as cash. */
  paymentType: string;
  totalPay: number;
  /** 0 until finance confirmed it; the back end sends some as text. */
  paid: 0 | 1 | '0' | '1';
  /** The staff member who took it: the sales representative or collector, then the finance officer. */
  receiver: StaffReceiver | null;
  /** The sales representative or collector whose workspace lists it. */
  staffId: number | null;
  /** When it was made, written in the back end's zone. */
  created: string;
  /** Until when the sales representative or collector may confirm it (epoch ms). */
  waitUntil: number | null;
  /** The virtual-account number, for a virtual-account payment. */
  vaNo: string | null;
  lines: BillingLine[];
  potonganIds: number[];
  /** The method's fields as the app sent them. */
  data: unknown;
}

/** A payment by a method as the back end took it: the request's own fields. */
export interface ReceivedPayment {
  billingId: number;
  documentNo: string;
  payment: string;
  invoiceIds: string[];
  potonganIds: string[];
  billTotal: unknown;
  /** The method's fields, parsed from the request's `data` text. */
  data: Record<string, unknown>;
}

export interface PaymentsState {
  /** The back end's clock (epoch ms); tests may replace it. */
  now: () => number;
  invoices: Invoice[];
  deductions: Deduction[];
  billings: Billing[];
  /** The payments by a method taken since the start, oldest first. */
  received: ReceivedPayment[];
  nextId: number;
}

export function createPaymentsState(now: () => number = Date.now): PaymentsState {
  const today = now();
  let nextId = 1;
  const state: PaymentsState = {
    now,
    invoices: [],
    deductions: [],
    billings: [],
    received: [],
    nextId,
  };
  const addInvoice = (seed: SeedInvoice, open: boolean): Invoice => {
    const n = nextId++;
    const invoice: Invoice = {
      id: 70000 + n,
      openId: 80000 + n,
      storeId: seed.storeId,
      brandId: seed.brandId,
      documentNo: seed.documentNo,
      total: seed.total,
      grandTotal: seed.total,
      dateInvoiced: dayDate(today, seed.invoiced),
      dueDate: zonedDay(today, seed.due),
      ...(seed.cicilan === undefined ? {} : { cicilan: seed.cicilan }),
      isnpwp: seed.isnpwp === true,
      cOrderId: 40000 + n,
      open,
    };
    state.invoices.push(invoice);
    return invoice;
  };

  SEED_INVOICES.forEach((seed) => addInvoice(seed, true));
  SEED_DEDUCTIONS.forEach((seed) => {
    const n = nextId++;
    state.deductions.push({
      id: 90000 + n,
      storeId: seed.storeId,
      brandId: seed.brandId,
      documentari: seed.documentari,
      openamt: seed.openamt,
      dateinvoiced: dayDate(today, seed.dated),
      open: true,
    });
  });
  SEED_BILLINGS.forEach((seed) => {
    // Today's payment was made just now; earlier ones at ten in the morning.
    const made = seed.made === 0 ? today : dayStart(today, seed.made) + 10 * 60 * 60 * 1000;
    const invoices = seed.invoices.map((item) =>
      addInvoice({ ...item, storeId: seed.storeId, brandId: seed.brandId }, false),
    );
    const n = nextId++;
    state.billings.push({
      id: 60000 + n,
      documentNo: `PAY/${calendarDate(made).replaceAll('-', '')}/${String(n).padStart(4, '0')}`,
      storeId: seed.storeId,
      brandId: seed.brandId,
      userId: 101,
      trxStatus: seed.trxStatus,
      payment: seed.payment,
      paymentType: paymentTypeOf(seed.payment),
      totalPay: invoices.reduce((sum, invoice) => sum + invoice.total, 0),
      paid: seed.paid ?? (seed.trxStatus === 'LU' ? 1 : 0),
      receiver: seed.receiver ?? null,
      staffId: seed.staff ?? null,
      created: zonedIso(made),
      waitUntil: seed.wait === undefined ? null : today + seed.wait * 1000,
      vaNo: null,
      lines: invoices.map((invoice) => ({
        id: 61000 + nextId++,
        invoiceId: invoice.id,
        amount: invoice.total,
      })),
      potonganIds: [],
      data: {},
    });
  });
  state.nextId = nextId;
  return state;
}

export function paymentTypeOf(payment: string): string {
  if (payment === 'giro') return 'GR';
  if (payment === 'transfer') return 'TF';
  if (payment === 'potongan') return 'PT';
  if (payment.includes('va')) return 'VA';
  return 'CS';
}

export function brandName(brandId: number): string {
  return SEED_BRANDS.find((brand) => brand.id === brandId)?.name ?? `Brand ${brandId}`;
}

/** Oldest first: by due date, then invoice date; a payment is spent in this order too. */
const oldestFirst = (a: Invoice, b: Invoice) =>
  a.dueDate.localeCompare(b.dueDate) ||
  a.dateInvoiced.localeCompare(b.dateInvoiced) ||
  a.documentNo.localeCompare(b.documentNo);

/** Amounts to the cent, so that what is taken and given back adds up exactly. */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/** A virtual-account payment whose time to pay ran out holds its invoices no longer. */
function releaseLapsedAccounts(state: PaymentsState): void {
  const now = state.now();
  for (const billing of [...state.billings]) {
    if (billing.vaNo !== null && billing.waitUntil !== null && billing.waitUntil <= now) {
      cancelBilling(state, billing);
    }
  }
}

/** The open invoices of a store's brand, oldest due date first. */
export function openInvoices(state: PaymentsState, storeId: number, brandId?: number): Invoice[] {
  releaseLapsedAccounts(state);
  return state.invoices
    .filter(
      (invoice) =>
        invoice.open &&
        invoice.storeId === storeId &&
        (brandId === undefined || invoice.brandId === brandId),
    )
    .sort(oldestFirst);
}

/** An invoice as the app reads it (with the staff's `partnerName`). */
export function invoiceRecord(invoice: Invoice) {
  const { openId: _openId, storeId, brandId: _brandId, open: _open, ...shown } = invoice;
  return { ...shown, partnerName: PARTNER_NAMES[storeId] ?? null };
}

export function openRow(invoice: Invoice) {
  return { id: invoice.openId, invoice: invoiceRecord(invoice) };
}

/** Per brand with open bills: overdue amount, next due date and amount, whole bill. */
export function brandBills(state: PaymentsState, storeId: number) {
  const today = calendarDate(state.now());
  const open = openInvoices(state, storeId);
  const brands = [...new Set(open.map((invoice) => invoice.brandId))].sort((a, b) => a - b);
  return brands.map((brandId) => {
    const own = open.filter((invoice) => invoice.brandId === brandId);
    const due = (invoice: Invoice) => invoice.dueDate.slice(0, 10);
    const upcoming = own.filter((invoice) => due(invoice) >= today);
    const nextDate = upcoming.length > 0 ? due(upcoming[0]) : null;
    return {
      brandId,
      brandName: brandName(brandId),
      dueInvoiceAmount: own
        .filter((invoice) => due(invoice) < today)
        .reduce((sum, invoice) => sum + invoice.total, 0),
      nextInvoiceDate: nextDate,
      nextInvoiceAmount: upcoming
        .filter((invoice) => due(invoice) === nextDate)
        .reduce((sum, invoice) => sum + invoice.total, 0),
      total: own.reduce((sum, invoice) => sum + invoice.total, 0),
    };
  });
}

export interface ListQuery {
  search: string;
  /** "YYYY-MM-DD", or "" for no bound. */
  date1: string;
  date2: string;
}

function inRange(date: string, query: ListQuery): boolean {
  if (query.date1 !== '' && date < query.date1) return false;
  if (query.date2 !== '' && date > query.date2) return false;
  return true;
}

/** The open invoices of a tab: installments (status 0) or the others (status 1). */
export function invoiceList(
  state: PaymentsState,
  storeId: number,
  brandId: number,
  installments: boolean,
  query: ListQuery,
): Invoice[] {
  return openInvoices(state, storeId, brandId).filter(
    (invoice) =>
      (invoice.cicilan === true) === installments &&
      holdsSearch([invoice.documentNo], query.search) &&
      inRange(invoice.dueDate.slice(0, 10), query),
  );
}

/** Seconds left of a billing's wait, rounded up; 0 when there is none or it is over. */
export function secondsLeft(state: PaymentsState, billing: Billing): number {
  if (billing.waitUntil === null) return 0;
  return Math.max(0, Math.ceil((billing.waitUntil - state.now()) / 1000));
}

/** A billing as the app reads it: the staff fields and its lines with their invoices. */
export function billingRecord(state: PaymentsState, billing: Billing) {
  const waiting = billing.trxStatus === 'VE' ? secondsLeft(state, billing) : 0;
  return {
    id: billing.id,
    documentNo: billing.documentNo,
    trxStatus: billing.trxStatus,
    paymentType: billing.paymentType,
    totalPay: billing.totalPay,
    paid: billing.paid,
    receiver: billing.receiver,
    bPartner: { id: billing.storeId, storeName: PARTNER_NAMES[billing.storeId] ?? '' },
    created: billing.created,
    paymentBillingLine:
      billing.lines.length === 0
        ? null
        : billing.lines.map((line) => {
            const invoice = state.invoices.find((candidate) => candidate.id === line.invoiceId)!;
            return {
              id: line.id,
              status: billing.trxStatus,
              createdby: waiting,
              created: billing.created,
              dueDate: invoice.dueDate,
              invoice: invoiceRecord(invoice),
            };
          }),
  };
}

/** The payments of a store's brand on a tab: waiting ones (status 2) or settled ones (3). */
export function billingList(
  state: PaymentsState,
  storeId: number,
  brandId: number,
  settledOnes: boolean,
  query: ListQuery,
): Billing[] {
  releaseLapsedAccounts(state);
  return state.billings
    .filter(
      (billing) =>
        billing.storeId === storeId &&
        billing.brandId === brandId &&
        billing.vaNo === null &&
        (billing.trxStatus === 'LU') === settledOnes &&
        inRange(billing.created.slice(0, 10), query) &&
        holdsSearch(
          [
            billing.documentNo,
            ...billing.lines.map(
              (line) => state.invoices.find((invoice) => invoice.id === line.invoiceId)?.documentNo,
            ),
          ],
          query.search,
        ),
    )
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
}

/** Drops a payment: its invoices owe again what it took of them, its deductions are open again. */
export function cancelBilling(state: PaymentsState, billing: Billing): void {
  state.billings = state.billings.filter((other) => other !== billing);
  for (const line of billing.lines) {
    const invoice = state.invoices.find((candidate) => candidate.id === line.invoiceId);
    if (!invoice) continue;
    const held = state.billings
      .flatMap((other) => other.lines)
      .filter((other) => other.invoiceId === invoice.id)
      .reduce((sum, other) => sum + other.amount, 0);
    const owed = cents(invoice.grandTotal - held);
    if (owed > 0) {
      invoice.open = true;
      invoice.total = owed;
    }
  }
  for (const id of billing.potonganIds) {
    const deduction = state.deductions.find((candidate) => candidate.id === id);
    if (deduction) deduction.open = true;
  }
}

/** The whole-number value of an open amount ("1500.75" and 1500.75 both give 1500). */
export function wholeAmount(value: number | string): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) ? number : 0;
}

export interface PaymentOrder {
  userId: number;
  storeId: number;
  payment: string;
  /** Ids of open-invoice rows. */
  invoiceIds: string[];
  potonganIds: string[];
  totalPay: number;
  data: unknown;
  /** The staff member who received cash or a giro. */
  receiver?: { name: string | null; username: string };
  /** Their user id: the payment waits in their workspace. */
  staffId?: number;
}

/** How long a virtual account waits for its transfer. */
export const VIRTUAL_ACCOUNT_SECONDS = 3600;

/** A thirteen-digit virtual-account number of a store's payment. */
export function virtualAccountNumber(storeId: number, serial: number): string {
  return `88${String(storeId).padStart(4, '0').slice(-4)}${String(serial).padStart(7, '0').slice(-7)}`;
}

export type PaymentOutcome =
  { ok: true; billing: Billing } | { ok: false; error: string; message: string };

const refusal = (error: string, message: string): PaymentOutcome => ({ ok: false, error, message });

/**
 * Spends an amount on the invoices, oldest first: each one it covers closes,
 * the next keeps what is left to pay, the rest stay as they are. Gives what
 * was taken of each invoice, in the order of `invoices`.
 */
function allocate(invoices: readonly Invoice[], amount: number): number[] {
  const taken = new Map<Invoice, number>();
  let left = cents(amount);
  for (const invoice of [...invoices].sort(oldestFirst)) {
    // Bills count whole Rupiah: paying those settles the invoice, cents and all.
    const due = Math.trunc(invoice.total);
    if (left >= due) {
      taken.set(invoice, invoice.total);
      invoice.open = false;
      left = cents(left - due);
    } else {
      taken.set(invoice, left);
      invoice.total = cents(invoice.total - left);
      left = 0;
    }
  }
  return invoices.map((invoice) => taken.get(invoice) ?? 0);
}

/**
 * Makes one payment of the named open invoices, setting off the named
 * deductions: "potongan" settles at once, every method waits for the sales
 * representative or collector ("VE"); a virtual account waits for the transfer.
 */
export function makePayment(state: PaymentsState, order: PaymentOrder): PaymentOutcome {
  releaseLapsedAccounts(state);
  if (order.invoiceIds.length === 0) {
    return refusal('no_invoice', 'Tidak ada invoice yang dibayar');
  }
  const invoices: Invoice[] = [];
  for (const id of order.invoiceIds) {
    const invoice = state.invoices.find(
      (candidate) => String(candidate.openId) === id && candidate.storeId === order.storeId,
    );
    if (!invoice) return refusal('not_found', 'Invoice tidak ditemukan');
    if (!invoice.open) return refusal('already_billed', 'Invoice sudah dalam proses pembayaran');
    if (!invoices.includes(invoice)) invoices.push(invoice);
  }
  const deductions: Deduction[] = [];
  for (const id of order.potonganIds) {
    const deduction = state.deductions.find(
      (candidate) => String(candidate.id) === id && candidate.storeId === order.storeId,
    );
    if (!deduction) return refusal('not_found', 'Potongan tidak ditemukan');
    if (!deduction.open) return refusal('already_used', 'Potongan sudah dipakai');
    if (!deductions.includes(deduction)) deductions.push(deduction);
  }
  const bill = invoices.reduce((sum, invoice) => sum + Math.trunc(invoice.total), 0);
  const offset = deductions.reduce((sum, deduction) => sum + wholeAmount(deduction.openamt), 0);
  if (order.payment === 'potongan' && offset < bill) {
    return refusal('not_covered', 'Potongan tidak mencukupi untuk melunasi tagihan');
  }
  const now = state.now();
  const settles = order.payment === 'potongan';
  const virtual = order.payment.includes('vat-');
  const n = state.nextId++;
  const billing: Billing = {
    id: 60000 + n,
    documentNo: `PAY/${calendarDate(now).replaceAll('-', '')}/${String(n).padStart(4, '0')}`,
    storeId: order.storeId,
    brandId: invoices[0].brandId,
    userId: order.userId,
    trxStatus: settles ? 'LU' : 'VE',
    payment: order.payment,
    paymentType: paymentTypeOf(order.payment),
    totalPay: settles ? bill : order.totalPay,
    paid: settles ? 1 : 0,
    receiver: order.receiver ?? null,
    staffId: order.staffId ?? null,
    created: zonedIso(now),
    waitUntil: settles
      ? null
      : now + (virtual ? VIRTUAL_ACCOUNT_SECONDS * 1000 : 2 * 60 * 60 * 1000),
    vaNo: virtual ? virtualAccountNumber(order.storeId, n) : null,
    lines: allocate(invoices, settles ? offset : order.totalPay + offset).map((amount, index) => ({
      id: 61000 + state.nextId++,
      invoiceId: invoices[index].id,
      amount,
    })),
    potonganIds: deductions.map((deduction) => deduction.id),
    data: order.data,
  };
  deductions.forEach((deduction) => (deduction.open = false));
  state.billings.push(billing);
  return { ok: true, billing };
}

/** The billing that holds a line. */
export function billingOfLine(state: PaymentsState, lineId: string): Billing | undefined {
  return state.billings.find((billing) => billing.lines.some((line) => String(line.id) === lineId));
}

/** The deductions of a store's brand: open ones, dated within the range, matching the search. */
export function deductionList(
  state: PaymentsState,
  storeId: number,
  brandId: number,
  search: string,
  from: string | null,
  to: string | null,
): Deduction[] {
  return state.deductions
    .filter(
      (deduction) =>
        deduction.open &&
        deduction.storeId === storeId &&
        deduction.brandId === brandId &&
        holdsSearch([deduction.documentari], search) &&
        (from === null || deduction.dateinvoiced >= from) &&
        (to === null || deduction.dateinvoiced <= to),
    )
    .sort((a, b) => b.dateinvoiced.localeCompare(a.dateinvoiced) || a.id - b.id);
}

/** The range of deduction dates the back end offers for a brand, as "DD-MM-YYYY". */
export function deductionDates(state: PaymentsState, storeId: number, brandId: number) {
  const dates = state.deductions
    .filter((deduction) => deduction.storeId === storeId && deduction.brandId === brandId)
    .map((deduction) => deduction.dateinvoiced)
    .sort();
  const today = calendarDate(state.now());
  const dayMonthYear = (date: string) => date.split('-').reverse().join('-');
  return { date1: dayMonthYear(dates[0] ?? today), date2: dayMonthYear(today) };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The calendar date of a date text as the phone writes it ("Sun Mar 01 2020
 * 00:00:00 GMT+0700"), as written there, or null for any other text.
 */
export function writtenDate(text: string): string | null {
  const match =
    /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/.exec(
      text.trim(),
    );
  if (!match) return null;
  const month = MONTHS.indexOf(match[1]);
  return month < 0 ? null : `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2]}`;
}

/** A small PDF document that names what it is. */
export function documentPdf(title: string): Buffer {
  return textPdf([{ text: title, size: 18 }]);
}
