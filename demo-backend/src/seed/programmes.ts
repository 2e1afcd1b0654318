/**
 * The special-price programmes of the demo stores: bulk-price mix programmes
 * ("Harga Partai") and package promotion programmes ("Promotion Program").
 * The home banners list them; the programme screens read the same rows.
 */

/** A bulk-price mix programme: one unit price for a summed quantity within bounds. */
export interface SeedBulkMixProgramme {
  id: number;
  name: string;
  /** Picture path under the static folder. */
  cover: string;
  /** Inclusive bounds of the summed quantity, in pieces. */
  totalqtyfrom: number;
  totalqtyto: number;
  /** The programme's unit price within the bounds, whole Rupiah. */
  hargapartai: number;
  /** Stores that take part. */
  partnerIds: number[];
}

/** A package promotion programme. */
export interface SeedPackageProgramme {
  id: number;
  name: string;
  /** Picture path under the static folder. */
  cover: string;
  partnerIds: number[];
}

export const SEED_BULK_MIX_PROGRAMMES: readonly SeedBulkMixProgramme[] = [
  {
    id: 301,
    name: 'Mix Biskuit Kirana',
    cover: 'programmes/mix-301.png',
    totalqtyfrom: 120,
    totalqtyto: 479,
    hargapartai: 4600,
    partnerIds: [5001],
  },
  {
    id: 302,
    name: 'Mix Minuman Sari Murni',
    cover: 'programmes/mix-302.png',
    totalqtyfrom: 96,
    totalqtyto: 287,
    hargapartai: 16500,
    partnerIds: [5001],
  },
  {
    id: 303,
    name: 'Mix Bumbu Bumi Segar',
    cover: 'programmes/mix-303.png',
    totalqtyfrom: 60,
    totalqtyto: 239,
    hargapartai: 8900,
    partnerIds: [5001],
  },
  {
    id: 304,
    name: 'Mix Sabun Wangi Kasih',
    cover: 'programmes/mix-304.png',
    totalqtyfrom: 48,
    totalqtyto: 191,
    hargapartai: 10200,
    partnerIds: [5001],
  },
];

export const SEED_PACKAGE_PROGRAMMES: readonly SeedPackageProgramme[] = [
  { id: 401, name: 'Paket Warung Hemat', cover: 'programmes/package-401.png', partnerIds: [5001] },
  {
    id: 402,
    name: 'Paket Lebaran Kirana',
    cover: 'programmes/package-402.png',
    partnerIds: [5001],
  },
  { id: 403, name: 'Paket Bersih Rumah', cover: 'programmes/package-403.png', partnerIds: [5001] },
  { id: 404, name: 'Paket Sarapan Pagi', cover: 'programmes/package-404.png', partnerIds: [5001] },
  { id: 405, name: 'Paket Zahra Cantik', cover: 'programmes/package-405.png', partnerIds: [5001] },
];
