// The customer's requests about the payments model: the bills and invoice
// tabs, the deductions, paying, and the documents. No HTTP here.
import { calendarDate, clockText, endOfMonth } from '../clock';
import { base64ImageInfo } from '../imageInfo';
import { jsonRecord } from '../json';
import { pageOf } from '../paging';
import { SEED_BANK_ACCOUNTS } from '../seed/payments';
import type { SeedUser } from '../seed/users';
import { ownsStore } from '../state';
import {
  billingList,
  billingOfLine,
  billingRecord,
  cancelBilling,
  deductionList,
  documentPdf,
  invoiceList,
  makePayment,
  openInvoices,
  openRow,
  PAYMENT_PAGES,
  secondsLeft,
  writtenDate,
  type Billing,
  type PaymentOrder,
  type PaymentsState,
} from './payments';
import { notFound, refusal, type Refusal } from './refusal';

const STAFF_ROLES = ['SL', 'CLC', 'FN'];

/** Who may receive a customer's cash or giro. */
const RECEIVING_ROLES = ['SL', 'CLC'];

/** What the invoice lists ask: the store, the brand, the tab and its search and dates. */
export interface InvoiceQuery {
  partnerId?: string;
  brandId?: string;
  statusId?: string;
  search?: string;
  date1?: string;
  date2?: string;
}

const UNKNOWN_STATUS = () => refusal('Status tidak dikenal', 400);

const listQuery = (query: InvoiceQuery) => ({
  search: query.search ?? '',
  date1: query.date1 ?? '',
  date2: query.date2 ?? '',
});

/** The server's clock as the invoice list and its filter read it. */
export function serverTime(payments: PaymentsState) {
  const now = payments.now();
  return { date: clockText(now), endOfMonth: endOfMonth(now) };
}

/** How many open installment invoices a brand of the store has. */
export function installmentCount(payments: PaymentsState, query: InvoiceQuery): number {
  const open = openInvoices(payments, Number(query.partnerId), Number(query.brandId));
  return open.filter((invoice) => invoice.cicilan === true).length;
}

/** The open invoices of a brand of the store, as rows a payment names. */
export function openRows(payments: PaymentsState, query: InvoiceQuery) {
  return openInvoices(payments, Number(query.partnerId), Number(query.brandId)).map(openRow);
}

/** An invoice tab: installments (status "0") or the other open invoices ("1"). */
export function invoiceTab(payments: PaymentsState, query: InvoiceQuery) {
  const status = query.statusId;
  if (status !== '0' && status !== '1') return UNKNOWN_STATUS();
  const rows = invoiceList(
    payments,
    Number(query.partnerId),
    Number(query.brandId),
    status === '0',
    listQuery(query),
  );
  return rows.map(openRow);
}

/** A page of a payment tab: waiting payments (status "2") or settled ones ("3"). */
export function billingTab(payments: PaymentsState, query: InvoiceQuery, page: number) {
  const status = query.statusId;
  if (status !== '2' && status !== '3') return UNKNOWN_STATUS();
  const rows = billingList(
    payments,
    Number(query.partnerId),
    Number(query.brandId),
    status === '3',
    listQuery(query),
  );
  return pageOf(rows, page, PAYMENT_PAGES, (billing) => billingRecord(payments, billing));
}

/** A page of the open deductions of a brand dated within the range the phone wrote. */
export function deductionPage(payments: PaymentsState, query: InvoiceQuery, page: number) {
  const from = writtenDate(query.date1 ?? '');
  const to = writtenDate(query.date2 ?? '');
  if (from === null || to === null) return refusal('Format tanggal tidak dikenal', 400);
  const rows = deductionList(
    payments,
    Number(query.partnerId),
    Number(query.brandId),
    query.search ?? '',
    from,
    to,
  );
  return pageOf(rows, page, PAYMENT_PAGES, ({ open: _open, storeId: _store, ...row }) => row);
}

/** The tax invoice of one of the user's orders goes to their e-mail address. */
export function sendTaxInvoice(payments: PaymentsState, user: SeedUser, orderId: unknown) {
  const invoice = payments.invoices.find(
    (candidate) => String(candidate.cOrderId) === orderId && ownsStore(user, candidate.storeId),
  );
  if (!invoice || !invoice.isnpwp) return refusal('Faktur pajak tidak tersedia');
  return { result: true, message: `Faktur pajak dikirim ke ${user.email}` };
}

/** A payment whose confirmation time ran out, named by one of its lines, is dropped. */
export function expirePayment(payments: PaymentsState, user: SeedUser, lineId: string) {
  const billing = billingOfLine(payments, lineId);
  if (!billing || !ownsStore(user, billing.storeId)) {
    return refusal('Pembayaran tidak ditemukan');
  }
  if (billing.trxStatus !== 'VE') return refusal('Pembayaran sudah diverifikasi');
  // The phone counts down on its own clock: allow it a moment ahead of this one.
  if (secondsLeft(payments, billing) > 2) return refusal('Waktu verifikasi belum habis');
  cancelBilling(payments, billing);
  return { result: true };
}

/** A list sent in a form field: its elements joined by ",". */
const listField = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');

/**
 * A payment amount as the forms write it: digits, "." between thousands and a
 * decimal "," ("15.000", "1.500,5"), or a plain decimal point ("1250000.5").
 */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const grouped = /^\d{1,3}(\.\d{3})+(,\d+)?$/.test(text) || /^\d+,\d+$/.test(text);
  const number = Number(grouped ? text.replaceAll('.', '').replace(',', '.') : text);
  return Number.isFinite(number) ? number : null;
}

const INCOMPLETE = () => refusal('Data pembayaran tidak lengkap', 400);

/** The sales representative or collector behind a receiver's user name. */
function receivingStaff(users: readonly SeedUser[], username: unknown): SeedUser | undefined {
  return users.find((user) => RECEIVING_ROLES.includes(user.role) && user.username === username);
}

const nonEmptyText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * What a payment by a method must carry beyond the invoices: the receiver of
 * cash or a giro, the store's account of a transfer or giro, and the proof
 * photo. A refusal text, or the receiver the payment names.
 */
function methodFields(
  users: readonly SeedUser[],
  payment: string,
  data: Record<string, unknown>,
  storeId: number,
): string | { receiver?: { name: string | null; username: string }; staffId?: number } {
  if (payment.includes('vat-')) return {};
  const accounts = SEED_BANK_ACCOUNTS[storeId] ?? [];
  const knownAccount = accounts.some((account) => account.value === data.bankAccount);
  let staff: SeedUser | undefined;
  if (payment === 'cash' || payment === 'giro') {
    staff = receivingStaff(users, payment === 'cash' ? data.recipientId : data.collectorId);
    if (!staff) return 'Penerima pembayaran tidak dikenal';
  }
  if (payment === 'giro') {
    if (!nonEmptyText(data.giroNo)) return 'Nomor giro wajib diisi';
    if (typeof data.kliringDate !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(data.kliringDate)) {
      return 'Tanggal kliring tidak valid';
    }
  }
  if ((payment === 'transfer' || payment === 'giro') && !knownAccount) {
    return 'Rekening tujuan tidak dikenal';
  }
  if (typeof data.image !== 'string' || base64ImageInfo(data.image) === null) {
    return 'Foto bukti pembayaran tidak valid';
  }
  return staff
    ? { receiver: { name: staff.name, username: staff.username }, staffId: staff.id }
    : {};
}

/** Makes the payment and answers as the payment forms read it; `made` hears of the one made. */
function paymentReply(
  payments: PaymentsState,
  order: PaymentOrder,
  made: (billing: Billing) => void = () => undefined,
) {
  const outcome = makePayment(payments, order);
  if (!outcome.ok) {
    // A virtual account for invoices already being billed answers without a number.
    if (order.payment.includes('vat-') && outcome.error === 'already_billed') return {};
    return refusal(outcome.message);
  }
  const { billing } = outcome;
  made(billing);
  if (billing.vaNo !== null) {
    return { checkNo: billing.vaNo, createdby: secondsLeft(payments, billing) };
  }
  return { result: true, documentNo: billing.documentNo };
}

/** What the deductions-alone form sends. */
export interface DeductionPayment {
  partnerId?: string;
  payment?: string;
  invoiceIds?: string;
  potonganIds?: string;
  data?: string;
}

/** Invoices paid by deductions alone. */
export function payByDeductions(payments: PaymentsState, userId: number, form: DeductionPayment) {
  const data = jsonRecord(form.data);
  if (form.payment !== 'potongan' || data === null) return INCOMPLETE();
  return paymentReply(payments, {
    userId,
    storeId: Number(form.partnerId),
    payment: 'potongan',
    invoiceIds: listField(form.invoiceIds),
    potonganIds: listField(form.potonganIds),
    totalPay: amountOf(data.totalPay) ?? 0,
    data,
  });
}

/**
 * A payment by a method (cash, transfer, giro, virtual account) as its JSON
 * body came; each one taken is kept as it came.
 */
export function payByMethod(
  payments: PaymentsState,
  users: readonly SeedUser[],
  userId: number,
  body: Record<string, unknown>,
): object | Refusal {
  const data = jsonRecord(body.data);
  const payment = typeof body.payment === 'string' ? body.payment : '';
  const lists = [body.invoiceIds, body.potonganIds];
  const known = ['cash', 'transfer', 'giro'].includes(payment) || payment.includes('vat-');
  if (!known || data === null || !lists.every(Array.isArray)) return INCOMPLETE();
  const totalPay = amountOf(data.totalPay);
  if (totalPay === null || totalPay < 0) return refusal('Jumlah pembayaran tidak valid');
  const storeId = Number(String(body.partnerId ?? ''));
  const checked = methodFields(users, payment, data, storeId);
  if (typeof checked === 'string') return refusal(checked);
  const order: PaymentOrder = {
    userId,
    storeId,
    payment,
    invoiceIds: (body.invoiceIds as unknown[]).map(String),
    potonganIds: (body.potonganIds as unknown[]).map(String),
    totalPay,
    data,
    receiver: checked.receiver,
    staffId: checked.staffId,
  };
  return paymentReply(payments, order, (billing) =>
    payments.received.push({
      billingId: billing.id,
      documentNo: billing.documentNo,
      payment,
      invoiceIds: order.invoiceIds,
      potonganIds: order.potonganIds,
      billTotal: body.billTotal,
      data,
    }),
  );
}

/** The distributor's accounts a store may pay into. */
export function bankAccounts(storeId: unknown) {
  return SEED_BANK_ACCOUNTS[Number(storeId)] ?? [];
}

/** The sales representative or collector whose QR code holds this text. */
export function staffOfCode(users: readonly SeedUser[], code: string) {
  const staff = users.find(
    (user) =>
      (user.role === 'SL' && user.salesrepId === code) ||
      (user.role === 'CLC' && user.collectorId === code),
  );
  if (!staff) return refusal('Data tidak ditemukan');
  return { id: staff.id, name: staff.name, username: staff.username };
}

/** The document of an invoice or a deduction, for the staff or the store it belongs to. */
export function invoiceDocument(
  payments: PaymentsState,
  user: SeedUser,
  id: string,
): Buffer | Refusal {
  const invoice = payments.invoices.find((candidate) => String(candidate.id) === id);
  const deduction = payments.deductions.find((candidate) => String(candidate.id) === id);
  const found = invoice ?? deduction;
  const mayRead =
    found !== undefined && (STAFF_ROLES.includes(user.role) || ownsStore(user, found.storeId));
  if (!found || !mayRead) return notFound('Dokumen tidak ditemukan');
  const title = invoice ? invoice.documentNo : deduction!.documentari;
  return documentPdf(`${title} - ${calendarDate(payments.now())}`);
}
