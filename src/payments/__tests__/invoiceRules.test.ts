/*
 * Exercises the pure rules behind the invoice and payment lists with hand-made server rows,
 * without rendering a screen. The cases cover which open invoices a tab selects and their total,
 * the colour of a due date, the credit lines of a brand, and how billings become numbered rows
 * with a wait header. Many rows carry odd types on purpose, because the rules depend on exact
 * values and not on truthiness.
 */
import { formatHms } from '../countdown';
import {
  brandCreditFigures,
  dueColour,
  flattenBillings,
  selectInvoices,
  waitHeader,
  type InvoiceTab,
} from '../invoiceRules';
import type { OpenInvoiceRow, PaymentBillingRecord, StoreFigures } from '../replies';

/**
 * Without a third argument, or with undefined, the `cicilan` key is left out altogether, which
 * gives the row that was never classified.
 */
const row = (id: number | string, total: number, cicilan?: unknown): OpenInvoiceRow => ({
  id,
  invoice: {
    id: `inv-${id}`,
    documentNo: `INV/${id}`,
    total,
    ...(cicilan === undefined ? {} : { cicilan }),
  },
});

// Plain invoices (one with a fractional total, one whose id came as text),
// installments, one never classified, one with a non-boolean flag, one without invoice.
const OPEN: OpenInvoiceRow[] = [
  row(11, 1000, false),
  row('12', 150.75, false),
  row(13, 5000, true),
  row(14, 7000, undefined),
  row(15, 9000, 'true'),
  row(16, 2500, true),
  { id: 17, invoice: null },
];

describe('the selection', () => {
  // Totals add whole parts: 1000 + 150 = 1150 for "due" and 5000 + 2500 = 7500 for "cicil". The
  // row with the text 'true' and the one without the flag fall in neither tab.
  test.each<[InvoiceTab, boolean, (number | string)[], number]>([
    // Exactly false, whatever form the id came in; 150.75 counts 150.
    ['due', true, [11, '12'], 1150],
    ['cicil', true, [13, 16], 7500],
    ['verify', true, [], 0],
    ['paid', true, [], 0],
    ['due', false, [], 0],
  ])('tab %s, all %s', (tab, all, ids, total) => {
    // The ids come back in list order and in the form they arrived in, so '12' stays text.
    expect(selectInvoices(OPEN, tab, all)).toEqual({ checkedItems: ids, grandTotal: total });
  });
});

describe('due colours', () => {
  // Server time 10:00 on the first day of a month.
  const server = '2024-03-01 10:00:00';
  // The day counts take the times as written, whatever the zone: from 10:00 on the 1st to midnight
  // on the 8th is 6 days 14 hours, or 6.58. Exactly 7 days is still red, and orange reaches at
  // least 13.58.
  test.each([
    ['6.58 days', '2024-03-08T00:00:00+0700', 'red'],
    ['7.58 days', '2024-03-09T00:00:00+0700', 'orange'],
    ['13.58 days', '2024-03-15T00:00:00+0700', 'orange'],
    ['14.58 days', '2024-03-16T00:00:00+0700', 'primary'],
    ['exactly 7 days', '2024-03-08T10:00:00Z', 'red'],
    ['a day overdue', '2024-02-29T10:00:00+0700', 'red'],
  ])('%s ahead', (_case, due, colour) => {
    expect(dueColour(due, server)).toBe(colour);
  });

  // The first due date is long past, yet the row isn't red: the phone's own clock doesn't step in
  // for the server's.
  test('without a server date, or a due date, every row keeps the primary colour', () => {
    expect(dueColour('2024-02-01T00:00:00+0700', undefined)).toBe('primary');
    expect(dueColour(null, server)).toBe('primary');
  });
});

describe('credit figures of the brand', () => {
  // The amounts are fixed, so only membership in the two brand lists decides which lines a case
  // shows.
  const figures = (kqBrands: unknown[], wzBrands: unknown[]): StoreFigures => ({
    creditusedKQ: 100,
    balanceCreditlimitKQ: 900,
    creditusedWZ: 200,
    balanceCreditlimitWZ: 800,
    kqBrands,
    wzBrands,
  });
  const labels = (brandId: unknown, record: StoreFigures | null) =>
    brandCreditFigures(brandId, record).map((item) => `${item.label}=${item.amount}`);

  // Ids match by type as well as value: 11 isn't found in ['11']. A brand in both lists gets the
  // KQ pair first, then the WZ pair.
  test.each<[string, unknown, StoreFigures | null, string[]]>([
    [
      'a KQ brand',
      11,
      figures([11, 12], [21]),
      ['Pemakaian Credit Limit KQ=100', 'Sisa Credit Limit KQ=900'],
    ],
    [
      'a WZ brand',
      21,
      figures([11], [21]),
      ['Pemakaian Credit Limit WZ=200', 'Sisa Credit Limit WZ=800'],
    ],
    ['a number where the list holds text', 11, figures(['11'], []), []],
    [
      'a brand in both',
      11,
      figures([11], [11]),
      [
        'Pemakaian Credit Limit KQ=100',
        'Sisa Credit Limit KQ=900',
        'Pemakaian Credit Limit WZ=200',
        'Sisa Credit Limit WZ=800',
      ],
    ],
    ['no store record yet', 11, null, []],
  ])('%s', (_case, brandId, record, shown) => {
    expect(labels(brandId, record)).toEqual(shown);
  });
});

describe('the payments tabs', () => {
  // `patch` is spread last, so a case can replace any default, such as the invoice.
  const line = (id: number, patch: Record<string, unknown> = {}) => ({
    id,
    status: 'VE',
    createdby: 125,
    invoice: { id: 100 + id, documentNo: `INV/${id}` },
    ...patch,
  });

  test('one row per paid invoice; lines without an invoice are dropped and not counted', () => {
    const billings: PaymentBillingRecord[] = [
      { documentNo: 'PAY/1', paymentBillingLine: [line(1), line(2, { invoice: null }), line(3)] },
      { documentNo: 'PAY/2', paymentBillingLine: null },
      { documentNo: 'PAY/3' },
      { documentNo: 'PAY/4', paymentBillingLine: [line(4)] },
    ];
    expect(
      flattenBillings(billings).map((row) => [
        row.id,
        row.line,
        row.documentNo,
        row.invoice.documentNo,
      ]),
    ).toEqual([
      [1, 1, 'PAY/1', 'INV/1'],
      [3, 2, 'PAY/1', 'INV/3'],
      [4, 1, 'PAY/4', 'INV/4'],
    ]);
  });

  // A null `createdby` waits, while an absent one shows nothing, so the two must not be merged.
  // 125 seconds are 2 minutes and 5 seconds.
  test.each<[string, Record<string, unknown>, string]>([
    ['0', { createdby: 0 }, 'Menunggu Verifikasi'],
    ['-5', { createdby: -5 }, 'Menunggu Verifikasi'],
    ['null', { createdby: null }, 'Menunggu Verifikasi'],
    ['missing', {}, 'nothing'],
    ['125', { createdby: 125 }, 'countdown 00:02:05'],
  ])('the wait header of createdby %s', (_case, fields, shown) => {
    const header = waitHeader(fields);
    const text =
      header.kind === 'countdown'
        ? `countdown ${formatHms(header.seconds)}`
        : header.kind === 'waiting'
          ? 'Menunggu Verifikasi'
          : 'nothing';
    expect(text).toBe(shown);
  });
});
