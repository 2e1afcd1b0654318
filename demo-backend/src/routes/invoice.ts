import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { calendarDate, clockText, endOfMonth } from '../clock';
import type { DemoContext, Fields } from '../context';
import { base64ImageInfo } from '../imageInfo';
import {
  billingList,
  billingOfLine,
  billingRecord,
  brandBills,
  cancelBilling,
  deductionDates,
  deductionList,
  documentPdf,
  invoiceList,
  makePayment,
  openInvoices,
  openRow,
  pageOf,
  secondsLeft,
  writtenDate,
  type Billing,
  type PaymentOrder,
} from '../models/payments';
import { SEED_BANK_ACCOUNTS } from '../seed/payments';
import type { SeedUser } from '../seed/users';
import type { DemoState } from '../state';
import { storeUser } from './catalog';

const STAFF_ROLES = ['SL', 'CLC', 'FN'];

/** Who may receive a customer's cash or giro. */
const RECEIVING_ROLES = ['SL', 'CLC'];

/** The sales representative or collector behind a receiver's user name. */
function receivingStaff(state: DemoState, username: unknown): SeedUser | undefined {
  return state.users.find(
    (user) => RECEIVING_ROLES.includes(user.role) && user.username === username,
  );
}

/** The sales representative or collector whose QR code holds this text. */
function staffOfCode(state: DemoState, code: string): SeedUser | undefined {
  return state.users.find(
    (user) =>
      (user.role === 'SL' && user.salesrepId === code) ||
      (user.role === 'CLC' && user.collectorId === code),
  );
}

const nonEmptyText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * What a payment by a method must carry beyond the invoices: the receiver of
 * cash or a giro, the store's account of a transfer or giro, and the proof
 * photo. A refusal text, or the receiver the payment names.
 */
function methodFields(
  state: DemoState,
  payment: string,
  data: Record<string, unknown>,
  storeId: number,
): string | { receiver?: { name: string | null; username: string }; staffId?: number } {
  if (payment.includes('vat-')) return {};
  const accounts = SEED_BANK_ACCOUNTS[storeId] ?? [];
  const knownAccount = accounts.some((account) => account.value === data.bankAccount);
  let staff: SeedUser | undefined;
  if (payment === 'cash' || payment === 'giro') {
    staff = receivingStaff(state, payment === 'cash' ? data.recipientId : data.collectorId);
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

/** Refuses a request about another user than the token's; true when it may go on. */
function ownRequest(user: SeedUser, fields: Fields, reply: FastifyReply): boolean {
  if (fields.userId === String(user.id)) return true;
  reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak' });
  return false;
}

const numberField = (text: string | undefined) => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : null;
};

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

function refuse(reply: FastifyReply, message: string, code = 200): FastifyReply {
  return reply.code(code).send({ error: message, message });
}

/** The data text of a payment, parsed; null when it is not a JSON record. */
function dataRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The customer's bills, invoices, deductions, payments and invoice documents. */
export function invoiceRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const payments = () => ctx.state().payments;

  api.get('/auth/serverTime', async (request, reply) => {
    if (!ctx.checkKey(request, reply)) return reply;
    const user = ctx.requireUser(request, reply);
    if (!user || !ownRequest(user, ctx.fields(request), reply)) return reply;
    const now = payments().now();
    return reply.send({ date: clockText(now), endOfMonth: endOfMonth(now) });
  });

  api.post('/invoice/brand', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(brandBills(payments(), Number(fields.partnerId)));
  });

  api.post('/invoice/cicilCount', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const open = openInvoices(payments(), Number(fields.partnerId), Number(fields.brandId));
    return reply.send(open.filter((invoice) => invoice.cicilan === true).length);
  });

  api.post('/invoice/open', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(
      openInvoices(payments(), Number(fields.partnerId), Number(fields.brandId)).map(openRow),
    );
  });

  const listQuery = (fields: Fields) => ({
    search: fields.search ?? '',
    date1: fields.date1 ?? '',
    date2: fields.date2 ?? '',
  });

  api.post('/invoice/list', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const status = fields.statusId;
    if (status !== '0' && status !== '1') return refuse(reply, 'Status tidak dikenal', 400);
    const rows = invoiceList(
      payments(),
      Number(fields.partnerId),
      Number(fields.brandId),
      status === '0',
      listQuery(fields),
    );
    return reply.send(rows.map(openRow));
  });

  api.post('/invoice/billing', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const status = fields.statusId;
    if (status !== '2' && status !== '3') return refuse(reply, 'Status tidak dikenal', 400);
    const state = payments();
    const rows = billingList(
      state,
      Number(fields.partnerId),
      Number(fields.brandId),
      status === '3',
      listQuery(fields),
    );
    const page = pageOf(rows, Math.max(0, numberField(fields.page) ?? 0));
    return reply.send({
      ...page,
      content: page.content.map((billing) => billingRecord(state, billing)),
    });
  });

  api.post('/invoice/sendFakturPajak', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const fields = ctx.fields(request);
    if (!user || !ownRequest(user, fields, reply)) return reply;
    const invoice = payments().invoices.find(
      (candidate) =>
        String(candidate.cOrderId) === fields.orderId &&
        (user.storeIds ?? []).includes(candidate.storeId),
    );
    if (!invoice || !invoice.isnpwp) return refuse(reply, 'Faktur pajak tidak tersedia');
    return reply.send({ result: true, message: `Faktur pajak dikirim ke ${user.email}` });
  });

  api.post('/invoice/expiredPayment', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const fields = ctx.fields(request);
    if (!user || !ownRequest(user, fields, reply)) return reply;
    const state = payments();
    const billing = billingOfLine(state, fields.id ?? '');
    if (!billing || !(user.storeIds ?? []).includes(billing.storeId)) {
      return refuse(reply, 'Pembayaran tidak ditemukan');
    }
    if (billing.trxStatus !== 'VE') return refuse(reply, 'Pembayaran sudah diverifikasi');
    // The phone counts down on its own clock: allow it a moment ahead of this one.
    if (secondsLeft(state, billing) > 2) return refuse(reply, 'Waktu verifikasi belum habis');
    cancelBilling(state, billing);
    return reply.send({ result: true });
  });

  api.post('/invoice/potonganDates', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(deductionDates(payments(), Number(fields.partnerId), Number(fields.brandId)));
  });

  api.post('/invoice/potongan', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const from = writtenDate(fields.date1 ?? '');
    const to = writtenDate(fields.date2 ?? '');
    if (from === null || to === null) return refuse(reply, 'Format tanggal tidak dikenal', 400);
    const rows = deductionList(
      payments(),
      Number(fields.partnerId),
      Number(fields.brandId),
      fields.search ?? '',
      from,
      to,
    );
    const page = pageOf(rows, Math.max(0, numberField(fields.page) ?? 0));
    return reply.send({
      ...page,
      content: page.content.map(({ open: _open, storeId: _store, ...deduction }) => deduction),
    });
  });

  const paymentReply = (
    reply: FastifyReply,
    order: PaymentOrder,
    made: (billing: Billing) => void = () => undefined,
  ) => {
    const outcome = makePayment(payments(), order);
    if (!outcome.ok) {
      // A virtual account for invoices already being billed answers without a number.
      if (order.payment.includes('vat-') && outcome.error === 'already_billed') {
        return reply.send({});
      }
      return refuse(reply, outcome.message);
    }
    const { billing } = outcome;
    made(billing);
    if (billing.vaNo !== null) {
      return reply.send({ checkNo: billing.vaNo, createdby: secondsLeft(payments(), billing) });
    }
    return reply.send({ result: true, documentNo: billing.documentNo });
  };

  // Deductions alone, as a form.
  api.post('/invoice/pay', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    const data = dataRecord(fields.data);
    if (fields.payment !== 'potongan' || data === null) {
      return refuse(reply, 'Data pembayaran tidak lengkap', 400);
    }
    return paymentReply(reply, {
      userId: user.id,
      storeId: Number(fields.partnerId),
      payment: 'potongan',
      invoiceIds: listField(fields.invoiceIds),
      potonganIds: listField(fields.potonganIds),
      totalPay: amountOf(data.totalPay) ?? 0,
      data,
    });
  });

  // A payment by a method, as JSON with the time-stamp headers.
  api.post('/invoice/pay/v2', async (request, reply) => {
    if (request.headers.apiid !== ctx.credentials.apiId || !request.headers.timestamp) {
      return refuse(reply, 'Permintaan tidak dikenal', 400);
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fields: Fields = {
      userId: String(body.userId ?? ''),
      partnerId: String(body.partnerId ?? ''),
    };
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    const data = dataRecord(body.data);
    const payment = typeof body.payment === 'string' ? body.payment : '';
    const lists = [body.invoiceIds, body.potonganIds];
    const known = ['cash', 'transfer', 'giro'].includes(payment) || payment.includes('vat-');
    if (!known || data === null || !lists.every(Array.isArray)) {
      return refuse(reply, 'Data pembayaran tidak lengkap', 400);
    }
    const totalPay = amountOf(data.totalPay);
    if (totalPay === null || totalPay < 0) return refuse(reply, 'Jumlah pembayaran tidak valid');
    const storeId = Number(fields.partnerId);
    const checked = methodFields(ctx.state(), payment, data, storeId);
    if (typeof checked === 'string') return refuse(reply, checked);
    const order: PaymentOrder = {
      userId: user.id,
      storeId,
      payment,
      invoiceIds: (body.invoiceIds as unknown[]).map(String),
      potonganIds: (body.potonganIds as unknown[]).map(String),
      totalPay,
      data,
      receiver: checked.receiver,
      staffId: checked.staffId,
    };
    return paymentReply(reply, order, (billing) =>
      payments().received.push({
        billingId: billing.id,
        documentNo: billing.documentNo,
        payment,
        invoiceIds: order.invoiceIds,
        potonganIds: order.potonganIds,
        billTotal: body.billTotal,
        data,
      }),
    );
  });

  // The distributor's accounts a store may pay into; the giro form sends no user.
  api.post('/trx/listBankAccount', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(SEED_BANK_ACCOUNTS[Number(fields.partnerId)] ?? []);
  });

  // The staff member behind a QR code that a customer paying cash scanned.
  api.post('/sales/scan', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const fields = ctx.fields(request);
    if (!user || !ownRequest(user, fields, reply)) return reply;
    const staff = staffOfCode(ctx.state(), fields.qrcode ?? '');
    if (!staff) return refuse(reply, 'Data tidak ditemukan');
    return reply.send({ id: staff.id, name: staff.name, username: staff.username });
  });

  // The document of an invoice or a deduction; the bearer token, no API key.
  api.get('/invoice/pdf', async (request: FastifyRequest, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = ctx.fields(request).id ?? '';
    const state = payments();
    const invoice = state.invoices.find((candidate) => String(candidate.id) === id);
    const deduction = state.deductions.find((candidate) => String(candidate.id) === id);
    const found = invoice ?? deduction;
    const mayRead =
      found !== undefined &&
      (STAFF_ROLES.includes(user.role) || (user.storeIds ?? []).includes(found.storeId));
    if (!found || !mayRead) {
      return reply.code(404).send({ error: 'not_found', message: 'Dokumen tidak ditemukan' });
    }
    const title = invoice ? invoice.documentNo : deduction!.documentari;
    return reply
      .header('content-type', 'application/pdf')
      .send(documentPdf(`${title} - ${calendarDate(state.now())}`));
  });
}

/** Test-only: how long a payment still waits for its confirmation, and the payments taken. */
export function invoiceControlRoutes(app: FastifyInstance, state: () => DemoState): void {
  app.get('/__control/payments', async () => state().payments.received);

  app.post('/__control/billings/wait', async (request, reply) => {
    const body = (request.body ?? {}) as { id?: unknown; documentNo?: unknown; seconds?: unknown };
    const payments = state().payments;
    const billing = payments.billings.find(
      (candidate) =>
        String(candidate.id) === String(body.id) || candidate.documentNo === body.documentNo,
    );
    if (!billing || typeof body.seconds !== 'number') {
      return reply.code(404).send({ error: 'not_found' });
    }
    billing.waitUntil = payments.now() + body.seconds * 1000;
    return { id: billing.id, waitUntil: billing.waitUntil };
  });
}
