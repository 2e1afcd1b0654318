import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import {
  bulkMixRow,
  packageRow,
  SEED_BULK_MIX_PROGRAMMES,
  SEED_PACKAGE_PROGRAMMES,
} from '../seed/programmes';
import { promotionTile, type SeedPromotion } from '../seed/promotions';
import type { SeedUser } from '../seed/users';
import { findProduct, pageOf, productRow, staticUrl, viewer } from './catalog';

export const forStore = (partnerIds: readonly number[], fields: Fields) =>
  partnerIds.some((id) => String(id) === fields.partnerId);

/** The page asked for; sends the refusal and returns null for a bad one. */
export function pageNumber(fields: Fields, reply: FastifyReply): number | null {
  const page = Number(fields.page ?? 0);
  if (Number.isInteger(page) && page >= 0) return page;
  reply.code(400).send({ error: 'bad_request', message: 'Halaman tidak valid' });
  return null;
}

/** A signed-in viewer may ask only for their own stores; nobody may ask for any store. */
export function storeVisible(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
): boolean {
  const seen = viewer(ctx, request, reply);
  if (!seen) return false;
  const user: SeedUser | undefined = seen.user;
  if (user && fields.partnerId !== undefined) {
    const owns = (user.storeIds ?? []).some((id) => String(id) === fields.partnerId);
    if (!owns) {
      reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak untuk toko ini' });
      return false;
    }
  }
  return true;
}

function promotionRow(request: FastifyRequest, promotion: SeedPromotion) {
  const product = promotion.productId === undefined ? undefined : findProduct(promotion.productId);
  const tile = promotionTile(promotion);
  return {
    id: promotion.id,
    title: promotion.title,
    banner: promotion.banner === null ? null : staticUrl(request, promotion.banner),
    highlight: promotion.highlight,
    description: promotion.description,
    startDate: promotion.startDate,
    endDate: promotion.endDate,
    product: product ? productRow(request, product) : null,
    ...(tile
      ? {
          tag: tile.tag,
          tag_id: tile.tag_id,
          icon: tile.icon ? staticUrl(request, tile.icon) : '',
          category_id: tile.category_id,
        }
      : {}),
  };
}

/** A page of rows, each turned into what the app receives. */
export function pageOfRows<T>(rows: readonly T[], page: number, toRow: (row: T) => unknown) {
  const shown = pageOf(rows, page);
  return { ...shown, content: shown.content.map(toRow) };
}

/** A programme's picture path as its address; a programme without picture keeps "". */
export function coverUrl(request: FastifyRequest, cover: string): string {
  return cover === '' ? '' : staticUrl(request, cover);
}

/** Active promotions and the special-price programme banners of a store. */
export function promotionRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // The home's package banner asks with the API key alone, without the bearer token.
  const lists = [
    {
      path: '/promo/listActive',
      signedIn: true,
      rows: (fields: Fields, request: FastifyRequest) =>
        pageOfRows(
          ctx.state().promotions.filter((promotion) => forStore(promotion.partnerIds, fields)),
          Number(fields.page ?? 0),
          (promotion) => promotionRow(request, promotion),
        ),
    },
    {
      path: '/hargapartaimix/banner',
      signedIn: true,
      rows: (fields: Fields, request: FastifyRequest) =>
        pageOfRows(
          SEED_BULK_MIX_PROGRAMMES.filter((programme) => forStore(programme.partnerIds, fields)),
          Number(fields.page ?? 0),
          (programme) => ({ ...bulkMixRow(programme), cover: coverUrl(request, programme.cover) }),
        ),
    },
    {
      path: '/promoLoading/banner',
      signedIn: false,
      rows: (fields: Fields, request: FastifyRequest) =>
        pageOfRows(
          SEED_PACKAGE_PROGRAMMES.filter((programme) => forStore(programme.partnerIds, fields)),
          Number(fields.page ?? 0),
          (programme) => ({ ...packageRow(programme), cover: coverUrl(request, programme.cover) }),
        ),
    },
  ];
  for (const list of lists) {
    api.get(list.path, async (request, reply) => {
      if (!ctx.checkKey(request, reply)) return reply;
      const fields = ctx.fields(request);
      if (list.signedIn && !storeVisible(ctx, request, reply, fields)) return reply;
      if (pageNumber(fields, reply) === null) return reply;
      return reply.send(list.rows(fields, request));
    });
  }
}
