/*
 * Publishes a store's active promotions and two programme banners as paged GET routes. Each entry
 * supplies its rows, and storeListRoute adds the checks and the paging.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import { bulkMixProgrammes, packageProgrammes } from '../models/programmes';
import { storePromotions } from '../models/promotions';
import { fileAddress, storeListRoute } from './requests';

/** Active promotions and the special-price programme banners of a store. */
export function promotionRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // The home's package banner asks with the API key alone, without the bearer token.
  const lists: {
    path: string;
    /**
     * False skips the viewer and store check altogether, so a token sent along is not looked at;
     * the API key and the page are still checked.
     */
    signedIn: boolean;
    rows: (fields: Fields, request: FastifyRequest) => readonly unknown[];
  }[] = [
    {
      path: '/promo/listActive',
      signedIn: true,
      rows: (fields, request) =>
        storePromotions(ctx.state().promotions, fields.partnerId, fileAddress(request)),
    },
    {
      path: '/hargapartaimix/banner',
      signedIn: true,
      // Just partnerId is handed on, so other fields of the request cannot narrow the banner's
      // programmes.
      rows: (fields, request) =>
        bulkMixProgrammes({ partnerId: fields.partnerId }, fileAddress(request)),
    },
    {
      path: '/promoLoading/banner',
      signedIn: false,
      rows: (fields, request) =>
        packageProgrammes({ partnerId: fields.partnerId }, fileAddress(request)),
    },
  ];
  for (const list of lists) api.get(list.path, storeListRoute(ctx, list.rows, list.signedIn));
}
