// The seeded bills of the demo stores: open invoices, deductions and payments on
// their way, each dated in days from the back end's clock when the state is built.

/** An invoice as the seed describes it; `due` and `invoiced` are days from today. */
export interface SeedInvoice {
  storeId: number;
  brandId: number;
  documentNo: string;
  total: number;
  invoiced: number;
  due: number;
  /** Left out for an invoice the back end never classified. */
  cicilan?: boolean;
  isnpwp?: boolean;
}

export interface SeedDeduction {
  storeId: number;
  brandId: number;
  documentari: string;
  /** As the back end sends it: a number or its text. */
  openamt: number | string;
  /** Days from today. */
  dated: number;
}

export type BillingStatus = 'VE' | 'VS' | 'VF' | 'LU';

export interface SeedBilling {
  storeId: number;
  brandId: number;
  trxStatus: BillingStatus;
  /** The method code the payment was made with. */
  payment: string;
  /** Days from today at which the payment was made. */
  made: number;
  /** Seconds the sales representative or collector has left to confirm ("VE" only). */
  wait?: number;
  /** The invoices it pays (already out of the open list). */
  invoices: Omit<SeedInvoice, 'storeId' | 'brandId'>[];
  receiver?: { id?: number; name: string | null; username: string };
  /** The sales representative or collector (user id) whose workspace lists it. */
  staff?: number;
  /** The finance mark as the back end sends it, when not the status's own. */
  paid?: 0 | 1 | '0' | '1';
}

export const PARTNER_NAMES: Readonly<Record<number, string>> = {
  5001: 'Toko Sinar Jaya',
  5002: 'Toko Sinar Jaya Cabang Bekasi',
  5003: 'Toko Lama Abadi',
};

/** The distributor's accounts a store may transfer to: what the app shows, and the key it sends back. */
export interface SeedBankAccount {
  label: string;
  value: string;
}

export const SEED_BANK_ACCOUNTS: Readonly<Record<number, readonly SeedBankAccount[]>> = {
  5001: [
    { label: 'BCA 123-456-7890 a.n. PT Nusa Distribusi', value: 'BCA-1234567890' },
    { label: 'Mandiri 987-000-1122 a.n. PT Nusa Distribusi', value: 'MDR-9870001122' },
  ],
  5002: [
    { label: 'BRI 0345-01-000777-30-1 a.n. PT Nusa Distribusi', value: 'BRI-034501000777301' },
  ],
};

const KIRANA = 11;
const SARI_MURNI = 12;
const WANGI_KASIH = 21;
const SINAR = 5001;
const LAMA = 5003;

const SALES_BUDI = 201;
const COLLECTOR_RINA = 202;
const DEWI = { id: 301, name: 'Dewi Lestari', username: 'financedewi' };

/** Partner regions of the sales workspace's filter. */
export const SEED_REGIONS: readonly { id: number; name: string }[] = [
  { id: 71, name: 'Jakarta Timur' },
  { id: 72, name: 'Bekasi' },
];

/** The region of each store. */
export const STORE_REGIONS: Readonly<Record<number, number>> = { 5001: 71, 5002: 72, 5003: 72 };

/** The stores each sales representative or collector serves. */
export const STAFF_PARTNERS: Readonly<Record<number, readonly number[]>> = {
  [SALES_BUDI]: [5001, 5002, 5003],
  [COLLECTOR_RINA]: [5001, 5003],
};

export const SEED_INVOICES: readonly SeedInvoice[] = [
  // Kirana: overdue, falling due soon and later, two installments, one unclassified.
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0001',
    total: 1_250_000,
    invoiced: -42,
    due: -12,
    cicilan: false,
    isnpwp: true,
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0002',
    total: 875_500,
    invoiced: -33,
    due: -3,
    cicilan: false,
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0003',
    total: 2_400_000,
    invoiced: -25,
    due: 5,
    cicilan: false,
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0004',
    total: 1_150_250.75,
    invoiced: -20,
    due: 10,
    cicilan: false,
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0005',
    total: 3_300_000,
    invoiced: -2,
    due: 30,
    cicilan: false,
    isnpwp: true,
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0006',
    total: 5_000_000,
    invoiced: -15,
    due: 15,
    cicilan: true,
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0007',
    total: 5_000_000,
    invoiced: -15,
    due: 45,
    cicilan: true,
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0008',
    total: 640_000,
    invoiced: -10,
    due: 20,
  },
  {
    storeId: SINAR,
    brandId: SARI_MURNI,
    documentNo: 'INV/SRM/24/0001',
    total: 450_000,
    invoiced: -20,
    due: 10,
    cicilan: false,
  },
  {
    storeId: SINAR,
    brandId: WANGI_KASIH,
    documentNo: 'INV/WGK/24/0001',
    total: 1_780_000,
    invoiced: -35,
    due: -5,
    cicilan: false,
  },
  {
    storeId: SINAR,
    brandId: WANGI_KASIH,
    documentNo: 'INV/WGK/24/0002',
    total: 920_000,
    invoiced: -12,
    due: 18,
    cicilan: false,
  },
  {
    storeId: SINAR,
    brandId: WANGI_KASIH,
    documentNo: 'INV/WGK/24/0003',
    total: 2_150_000,
    invoiced: -4,
    due: 26,
    cicilan: false,
    isnpwp: true,
  },
  // Toko Lama Abadi: seen only by the staff serving it.
  {
    storeId: LAMA,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0301',
    total: 980_000,
    invoiced: -40,
    due: -10,
    cicilan: false,
  },
  {
    storeId: LAMA,
    brandId: KIRANA,
    documentNo: 'INV/KRN/24/0302',
    total: 1_320_000,
    invoiced: -21,
    due: 9,
    cicilan: false,
  },
  {
    storeId: LAMA,
    brandId: WANGI_KASIH,
    documentNo: 'INV/WGK/24/0301',
    total: 560_000,
    invoiced: -8,
    due: 22,
    cicilan: false,
  },
];

function kiranaDeductions(): SeedDeduction[] {
  const rows: SeedDeduction[] = [];
  for (let n = 1; n <= 14; n += 1) {
    const reward = n % 3 === 0;
    const number = String(n).padStart(4, '0');
    rows.push({
      storeId: SINAR,
      brandId: KIRANA,
      documentari: reward ? `ARR/KRN/24/${number}` : `CM/KRN/24/${number}`,
      openamt: n === 5 ? 1500.75 : n === 7 ? '250000' : 25_000 * n,
      dated: -4 * n,
    });
  }
  return rows;
}

export const SEED_DEDUCTIONS: readonly SeedDeduction[] = [
  ...kiranaDeductions(),
  {
    storeId: SINAR,
    brandId: SARI_MURNI,
    documentari: 'ARR/SRM/24/0001',
    openamt: 500_000,
    dated: -6,
  },
];

function settled(count: number): SeedBilling[] {
  return Array.from({ length: count }, (_unused, index) => {
    const n = index + 1;
    return {
      storeId: SINAR,
      brandId: KIRANA,
      trxStatus: 'LU' as const,
      payment: n % 2 === 0 ? 'transfer' : 'cash',
      made: -10 - 5 * n,
      invoices: [
        {
          documentNo: `INV/KRN/23/${String(100 + n).padStart(4, '0')}`,
          total: 300_000 + 10_000 * n,
          invoiced: -60 - 5 * n,
          due: -30 - 5 * n,
          cicilan: false,
        },
      ],
    };
  });
}

export const SEED_BILLINGS: readonly SeedBilling[] = [
  {
    storeId: SINAR,
    brandId: KIRANA,
    trxStatus: 'VE',
    payment: 'cash',
    made: 0,
    wait: 2 * 60 * 60,
    staff: SALES_BUDI,
    invoices: [
      {
        documentNo: 'INV/KRN/23/0091',
        total: 410_000,
        invoiced: -50,
        due: -20,
        cicilan: false,
      },
      {
        documentNo: 'INV/KRN/23/0092',
        total: 390_000,
        invoiced: -48,
        due: -18,
        cicilan: false,
        isnpwp: true,
      },
    ],
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    trxStatus: 'VS',
    payment: 'giro',
    made: -1,
    staff: COLLECTOR_RINA,
    invoices: [
      {
        documentNo: 'INV/KRN/23/0093',
        total: 615_000,
        invoiced: -45,
        due: -15,
        cicilan: false,
      },
    ],
  },
  {
    storeId: SINAR,
    brandId: KIRANA,
    trxStatus: 'VF',
    payment: 'cash',
    made: -2,
    staff: SALES_BUDI,
    receiver: DEWI,
    invoices: [
      {
        documentNo: 'INV/KRN/23/0094',
        total: 725_000,
        invoiced: -44,
        due: -14,
        cicilan: false,
      },
    ],
  },
  ...settled(12),
  ...staffBillings(),
];

/** A one-invoice payment of Toko Lama Abadi; `n` numbers its invoice. */
function lamaBilling(
  n: number,
  trxStatus: BillingStatus,
  payment: string,
  total: number,
  extra: Partial<SeedBilling> = {},
): SeedBilling {
  return {
    storeId: LAMA,
    brandId: KIRANA,
    trxStatus,
    payment,
    made: -1,
    invoices: [
      {
        documentNo: `INV/KRN/23/${String(300 + n).padStart(4, '0')}`,
        total,
        invoiced: -40 - n,
        due: -10 - n,
        cicilan: false,
      },
    ],
    ...extra,
  };
}

/** Payments on their way through the sales and finance workspaces. */
function staffBillings(): SeedBilling[] {
  return [
    // Cash for three invoices, waiting for salesbudi's confirmation.
    {
      storeId: LAMA,
      brandId: KIRANA,
      trxStatus: 'VE',
      payment: 'cash',
      made: 0,
      wait: 2 * 60 * 60,
      staff: SALES_BUDI,
      receiver: { name: 'Budi Santoso', username: 'salesbudi' },
      invoices: [
        { documentNo: 'INV/KRN/23/0311', total: 250_000, invoiced: -30, due: -2 },
        { documentNo: 'INV/KRN/23/0312', total: 300_000, invoiced: -29, due: -1 },
        { documentNo: 'INV/KRN/23/0313', total: 450_000, invoiced: -28, due: 0 },
      ],
    },
    lamaBilling(1, 'VE', 'giro', 700_000, { staff: SALES_BUDI, wait: 2 * 60 * 60 }),
    lamaBilling(2, 'VS', 'cash', 520_000, { staff: SALES_BUDI }),
    lamaBilling(3, 'VF', 'cash', 610_000, { staff: SALES_BUDI, receiver: DEWI, paid: 0 }),
    lamaBilling(4, 'VF', 'cash', 330_000, {
      staff: SALES_BUDI,
      receiver: { id: DEWI.id, name: null, username: DEWI.username },
      paid: '0',
    }),
    lamaBilling(5, 'LU', 'cash', 480_000, { staff: SALES_BUDI, receiver: DEWI, made: -6 }),
    {
      storeId: LAMA,
      brandId: KIRANA,
      trxStatus: 'VE',
      payment: 'cash',
      made: -1,
      staff: SALES_BUDI,
      invoices: [],
    },
    lamaBilling(6, 'VE', 'cash', 275_000, { staff: COLLECTOR_RINA, wait: 2 * 60 * 60 }),
    lamaBilling(7, 'VS', 'giro', 890_000, { staff: COLLECTOR_RINA }),
    lamaBilling(8, 'VF', 'giro', 1_100_000, { staff: COLLECTOR_RINA, receiver: DEWI, paid: 1 }),
    lamaBilling(9, 'LU', 'cash', 365_000, { staff: COLLECTOR_RINA, receiver: DEWI, made: -7 }),
  ];
}
