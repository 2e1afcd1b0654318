// The sales representatives' and collectors' workspace and the finance
// officers': their lists over the payments model and the steps a customer's
// cash or giro takes through them. No HTTP here.
import { jsonRecord } from '../json';
import { pageOf } from '../paging';
import { holdsSearch } from '../search';
import {
  PARTNER_NAMES,
  SEED_BANK_ACCOUNTS,
  SEED_REGIONS,
  STAFF_PARTNERS,
  STORE_REGIONS,
} from '../seed/payments';
import type { SeedUser } from '../seed/users';
import { billingRecord, PAYMENT_PAGES, type Billing, type PaymentsState } from './payments';
import { refusal } from './refusal';

/** What the workspace lists ask: the search and the partner and region filters ("" for none). */
export interface StaffQuery {
  search?: string;
  filterPartner?: string;
  filterRegion?: string;
}

const NO_BILLING = () => refusal('Pembayaran tidak ditemukan');
const CONFIRMED = () => refusal('Pembayaran sudah dikonfirmasi');

function inFilter(storeId: number, query: StaffQuery): boolean {
  const partner = query.filterPartner ?? '';
  const region = query.filterRegion ?? '';
  if (partner !== '' && partner !== String(storeId)) return false;
  if (region !== '' && region !== String(STORE_REGIONS[storeId])) return false;
  return true;
}

const newestFirst = (a: Billing, b: Billing) => b.created.localeCompare(a.created) || b.id - a.id;

function billingSearch(payments: PaymentsState, billing: Billing, search: string | undefined) {
  const invoiceNo = (id: number) =>
    payments.invoices.find((invoice) => invoice.id === id)?.documentNo;
  return holdsSearch(
    [
      billing.documentNo,
      PARTNER_NAMES[billing.storeId],
      ...billing.lines.map((line) => invoiceNo(line.invoiceId)),
    ],
    search,
  );
}

function billingPage(payments: PaymentsState, rows: Billing[], page: number) {
  return pageOf(rows, page, PAYMENT_PAGES, (billing) => billingRecord(payments, billing));
}

const storesOf = (user: SeedUser) => STAFF_PARTNERS[user.id] ?? [];

/** The open invoices of the stores the user serves, the nearest due date first. */
export function dueInvoicePage(
  payments: PaymentsState,
  user: SeedUser,
  query: StaffQuery,
  page: number,
) {
  const stores = storesOf(user);
  const rows = payments.invoices
    .filter(
      (invoice) =>
        invoice.open &&
        stores.includes(invoice.storeId) &&
        inFilter(invoice.storeId, query) &&
        holdsSearch([invoice.documentNo, PARTNER_NAMES[invoice.storeId]], query.search),
    )
    .sort((a, b) => a.dueDate.localeCompare(b.dueDate) || a.documentNo.localeCompare(b.documentNo))
    .map((invoice) => ({
      id: invoice.id,
      documentNo: invoice.documentNo,
      partnerName: PARTNER_NAMES[invoice.storeId] ?? null,
      grandTotal: invoice.grandTotal,
      dateInvoiced: invoice.dateInvoiced,
      dueDate: invoice.dueDate,
    }));
  return pageOf(rows, page, PAYMENT_PAGES);
}

/** The customers' payments waiting on the user, newest first. */
export function waitingPaymentPage(
  payments: PaymentsState,
  user: SeedUser,
  query: StaffQuery,
  page: number,
) {
  const rows = payments.billings
    .filter(
      (billing) =>
        billing.staffId === user.id &&
        inFilter(billing.storeId, query) &&
        billingSearch(payments, billing, query.search),
    )
    .sort(newestFirst);
  return billingPage(payments, rows, page);
}

export function servedPartners(user: SeedUser) {
  return storesOf(user).map((id) => ({ id, name: PARTNER_NAMES[id] ?? String(id) }));
}

export function servedRegions(user: SeedUser) {
  const stores = storesOf(user);
  return SEED_REGIONS.filter((region) => stores.some((id) => STORE_REGIONS[id] === region.id));
}

const ownBilling = (payments: PaymentsState, user: SeedUser, id: string | undefined) =>
  payments.billings.find((billing) => String(billing.id) === id && billing.staffId === user.id);

/** The money was received: "VE" to "VS". */
export function confirmReceived(payments: PaymentsState, user: SeedUser, id: string | undefined) {
  const billing = ownBilling(payments, user, id);
  if (!billing) return NO_BILLING();
  if (billing.trxStatus !== 'VE') return CONFIRMED();
  billing.trxStatus = 'VS';
  billing.waitUntil = null;
  return { id: billing.id, trxStatus: billing.trxStatus };
}

/** The finance officer behind a QR code that a sales representative or collector scanned. */
export function financeOfCode(users: readonly SeedUser[], code: string | undefined) {
  const officer = users.find(
    (user) =>
      user.access.is_finance_internal && user.financeId !== undefined && user.financeId === code,
  );
  if (!officer) return refusal('Data tidak ditemukan');
  return { id: officer.id, name: officer.name, username: officer.username, role: officer.role };
}

/** The hand-over: "VS" to "VF", the officer named by `id` of the data becomes the receiver. */
export function handOver(
  payments: PaymentsState,
  users: readonly SeedUser[],
  user: SeedUser,
  dataText: string | undefined,
) {
  const data = jsonRecord(dataText);
  if (data === null) return refusal('Data serah terima tidak lengkap', 400);
  const billing = ownBilling(payments, user, String(data.paymentId ?? ''));
  if (!billing) return NO_BILLING();
  if (billing.trxStatus !== 'VS') return refusal('Pembayaran belum dikonfirmasi');
  const officer = users.find(
    (candidate) => String(candidate.id) === String(data.id) && candidate.access.is_finance_internal,
  );
  if (!officer) return refusal('Penerima tidak dikenal');
  billing.trxStatus = 'VF';
  billing.paid = 0;
  billing.receiver = { id: officer.id, name: officer.name, username: officer.username };
  return { id: billing.id, trxStatus: billing.trxStatus, receiver: billing.receiver };
}

const handedTo = (user: SeedUser) => (billing: Billing) => billing.receiver?.id === user.id;

/** The payments handed over to the officer at a status: waiting ("VF") or settled ("LU"). */
export function handedOverPage(
  payments: PaymentsState,
  user: SeedUser,
  status: 'VF' | 'LU',
  search: string | undefined,
  page: number,
) {
  const rows = payments.billings
    .filter(
      (billing) =>
        handedTo(user)(billing) &&
        billing.trxStatus === status &&
        billingSearch(payments, billing, search),
    )
    .sort(newestFirst);
  return billingPage(payments, rows, page);
}

/** Finance took the money: cash is settled, a giro waits for its clearing. */
export function confirmTaken(payments: PaymentsState, user: SeedUser, id: string | undefined) {
  const billing = payments.billings.find(
    (candidate) => String(candidate.id) === id && handedTo(user)(candidate),
  );
  if (!billing) return NO_BILLING();
  if (billing.trxStatus !== 'VF' || String(billing.paid) !== '0') return CONFIRMED();
  billing.paid = 1;
  if (billing.paymentType !== 'GR') billing.trxStatus = 'LU';
  return { id: billing.id, trxStatus: billing.trxStatus, paid: billing.paid };
}

/** The distributor's accounts. */
export function distributorAccounts() {
  return Object.values(SEED_BANK_ACCOUNTS).flat();
}
