/*
 * Lets a store page through its orders and notifications, open one order and change its status.
 * The handlers check the user and store first, then the page where there is one, and pass the
 * shared orders state to the model. A control route moves an order in that same state, so the
 * store's next list or detail request works on the moved order.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import {
  changeStatus,
  moveOrder,
  notificationPage,
  orderPage,
  storeOrderDetail,
} from '../models/orderHistory';
import type { DemoState } from '../state';
import { answer, askedPage, fileAddress, storeUser } from './requests';

/** The order list, order detail, the customer's status changes and the notifications. */
export function orderHistoryRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const orders = () => ctx.state().orders;

  api.post('/trx/list', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const page = askedPage(fields, reply);
    if (page === null) return reply;
    return reply.send(
      orderPage(
        orders(),
        fields.partnerId,
        fields.statusId,
        fields.search,
        page,
        fileAddress(request),
      ),
    );
  });

  api.post('/trx/detail', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    // Sent through answer because the model may return a Refusal, whose own status then replaces
    // the default 200.
    return answer(
      reply,
      storeOrderDetail(orders(), fields.partnerId, fields.trxId, fileAddress(request)),
    );
  });

  api.post('/trx/status', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return answer(reply, changeStatus(orders(), fields.partnerId, fields.trxId, fields.statusId));
  });

  api.post('/notification/list', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const page = askedPage(fields, reply);
    if (page === null) return reply;
    return reply.send(notificationPage(orders(), fields.partnerId, page));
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
    // Either key is enough, and the id is compared as text, so 41 and "41" find the same order.
    const order = orders.orders.find(
      (candidate) => String(candidate.id) === String(body.id) || candidate.orderNo === body.orderNo,
    );
    // Number accepts "5" as well as 5. A missing status becomes NaN and null becomes 0, and the
    // range check below turns both down.
    const status = Number(body.status);
    // Whole numbers from 1 to 7 pass; 2.5 and 8 give the same 404 as an unknown order.
    if (!order || !Number.isInteger(status) || status < 1 || status > 7) {
      return reply.code(404).send({ error: 'not_found' });
    }
    moveOrder(orders, order, status);
    return order;
  });
}
