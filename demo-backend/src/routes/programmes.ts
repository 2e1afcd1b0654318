import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import {
  bulkMixRow,
  packageRow,
  programmeRowId,
  SEED_BULK_MIX_PROGRAMMES,
  SEED_MIX_TIERS,
  SEED_PACKAGE_PROGRAMMES,
  SEED_SUB_PROGRAMMES,
  type SeedSubProgramme,
} from '../seed/programmes';
import { findProduct, matchesSearch, productRow, storeUser } from './catalog';
import { coverUrl, forStore, pageNumber, pageOfRows, storeVisible } from './promotions';

/** A programme's name holds the search text; a "Name: " or "Code: " tag in front is left out. */
function nameMatches(name: string, search: string | undefined): boolean {
  const text = (search ?? '')
    .trim()
    .toLowerCase()
    .replace(/^(name|code):\s*/, '');
  return text === '' || name.toLowerCase().includes(text);
}

const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/**
 * The rows of a programme's products that the search finds: the row id, the
 * entry's own fields (a package product's `fixedqty`) and the catalogue row.
 */
function productRows<E extends { productId: number }>(
  request: FastifyRequest,
  entries: readonly E[],
  programmeId: number,
  search: string | undefined,
  fieldsOf: (entry: E) => Record<string, unknown> = () => ({}),
) {
  return entries.flatMap((entry, index) => {
    const product = findProduct(entry.productId);
    if (!product || !matchesSearch(product, search ?? '')) return [];
    return [
      {
        id: programmeRowId(programmeId, index),
        ...fieldsOf(entry),
        product: productRow(request, product),
      },
    ];
  });
}

function subProgrammeRow(request: FastifyRequest, sub: SeedSubProgramme) {
  const programme = SEED_PACKAGE_PROGRAMMES.find((candidate) => candidate.id === sub.programmeId)!;
  return {
    id: sub.id,
    name: sub.name,
    cover: coverUrl(request, sub.cover),
    nuvuom: sub.nuvuom,
    promoloading: {
      id: programme.id,
      name: programme.name,
      brandPricematrixId: programme.brandPricematrixId,
      fixed: sub.fixed,
      multipleQty: sub.multipleQty,
    },
  };
}

/** The sub-programme, when its programme is offered to the store asked for. */
function subOfStore(fields: Fields): SeedSubProgramme | undefined {
  const sub = SEED_SUB_PROGRAMMES.find((candidate) =>
    sameId(fields.subPromoLoadingId, candidate.id),
  );
  const programme = SEED_PACKAGE_PROGRAMMES.find((candidate) => candidate.id === sub?.programmeId);
  return programme && forStore(programme.partnerIds, fields) ? sub : undefined;
}

/**
 * The programme lists, the products of a bulk-mix programme and of a package
 * sub-programme, and the mix prices of the package product entry.
 */
export function programmeRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const pages: {
    path: string;
    rows: (fields: Fields, request: FastifyRequest) => readonly unknown[];
  }[] = [
    {
      path: '/hargapartaimix/list',
      rows: (fields, request) =>
        SEED_BULK_MIX_PROGRAMMES.filter(
          (programme) =>
            forStore(programme.partnerIds, fields) && nameMatches(programme.name, fields.search),
        ).map((programme) => ({
          ...bulkMixRow(programme),
          cover: coverUrl(request, programme.cover),
        })),
    },
    {
      path: '/promoLoading/list',
      rows: (fields, request) =>
        SEED_PACKAGE_PROGRAMMES.filter(
          (programme) =>
            forStore(programme.partnerIds, fields) && nameMatches(programme.name, fields.search),
        ).map((programme) => ({
          ...packageRow(programme),
          cover: coverUrl(request, programme.cover),
        })),
    },
    {
      path: '/hargapartaimix/product',
      rows: (fields, request) => {
        const programme = SEED_BULK_MIX_PROGRAMMES.find(
          (candidate) =>
            sameId(fields.hargapartaimixId, candidate.id) && forStore(candidate.partnerIds, fields),
        );
        if (!programme) return [];
        return productRows(
          request,
          programme.productIds.map((productId) => ({ productId })),
          programme.id,
          fields.search,
        );
      },
    },
    {
      path: '/promoLoading/sublist',
      rows: (fields, request) => {
        const programme = SEED_PACKAGE_PROGRAMMES.find(
          (candidate) =>
            sameId(fields.promoLoadingId, candidate.id) && forStore(candidate.partnerIds, fields),
        );
        if (!programme) return [];
        return SEED_SUB_PROGRAMMES.filter(
          (sub) => sub.programmeId === programme.id && nameMatches(sub.name, fields.search),
        ).map((sub) => subProgrammeRow(request, sub));
      },
    },
    {
      path: '/promoLoading/product',
      rows: (fields, request) => {
        const sub = subOfStore(fields);
        if (!sub) return [];
        return productRows(request, sub.products, sub.id, fields.search, (entry) => ({
          fixedqty: entry.fixedqty,
        }));
      },
    },
  ];
  for (const list of pages) {
    api.get(list.path, async (request, reply) => {
      if (!ctx.checkKey(request, reply)) return reply;
      const fields = ctx.fields(request);
      if (!storeVisible(ctx, request, reply, fields)) return reply;
      const page = pageNumber(fields, reply);
      if (page === null) return reply;
      return reply.send(pageOfRows(list.rows(fields, request), page, (row) => row));
    });
  }

  // The mix prices of the products that no single bulk tier priced.
  api.post('/product/checkHargaPartaiMix', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const ids = (text: string | undefined) =>
      new Set((text ?? '').split(',').filter((id) => id !== ''));
    const asked = ids(fields.productIds);
    const priced = ids(fields.exProductIds);
    return reply.send(
      SEED_MIX_TIERS.filter(
        (tier) => asked.has(String(tier.productId)) && !priced.has(String(tier.productId)),
      ),
    );
  });
}
