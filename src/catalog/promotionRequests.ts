import { ApiClient } from '../core/api/ApiClient';
import type { PageLoader } from '../core/lists/usePagedList';
import { SessionState } from '../core/session/SessionState';
import { bulkMixPage, packagePage, promotionPage } from './replies';
import type { ActivePromotion, BulkMixProgramme, PackageProgramme } from './types';

/** A page of the store's lists: the session user's store, left out without a session. */
function storePage(page: number): Record<string, unknown> {
  const user = SessionState.get().auth;
  return user ? { partnerId: user.partnerId, page } : { page };
}

/** A page of the store's active promotions. */
export const activePromotions: PageLoader<ActivePromotion> = (page, success, failure) =>
  ApiClient.fetchGet('/promo/listActive', storePage(page), promotionPage, success, failure);

/** The first page of the store's bulk-price mix programmes. */
export const bulkMixBanner: PageLoader<BulkMixProgramme> = (page, success, failure) =>
  ApiClient.fetchGet('/hargapartaimix/banner', storePage(page), bulkMixPage, success, failure);

/** The first page of the store's package programmes; asked for with the key alone, no token. */
export const packageBanner: PageLoader<PackageProgramme> = (page, success, failure) =>
  ApiClient.fetchGetNoAuth('/promoLoading/banner', storePage(page), packagePage, success, failure);
