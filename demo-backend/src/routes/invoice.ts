/*
 * Serves a store's bills, invoices, deductions and payments, and the documents that belong to
 * them. Requests made for a store pass through storeUser, while those about the person pair
 * requireUser with ownRequest; both send their own refusal, after which the handler just returns
 * the reply. The model functions then work on the shared payments state, and answer turns a
 * Refusal from them into its status and body. The control routes at the end read and change that
 * same state for tests.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext, Fields } from '../context';
import {
  bankAccounts,
  billingTab,
  deductionPage,
  expirePayment,
  installmentCount,
  invoiceDocument,
  invoiceTab,
  openRows,
  payByDeductions,
  payByMethod,
  sendTaxInvoice,
  serverTime,
  staffOfCode,
} from '../models/invoices';
import { brandBills, deductionDates } from '../models/payments';
import { refusal } from '../models/refusal';
import type { DemoState } from '../state';
import { answer, askedPage, ownRequest, storeUser } from './requests';

/** The customer's bills, invoices, deductions, payments and invoice documents. */
export function invoiceRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // Called anew in each handler, so a request works on the payments of the current state and not
  // on those present when the routes were registered.
  const payments = () => ctx.state().payments;

  api.get('/auth/serverTime', async (request, reply) => {
    if (!ctx.checkKey(request, reply)) return reply;
    const user = ctx.requireUser(request, reply);
    // ownRequest runs only when a user was found, so a failed token check is not followed by a
    // second refusal on the same reply.
    if (!user || !ownRequest(user, ctx.fields(request).userId, reply)) return reply;
    return reply.send(serverTime(payments()));
  });

  api.post('/invoice/brand', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    // Form fields are text, so the store id is converted for a model that takes a number: "12"
    // becomes 12.
    return reply.send(brandBills(payments(), Number(fields.partnerId)));
  });

  api.post('/invoice/cicilCount', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(installmentCount(payments(), fields));
  });

  api.post('/invoice/open', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(openRows(payments(), fields));
  });

  api.post('/invoice/list', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return answer(reply, invoiceTab(payments(), fields));
  });

  api.post('/invoice/billing', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const page = askedPage(fields, reply);
    if (page === null) return reply;
    return answer(reply, billingTab(payments(), fields, page));
  });

  api.post('/invoice/sendFakturPajak', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const fields = ctx.fields(request);
    if (!user || !ownRequest(user, fields.userId, reply)) return reply;
    return answer(reply, sendTaxInvoice(payments(), user, fields.orderId));
  });

  api.post('/invoice/expiredPayment', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const fields = ctx.fields(request);
    if (!user || !ownRequest(user, fields.userId, reply)) return reply;
    // A missing id is passed on as an empty string, leaving the model to answer for it.
    return answer(reply, expirePayment(payments(), user, fields.id ?? ''));
  });

  api.post('/invoice/potonganDates', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    // A brandId left out of the form becomes NaN here, which equals no number, not even itself.
    return reply.send(deductionDates(payments(), Number(fields.partnerId), Number(fields.brandId)));
  });

  api.post('/invoice/potongan', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const page = askedPage(fields, reply);
    if (page === null) return reply;
    return answer(reply, deductionPage(payments(), fields, page));
  });

  // Deductions alone, as a form.
  api.post('/invoice/pay', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    return answer(reply, payByDeductions(payments(), user.id, fields));
  });

  // A payment by a method, as JSON with the time-stamp headers.
  api.post('/invoice/pay/v2', async (request, reply) => {
    // The headers are checked before the body and the token. A wrong apiid and a missing or empty
    // timestamp get the same 400.
    if (request.headers.apiid !== ctx.credentials.apiId || !request.headers.timestamp) {
      return answer(reply, refusal('Permintaan tidak dikenal', 400));
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    // JSON may carry ids as numbers, while storeUser compares text, so 12 is turned into "12"
    // first. A missing userId becomes "" and not undefined, so storeUser refuses it here, although
    // a form may leave userId out.
    const fields: Fields = {
      userId: String(body.userId ?? ''),
      partnerId: String(body.partnerId ?? ''),
    };
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    // The model gets the raw body with its JSON types kept; the two text fields above serve just
    // the access check.
    return answer(reply, payByMethod(payments(), ctx.state().users, user.id, body));
  });

  // The distributor's accounts a store may pay into; the giro form sends no user.
  api.post('/trx/listBankAccount', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(bankAccounts(fields.partnerId));
  });

  // The staff member behind a QR code that a customer paying cash scanned.
  api.post('/sales/scan', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const fields = ctx.fields(request);
    if (!user || !ownRequest(user, fields.userId, reply)) return reply;
    return answer(reply, staffOfCode(ctx.state().users, fields.qrcode ?? ''));
  });

  // The document of an invoice or a deduction; the bearer token, no API key.
  api.get('/invoice/pdf', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const pdf = invoiceDocument(payments(), user, ctx.fields(request).id ?? '');
    // The model returns either the bytes of the document or some other outcome, such as a refusal.
    // Testing for a Buffer first keeps the PDF content type off such an answer.
    if (!Buffer.isBuffer(pdf)) return answer(reply, pdf);
    return reply.header('content-type', 'application/pdf').send(pdf);
  });
}

/** Test-only: how long a payment still waits for its confirmation, and the payments taken. */
export function invoiceControlRoutes(app: FastifyInstance, state: () => DemoState): void {
  app.get('/__control/payments', async () => state().payments.received);

  app.post('/__control/billings/wait', async (request, reply) => {
    const body = (request.body ?? {}) as { id?: unknown; documentNo?: unknown; seconds?: unknown };
    const payments = state().payments;
    // The first billing that matches by id or by document number is taken. Ids are compared as
    // text, so 5 and "5" find the same one.
    const billing = payments.billings.find(
      (candidate) =>
        String(candidate.id) === String(body.id) || candidate.documentNo === body.documentNo,
    );
    // An unknown billing and a seconds value that is not a number, such as "90", both end in the
    // same 404.
    if (!billing || typeof body.seconds !== 'number') {
      return reply.code(404).send({ error: 'not_found' });
    }
    // The deadline is counted from the payments' own clock, in milliseconds: 90 seconds gives now
    // plus 90000. Zero ends the wait at the present moment, and a negative number puts the
    // deadline in the past.
    billing.waitUntil = payments.now() + body.seconds * 1000;
    return { id: billing.id, waitUntil: billing.waitUntil };
  });
}
