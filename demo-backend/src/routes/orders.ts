/*
 * Covers the steps around buying: validity checks, couriers, promotions, addresses and saving the
 * order. The store is named by partnerId on the cart, shipment and order routes, which use
 * storeUser, and by storeId on the address routes, which use ownStore. Once access is granted, the
 * models compute the reply, and placing an order works on the orders and carts of the shared
 * state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import { productCover } from '../models/catalog';
import {
  buyValidity,
  courierList,
  placeOrder,
  promotionReply,
  storeAddresses,
} from '../models/orders';
import type { SeedUser } from '../seed/users';
import { ownsStore } from '../state';
import { answer, fileAddress, refuseStore, storeUser } from './requests';

/** The user's own store named by `storeId` (and themselves by `userId`); refuses anything else. */
function ownStore(user: SeedUser, fields: Fields, reply: FastifyReply): boolean {
  // Unlike in storeUser, userId is compulsory here: when it is left out, undefined does not equal
  // the user's id and the request is refused.
  if (ownsStore(user, fields.storeId) && fields.userId === String(user.id)) return true;
  refuseStore(reply);
  return false;
}

/** The buy checks, couriers, promotions, addresses and placing an order. */
export function orderRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/cart/isValidToBuyBrand', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    // A missing brandId is passed as an empty string, while the route below leaves the argument
    // out altogether.
    return reply.send(buyValidity(fields.partnerId, fields.brandId ?? ''));
  });

  api.post('/cart/isValidToBuy', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(buyValidity(fields.partnerId));
  });

  api.post('/shipment/list', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(courierList(fields.partnerId));
  });

  api.post('/cart/promotion', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const files = fileAddress(request);
    return answer(
      reply,
      promotionReply(fields.item, {
        subPromoLoadingId: fields.subPromoLoadingId,
        totalPaket: fields.totalPaket,
        // The model is handed a function instead of the request, so it can ask for a cover by
        // product id while the file address stays settled here.
        coverOf: (productId) => productCover(files, productId),
      }),
    );
  });

  // Builds a handler for one kind of address, so both routes share the same checks and differ just
  // in the kind given to the model.
  const addressList =
    (kind: 'shipping' | 'billing') => async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const fields = ctx.fields(request);
      if (!ownStore(user, fields, reply)) return reply;
      return reply.send(storeAddresses(fields.storeId, kind));
    };
  api.post('/user/listAddressShipping', addressList('shipping'));
  api.post('/user/listAddressBilling', addressList('billing'));

  api.post('/trx/save', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    // The state is read once, so the orders and the carts given to placeOrder belong to the same
    // state object.
    const state = ctx.state();
    return reply.send(placeOrder({ orders: state.orders, carts: state.carts }, user.id, fields));
  });
}
