import { zonedDay } from '../clock';

/** A reward of the loyalty catalogue, as the demo back end keeps it. */
export interface SeedReward {
  id: number;
  name: string;
  /** The generated picture: tile colour, a symbol and its caption; none for a reward without one. */
  picture?: { color: string; glyph: string; title: string; subtitle: string };
  bgcolor: string;
  /** Days from the start that it stays valid, to the end of the last one. */
  validDays: number;
  pointNUV: number;
  /** Coupons one exchange may take; unlimited when absent. */
  maxExchange?: number;
  termCondition: string;
}

/** A reward as the catalogue offers it: valid to a day of the back end's calendar. */
export type Reward = Omit<SeedReward, 'validDays'> & { validto: string };

/** A voucher a store got for its points, through the steps it goes. */
export interface RewardVoucher {
  id: number;
  partnerId: number;
  rewardId: number;
  exchangedCode: string;
  exchangedDate: string;
  status: 'exchanged' | 'redeemed' | 'received';
  /** Where the redeemed voucher is sent. */
  addressId?: number;
  redeemDate?: string;
  /** Card colour of a redeemed voucher. */
  bgcolor?: string;
  receivedDate?: string;
}

/** An address a store's redeemed vouchers may be sent to. */
export interface RewardAddress {
  id: number;
  partnerId: number;
  name: string;
  address1: string;
  city: string;
}

const TERMS =
  'Voucher berlaku hingga tanggal yang tertera.\nTidak dapat diuangkan atau digabung dengan promo lain.';

const reward = (
  id: number,
  name: string,
  pointNUV: number,
  maxExchange: number | undefined,
  look: {
    color: string;
    glyph: string;
    title: string;
    subtitle: string;
    bgcolor: string;
    validDays: number;
  },
  extra: Partial<SeedReward> = {},
): SeedReward => ({
  id,
  name,
  picture: { color: look.color, glyph: look.glyph, title: look.title, subtitle: look.subtitle },
  bgcolor: look.bgcolor,
  validDays: look.validDays,
  pointNUV,
  ...(maxExchange === undefined ? {} : { maxExchange }),
  termCondition: TERMS,
  ...extra,
});

const SHOPPING = { color: '#E67E22', glyph: 'Rp', bgcolor: '#FDEBD0', validDays: 60 };
const PHONE = { color: '#2980B9', glyph: '☎', bgcolor: '#D6EAF8', validDays: 30 };
const GOODS = { color: '#27AE60', glyph: '★', bgcolor: '#D5F5E3', validDays: 120 };
const BIG = { color: '#8E44AD', glyph: '♛', bgcolor: '#E8DAEF', validDays: 180 };

/** 24 active rewards: two pages of the catalogue. */
export const SEED_REWARDS: readonly SeedReward[] = [
  reward(301, 'Voucher Belanja Rp 50.000', 500, 3, {
    ...SHOPPING,
    title: 'Belanja',
    subtitle: 'Rp 50.000',
  }),
  reward(302, 'Voucher Belanja Rp 100.000', 950, 3, {
    ...SHOPPING,
    title: 'Belanja',
    subtitle: 'Rp 100.000',
  }),
  reward(303, 'Voucher Belanja Rp 250.000', 2300, 2, {
    ...SHOPPING,
    title: 'Belanja',
    subtitle: 'Rp 250.000',
  }),
  reward(304, 'Pulsa Rp 25.000', 250, 5, { ...PHONE, title: 'Pulsa', subtitle: 'Rp 25.000' }),
  reward(305, 'Pulsa Rp 50.000', 480, 5, { ...PHONE, title: 'Pulsa', subtitle: 'Rp 50.000' }),
  reward(306, 'Saldo Dompet Digital Rp 50.000', 500, 4, {
    ...PHONE,
    title: 'Saldo',
    subtitle: 'Rp 50.000',
  }),
  reward(307, 'Payung Lipat NUV', 300, 2, { ...GOODS, title: 'Payung', subtitle: 'Lipat' }),
  reward(308, 'Kaos Polo NUV', 600, 2, { ...GOODS, title: 'Kaos', subtitle: 'Polo' }),
  reward(309, 'Tumbler Stainless 500 ml', 450, 2, {
    ...GOODS,
    title: 'Tumbler',
    subtitle: '500 ml',
  }),
  reward(310, 'Jam Dinding Toko', 700, 1, { ...GOODS, title: 'Jam', subtitle: 'Dinding' }),
  reward(
    311,
    'Kalkulator Meja',
    350,
    2,
    { ...GOODS, title: 'Kalkulator', subtitle: 'Meja' },
    { termCondition: '' },
  ),
  // The one reward without a picture.
  reward(
    312,
    'Rak Display Mini',
    1500,
    1,
    { ...GOODS, title: '', subtitle: '' },
    { picture: undefined },
  ),
  reward(313, 'Etalase Kaca Kecil', 5000, 1, { ...BIG, title: 'Etalase', subtitle: 'Kaca' }),
  reward(314, 'Kipas Angin Berdiri', 2500, 1, { ...BIG, title: 'Kipas', subtitle: 'Angin' }),
  reward(315, 'Rice Cooker 1 Liter', 3000, 1, { ...BIG, title: 'Rice', subtitle: 'Cooker' }),
  reward(316, 'Dispenser Air', 3500, 1, { ...BIG, title: 'Dispenser', subtitle: 'Air' }),
  reward(317, 'Timbangan Digital 30 kg', 4000, 1, {
    ...BIG,
    title: 'Timbangan',
    subtitle: '30 kg',
  }),
  reward(318, 'Printer Struk Thermal', 6000, 1, { ...BIG, title: 'Printer', subtitle: 'Struk' }),
  reward(319, 'Paket Sembako Hemat', 800, undefined, {
    ...GOODS,
    title: 'Sembako',
    subtitle: 'Hemat',
  }),
  reward(320, 'Voucher Bensin Rp 100.000', 1000, 3, {
    ...SHOPPING,
    title: 'Bensin',
    subtitle: 'Rp 100.000',
  }),
  reward(321, 'Emas 1 gram', 15000, 1, { ...BIG, title: 'Emas', subtitle: '1 gram' }),
  reward(322, 'Sepeda Lipat', 20000, 1, { ...BIG, title: 'Sepeda', subtitle: 'Lipat' }),
  reward(323, 'Televisi LED 32 inci', 25000, 1, { ...BIG, title: 'TV LED', subtitle: '32 inci' }),
  reward(324, 'Tabungan Rp 500.000', 5000, 1, {
    ...SHOPPING,
    title: 'Tabungan',
    subtitle: 'Rp 500.000',
  }),
];

/** Card colours of redeemed vouchers, in turn. */
export const REDEEMED_COLORS: readonly string[] = ['#FCF3CF', '#D1F2EB', '#FADBD8', '#D6EAF8'];

/** The rewards of the catalogue, dated from the back end's clock at start, and their changing part. */
export interface RewardState {
  catalogue: Reward[];
  /** Store id -> points. */
  points: Map<number, number>;
  vouchers: RewardVoucher[];
  addresses: RewardAddress[];
  nextVoucherId: number;
}

export function createRewardState(now = Date.now()): RewardState {
  const catalogue = SEED_REWARDS.map(({ validDays, ...reward }) => ({
    ...reward,
    validto: zonedDay(now, validDays, '23:59:59'),
  }));
  return {
    catalogue,
    points: new Map([
      [5001, 2500],
      [5002, 100],
    ]),
    vouchers: [
      {
        id: 9001,
        partnerId: 5001,
        rewardId: 304,
        exchangedCode: 'PLS-7Q2K9D',
        exchangedDate: zonedDay(now, -12, '09:14:00'),
        status: 'exchanged',
      },
      {
        id: 9002,
        partnerId: 5001,
        rewardId: 307,
        exchangedCode: 'PYG-3M8T1A',
        exchangedDate: zonedDay(now, -3, '15:40:00'),
        status: 'exchanged',
      },
      {
        id: 9003,
        partnerId: 5001,
        rewardId: 309,
        exchangedCode: 'TMB-5H4W6R',
        exchangedDate: zonedDay(now, -24, '10:05:00'),
        status: 'redeemed',
        addressId: 9101,
        redeemDate: zonedDay(now, -20, '13:30:00'),
        bgcolor: REDEEMED_COLORS[0],
      },
    ],
    addresses: [
      {
        id: 9101,
        partnerId: 5001,
        name: 'Toko Sinar Jaya',
        address1: 'Jl. Raya Bogor No. 12, Kramat Jati',
        city: 'Jakarta Timur',
      },
      {
        id: 9102,
        partnerId: 5001,
        name: 'Gudang Sinar Jaya',
        address1: 'Jl. Pahlawan No. 8, Rawalumbu',
        city: 'Bekasi',
      },
    ],
    nextVoucherId: 9010,
  };
}
