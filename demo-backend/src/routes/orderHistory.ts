import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import {
  customerStatus,
  findStoreOrder,
  listRow,
  moveOrder,
  orderDetail,
  storeNotifications,
  storeOrders,
  NOTIFICATION_PAGE_SIZE,
  ORDER_PAGE_SIZE,
} from '../models/orderHistory';
import type { OrderLine } from '../models/orders';
import type { DemoState } from '../state';
import { pageOf, staticUrl, storeUser } from './catalog';

/** A page number of a request: digits only. */
function pageNumber(fields: Fields, reply: FastifyReply): number | null {
  const text = fields.page ?? '0';
  if (/^\d+$/.test(text)) return Number(text);
  reply.code(400).send({ error: 'bad_request', message: 'Halaman tidak valid' });
  return null;
}

const pictureOf = (request: FastifyRequest) => (line: OrderLine) =>
  typeof line.cover === 'string'
    ? line.cover
    : staticUrl(request, `products/${String(line.productId)}-0.png`);

const notFound = (reply: FastifyReply) =>
  reply.code(404).send({ error: 'not_found', message: 'Transaksi tidak ditemukan' });

/** The order list, order detail, the customer's status changes and the notifications. */
export function orderHistoryRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/trx/list', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const page = pageNumber(fields, reply);
    if (page === null) return reply;
    const statusId = Number(fields.statusId ?? '0');
    const orders = storeOrders(
      ctx.state().orders,
      fields.partnerId,
      Number.isInteger(statusId) ? statusId : -1,
      fields.search ?? '',
    );
    const rows = orders.map((order) => listRow(order, pictureOf(request)));
    return reply.send(pageOf(rows, page, ORDER_PAGE_SIZE));
  });

  api.post('/trx/detail', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const order = findStoreOrder(ctx.state().orders, fields.partnerId, fields.trxId);
    if (!order) return notFound(reply);
    return reply.send(orderDetail(order, pictureOf(request)));
  });

  api.post('/trx/status', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const state = ctx.state().orders;
    const order = findStoreOrder(state, fields.partnerId, fields.trxId);
    if (!order) return notFound(reply);
    const outcome = customerStatus(state, order, Number(fields.statusId));
    if (!outcome.ok) return reply.code(409).send({ error: outcome.error, message: outcome.error });
    return reply.send(outcome.reply);
  });

  api.post('/notification/list', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const page = pageNumber(fields, reply);
    if (page === null) return reply;
    const rows = storeNotifications(ctx.state().orders, fields.partnerId).map(
      ({ id, orderNo, status, updated }) => ({ id, orderNo, status, updated }),
    );
    return reply.send(pageOf(rows, page, NOTIFICATION_PAGE_SIZE));
  });
}

/**
 * Test-only: `POST /__control/orders/move` with `{"id": ..., "status": 5}` (or
 * `orderNo`) moves an order to a status as the distributor would, with the
 * shipment, the dates and the recipient, and tells its store.
 */
export function orderHistoryControlRoutes(app: FastifyInstance, state: () => DemoState): void {
  app.post('/__control/orders/move', async (request, reply) => {
    const body = (request.body ?? {}) as { id?: unknown; orderNo?: unknown; status?: unknown };
    const orders = state().orders;
    const order = orders.orders.find(
      (candidate) => String(candidate.id) === String(body.id) || candidate.orderNo === body.orderNo,
    );
    const status = Number(body.status);
    if (!order || !Number.isInteger(status) || status < 1 || status > 7) {
      return reply.code(404).send({ error: 'not_found' });
    }
    moveOrder(orders, order, status);
    return order;
  });
}
