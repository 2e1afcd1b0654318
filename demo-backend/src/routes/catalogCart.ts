import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { stockShortage, unitsOf } from '../models/catalog';
import { answer, storeUser } from './requests';

/** Units of sale of a product and the stock check of cart lines. */
export function catalogCartRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // Public like the product lists: the units are catalogue data.
  api.post('/cart/getuom', async (request, reply) =>
    reply.send(unitsOf(ctx.fields(request).productId)),
  );

  api.post('/cart/stock', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return answer(reply, stockShortage(ctx.state().catalog, fields.item));
  });
}
