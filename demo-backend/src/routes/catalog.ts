import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { zonedNow } from '../clock';
import type { DemoContext, Fields } from '../context';
import { catalogDocument, picturePng } from '../pictures';
import {
  SEED_CATALOG_DOCUMENTS,
  SEED_MENU,
  SEED_PRODUCTS,
  SEED_SUB_CATEGORIES,
  SEED_TIERS,
  type SeedProduct,
} from '../seed/catalog';
import type { SeedUser } from '../seed/users';

export const PAGE_SIZE = 20;
export const STATIC_PATH = '/static/catalog';

/** The address of a file under the static folder, on the origin the request came to. */
export function staticUrl(request: FastifyRequest, file: string): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}/nuv-api${STATIC_PATH}/${file}`;
}

/** A catalogue row as the product lists send it. */
export function productRow(request: FastifyRequest, product: SeedProduct) {
  return {
    productId: product.productId,
    name: product.name,
    itemCode: product.itemCode,
    description: product.description,
    brandName: product.brandName,
    price: product.price,
    unitprice: product.unitprice,
    cover: staticUrl(request, `products/${product.productId}-0.png`),
    outOfStock: product.outOfStock,
    isspecialprice: product.isspecialprice,
    istaxincluded: product.istaxincluded,
    brandId: product.brandId,
    categoryId: product.categoryId,
    subCategoryId: product.subCategoryId,
    uom: product.uom,
    qtyPerCtn: product.qtyPerCtn,
    qtyPerInnerbox: product.qtyPerInnerbox,
    rating: product.rating,
    countReview: product.countReview,
  };
}

/** A Spring-style page of a list. */
export function pageOf<T>(rows: readonly T[], page: number, size = PAGE_SIZE) {
  const totalPages = Math.ceil(rows.length / size);
  const content = rows.slice(page * size, page * size + size);
  return {
    content,
    number: page,
    size,
    numberOfElements: content.length,
    totalElements: rows.length,
    totalPages,
    first: page === 0,
    last: page >= totalPages - 1,
    empty: content.length === 0,
  };
}

export function findProduct(id: unknown): SeedProduct | undefined {
  return SEED_PRODUCTS.find((product) => String(product.productId) === String(id));
}

/**
 * The viewer of a public read: a signed-in user, nobody (no token), or null
 * after refusing a token that is no longer valid.
 */
export function viewer(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { user?: SeedUser } | null {
  const user = ctx.bearerUser(request);
  if (user === 'invalid') {
    ctx.requireUser(request, reply);
    return null;
  }
  return { user };
}

/**
 * The signed-in user acting for one of their stores; refuses anything else.
 * `partnerId` must name a store of the user and `userId`, when sent, the user.
 */
export function storeUser(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
): SeedUser | undefined {
  const user = ctx.requireUser(request, reply);
  if (!user) return undefined;
  const ownsStore = (user.storeIds ?? []).some((id) => String(id) === fields.partnerId);
  if (!ownsStore || (fields.userId !== undefined && fields.userId !== String(user.id))) {
    reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak untuk toko ini' });
    return undefined;
  }
  return user;
}

const FILTER_FAVORITE = '1';
const FILTER_NEW = '2';
const FILTER_BY_NAME = '4';
const FILTER_SPECIAL = '5';

export function matchesSearch(product: SeedProduct, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (text === '') return true;
  if (text.startsWith('name:')) {
    return product.name.toLowerCase().includes(text.slice('name:'.length).trim());
  }
  if (text.startsWith('code:')) {
    return product.itemCode.toLowerCase().includes(text.slice('code:'.length).trim());
  }
  return product.name.toLowerCase().includes(text) || product.itemCode.toLowerCase().includes(text);
}

/** Catalogue menu, documents, product lists and pictures, favourites and viewed products. */
export function catalogRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.get('/menus/list', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    return reply.send(
      SEED_MENU.map(({ id: _id, cover, icon, ...entry }) => ({
        ...entry,
        cover: cover === '' ? '' : staticUrl(request, cover),
        ...(icon === undefined ? {} : { icon: icon === '' ? '' : staticUrl(request, icon) }),
      })),
    );
  });

  api.get('/catalog/list', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    return reply.send(
      SEED_CATALOG_DOCUMENTS.map((document) => ({
        name: document.name,
        path: staticUrl(request, `docs/${document.file}`),
      })),
    );
  });

  api.get('/product/category', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    const { brandId, categoryId } = ctx.fields(request);
    return reply.send(
      SEED_SUB_CATEGORIES.filter(
        (sub) => String(sub.brandId) === brandId && String(sub.categoryId) === categoryId,
      ).map((sub) => ({ id: sub.id, name: sub.name, brandId: sub.brandId })),
    );
  });

  api.get('/product/byBrandCategory', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    const fields = ctx.fields(request);
    const page = Number(fields.page ?? 0);
    if (!Number.isInteger(page) || page < 0) {
      return reply.code(400).send({ error: 'bad_request', message: 'Halaman tidak valid' });
    }
    const filters = new Set((fields.filter ?? '').split(',').filter((id) => id !== ''));
    const favorites = ctx.state().catalog.favorites.get(fields.partnerId ?? '') ?? new Set();
    let rows = SEED_PRODUCTS.filter(
      (product) =>
        (fields.brandId === undefined || String(product.brandId) === fields.brandId) &&
        (fields.categoryId === undefined || String(product.categoryId) === fields.categoryId) &&
        (!fields.subCategoryId || String(product.subCategoryId) === fields.subCategoryId) &&
        matchesSearch(product, fields.search ?? '') &&
        (!filters.has(FILTER_FAVORITE) || favorites.has(product.productId)) &&
        (!filters.has(FILTER_NEW) || product.isNew) &&
        (!filters.has(FILTER_SPECIAL) || product.isspecialprice === 1),
    );
    if (filters.has(FILTER_BY_NAME)) {
      rows = [...rows].sort((a, b) => a.name.localeCompare(b.name, 'id'));
    } else if (filters.has(FILTER_NEW)) {
      rows = [...rows].sort((a, b) => b.created.localeCompare(a.created));
    }
    const shown = pageOf(rows, page);
    return reply.send({
      ...shown,
      content: shown.content.map((product) => productRow(request, product)),
    });
  });

  api.get('/product/images', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    const product = findProduct(ctx.fields(request).productId);
    const pictures = product
      ? Array.from({ length: product.pictures }, (_unused, view) => ({
          id: product.productId * 10 + view,
          productId: product.productId,
          path: staticUrl(request, `products/${product.productId}-${view}.png`),
        }))
      : [];
    return reply.send(pageOf(pictures, 0));
  });

  // Stock is public: the detail screen asks for it before anyone signs in.
  api.post('/product/stock', async (request, reply) => {
    const product = findProduct(ctx.fields(request).productId);
    if (!product) return reply.code(404).send({ error: 'not_found', message: 'Produk tidak ada' });
    return reply.send(ctx.state().catalog.stock.get(product.productId) ?? 0);
  });

  api.post('/product/checkHargaPartaiSingle', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const ids = new Set((fields.productIds ?? '').split(',').filter((id) => id !== ''));
    return reply.send(SEED_TIERS.filter((tier) => ids.has(String(tier.productId))));
  });

  api.post('/favorite/isFavorite', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const favorites = ctx.state().catalog.favorites.get(fields.partnerId) ?? new Set<number>();
    return reply.send({
      isFavorite: favorites.has(Number(fields.productId)),
      count: favorites.size,
    });
  });

  api.post('/favorite/save', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    const product = findProduct(fields.productId);
    if (!product) return reply.code(404).send({ error: 'not_found', message: 'Produk tidak ada' });
    const all = ctx.state().catalog.favorites;
    const favorites = all.get(fields.partnerId) ?? new Set<number>();
    all.set(fields.partnerId, favorites);
    // Kept in the order they were marked: the favourites list shows the newest first.
    favorites.delete(product.productId);
    if (fields.create === '1') favorites.add(product.productId);
    return reply.send({ code: '00', message: 'Favorit disimpan' });
  });

  api.post('/lastviewed/save', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    const product = findProduct(fields.productId);
    if (!product) return reply.code(404).send({ error: 'not_found', message: 'Produk tidak ada' });
    const views = ctx.state().catalog;
    views.lastViewed = views.lastViewed.filter(
      (view) => !(view.partnerId === fields.partnerId && view.productId === product.productId),
    );
    views.lastViewed.unshift({
      userId: String(user.id),
      partnerId: fields.partnerId,
      productId: product.productId,
      created: zonedNow(),
    });
    return reply.send({ code: '00', message: 'Tersimpan' });
  });

  // Pictures and documents open from <img> tags and link openers, without the key.
  api.get(`${STATIC_PATH}/*`, async (request, reply) => {
    const file = (request.params as { '*': string })['*'];
    if (file.startsWith('docs/')) {
      const pdf = catalogDocument(file.slice('docs/'.length));
      if (pdf) return reply.type('application/pdf').send(pdf);
    } else {
      const png = await picturePng(file);
      if (png) return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(png);
    }
    return reply.code(404).send({ error: 'not_found', message: 'Berkas tidak ditemukan' });
  });
}
