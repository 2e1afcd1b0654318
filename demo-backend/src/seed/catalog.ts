/**
 * The demo catalogue: brands, categories, sub-categories, a few hundred
 * products with units, tier prices and stock, and the home menu. Generated
 * from a fixed seed so every start (and every test) sees the same data.
 */

export type CreditLine = 'KQ' | 'WZ';

/**
 * `buildCatalog` and `brandTile` look brands up by `id`, so an id used there must stay in
 * `SEED_BRANDS`.
 */
export interface SeedBrand {
  id: number;
  name: string;
  /** Tag of the brand's menu tiles. */
  tag: string;
  /** Short code at the start of item codes. */
  code: string;
  /**
   * Becomes the `mod` value of the brand's menu tiles.
   */
  line: CreditLine;
  /** Main colour of its generated pictures. */
  color: string;
}

export interface SeedCategory {
  id: number;
  name: string;
}

/**
 * One row per line template, numbered from 101 in the order of `ASSORTMENTS`. It belongs to a
 * brand and a category together: brand 22 has rows under both category 4 and category 3.
 */
export interface SeedSubCategory {
  id: number;
  name: string;
  brandId: number;
  categoryId: number;
  code: string;
}

/** Units of sale the back end names for a product, in the order it names them. */
export type UnitName = 'Master' | 'Inner' | 'Pcs';

/**
 * A lower price for a range of quantities, counted in pieces. Both bounds are inclusive, so the
 * next tier of a product starts one above the `qtyto` of the one before.
 */
export interface SeedTier {
  id: number;
  productId: number;
  hargapartai: number;
  qtyfrom: number;
  qtyto: number;
}

/**
 * A product as `buildCatalog` generates it. `stock` is only the starting amount; the figure that
 * changes is kept in `CatalogState`.
 */
export interface SeedProduct {
  productId: number;
  name: string;
  itemCode: string;
  description: string;
  brandId: number;
  brandName: string;
  categoryId: number;
  subCategoryId: number;
  /**
   * List price in whole Rupiah, a multiple of 100.
   */
  unitprice: number;
  /**
   * Price before any tier: equal to `unitprice` unless `isspecialprice` is 1, and then lower.
   */
  price: number;
  isspecialprice: 0 | 1;
  istaxincluded: 0 | 1;
  /**
   * Not derived strictly from `stock`: in about 3 of 100 rows the flag is turned round, so a
   * product without stock may show 0 and a stocked one 1. Use `stock` for the real amount.
   */
  outOfStock: 0 | 1;
  uom: string;
  qtyPerCtn: number;
  /**
   * 0 when the product has no inner box; `units` then never contains 'Inner'.
   */
  qtyPerInnerbox: number;
  rating: number;
  countReview: number;
  /** ISO date-time of the product's listing. */
  created: string;
  /**
   * True for a recent listing, and also for every 17th product of an assortment whatever its
   * listing date.
   */
  isNew: boolean;
  /**
   * May be empty, so code that takes the first unit needs a fallback.
   */
  units: UnitName[];
  /** Pieces in the warehouse at start. */
  stock: number;
  /** Number of generated pictures (1 to 3). */
  pictures: number;
  /** Shape drawn on its pictures. */
  shape: PictureShape;
}

export type PictureShape = 'box' | 'bottle' | 'pouch' | 'tube' | 'jar';

/**
 * One tile of the home menu. The brand and category fields are filled only by `brandTile`; the
 * reward and catalogue tiles leave them out, which is why they are optional.
 */
export interface SeedMenuEntry {
  id: number;
  name: string;
  screen: string;
  /** Path of the tile picture under the static folder, or '' for none. */
  cover: string;
  download?: 1;
  tag?: string;
  tag_id?: number;
  /** Path of the brand icon under the static folder; '' shows the brand tag instead. */
  icon?: string;
  category_id?: number;
  category?: string;
  mod?: string;
}

export interface SeedCatalogDocument {
  name: string;
  file: string;
}

/**
 * A brand missing here but named in `ASSORTMENTS` or `SEED_MENU` makes this module throw while
 * loading, as the lookups assume a match.
 */
export const SEED_BRANDS: readonly SeedBrand[] = [
  { id: 11, name: 'Kirana', tag: 'KIRANA', code: 'KRN', line: 'KQ', color: '#C0392B' },
  { id: 12, name: 'Sari Murni', tag: 'SARIMURNI', code: 'SRM', line: 'KQ', color: '#16A085' },
  { id: 13, name: 'Bumi Segar', tag: 'BUMISEGAR', code: 'BMS', line: 'KQ', color: '#D68910' },
  { id: 21, name: 'Wangi Kasih', tag: 'WANGIKASIH', code: 'WGK', line: 'WZ', color: '#2E86C1' },
  { id: 22, name: 'Zahra', tag: 'Zahra', code: 'ZHR', line: 'WZ', color: '#8E44AD' },
];

/**
 * `brandTile` finds these by id, with the same assumption that the id exists.
 */
export const SEED_CATEGORIES: readonly SeedCategory[] = [
  { id: 1, name: 'Makanan' },
  { id: 2, name: 'Minuman' },
  { id: 3, name: 'Perawatan Rumah' },
  { id: 4, name: 'Perawatan Diri' },
];

/**
 * A product line that is multiplied out: each variant is combined with each size. The order of
 * `sizes` matters, because a size's position, not its text, sets its price.
 */
interface LineTemplate {
  sub: string;
  code: string;
  shape: PictureShape;
  base: string;
  variants: readonly string[];
  sizes: readonly string[];
  /** List price of the smallest size, whole Rupiah. */
  price: number;
  /**
   * Falls back to 'Pcs' when left out.
   */
  uom?: string;
}

/**
 * The product lines of one brand in one category. `count` is a ceiling: with fewer combinations
 * than that, all of them are used and no more.
 */
interface Assortment {
  brandId: number;
  categoryId: number;
  count: number;
  lines: readonly LineTemplate[];
}

const FLAVOURS = ['Kelapa', 'Cokelat', 'Susu', 'Keju', 'Vanila', 'Stroberi', 'Kacang', 'Pandan'];

/**
 * The order of assortments, lines, variants and sizes decides the product ids and which random
 * values each product gets. Adding an entry in the middle therefore changes the products after it,
 * including those that fixed ids such as the ones in `SEED_LAST_VIEWED` point to.
 */
const ASSORTMENTS: readonly Assortment[] = [
  {
    brandId: 11,
    categoryId: 1,
    count: 84,
    lines: [
      {
        sub: 'Biskuit',
        code: 'BIS',
        shape: 'box',
        base: 'Biskuit',
        variants: FLAVOURS,
        sizes: ['60g', '120g', '300g'],
        price: 4500,
      },
      {
        sub: 'Wafer',
        code: 'WFR',
        shape: 'pouch',
        base: 'Wafer',
        variants: FLAVOURS,
        sizes: ['45g', '110g', '250g'],
        price: 3500,
      },
      {
        sub: 'Kerupuk',
        code: 'KRP',
        shape: 'pouch',
        base: 'Kerupuk',
        variants: ['Udang', 'Ikan', 'Bawang', 'Pedas Manis', 'Original'],
        sizes: ['70g', '200g'],
        price: 6000,
      },
      {
        sub: 'Kue Kering',
        code: 'KUE',
        shape: 'jar',
        base: 'Kue Kering',
        variants: ['Nastar', 'Kastengel', 'Putri Salju', 'Lidah Kucing', 'Sagu Keju'],
        sizes: ['250g', '500g'],
        price: 38000,
        uom: 'Sets',
      },
    ],
  },
  {
    brandId: 12,
    categoryId: 2,
    count: 64,
    lines: [
      {
        sub: 'Teh Siap Minum',
        code: 'TEH',
        shape: 'bottle',
        base: 'Teh',
        variants: ['Melati', 'Apel', 'Lemon', 'Leci', 'Original', 'Tanpa Gula'],
        sizes: ['350ml', '500ml', '1L'],
        price: 4000,
      },
      {
        sub: 'Kopi',
        code: 'KOP',
        shape: 'pouch',
        base: 'Kopi',
        variants: ['Susu', 'Hitam', 'Gula Aren', 'Mocca', 'Jahe'],
        sizes: ['10 sachet', '20 sachet'],
        price: 15000,
      },
      {
        sub: 'Sirup',
        code: 'SIR',
        shape: 'bottle',
        base: 'Sirup',
        variants: ['Cocopandan', 'Jeruk', 'Mangga', 'Melon', 'Anggur'],
        sizes: ['460ml', '620ml'],
        price: 18500,
      },
      {
        sub: 'Jus Buah',
        code: 'JUS',
        shape: 'box',
        base: 'Jus',
        variants: ['Jambu', 'Jeruk', 'Apel', 'Mangga', 'Sirsak'],
        sizes: ['200ml', '1L'],
        price: 5500,
      },
    ],
  },
  {
    brandId: 13,
    categoryId: 1,
    count: 72,
    lines: [
      {
        sub: 'Mi Instan',
        code: 'MIE',
        shape: 'pouch',
        base: 'Mi',
        variants: ['Goreng', 'Kari Ayam', 'Soto', 'Ayam Bawang', 'Rendang', 'Seblak', 'Kaldu Sapi'],
        sizes: ['75g', '85g', '5 bungkus'],
        price: 3000,
      },
      {
        sub: 'Bumbu Masak',
        code: 'BMB',
        shape: 'pouch',
        base: 'Bumbu',
        variants: ['Nasi Goreng', 'Rendang', 'Opor', 'Soto', 'Gulai', 'Rawon'],
        sizes: ['40g', '100g'],
        price: 4500,
      },
      {
        sub: 'Saus & Sambal',
        code: 'SAU',
        shape: 'bottle',
        base: 'Saus',
        variants: ['Sambal Bawang', 'Sambal Terasi', 'Tomat', 'Sambal Ijo', 'Tiram'],
        sizes: ['135ml', '340ml', '1kg'],
        price: 8500,
      },
    ],
  },
  {
    brandId: 21,
    categoryId: 3,
    count: 52,
    lines: [
      {
        sub: 'Deterjen',
        code: 'DTJ',
        shape: 'pouch',
        base: 'Deterjen Bubuk',
        variants: ['Lavender', 'Mawar', 'Lemon Segar', 'Anti Noda', 'Lembut'],
        sizes: ['800g', '1.8kg', '4kg'],
        price: 21000,
      },
      {
        sub: 'Sabun Cuci Piring',
        code: 'SCP',
        shape: 'bottle',
        base: 'Sabun Cuci Piring',
        variants: ['Jeruk Nipis', 'Lemon', 'Teh Hijau', 'Apel'],
        sizes: ['400ml', '780ml'],
        price: 9500,
      },
      {
        sub: 'Pewangi Pakaian',
        code: 'PWG',
        shape: 'pouch',
        base: 'Pewangi',
        variants: ['Floral', 'Sakura', 'Melati', 'Aqua', 'Bayi'],
        sizes: ['800ml', '1.6L'],
        price: 14500,
      },
      {
        sub: 'Pembersih Lantai',
        code: 'PBL',
        shape: 'bottle',
        base: 'Pembersih Lantai',
        variants: ['Pinus', 'Lavender', 'Jeruk', 'Sereh'],
        sizes: ['780ml', '1.6L'],
        price: 12000,
      },
    ],
  },
  {
    brandId: 22,
    categoryId: 4,
    count: 52,
    lines: [
      {
        sub: 'Sabun Mandi',
        code: 'SBN',
        shape: 'box',
        base: 'Sabun Mandi',
        variants: ['Susu', 'Zaitun', 'Madu', 'Bengkoang', 'Mint', 'Lidah Buaya'],
        sizes: ['85g', '110g', '4 x 85g'],
        price: 4200,
      },
      {
        sub: 'Sampo',
        code: 'SMP',
        shape: 'bottle',
        base: 'Sampo',
        variants: ['Anti Ketombe', 'Lidah Buaya', 'Urang Aring', 'Ginseng', 'Kemiri'],
        sizes: ['70ml', '170ml', '340ml'],
        price: 9800,
      },
      {
        sub: 'Pasta Gigi',
        code: 'PST',
        shape: 'tube',
        base: 'Pasta Gigi',
        variants: ['Mint', 'Siwak', 'Herbal', 'Anak Stroberi', 'Whitening'],
        sizes: ['75g', '150g', '190g'],
        price: 7500,
      },
    ],
  },
  {
    brandId: 22,
    categoryId: 3,
    count: 20,
    lines: [
      {
        sub: 'Pengharum Ruangan',
        code: 'PHR',
        shape: 'jar',
        base: 'Pengharum Ruangan',
        variants: ['Vanila', 'Kopi', 'Jeruk', 'Lavender', 'Ocean'],
        sizes: ['70g', '200ml'],
        price: 16500,
      },
      {
        sub: 'Tisu',
        code: 'TIS',
        shape: 'box',
        base: 'Tisu Wajah',
        variants: ['Lembut', 'Wangi', 'Travel', 'Ekstra Tebal', 'Basah'],
        sizes: ['50 lembar', '250 lembar'],
        price: 11000,
      },
    ],
  },
];

/** Mulberry32: a small deterministic generator. */
function generator(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and in the step below, where the sum
  // wraps around on overflow.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; a plain `*` could pass the range of exact integers and
    // give other results. `| 1` makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, which
    // `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses up exactly one random value. The list must not be empty, or the result is undefined despite
 * the type.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * Rounds to the nearest multiple of `step` but never below one step, so no price becomes 0: with
 * step 100, 4523 gives 4500 and 40 gives 100.
 */
const roundTo = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);

/** The reference day of the seed: listings of the last 30 days before it count as new. */
export const CATALOG_TODAY = Date.UTC(2024, 5, 1);

/**
 * Pieces per carton and per inner box, where `inner` 0 means there is no inner box. A carton need
 * not divide evenly into inner boxes, as 20 and 6 show.
 */
const PACKING: readonly { ctn: number; inner: number }[] = [
  { ctn: 24, inner: 6 },
  { ctn: 48, inner: 12 },
  { ctn: 12, inner: 0 },
  { ctn: 36, inner: 6 },
  { ctn: 40, inner: 10 },
  { ctn: 20, inner: 6 },
  { ctn: 30, inner: 0 },
  { ctn: 60, inner: 12 },
];

/**
 * One set is drawn per product. The full set is listed twice to make it twice as likely, and the
 * order within a set carries over to the product's `units`. The empty set gives products that name
 * no unit.
 */
const UNIT_SETS: readonly UnitName[][] = [
  ['Master', 'Inner', 'Pcs'],
  ['Master', 'Inner', 'Pcs'],
  ['Pcs', 'Master', 'Inner'],
  ['Master', 'Inner'],
  ['Inner', 'Master'],
  ['Master'],
  ['Pcs'],
  [],
];

/**
 * Builds sub-categories, products and tiers in one pass with a single random generator. Each value
 * depends on how many were drawn before it, so adding, removing or moving a `random()` call
 * changes the data of everything that follows.
 */
function buildCatalog() {
  const random = generator(20240601);
  const subCategories: SeedSubCategory[] = [];
  const products: SeedProduct[] = [];
  const tiers: SeedTier[] = [];
  let nextSubId = 101;
  let nextProductId = 10001;
  let nextTierId = 7001;

  for (const assortment of ASSORTMENTS) {
    // The `!` holds only while each `brandId` in `ASSORTMENTS` exists in `SEED_BRANDS`.
    const brand = SEED_BRANDS.find((candidate) => candidate.id === assortment.brandId)!;
    // Keeps the order of `lines`, since the combinations below find their sub-category by the same
    // index.
    const subs = assortment.lines.map((line) => {
      const sub: SeedSubCategory = {
        id: nextSubId++,
        name: line.sub,
        brandId: brand.id,
        categoryId: assortment.categoryId,
        code: line.code,
      };
      subCategories.push(sub);
      return sub;
    });

    // Every combination of variant and size, taken round-robin over the lines.
    const combos = assortment.lines.map((line, index) =>
      line.variants.flatMap((variant) =>
        line.sizes.map((size, sizeIndex) => ({ line, sub: subs[index], variant, size, sizeIndex })),
      ),
    );
    const picked: (typeof combos)[number] = [];
    // Each round takes the next combination of every line, so the lines alternate. Round 0 of the
    // first assortment gives the 60g Kelapa biscuit, the 45g Kelapa wafer, the 70g Udang cracker
    // and the 250g Nastar.
    for (let round = 0; picked.length < assortment.count; round += 1) {
      let added = false;
      for (const list of combos) {
        // Shorter lines drop out once used up while longer ones go on; the second test stops in
        // mid-round when `count` is reached.
        if (round < list.length && picked.length < assortment.count) {
          picked.push(list[round]);
          added = true;
        }
      }
      // Without this the loop would never end when the lines run out before `count`. The first
      // assortment has 24 + 24 + 10 + 10 = 68 combinations for a count of 84.
      if (!added) break;
    }

    // `index` restarts at 0 in each assortment, while `nextProductId` runs on through all of them.
    picked.forEach(({ line, sub, variant, size, sizeIndex }, index) => {
      const productId = nextProductId++;
      const packing = pick(random, PACKING);
      // Copied so that products do not share, and cannot alter, an array of `UNIT_SETS`.
      let units = [...pick(random, UNIT_SETS)];
      // Drops a unit that would count 0 pieces: Master, Inner, Pcs becomes Master, Pcs.
      if (packing.inner === 0) units = units.filter((unit) => unit !== 'Inner');
      // Each further size adds 1.7 times the base price, then a factor from 0.9 to just under 1.2
      // varies it. For base 4500 and the third size that is 4500 * 4.4 = 19800, so the result lies
      // between 17800 and 23800.
      const unitprice = roundTo(line.price * (1 + sizeIndex * 1.7) * (0.9 + random() * 0.3), 100);
      const special = random() < 0.14;
      // A special price is 82 to 92 percent of the list price before rounding. The extra random
      // value is drawn only for specials.
      const price = special ? roundTo(unitprice * (0.82 + random() * 0.1), 100) : unitprice;
      const soldOut = random() < 0.08;
      // `&&` skips the draw for sold-out products, so the number of draws differs from product to
      // product.
      const lowStock = !soldOut && random() < 0.08;
      // Nothing when sold out, 3 to 17 pieces when low, otherwise 200 to 4999.
      const stock = soldOut
        ? 0
        : lowStock
          ? 3 + Math.floor(random() * 15)
          : 200 + Math.floor(random() * 4800);
      // A few rows of the catalogue lag behind the warehouse.
      const staleFlag = random() < 0.03;
      // From 0 to 399 days before `CATALOG_TODAY`, which is 1 June 2024 because `Date.UTC` counts
      // months from 0.
      const daysAgo = Math.floor(random() * 400);
      const uom = line.uom ?? 'Pcs';
      const name = `${brand.name} ${line.base} ${variant} ${size}`;
      // The digits are the product id less 10000, padded to four: product 10001 is KRN-BIS-0001.
      const itemCode = `${brand.code}-${line.code}-${String(productId - 10000).padStart(4, '0')}`;
      const inner = packing.inner > 0 ? `, ${packing.inner} ${uom.toLowerCase()} per inner` : '';
      // The `random()` calls inside this literal run in the order the properties are written, so
      // reordering the properties changes the generated data.
      products.push({
        productId,
        name,
        itemCode,
        description:
          `${name} dari ${brand.name}. Isi ${packing.ctn} ${uom.toLowerCase()} per karton${inner}. ` +
          'Simpan di tempat kering dan sejuk, jauhkan dari sinar matahari langsung. ' +
          `Kode barang ${itemCode}.`,
        brandId: brand.id,
        brandName: brand.name,
        categoryId: assortment.categoryId,
        subCategoryId: sub.id,
        unitprice,
        price,
        isspecialprice: special ? 1 : 0,
        istaxincluded: random() < 0.85 ? 1 : 0,
        outOfStock: (soldOut ? !staleFlag : staleFlag) ? 1 : 0,
        uom,
        qtyPerCtn: packing.ctn,
        qtyPerInnerbox: packing.inner,
        rating: Math.round((3.6 + random() * 1.4) * 10) / 10,
        countReview: Math.floor(random() * 240),
        created: new Date(CATALOG_TODAY - daysAgo * 86_400_000).toISOString().replace('Z', '+0700'),
        isNew: daysAgo < 30 || index % 17 === 0,
        units,
        stock,
        pictures: 1 + Math.floor(random() * 3),
        shape: line.shape,
      });

      // About 3 in 10 products get tiers, and then two at once. The first starts at one full
      // carton and the second at five: a carton of 24 gives 24 to 119 and 120 to 99999.
      if (random() < 0.3) {
        const from = packing.ctn;
        tiers.push({
          id: nextTierId++,
          productId,
          hargapartai: roundTo(price * 0.97, 100),
          qtyfrom: from,
          qtyto: from * 5 - 1,
        });
        // Both tiers start from `price`, so they come on top of a special price. At 4500 the first
        // tier costs 4400 and this one 4200 after rounding.
        tiers.push({
          id: nextTierId++,
          productId,
          hargapartai: roundTo(price * 0.94, 100),
          qtyfrom: from * 5,
          qtyto: 99999,
        });
      }
    });
  }
  return { subCategories, products, tiers };
}

/**
 * Runs once, when the module loads. It has to stay below the constants that `buildCatalog` reads,
 * since using a `const` before its declaration has run throws.
 */
const built = buildCatalog();

export const SEED_SUB_CATEGORIES: readonly SeedSubCategory[] = built.subCategories;
/**
 * In ascending id order without gaps; `SEED_FAVORITES` picks by position in this list.
 */
export const SEED_PRODUCTS: readonly SeedProduct[] = built.products;
export const SEED_TIERS: readonly SeedTier[] = built.tiers;

/** Favourites each store starts with. */
export const SEED_FAVORITES: Readonly<Record<number, readonly number[]>> = {
  5001: SEED_PRODUCTS.filter((_product, index) => index % 9 === 4).map((p) => p.productId),
  5002: SEED_PRODUCTS.filter((_product, index) => index % 13 === 6).map((p) => p.productId),
};

/**
 * Makes a tile that opens the products of one brand in one category. Being a `const`, it must
 * stand above `SEED_MENU`, which calls it while the module loads.
 */
const brandTile = (
  id: number,
  brandId: number,
  categoryId: number,
  options: { icon?: boolean } = {},
): SeedMenuEntry => {
  const brand = SEED_BRANDS.find((candidate) => candidate.id === brandId)!;
  const category = SEED_CATEGORIES.find((candidate) => candidate.id === categoryId)!;
  // The tile's `id` also names its cover picture, so tile 3 needs `menu/3.png`; renumbering tiles
  // means renaming pictures.
  return {
    id,
    name: `${brand.name} ${category.name}`,
    screen: 'Products',
    cover: `menu/${id}.png`,
    tag: brand.tag,
    tag_id: brand.id,
    icon: options.icon === false ? '' : `brands/${brand.id}.png`,
    category_id: category.id,
    category: category.name,
    mod: brand.line,
  };
};

/**
 * Brand 22 has two tiles, told apart by category; the second has no icon and so shows the brand
 * tag.
 */
export const SEED_MENU: readonly SeedMenuEntry[] = [
  brandTile(1, 11, 1),
  brandTile(2, 12, 2),
  brandTile(3, 13, 1),
  brandTile(4, 21, 3),
  brandTile(5, 22, 4),
  brandTile(6, 22, 3, { icon: false }),
  { id: 7, name: 'Reward', screen: 'VoucherList', cover: 'menu/reward.png', mod: 'reward' },
  { id: 8, name: 'Katalog', screen: '', cover: 'menu/download.png', download: 1, mod: 'download' },
];

export const SEED_CATALOG_DOCUMENTS: readonly SeedCatalogDocument[] = [
  { name: 'Katalog Makanan & Minuman 2024', file: 'katalog-makanan-minuman-2024.pdf' },
  { name: 'Katalog Perawatan Rumah 2024', file: 'katalog-perawatan-rumah-2024.pdf' },
  { name: 'Katalog Perawatan Diri 2024', file: 'katalog-perawatan-diri-2024.pdf' },
  { name: 'Daftar Harga Partai Juni 2024', file: 'harga-partai-juni-2024.pdf' },
];

/** The piece count of one unit of a product. */
export function unitPieces(product: SeedProduct, unit: UnitName): number {
  if (unit === 'Master') return product.qtyPerCtn;
  // Gives 0 for a product without inner boxes, so check before dividing by the result. With a
  // carton of 24 and an inner box of 6, Master is 24, Inner 6 and Pcs 1.
  if (unit === 'Inner') return product.qtyPerInnerbox;
  return 1;
}

/**
 * User and store ids are strings here but numbers in the other seed data, so convert before
 * comparing; `productId` stays a number.
 */
export interface LastViewedRecord {
  userId: string;
  partnerId: string;
  productId: number;
  created: string;
}

/** Products the customer of store 5001 viewed before, newest first. */
export const SEED_LAST_VIEWED: readonly LastViewedRecord[] = [
  { userId: '101', partnerId: '5001', productId: 10003, created: '2024-05-31T16:42:00+0700' },
  { userId: '101', partnerId: '5001', productId: 10070, created: '2024-05-30T09:05:00+0700' },
  { userId: '101', partnerId: '5001', productId: 10166, created: '2024-05-28T13:30:00+0700' },
];

/** The changing part of the catalogue: favourites per store, views and warehouse stock. */
export interface CatalogState {
  /** Store id -> favourite product ids, in the order they were marked. */
  favorites: Map<string, Set<number>>;
  /** Newest first. */
  lastViewed: LastViewedRecord[];
  /** Product id -> pieces in stock. */
  stock: Map<number, number>;
}

/**
 * Copies the favourites, views and stock on each call, so changes to one state reach neither the
 * seed constants nor another state. Favourites are keyed by store id as a string and stock by
 * product id as a number. A store without seeded favourites has no entry, and looking it up gives
 * undefined rather than an empty set.
 */
export function createCatalogState(): CatalogState {
  return {
    favorites: new Map(Object.entries(SEED_FAVORITES).map(([store, ids]) => [store, new Set(ids)])),
    lastViewed: SEED_LAST_VIEWED.map((view) => ({ ...view })),
    stock: new Map(SEED_PRODUCTS.map((product) => [product.productId, product.stock])),
  };
}
