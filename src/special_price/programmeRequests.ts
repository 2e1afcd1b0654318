import { bulkMixPage, packagePage } from '../catalog';
import type { Params } from '../core/api/ApiClient';
import type { Page, ReplySchema } from '../core/api/replies';
import { SessionState } from '../core/session/SessionState';
import type { Id } from '../core/session/types';
import { programmeProductPage, subProgrammePage } from './replies';
import type { ProgrammeListRow, ProgrammeRow, SubProgramme } from './types';

/** The store of the session user, first in a list request; left out without one (none, "" or 0). */
export function storeParams(): { partnerId?: Id } {
  const partnerId = SessionState.get().auth?.partnerId;
  if (partnerId === undefined || partnerId === null) return {};
  if (String(partnerId).trim() === '' || Number(partnerId) === 0) return {};
  return { partnerId };
}

/** The paged request of a programme screen; the store goes first. */
export interface ProgrammePages<T> {
  path: string;
  schema: ReplySchema<Page<T>>;
  /** The fields after the store, in the order they go out. */
  query(search: string, page: number): Params;
}

const listQuery = (search: string, page: number) => ({ search, page });

/** The programmes of one kind offered to the store. */
export const programmeLists: Record<
  'HargaPartaiMixList' | 'PromoLoadingList',
  ProgrammePages<ProgrammeListRow>
> = {
  HargaPartaiMixList: { path: '/hargapartaimix/list', schema: bulkMixPage, query: listQuery },
  PromoLoadingList: { path: '/promoLoading/list', schema: packagePage, query: listQuery },
};

/** The products of a bulk-mix programme. */
export const mixProducts = (hargapartaimixId: unknown): ProgrammePages<ProgrammeRow> => ({
  path: '/hargapartaimix/product',
  schema: programmeProductPage,
  query: (search, page) => ({ search, page, hargapartaimixId }),
});

/** The sub-programmes of a package programme. */
export const subProgrammes = (promoLoadingId: unknown): ProgrammePages<SubProgramme> => ({
  path: '/promoLoading/sublist',
  schema: subProgrammePage,
  query: (search, page) => ({ search, promoLoadingId, page }),
});

/** The products of a package sub-programme. */
export const packageProducts = (subPromoLoadingId: unknown): ProgrammePages<ProgrammeRow> => ({
  path: '/promoLoading/product',
  schema: programmeProductPage,
  query: (search, page) => ({ search, page, subPromoLoadingId }),
});
