/**
 * What the checkout of each store meets: its couriers, its shipping and
 * billing addresses, and the administrative blocks that stop an order.
 */

export interface SeedCourier {
  id: number;
  name: string;
}

/** Couriers each store may choose at checkout. */
export const SEED_COURIERS: Readonly<Record<number, readonly SeedCourier[]>> = {
  5001: [
    { id: 31, name: 'Kilat Nusantara Ekspres' },
    { id: 32, name: 'Armada Cakra Logistik' },
  ],
  5002: [{ id: 33, name: 'Pos Lintas Bekasi' }],
};

/** A shipping or billing address of a store as the back end lists it. */
export interface SeedAddress {
  id: number;
  name: string;
  address1: string;
  city: string;
  /** The postal code as the pick lists show it. */
  postal: string;
  /** The same code under the name the stored address copies. */
  portal: string;
  phone: string;
  phone2: string;
  province: string;
  country: string;
}

export interface StoreAddresses {
  shipping: readonly SeedAddress[];
  billing: readonly SeedAddress[];
}

export const SEED_ADDRESSES: Readonly<Record<number, StoreAddresses>> = {
  5001: {
    shipping: [
      {
        id: 601,
        name: 'Hendra Wijaya',
        address1: 'Jl. Kebon Jeruk Raya No. 27',
        city: 'Jakarta Barat',
        postal: '11530',
        portal: '11530',
        phone: '0812-3456-7001',
        phone2: '',
        province: 'DKI Jakarta',
        country: 'Indonesia',
      },
      {
        id: 602,
        name: 'Gudang Sinar Jaya',
        address1: 'Jl. Daan Mogot Km. 11 Blok C-8',
        city: 'Jakarta Barat',
        postal: '11710',
        portal: '11710',
        phone: '021-5401-2200',
        phone2: '0813-2200-4410',
        province: 'DKI Jakarta',
        country: 'Indonesia',
      },
      {
        id: 603,
        name: 'Sinar Jaya Tangerang',
        address1: 'Jl. Imam Bonjol No. 88',
        city: 'Tangerang',
        postal: '15115',
        portal: '15115',
        phone: '0812-3456-7003',
        phone2: '',
        province: 'Banten',
        country: 'Indonesia',
      },
    ],
    billing: [
      {
        id: 611,
        name: 'PT Sinar Jaya Abadi',
        address1: 'Jl. Kebon Jeruk Raya No. 27',
        city: 'Jakarta Barat',
        postal: '11530',
        portal: '11530',
        phone: '021-5300-1177',
        phone2: '',
        province: 'DKI Jakarta',
        country: 'Indonesia',
      },
      {
        id: 612,
        name: 'Hendra Wijaya',
        address1: 'Jl. Panjang No. 5',
        city: 'Jakarta Barat',
        postal: '11520',
        portal: '11520',
        phone: '0812-3456-7001',
        phone2: '',
        province: 'DKI Jakarta',
        country: 'Indonesia',
      },
    ],
  },
  5002: {
    shipping: [
      {
        id: 621,
        name: 'Sinar Jaya Cabang Bekasi',
        address1: 'Jl. Ahmad Yani No. 14',
        city: 'Bekasi',
        postal: '17141',
        portal: '17141',
        phone: '021-8840-3300',
        phone2: '',
        province: 'Jawa Barat',
        country: 'Indonesia',
      },
    ],
    billing: [
      {
        id: 631,
        name: 'PT Sinar Jaya Abadi',
        address1: 'Jl. Ahmad Yani No. 14',
        city: 'Bekasi',
        postal: '17141',
        portal: '17141',
        phone: '021-8840-3300',
        phone2: '',
        province: 'Jawa Barat',
        country: 'Indonesia',
      },
    ],
  },
};

/**
 * What stands in the way of an order of a store. A row with `brandIds` answers
 * "/cart/isValidToBuyBrand" for those brands; a row without answers
 * "/cart/isValidToBuy" for the store as a whole. A store and brand without a
 * row may order.
 */
export interface BuyValidityRow {
  storeId: number;
  brandIds?: readonly number[];
  /** Ordering is stopped until an administrative process is finished. */
  isStopSOKQ: boolean;
  /** Open orders the customer must settle with customer service first; "" for none. */
  invalidSOO: string;
}

export const SEED_BUY_VALIDITY: readonly BuyValidityRow[] = [
  { storeId: 5001, brandIds: [13], isStopSOKQ: false, invalidSOO: 'SOO/24/05/1000031' },
  { storeId: 5002, brandIds: [21, 22], isStopSOKQ: true, invalidSOO: '' },
  { storeId: 5002, isStopSOKQ: false, invalidSOO: 'SO/2024/06/0117' },
];

/** Refusal of every order of the store whose administration is not finished. */
export const REFUSED_STORES: Readonly<Record<number, string>> = {
  5002: 'Pesanan tidak dapat diproses: administrasi toko belum selesai. Silakan hubungi Customer Service.',
};
