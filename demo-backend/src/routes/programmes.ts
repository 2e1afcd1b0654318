/*
 * Publishes programme lists and their products as paged GET routes, plus one POST that returns mix
 * prices. The GET routes share storeListRoute, which does the key, store and page checks around a
 * row function.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import {
  bulkMixProducts,
  bulkMixProgrammes,
  mixTiers,
  packageProducts,
  packageProgrammes,
  subProgrammes,
  type ProgrammeQuery,
} from '../models/programmes';
import type { FileAddress } from '../models/catalog';
import { fileAddress, storeListRoute, storeUser } from './requests';

/**
 * The programme lists, the products of a bulk-mix programme and of a package
 * sub-programme, and the mix prices of the package product entry.
 */
export function programmeRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const lists: [string, (query: ProgrammeQuery, files: FileAddress) => readonly unknown[]][] = [
    ['/hargapartaimix/list', bulkMixProgrammes],
    ['/promoLoading/list', packageProgrammes],
    ['/hargapartaimix/product', bulkMixProducts],
    ['/promoLoading/sublist', subProgrammes],
    ['/promoLoading/product', packageProducts],
  ];
  // The row functions return complete lists, and storeListRoute cuts out the page afterwards, so a
  // function added to the table must not page its own result.
  for (const [path, rows] of lists) {
    api.get(
      path,
      storeListRoute(ctx, (fields, request) => rows(fields, fileAddress(request))),
    );
  }

  // Registered apart from the table because it is a POST whose result goes out whole, without a
  // page.
  api.post('/product/checkHargaPartaiMix', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(mixTiers(fields.productIds, fields.exProductIds));
  });
}
