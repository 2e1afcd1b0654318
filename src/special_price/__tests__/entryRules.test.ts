/*
 * Checks what packageHandOver gives for free and fixed packages in each of the three units: the
 * package count, the row's quantity and prices, and its pieces per unit. One row and one entry
 * serve all cases.
 */
import { packageHandOver, type PackageSettings } from '../entryRules';
import { productRow } from './support';

const settings = (nuvuom: string, fixed: boolean): PackageSettings => ({
  subPromoLoadingId: 4012,
  title: 'Paket',
  nuvuom,
  promoLoadingId: 401,
  brandId: 11,
  fixed,
  multipleQty: 2,
});

test.each([
  ['a free package in pieces', 'Pcs', false, 5, undefined, 2],
  ['a free package in inner boxes', 'Inner', false, 5, 12, 2],
  ['a free package in cartons', 'Master', false, 5, 48, 2],
  // A fixed package counted in cartons or inner boxes goes on in pieces as well.
  ['a fixed package in cartons: fixed quantity times the count', 'Master', true, 3, 48, 3],
  ['a fixed package in inner boxes', 'Inner', true, 3, 12, 3],
  ['a fixed package in pieces', 'Pcs', true, 3, undefined, 3],
])('%s', (_case, nuvuom, fixed, quantity, conversion, packages) => {
  // Typed quantity 5 and fixed quantity 1 differ on purpose. A free package keeps 5 and counts
  // floor(5 / 2) = 2 packages; a fixed one ignores the 5 and gives 1 × 3 = 3.
  const row = { ...productRow(1, { qtyPerInnerbox: 12, qtyPerCtn: 48 }, 1), quantity: 5 };
  const handed = packageHandOver(settings(nuvuom, fixed), {
    items: [row],
    totalQty: 0,
    totalPaket: 3,
    typed: [],
  });
  expect(handed.packages).toBe(packages);
  expect(handed.rows).toEqual([
    expect.objectContaining({
      quantity,
      unitprice: 1000,
      netprice: 1000,
      hargapartaisingleId: '',
      hargapartaimixId: '',
    }),
  ]);
  expect(handed.rows[0].qtyConversion).toBe(conversion);
});
