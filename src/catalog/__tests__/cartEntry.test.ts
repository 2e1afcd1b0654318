/*
 * Pins down the arithmetic of quantity entry: which unit rows a reply yields, how steps and typed
 * counts change the total, which tier price is shown and what the cart line holds. The helpers
 * take the current rows or quantity text and return new values, so a sequence is tested by feeding
 * each result into the next call. The tier table used by the counter and unit row tests passes
 * through the reply schema and then tierRecords, which lets it mix numbers with numeric text.
 */
import * as v from '../../core/api/schema';

import {
  buildUnitRows,
  editMultipleQty,
  editQty,
  inputMultipleQty,
  meetsMultiple,
  newCartLine,
  openingTierPrice,
  tierPrice,
  tierRecords,
} from '../cartEntry';
import { tierReply } from '../replies';
import { digitsOnly } from '../../core/amount';

const units = (...names: string[]) => names.map((nuvuom) => ({ nuvuom, qty: 1 }));
const product = { qtyPerCtn: 24, qtyPerInnerbox: 6 };

describe('unit rows from the unit reply', () => {
  // A smaller unit brings in the larger ones above it, so Pcs alone gives three rows. In "Master,
  // Pcs, Inner" the Inner entry comes when three rows exist, fails the row count check and leaves
  // the multiple at 1.
  test.each([
    ['Master, Inner, Pcs', units('Master', 'Inner', 'Pcs'), ['Master', 'Inner', 'PCS'], 1],
    ['Pcs alone', units('Pcs'), ['Master', 'Inner', 'PCS'], 1],
    ['Master and Inner', units('Master', 'Inner'), ['Master', 'Inner'], 6],
    ['Inner before Master', units('Inner', 'Master'), ['Master', 'Inner'], 6],
    ['Master alone', units('Master'), ['Master'], 24],
    ['Pcs before Master', units('Pcs', 'Master'), ['Master', 'Inner', 'PCS'], 1],
    ['Master, Pcs, Inner', units('Master', 'Pcs', 'Inner'), ['Master', 'Inner', 'PCS'], 1],
    ['an empty reply', [], [], 1],
    ['unknown names only', units('Dus', 'Lusin'), [], 1],
  ])('%s', (_label, reply, names, multiple) => {
    const built = buildUnitRows(reply, product);
    expect(built.rows.map((row) => row.nuvuom)).toEqual(names);
    // Positions run from 1 without gaps because a row is added only after the larger units are in
    // place.
    expect(built.rows.map((row) => row.pos)).toEqual(names.map((_name, index) => index + 1));
    expect(built.rows.every((row) => row.qty === 0)).toBe(true);
    expect(built.multiple).toBe(multiple);
  });

  // A multiple of 0 could not serve as a divisor later, so a count that is not above 0 falls back
  // to 1.
  test.each([
    ['0', { qtyPerCtn: 0, qtyPerInnerbox: 6 }, units('Master')],
    ['missing', { qtyPerInnerbox: 6 }, units('Master')],
    ['0 for the inner box', { qtyPerCtn: 24, qtyPerInnerbox: 0 }, units('Master', 'Inner')],
  ])('a unit whose piece count is %s counts as a multiple of 1', (_label, record, reply) => {
    expect(buildUnitRows(reply, record).multiple).toBe(1);
  });

  test('rows carry the piece counts of their units', () => {
    expect(
      buildUnitRows(units('Pcs'), product).rows.map((row) => [row.nuvuom, row.multipleQty]),
    ).toEqual([
      ['Master', 24],
      ['Inner', 6],
      ['PCS', 1],
    ]);
  });
});

// Numbers may come as numeric text; the reply schema reads them as numbers.
const tiers = tierRecords(
  v.parse(tierReply, [
    { id: 1, productId: 5, hargapartai: 900, qtyfrom: 10, qtyto: 20 },
    { id: 2, productId: 5, hargapartai: '850', qtyfrom: '15', qtyto: '30' },
  ]),
);

describe('single counter', () => {
  // A step above 1 treats a held 1 as the untouched start: 0 + 12 gives 12, while the next tap
  // adds, 12 + 12 = 24. A step of exactly 1 is exempt, so 1 becomes 2. The rule sees only the
  // value, so a 1 typed by hand is replaced too.
  test.each([
    ['MASTER on the initial 1', '1', 12, '12'],
    ['MASTER again', '12', 12, '24'],
    ['the piece button on 1', '1', 1, '2'],
    ['plus', '5', 1, '6'],
    ['minus', '5', -1, '4'],
    ['minus at 0', '0', -1, '0'],
    ['minus on an empty field', '', -1, '0'],
    ['plus on an empty field', '', 1, '1'],
    ['INNER on a typed 1', '1', 6, '6'],
  ])('%s', (_label, quantity, step, expected) => {
    expect(editQty(quantity, step, 1000, []).quantity).toBe(expected);
  });

  // Both bounds of a tier are inclusive. The tiers 10 to 20 and 15 to 30 overlap from 15, where
  // the search runs on past the first match and ends with 850.
  test.each([
    [9, 1000],
    [10, 900],
    [14, 900],
    [15, 850],
    [30, 850],
    [31, 1000],
  ])(
    'at %i pieces the shown price is %i, the later of two covering tiers winning',
    (total, price) => {
      // Starting one below the total and stepping by 1 reaches it exactly, without the replacement
      // of an initial 1.
      expect(editQty(String(total - 1), 1, 1000, tiers).price).toBe(price);
    },
  );

  test('going back below a tier returns to the product price', () => {
    const up = editQty('9', 1, 1000, tiers);
    expect(up).toEqual({ quantity: '10', price: 900 });
    expect(editQty(up.quantity, -1, 1000, tiers)).toEqual({ quantity: '9', price: 1000 });
  });

  test('a tier without a price is passed over when stepping', () => {
    // The absent price becomes NaN in tierRecords, which the finite check in tierPrice rejects
    // although 5 lies within the bounds.
    const unpriced = tierRecords([{ id: 3, qtyfrom: 1, qtyto: 99 }]);
    expect(tierPrice(5, 1000, unpriced)).toBe(1000);
  });

  // Unlike tierPrice, the opening lookup lets a covering tier without a price replace the shown
  // price, here with 0.
  test('at opening a covering tier sets the price, 0 when it has none', () => {
    expect(openingTierPrice('1', 1000, tierRecords([{ qtyfrom: 1, qtyto: 5 }]))).toBe(0);
    expect(openingTierPrice('1', 1000, tiers)).toBe(1000);
    expect(openingTierPrice('12', 1000, tiers)).toBe(900);
  });
});

describe('unit rows', () => {
  // The tests below share these rows; this works because an edit returns a new array and leaves
  // the counts here at 0.
  const { rows } = buildUnitRows(units('Master', 'Inner'), { qtyPerCtn: 20, qtyPerInnerbox: 6 });

  test('the total is the sum over the rows of count times pieces', () => {
    // Each edit takes the row's old share out of the total and adds the new one, so rows and
    // quantity must come from the same previous state. The run is 20, then 20 + 6 + 6 = 32, then
    // 32 - 20 + 60 = 72, and clearing the inner field gives 72 - 12 = 60.
    let state = { rows, quantity: '0' };
    state = editMultipleQty(state.rows, 0, 1, state.quantity, 1000, []);
    expect(state.quantity).toBe('20');
    state = editMultipleQty(state.rows, 1, 1, state.quantity, 1000, []);
    state = editMultipleQty(state.rows, 1, 1, state.quantity, 1000, []);
    expect(state.quantity).toBe('32');
    state = inputMultipleQty(state.rows, 0, '3', state.quantity, 1000, []);
    expect(state.quantity).toBe('72');
    expect(state.rows.map((row) => row.qty)).toEqual([3, 2]);
    state = inputMultipleQty(state.rows, 1, '', state.quantity, 1000, []);
    expect(state.quantity).toBe('60');
  });

  test('minus at 0 keeps the row at 0', () => {
    const next = editMultipleQty(rows, 1, -1, '0', 1000, []);
    expect(next.rows[1].qty).toBe(0);
    expect(next.quantity).toBe('0');
  });

  test('a typed count keeps its digits only', () => {
    expect(inputMultipleQty(rows, 1, '1-2.', '0', 1000, []).rows[1].qty).toBe(12);
    expect(digitsOnly('1.5e3,')).toBe('153');
  });

  test('the shown price follows the tiers as the rows change', () => {
    // Two inner boxes of 6 make 12 pieces, which falls in the 10 to 20 tier.
    expect(editMultipleQty(rows, 1, 2, '0', 1000, tiers).price).toBe(900);
  });
});

describe('purchase multiple', () => {
  // A multiple of 0 is taken as 1, since a remainder by 0 is NaN and would refuse every quantity.
  test.each([
    ['36', 6, true],
    ['20', 6, false],
    ['24', 24, true],
    ['7', 1, true],
    ['5', 0, true],
    ['12', 5, false],
  ])('%s pieces with a multiple of %i passes: %s', (quantity, multiple, passes) => {
    expect(meetsMultiple(quantity, multiple)).toBe(passes);
  });
});

test('the cart line keeps the product price and the quantity as typed', () => {
  // The quantity stays the text '007' while the total reads it as 7, so 7 x 1000 = 7000. The
  // discount is the unit price less the price, 1200 - 1000 = 200.
  const line = newCartLine(
    {
      productId: 10001,
      name: 'Kirana Biskuit',
      price: 1000,
      unitprice: 1200,
      cover: 'c.png',
      istaxincluded: 1,
      brandId: 11,
      categoryId: 1,
      uom: 'Pcs',
    },
    '007',
    1700000000000,
  );
  expect(line).toEqual({
    id: 1700000000000,
    productId: 10001,
    productName: 'Kirana Biskuit',
    unitprice: 1200,
    discount: 200,
    netprice: 1000,
    cover: 'c.png',
    quantity: '007',
    total: 7000,
    istaxincluded: 1,
    brandId: 11,
    categoryId: 1,
    note: '',
    uom: 'Pcs',
  });
});
