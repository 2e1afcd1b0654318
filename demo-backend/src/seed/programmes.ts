/**
 * The special-price programmes of the demo stores: bulk-price mix programmes
 * ("Harga Partai") and package promotion programmes ("Promotion Program")
 * with their sub-programmes, products and mix prices. The home banners list
 * the programmes; the programme screens read the same rows.
 */
import { SEED_PRODUCTS } from './catalog';

/** Stores taking part in every programme. */
const STORES = [5001, 5002];

/** A bulk-price mix programme: one unit price for a summed quantity within bounds. */
export interface SeedBulkMixProgramme {
  id: number;
  name: string;
  /** Picture path under the static folder; "" for a programme without picture. */
  cover: string;
  /** Inclusive bounds of the summed quantity, in pieces. */
  totalqtyfrom: number;
  totalqtyto: number;
  /** The programme's unit price within the bounds, whole Rupiah. */
  hargapartai: number;
  brandId: number;
  /** Its products, in the order the programme lists them. */
  productIds: readonly number[];
  /** Stores that take part. */
  partnerIds: number[];
}

/** A package promotion programme. */
export interface SeedPackageProgramme {
  id: number;
  name: string;
  /** Picture path under the static folder. */
  cover: string;
  /** The programme's brand. */
  brandPricematrixId: number;
  partnerIds: number[];
}

/** The unit in which a sub-programme's quantities are entered and its packages counted. */
export type PackageUnit = 'Pcs' | 'Inner' | 'Master';

/** A product of a sub-programme and its quantity in one fixed package. */
export interface SeedPackageProduct {
  productId: number;
  fixedqty: number | null;
}

/** A sub-programme: its products and package rule. */
export interface SeedSubProgramme {
  id: number;
  programmeId: number;
  name: string;
  cover: string;
  nuvuom: PackageUnit;
  /** True: the package count sets every quantity; false: the customer types them. */
  fixed: boolean;
  /** Units that make one free package. */
  multipleQty: number;
  products: readonly SeedPackageProduct[];
}

/** A mix price of one product, for a quantity within bounds (in the programme's unit). */
export interface SeedMixTier {
  id: number;
  productId: number;
  hargapartai: number;
  totalqtyfrom: number;
  totalqtyto: number;
}

/**
 * A brand's mix of its first `count` products sold by the piece, each dearer
 * than the programme price: the programme must be a discount on every one.
 */
function brandMix(
  programme: Omit<SeedBulkMixProgramme, 'productIds'>,
  count: number,
): SeedBulkMixProgramme {
  const productIds = SEED_PRODUCTS.filter(
    (product) =>
      product.brandId === programme.brandId &&
      product.uom === 'Pcs' &&
      product.price > programme.hargapartai,
  )
    .slice(0, count)
    .map((product) => product.productId);
  return { ...programme, productIds };
}

/** Snacks and biscuits of Kirana sold by the piece. */
const KIRANA_SNACKS = [
  10001, 10002, 10003, 10005, 10006, 10007, 10009, 10010, 10011, 10013, 10014, 10015, 10017, 10018,
  10019, 10021, 10022, 10023, 10025, 10026, 10027, 10029, 10030, 10031, 10033, 10034,
];

export const SEED_BULK_MIX_PROGRAMMES: readonly SeedBulkMixProgramme[] = [
  {
    id: 301,
    name: 'Kirana Mix',
    cover: 'programmes/mix-301.png',
    totalqtyfrom: 24,
    totalqtyto: 120,
    hargapartai: 3500,
    brandId: 11,
    productIds: KIRANA_SNACKS,
    partnerIds: STORES,
  },
  {
    id: 302,
    name: 'Wangi Kasih Mix',
    cover: 'programmes/mix-302.png',
    totalqtyfrom: 12,
    totalqtyto: 48,
    hargapartai: 9800,
    brandId: 21,
    productIds: [
      10166, 10167, 10168, 10174, 10175, 10176, 10182, 10183, 10184, 10190, 10191, 10192, 10198,
    ],
    partnerIds: STORES,
  },
  brandMix(
    {
      id: 303,
      name: 'Sari Murni Mix',
      cover: '',
      totalqtyfrom: 48,
      totalqtyto: 240,
      hargapartai: 3900,
      brandId: 12,
      partnerIds: STORES,
    },
    12,
  ),
  brandMix(
    {
      id: 304,
      name: 'Bumi Segar Mix',
      cover: 'programmes/mix-304.png',
      totalqtyfrom: 36,
      totalqtyto: 180,
      hargapartai: 8600,
      brandId: 13,
      partnerIds: STORES,
    },
    12,
  ),
];

export const SEED_PACKAGE_PROGRAMMES: readonly SeedPackageProgramme[] = [
  {
    id: 401,
    name: 'Kirana Hemat',
    cover: 'programmes/package-401.png',
    brandPricematrixId: 11,
    partnerIds: STORES,
  },
  {
    id: 402,
    name: 'Wangi Kasih Paket',
    cover: 'programmes/package-402.png',
    brandPricematrixId: 21,
    partnerIds: STORES,
  },
  {
    id: 403,
    name: 'Paket Sari Murni Segar',
    cover: 'programmes/package-403.png',
    brandPricematrixId: 12,
    partnerIds: STORES,
  },
  {
    id: 404,
    name: 'Paket Bumi Segar Dapur',
    cover: 'programmes/package-404.png',
    brandPricematrixId: 13,
    partnerIds: STORES,
  },
  {
    id: 405,
    name: 'Paket Zahra Cantik',
    cover: 'programmes/package-405.png',
    brandPricematrixId: 22,
    partnerIds: STORES,
  },
];

const freeProducts = (ids: readonly number[]): SeedPackageProduct[] =>
  ids.map((productId) => ({ productId, fixedqty: 0 }));

export const SEED_SUB_PROGRAMMES: readonly SeedSubProgramme[] = [
  {
    id: 4011,
    programmeId: 401,
    name: 'Kirana Hemat Paket Tetap',
    cover: 'programmes/sub-4011.png',
    nuvuom: 'Pcs',
    fixed: true,
    multipleQty: 1,
    products: [
      { productId: 10001, fixedqty: 2 },
      { productId: 10002, fixedqty: 3 },
      { productId: 10005, fixedqty: 0 },
    ],
  },
  {
    id: 4012,
    programmeId: 401,
    name: 'Kirana Hemat Bebas Pcs',
    cover: 'programmes/sub-4012.png',
    nuvuom: 'Pcs',
    fixed: false,
    multipleQty: 6,
    products: freeProducts(KIRANA_SNACKS.slice(0, 25)),
  },
  {
    id: 4013,
    programmeId: 401,
    name: 'Kirana Hemat Bebas Inner',
    cover: 'programmes/sub-4013.png',
    nuvuom: 'Inner',
    fixed: false,
    multipleQty: 2,
    products: freeProducts([10002, 10005, 10006, 10014, 10026, 10030]),
  },
  {
    id: 4021,
    programmeId: 402,
    name: 'Wangi Kasih Paket Karton',
    cover: 'programmes/sub-4021.png',
    nuvuom: 'Master',
    fixed: true,
    multipleQty: 1,
    products: [
      { productId: 10165, fixedqty: 1 },
      { productId: 10170, fixedqty: 1 },
      { productId: 10183, fixedqty: 2 },
    ],
  },
];

/** Mix prices; "/product/checkHargaPartaiMix" answers those of products no single tier priced. */
export const SEED_MIX_TIERS: readonly SeedMixTier[] = [
  { id: 9101, productId: 10002, hargapartai: 3500, totalqtyfrom: 6, totalqtyto: 60 },
  { id: 9102, productId: 10001, hargapartai: 4700, totalqtyfrom: 12, totalqtyto: 120 },
  { id: 9103, productId: 10005, hargapartai: 10500, totalqtyfrom: 2, totalqtyto: 20 },
  { id: 9104, productId: 10165, hargapartai: 22500, totalqtyfrom: 2, totalqtyto: 10 },
];

/** Each package of these programmes brings one piece of the product free. */
export const PACKAGE_FREE_ITEMS: Readonly<Record<number, number>> = { 401: 10037 };

/** A bulk-mix programme as the lists and banners send it (picture address added by the route). */
export function bulkMixRow({
  id,
  name,
  cover,
  totalqtyfrom,
  totalqtyto,
  hargapartai,
}: SeedBulkMixProgramme) {
  return { id, name, cover, totalqtyfrom, totalqtyto, hargapartai };
}

/** A package programme as the lists and banners send it. */
export function packageRow({ id, name, cover }: SeedPackageProgramme) {
  return { id, name, cover };
}

/** The row id of a programme's product: the programme's id followed by its position. */
export function programmeRowId(programmeId: number, index: number): number {
  return programmeId * 100 + index + 1;
}
