/**
 * Starting stores of the demo back end, each with two separate credit lines, KQ and WZ. The state
 * is built from a structured clone of this list, so changes made while serving don't reach it and
 * a reset brings these figures back.
 */
export interface SeedStore {
  id: number;
  storeName: string;
  creditlimitKQ: number;
  creditusedKQ: number;
  creditlimitWZ: number;
  creditusedWZ: number;
  /** Brand ids billed under each credit line. */
  kqBrands: number[];
  wzBrands: number[];
}

/**
 * The ids are what a user's storeIds refer to. Store 5002 starts almost used up on KQ: 20,000,000
 * - 19,000,000 leaves 1,000,000.
 */
export const SEED_STORES: readonly SeedStore[] = [
  {
    id: 5001,
    storeName: 'Toko Sinar Jaya',
    creditlimitKQ: 50_000_000,
    creditusedKQ: 12_500_000,
    creditlimitWZ: 25_000_000,
    creditusedWZ: 4_750_000,
    kqBrands: [11, 12, 13],
    wzBrands: [21, 22],
  },
  {
    id: 5002,
    storeName: 'Toko Sinar Jaya Cabang Bekasi',
    creditlimitKQ: 20_000_000,
    creditusedKQ: 19_000_000,
    creditlimitWZ: 10_000_000,
    creditusedWZ: 0,
    kqBrands: [11, 12, 13],
    wzBrands: [21, 22],
  },
  {
    id: 5003,
    storeName: 'Toko Lama Abadi',
    creditlimitKQ: 5_000_000,
    creditusedKQ: 0,
    creditlimitWZ: 5_000_000,
    creditusedWZ: 0,
    kqBrands: [11, 12, 13],
    wzBrands: [21, 22],
  },
];
