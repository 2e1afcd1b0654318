// The catalogue: menu, documents, products and their pictures, stock and
// units, and each store's favourites and viewed products. No HTTP here.
import { zonedNow } from '../clock';
import { jsonList } from '../json';
import { pageOf, type Paging } from '../paging';
import { holdsSearch, searchTag } from '../search';
import {
  SEED_CATALOG_DOCUMENTS,
  SEED_MENU,
  SEED_PRODUCTS,
  SEED_SUB_CATEGORIES,
  SEED_TIERS,
  unitPieces,
  type CatalogState,
  type SeedProduct,
} from '../seed/catalog';
import { notFound, badRequest, type Refusal } from './refusal';

/** The address of a file under the static folder (pictures, documents). */
export type FileAddress = (file: string) => string;

/** The catalogue lists, twenty to a page. */
export const CATALOG_PAGES: Paging = { size: 20, counted: true, onePageAtLeast: false };

const NO_PRODUCT = () => notFound('Produk tidak ada');

/** A catalogue row as the product lists send it. */
export function productRow(files: FileAddress, product: SeedProduct) {
  return {
    productId: product.productId,
    name: product.name,
    itemCode: product.itemCode,
    description: product.description,
    brandName: product.brandName,
    price: product.price,
    unitprice: product.unitprice,
    cover: productCover(files, product.productId),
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

/** The first picture of a product. */
export function productCover(files: FileAddress, productId: unknown): string {
  return files(`products/${String(productId)}-0.png`);
}

export function findProduct(id: unknown): SeedProduct | undefined {
  return SEED_PRODUCTS.find((product) => String(product.productId) === String(id));
}

/** Ids of a text of ids joined by ",". */
export function idSet(text: string | undefined): Set<string> {
  return new Set((text ?? '').split(',').filter((id) => id !== ''));
}

/** The product's name or item code holds the search; a tag in front names the one to look in. */
export function matchesSearch(product: SeedProduct, search: string): boolean {
  const { tag, text } = searchTag(search);
  const texts = { name: [product.name], code: [product.itemCode] };
  return holdsSearch(tag === null ? [product.name, product.itemCode] : texts[tag], text);
}

/** The home menu; an entry without a picture keeps "". */
export function menu(files: FileAddress) {
  return SEED_MENU.map(({ id: _id, cover, icon, ...entry }) => ({
    ...entry,
    cover: cover === '' ? '' : files(cover),
    ...(icon === undefined ? {} : { icon: icon === '' ? '' : files(icon) }),
  }));
}

export function catalogDocuments(files: FileAddress) {
  return SEED_CATALOG_DOCUMENTS.map((document) => ({
    name: document.name,
    path: files(`docs/${document.file}`),
  }));
}

export function subCategories(brandId: string | undefined, categoryId: string | undefined) {
  return SEED_SUB_CATEGORIES.filter(
    (sub) => String(sub.brandId) === brandId && String(sub.categoryId) === categoryId,
  ).map((sub) => ({ id: sub.id, name: sub.name, brandId: sub.brandId }));
}

const FILTER_FAVORITE = '1';
const FILTER_NEW = '2';
const FILTER_BY_NAME = '4';
const FILTER_SPECIAL = '5';

export interface ProductQuery {
  partnerId?: string;
  brandId?: string;
  categoryId?: string;
  subCategoryId?: string;
  search?: string;
  /** Filter codes joined by ",": favourites, new, by name, special offers. */
  filter?: string;
}

/** A page of the products of a brand and category that the search and filters let through. */
export function productPage(
  catalog: CatalogState,
  query: ProductQuery,
  page: number,
  files: FileAddress,
) {
  const filters = idSet(query.filter);
  const favorites = catalog.favorites.get(query.partnerId ?? '') ?? new Set();
  let rows = SEED_PRODUCTS.filter(
    (product) =>
      (query.brandId === undefined || String(product.brandId) === query.brandId) &&
      (query.categoryId === undefined || String(product.categoryId) === query.categoryId) &&
      (!query.subCategoryId || String(product.subCategoryId) === query.subCategoryId) &&
      matchesSearch(product, query.search ?? '') &&
      (!filters.has(FILTER_FAVORITE) || favorites.has(product.productId)) &&
      (!filters.has(FILTER_NEW) || product.isNew) &&
      (!filters.has(FILTER_SPECIAL) || product.isspecialprice === 1),
  );
  if (filters.has(FILTER_BY_NAME)) {
    rows = [...rows].sort((a, b) => a.name.localeCompare(b.name, 'id'));
  } else if (filters.has(FILTER_NEW)) {
    rows = [...rows].sort((a, b) => b.created.localeCompare(a.created));
  }
  return pageOf(rows, page, CATALOG_PAGES, (product) => productRow(files, product));
}

/** The pictures of a product as one page; none for an unknown product. */
export function productPictures(productId: unknown, files: FileAddress) {
  const product = findProduct(productId);
  const pictures = product
    ? Array.from({ length: product.pictures }, (_unused, view) => ({
        id: product.productId * 10 + view,
        productId: product.productId,
        path: files(`products/${product.productId}-${view}.png`),
      }))
    : [];
  return pageOf(pictures, 0, CATALOG_PAGES);
}

/** The pieces in stock of a product. */
export function stockOf(catalog: CatalogState, productId: unknown): number | Refusal {
  const product = findProduct(productId);
  if (!product) return NO_PRODUCT();
  return catalog.stock.get(product.productId) ?? 0;
}

/** The bulk-price tiers of the products named. */
export function singleTiers(productIds: string | undefined) {
  const ids = idSet(productIds);
  return SEED_TIERS.filter((tier) => ids.has(String(tier.productId)));
}

/** The units of sale of a product; none for an unknown one. */
export function unitsOf(productId: unknown) {
  const product = findProduct(productId);
  if (!product) return [];
  return product.units.map((unit, index) => ({
    id: product.productId * 10 + index,
    productId: product.productId,
    nuvuom: unit,
    qty: unitPieces(product, unit),
  }));
}

/** A stock-check line: only the members the check reads. */
interface StockLine {
  productId?: unknown;
  quantity?: unknown;
}

/**
 * The stock check of lines sent as a JSON list: an empty list when the
 * warehouse can serve every line; otherwise one record per short product,
 * named by its id, with the pieces that are left.
 */
export function stockShortage(catalog: CatalogState, item: string | undefined) {
  const lines = jsonList(item);
  if (lines === null) return badRequest('Daftar barang tidak valid');
  const wanted = new Map<number, number>();
  for (const line of lines as StockLine[]) {
    const product = findProduct(line?.productId);
    const quantity = Number(line?.quantity);
    if (!product || !Number.isFinite(quantity)) continue;
    wanted.set(product.productId, (wanted.get(product.productId) ?? 0) + quantity);
  }
  const stock = catalog.stock;
  return [...wanted]
    .filter(([productId, quantity]) => quantity > (stock.get(productId) ?? 0))
    .map(([productId]) => ({ [String(productId)]: stock.get(productId) ?? 0 }));
}

export function favoriteState(catalog: CatalogState, partnerId: string, productId: unknown) {
  const favorites = catalog.favorites.get(partnerId) ?? new Set<number>();
  return { isFavorite: favorites.has(Number(productId)), count: favorites.size };
}

/** Marks (`create` "1") or unmarks a favourite of the store. */
export function saveFavorite(
  catalog: CatalogState,
  partnerId: string,
  productId: unknown,
  create: string | undefined,
) {
  const product = findProduct(productId);
  if (!product) return NO_PRODUCT();
  const favorites = catalog.favorites.get(partnerId) ?? new Set<number>();
  catalog.favorites.set(partnerId, favorites);
  // Kept in the order they were marked: the favourites list shows the newest first.
  favorites.delete(product.productId);
  if (create === '1') favorites.add(product.productId);
  return { code: '00', message: 'Favorit disimpan' };
}

/** The store's favourites, newest first, as one page. */
export function favoritePage(catalog: CatalogState, partnerId: string, files: FileAddress) {
  const marked = [...(catalog.favorites.get(partnerId) ?? [])];
  const rows = marked
    .reverse()
    .map(findProduct)
    .filter((product) => product !== undefined);
  return pageOf(rows, 0, CATALOG_PAGES, (product) => productRow(files, product));
}

/** A view of a product by the user at the store: it moves to the front of the viewed ones. */
export function saveView(
  catalog: CatalogState,
  userId: number,
  partnerId: string,
  productId: unknown,
) {
  const product = findProduct(productId);
  if (!product) return NO_PRODUCT();
  catalog.lastViewed = catalog.lastViewed.filter(
    (view) => !(view.partnerId === partnerId && view.productId === product.productId),
  );
  catalog.lastViewed.unshift({
    userId: String(userId),
    partnerId,
    productId: product.productId,
    created: zonedNow(),
  });
  return { code: '00', message: 'Tersimpan' };
}

/** A page of the products the user viewed at the store, with the time of each view. */
export function viewedPage(
  catalog: CatalogState,
  userId: number,
  partnerId: string,
  page: number,
  files: FileAddress,
) {
  const views = catalog.lastViewed
    .filter((view) => view.partnerId === partnerId && view.userId === String(userId))
    .flatMap((view) => {
      const product = findProduct(view.productId);
      return product ? [{ product, created: view.created }] : [];
    });
  return pageOf(views, page, CATALOG_PAGES, ({ product, created }) => ({
    ...productRow(files, product),
    created,
  }));
}
