/*
 * Reads and saves the cart of one user and store. Both routes first let storeUser settle who is
 * asking, then look the cart up by that user's id and the store named in the form.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { cartReply, ownCart, saveCart } from '../models/cart';
import { Refusal } from '../models/refusal';
import { answer, storeUser } from './requests';

/** The server cart per customer and store, saved against its version. */
export function cartRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/cart/byUser', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    const cart = ownCart(ctx.state().carts, user.id, fields.partnerId);
    // The lookup gives a cart or a Refusal; a Refusal goes to answer unchanged.
    return answer(reply, cart instanceof Refusal ? cart : cartReply(cart));
  });

  api.post('/cart/save', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    const cart = ownCart(ctx.state().carts, user.id, fields.partnerId);
    return answer(reply, cart instanceof Refusal ? cart : saveCart(cart, fields));
  });
}
