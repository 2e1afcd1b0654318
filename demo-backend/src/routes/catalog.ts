/*
 * Serves the product catalogue over HTTP, leaving the content to the catalogue and picture
 * functions. The reading routes need the key and a viewer, while those tied to a store go through
 * storeUser instead. Each of these checks writes its own refusal, so a handler whose check fails
 * returns the reply at once and sends nothing more. Stock and static files are open to everyone.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import {
  catalogDocuments,
  favoriteState,
  menu,
  productPage,
  productPictures,
  saveFavorite,
  saveView,
  singleTiers,
  stockOf,
  subCategories,
} from '../models/catalog';
import { catalogDocument, picturePng } from '../pictures';
import { answer, askedPage, fileAddress, STATIC_PATH, storeUser, viewer } from './requests';

/** Catalogue menu, documents, product lists and pictures, favourites and viewed products. */
export function catalogRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // Asked for at each request, so that a handler works on the current state and not on one from
  // before a reset.
  const catalog = () => ctx.state().catalog;

  api.get('/menus/list', async (request, reply) => {
    // The key is checked first, and the viewer only if it passes, so no more than one refusal is
    // written.
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    return reply.send(menu(fileAddress(request)));
  });

  api.get('/catalog/list', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    return reply.send(catalogDocuments(fileAddress(request)));
  });

  api.get('/product/category', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    const { brandId, categoryId } = ctx.fields(request);
    return reply.send(subCategories(brandId, categoryId));
  });

  api.get('/product/byBrandCategory', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    const fields = ctx.fields(request);
    const page = askedPage(fields, reply);
    // Null means that askedPage has already answered. The comparison is explicit because page 0 is
    // valid but falsy.
    if (page === null) return reply;
    return reply.send(productPage(catalog(), fields, page, fileAddress(request)));
  });

  api.get('/product/images', async (request, reply) => {
    if (!ctx.checkKey(request, reply) || !viewer(ctx, request, reply)) return reply;
    return reply.send(productPictures(ctx.fields(request).productId, fileAddress(request)));
  });

  // Stock is public: the detail screen asks for it before anyone signs in.
  api.post('/product/stock', async (request, reply) =>
    answer(reply, stockOf(catalog(), ctx.fields(request).productId)),
  );

  api.post('/product/checkHargaPartaiSingle', async (request, reply) => {
    const fields = ctx.fields(request);
    // The user is needed only as a gate here; the prices depend on the product ids alone.
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(singleTiers(fields.productIds));
  });

  api.post('/favorite/isFavorite', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(favoriteState(catalog(), fields.partnerId, fields.productId));
  });

  api.post('/favorite/save', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return answer(
      reply,
      saveFavorite(catalog(), fields.partnerId, fields.productId, fields.create),
    );
  });

  api.post('/lastviewed/save', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    // Views are kept by user and store, whereas the favourites above go by store only.
    return answer(reply, saveView(catalog(), user.id, fields.partnerId, fields.productId));
  });

  // Pictures and documents open from <img> tags and link openers, without the key.
  api.get(`${STATIC_PATH}/*`, async (request, reply) => {
    // The wildcard holds the path after the static prefix. One starting with "docs/" is looked up
    // as a document by the rest of its name, anything else as a picture.
    const file = (request.params as { '*': string })['*'];
    if (file.startsWith('docs/')) {
      const pdf = catalogDocument(file.slice('docs/'.length));
      if (pdf) return reply.type('application/pdf').send(pdf);
    } else {
      const png = await picturePng(file);
      // Browsers may keep a picture for 86400 seconds, which is one day.
      if (png) return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(png);
    }
    // Both branches fall through to here when nothing was found.
    return reply.code(404).send({ error: 'not_found', message: 'Berkas tidak ditemukan' });
  });
}
