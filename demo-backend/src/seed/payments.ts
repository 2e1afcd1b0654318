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
  receiver?: { name: string | null; username: string };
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
    receiver: { name: 'Dewi Lestari', username: 'financedewi' },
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
];
