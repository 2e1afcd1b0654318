// The special-price programmes a store takes part in: the bulk-price mix and
// package programmes, their products and sub-programmes, and the mix prices.
// No HTTP here.
import { pageOf } from '../paging';
import { holdsSearch, searchTag } from '../search';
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
import {
  CATALOG_PAGES,
  findProduct,
  idSet,
  matchesSearch,
  productRow,
  type FileAddress,
} from './catalog';

/** What a programme list asks: the store, the search text and the programme it opens. */
export interface ProgrammeQuery {
  partnerId?: string;
  search?: string;
  hargapartaimixId?: string;
  promoLoadingId?: string;
  subPromoLoadingId?: string;
}

export const forStore = (partnerIds: readonly number[], partnerId: string | undefined) =>
  partnerIds.some((id) => String(id) === partnerId);

/** A programme's picture path as its address; a programme without picture keeps "". */
export function coverUrl(files: FileAddress, cover: string): string {
  return cover === '' ? '' : files(cover);
}

/** A programme's name holds the search text; a "Name: " or "Code: " tag in front is left out. */
const nameMatches = (name: string, search: string | undefined) =>
  holdsSearch([name], searchTag(search).text);

const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/** The store's bulk-price mix programmes whose name holds the search (all without one). */
export function bulkMixProgrammes(query: ProgrammeQuery, files: FileAddress) {
  return SEED_BULK_MIX_PROGRAMMES.filter(
    (programme) =>
      forStore(programme.partnerIds, query.partnerId) && nameMatches(programme.name, query.search),
  ).map((programme) => ({ ...bulkMixRow(programme), cover: coverUrl(files, programme.cover) }));
}

/** The store's package programmes whose name holds the search (all without one). */
export function packageProgrammes(query: ProgrammeQuery, files: FileAddress) {
  return SEED_PACKAGE_PROGRAMMES.filter(
    (programme) =>
      forStore(programme.partnerIds, query.partnerId) && nameMatches(programme.name, query.search),
  ).map((programme) => ({ ...packageRow(programme), cover: coverUrl(files, programme.cover) }));
}

/**
 * The rows of a programme's products that the search finds: the row id, the
 * entry's own fields (a package product's `fixedqty`) and the catalogue row.
 */
function productRows<E extends { productId: number }>(
  files: FileAddress,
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
        product: productRow(files, product),
      },
    ];
  });
}

/** The products of the store's bulk-price mix programme named by `hargapartaimixId`. */
export function bulkMixProducts(query: ProgrammeQuery, files: FileAddress) {
  const programme = SEED_BULK_MIX_PROGRAMMES.find(
    (candidate) =>
      sameId(query.hargapartaimixId, candidate.id) &&
      forStore(candidate.partnerIds, query.partnerId),
  );
  if (!programme) return [];
  return productRows(
    files,
    programme.productIds.map((productId) => ({ productId })),
    programme.id,
    query.search,
  );
}

function subProgrammeRow(files: FileAddress, sub: SeedSubProgramme) {
  const programme = SEED_PACKAGE_PROGRAMMES.find((candidate) => candidate.id === sub.programmeId)!;
  return {
    id: sub.id,
    name: sub.name,
    cover: coverUrl(files, sub.cover),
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

/** The sub-programmes of the store's package programme named by `promoLoadingId`. */
export function subProgrammes(query: ProgrammeQuery, files: FileAddress) {
  const programme = SEED_PACKAGE_PROGRAMMES.find(
    (candidate) =>
      sameId(query.promoLoadingId, candidate.id) && forStore(candidate.partnerIds, query.partnerId),
  );
  if (!programme) return [];
  return SEED_SUB_PROGRAMMES.filter(
    (sub) => sub.programmeId === programme.id && nameMatches(sub.name, query.search),
  ).map((sub) => subProgrammeRow(files, sub));
}

/** The products of the sub-programme named by `subPromoLoadingId`, when it is the store's. */
export function packageProducts(query: ProgrammeQuery, files: FileAddress) {
  const sub = SEED_SUB_PROGRAMMES.find((candidate) =>
    sameId(query.subPromoLoadingId, candidate.id),
  );
  const programme = SEED_PACKAGE_PROGRAMMES.find((candidate) => candidate.id === sub?.programmeId);
  if (!sub || !programme || !forStore(programme.partnerIds, query.partnerId)) return [];
  return productRows(files, sub.products, sub.id, query.search, (entry) => ({
    fixedqty: entry.fixedqty,
  }));
}

/** A page of a programme list, paged as the catalogue is. */
export function programmePage<T>(rows: readonly T[], page: number) {
  return pageOf(rows, page, CATALOG_PAGES);
}

/** The mix prices of the products asked for that no single bulk tier priced. */
export function mixTiers(productIds: string | undefined, exProductIds: string | undefined) {
  const asked = idSet(productIds);
  const priced = idSet(exProductIds);
  return SEED_MIX_TIERS.filter(
    (tier) => asked.has(String(tier.productId)) && !priced.has(String(tier.productId)),
  );
}
