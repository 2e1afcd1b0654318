import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { zonedNow } from '../clock';
import type { DemoContext, Fields } from '../context';
import { REDEEMED_COLORS, type Reward, type RewardVoucher } from '../seed/rewards';
import { pageOf, staticUrl, storeUser } from './catalog';

/** A reward as the rewards screens read it. */
function rewardRow(request: FastifyRequest, reward: Reward) {
  return {
    id: reward.id,
    name: reward.name,
    image: reward.picture ? staticUrl(request, `rewards/${reward.id}.png`) : '',
    bgcolor: reward.bgcolor,
    validto: reward.validto,
    pointNUV: reward.pointNUV,
    ...(reward.maxExchange === undefined ? {} : { maxExchange: reward.maxExchange }),
    termCondition: reward.termCondition,
  };
}

function findReward(catalogue: readonly Reward[], id: unknown): Reward | undefined {
  return catalogue.find((reward) => String(reward.id) === String(id));
}

function voucherRow(request: FastifyRequest, catalogue: readonly Reward[], voucher: RewardVoucher) {
  return {
    id: voucher.id,
    reward: rewardRow(request, findReward(catalogue, voucher.rewardId)!),
    exchangedCode: voucher.exchangedCode,
    exchangedDate: voucher.exchangedDate,
    ...(voucher.redeemDate === undefined
      ? {}
      : { redeemDate: voucher.redeemDate, bgcolor: voucher.bgcolor }),
  };
}

/** A whole number of one or more digits, or null. */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The ids of `checkedItems`; null when it names none. */
function checkedIds(fields: Fields): Set<string> | null {
  const ids = new Set((fields.checkedItems ?? '').split(',').filter((id) => id.trim() !== ''));
  return ids.size === 0 ? null : ids;
}

/** Points, the reward catalogue, exchanges, and the redeem and receipt of vouchers. */
export function rewardRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const rewards = () => ctx.state().rewards;
  const storeVouchers = (partnerId: string, status: RewardVoucher['status']) =>
    rewards().vouchers.filter(
      (voucher) => String(voucher.partnerId) === partnerId && voucher.status === status,
    );

  api.get('/reward/mypoint', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!ctx.checkKey(request, reply) || !storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(rewards().points.get(Number(fields.partnerId)) ?? 0);
  });

  // The catalogue is the same for every store: it needs a signed-in user only.
  api.get('/reward/listActive', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !ctx.requireUser(request, reply)) return reply;
    const page = wholeNumber(ctx.fields(request).page);
    if (page === null) {
      return reply.code(400).send({ error: 'bad_request', message: 'Halaman tidak valid' });
    }
    const shown = pageOf(rewards().catalogue, page);
    return reply.send({
      ...shown,
      content: shown.content.map((reward) => rewardRow(request, reward)),
    });
  });

  api.post('/reward/save', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const reward = findReward(rewards().catalogue, fields.rewardId);
    const qty = wholeNumber(fields.qty);
    const partnerId = Number(fields.partnerId);
    const points = rewards().points.get(partnerId) ?? 0;
    if (
      !reward ||
      qty === null ||
      qty < 1 ||
      (reward.maxExchange !== undefined && qty > reward.maxExchange) ||
      points < qty * reward.pointNUV
    ) {
      return reply.send(0);
    }
    rewards().points.set(partnerId, points - qty * reward.pointNUV);
    for (let made = 0; made < qty; made += 1) {
      rewards().vouchers.push({
        id: (rewards().nextVoucherId += 1),
        partnerId,
        rewardId: reward.id,
        exchangedCode: `RW${reward.id}-${randomBytes(3).toString('hex').toUpperCase()}`,
        exchangedDate: zonedNow(),
        status: 'exchanged',
      });
    }
    return reply.send(1);
  });

  api.get('/reward/listForRedeem', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!ctx.checkKey(request, reply) || !storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(
      storeVouchers(fields.partnerId, 'exchanged').map((voucher) =>
        voucherRow(request, rewards().catalogue, voucher),
      ),
    );
  });

  api.get('/reward/listForReceipt', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!ctx.checkKey(request, reply) || !storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(
      storeVouchers(fields.partnerId, 'redeemed').map((voucher) =>
        voucherRow(request, rewards().catalogue, voucher),
      ),
    );
  });

  api.get('/reward/listAddress', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!ctx.checkKey(request, reply) || !storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(
      rewards().addresses.filter((address) => String(address.partnerId) === fields.partnerId),
    );
  });

  /** The store's vouchers of one step that `checkedItems` names; null unless it names only such. */
  const named = (fields: Fields, status: RewardVoucher['status']): RewardVoucher[] | null => {
    const ids = checkedIds(fields);
    if (!ids) return null;
    const found = storeVouchers(fields.partnerId, status).filter((voucher) =>
      ids.has(String(voucher.id)),
    );
    return found.length === ids.size ? found : null;
  };

  api.post('/reward/doRedeem', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const vouchers = named(fields, 'exchanged');
    const address = rewards().addresses.find(
      (candidate) =>
        String(candidate.id) === fields.addressSelected &&
        String(candidate.partnerId) === fields.partnerId,
    );
    if (!vouchers || !address) return reply.send(0);
    const redeemDate = zonedNow();
    vouchers.forEach((voucher) => {
      Object.assign(voucher, {
        status: 'redeemed',
        addressId: address.id,
        redeemDate,
        bgcolor: REDEEMED_COLORS[voucher.id % REDEEMED_COLORS.length],
      });
    });
    return reply.send(1);
  });

  api.post('/reward/doReceipt', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const vouchers = named(fields, 'redeemed');
    if (!vouchers) return reply.send(0);
    const receivedDate = zonedNow();
    vouchers.forEach((voucher) => Object.assign(voucher, { status: 'received', receivedDate }));
    return reply.send(1);
  });
}
