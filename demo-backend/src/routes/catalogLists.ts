import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import type { SeedProduct } from '../seed/catalog';
import { findProduct, productRow, storeUser } from './catalog';
import { pageOfRows } from './promotions';

const found = (product: SeedProduct | undefined): product is SeedProduct => product !== undefined;

/** The customer's own product lists: favourites and viewed products. */
export function catalogListRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/favorite/byUser', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const marked = [...(ctx.state().catalog.favorites.get(fields.partnerId) ?? [])];
    const rows = marked.reverse().map(findProduct).filter(found);
    return reply.send(pageOfRows(rows, 0, (product) => productRow(request, product)));
  });

  api.post('/lastviewed/byUser', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    const page = Number(fields.page ?? 0);
    if (!Number.isInteger(page) || page < 0) {
      return reply.code(400).send({ error: 'bad_request', message: 'Halaman tidak valid' });
    }
    const views = ctx
      .state()
      .catalog.lastViewed.filter(
        (view) => view.partnerId === fields.partnerId && view.userId === String(user.id),
      )
      .flatMap((view) => {
        const product = findProduct(view.productId);
        return product ? [{ product, created: view.created }] : [];
      });
    return reply.send(
      pageOfRows(views, page, ({ product, created }) => ({
        ...productRow(request, product),
        created,
      })),
    );
  });
}
