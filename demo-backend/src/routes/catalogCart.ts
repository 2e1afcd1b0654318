import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { unitPieces } from '../seed/catalog';
import { findProduct, storeUser } from './catalog';

/** A stock-check line: only the members the check reads. */
interface StockLine {
  productId?: unknown;
  quantity?: unknown;
}

/** Units of sale of a product and the stock check of cart lines. */
export function catalogCartRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // Public like the product lists: the units are catalogue data.
  api.post('/cart/getuom', async (request, reply) => {
    const product = findProduct(ctx.fields(request).productId);
    if (!product) return reply.send([]);
    return reply.send(
      product.units.map((unit, index) => ({
        id: product.productId * 10 + index,
        productId: product.productId,
        nuvuom: unit,
        qty: unitPieces(product, unit),
      })),
    );
  });

  /**
   * An empty list when the warehouse can serve every line; otherwise one record
   * per short product, named by its id, with the pieces that are left.
   */
  api.post('/cart/stock', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    let lines: unknown;
    try {
      lines = JSON.parse(fields.item ?? '');
    } catch {
      lines = undefined;
    }
    if (!Array.isArray(lines)) {
      return reply.code(400).send({ error: 'bad_request', message: 'Daftar barang tidak valid' });
    }
    const wanted = new Map<number, number>();
    for (const line of lines as StockLine[]) {
      const product = findProduct(line?.productId);
      const quantity = Number(line?.quantity);
      if (!product || !Number.isFinite(quantity)) continue;
      wanted.set(product.productId, (wanted.get(product.productId) ?? 0) + quantity);
    }
    const stock = ctx.state().catalog.stock;
    const short = [...wanted]
      .filter(([productId, quantity]) => quantity > (stock.get(productId) ?? 0))
      .map(([productId]) => ({ [String(productId)]: stock.get(productId) ?? 0 }));
    return reply.send(short);
  });
}
