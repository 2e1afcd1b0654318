/*
 * Serves a store's reward points, the catalogue, and the path of a voucher from exchange through
 * redeem to receipt. Saving, redeeming and receiving work on the same rewards state that the lists
 * read. The GET routes check the API key before the user, while the POST routes here go straight
 * to storeUser.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import {
  exchange,
  pointsOf,
  receive,
  redeem,
  rewardPage,
  voucherAddresses,
  voucherList,
} from '../models/rewards';
import { askedPage, fileAddress, storeUser } from './requests';

/** Points, the reward catalogue, exchanges, and the redeem and receipt of vouchers. */
export function rewardRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const rewards = () => ctx.state().rewards;

  api.get('/reward/mypoint', async (request, reply) => {
    const fields = ctx.fields(request);
    // The || stops at the first failed check, so the user is not looked up after a bad key and
    // just one refusal is sent.
    if (!ctx.checkKey(request, reply) || !storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(pointsOf(rewards(), fields.partnerId));
  });

  // The catalogue is the same for every store: it needs a signed-in user only.
  api.get('/reward/listActive', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !ctx.requireUser(request, reply)) return reply;
    const page = askedPage(ctx.fields(request), reply);
    if (page === null) return reply;
    return reply.send(rewardPage(rewards(), page, fileAddress(request)));
  });

  api.post('/reward/save', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    // rewardId and qty go on as the request sent them, with no conversion here, so reading them as
    // numbers is left to the model.
    return reply.send(exchange(rewards(), fields.partnerId, fields.rewardId, fields.qty));
  });

  // The status names the step already done: vouchers that are exchanged can be redeemed, and
  // redeemed ones can be receipted. The const assertion keeps the two statuses as literal types
  // instead of plain strings.
  for (const [path, status] of [
    ['/reward/listForRedeem', 'exchanged'],
    ['/reward/listForReceipt', 'redeemed'],
  ] as const) {
    api.get(path, async (request, reply) => {
      const fields = ctx.fields(request);
      if (!ctx.checkKey(request, reply) || !storeUser(ctx, request, reply, fields)) return reply;
      return reply.send(voucherList(rewards(), fields.partnerId, status, fileAddress(request)));
    });
  }

  api.get('/reward/listAddress', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!ctx.checkKey(request, reply) || !storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(voucherAddresses(rewards(), fields.partnerId));
  });

  api.post('/reward/doRedeem', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    // Redeeming takes an address besides the ticked vouchers; the receipt below needs the vouchers
    // alone.
    return reply.send(
      redeem(rewards(), fields.partnerId, fields.checkedItems, fields.addressSelected),
    );
  });

  api.post('/reward/doReceipt', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(receive(rewards(), fields.partnerId, fields.checkedItems));
  });
}
