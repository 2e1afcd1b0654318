import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cartContents, findCart, saveCart } from '../models/cart';
import type { DemoContext, Fields } from '../context';
import type { ServerCart } from '../seed/carts';
import { storeUser } from './catalog';

/** The signed-in customer's own cart of one of their stores; refuses anything else. */
function ownCart(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
): ServerCart | undefined {
  const user = storeUser(ctx, request, reply, fields);
  if (!user) return undefined;
  const cart = findCart(ctx.state().carts, user.id, fields.partnerId);
  if (!cart) reply.code(404).send({ error: 'not_found', message: 'Keranjang tidak ditemukan' });
  return cart;
}

/** The server cart per customer and store, saved against its version. */
export function cartRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/cart/byUser', async (request, reply) => {
    const cart = ownCart(ctx, request, reply, ctx.fields(request));
    if (!cart) return reply;
    return reply.send({ code: '00', message: 'Sukses', contents: cartContents(cart) });
  });

  api.post('/cart/save', async (request, reply) => {
    const fields = ctx.fields(request);
    const cart = ownCart(ctx, request, reply, fields);
    if (!cart) return reply;
    return reply.send(saveCart(cart, fields));
  });
}
