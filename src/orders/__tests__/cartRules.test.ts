/*
 * Checks the pricing, total and checkout rules of the cart as plain functions, with no screen,
 * session or backend. Tier pricing comes first, because `withQuantity` applies it again whenever a
 * quantity changes; then the multiple rule, which also feeds the error flag of `cartTotals`; then
 * the credit and stock checks made before buying. Numbers given as text run through many cases,
 * since ids and quantities may come in either form.
 */
import {
  buyRefusal,
  cartTotals,
  creditLineOf,
  isShort,
  multipleError,
  priceByTiers,
  withQuantity,
} from '../cartRules';
import { cartLine } from './support';

describe('tier prices', () => {
  // Both ends of a range count: 9 still costs 900 and 10 already 800. A quantity of 50 lies
  // outside both, so the line keeps its own price of 1000 with the flag off and an empty tier id.
  const tiers = [
    { id: 71, productId: 501, hargapartai: 900, qtyfrom: 1, qtyto: 9 },
    { id: 72, productId: 501, hargapartai: 800, qtyfrom: 10, qtyto: 49 },
  ];

  test.each([
    [9, 900, true, 71],
    [10, 800, true, 72],
    [1, 900, true, 71],
    [49, 800, true, 72],
    [50, 1000, false, ''],
    ['3', 900, true, 71],
  ])('quantity %p is priced %p', (quantity, netprice, flagged, tierId) => {
    const [line] = priceByTiers([cartLine({ id: 1, productId: 501, quantity })], tiers);
    expect(line).toMatchObject({
      netprice,
      netprice_ori: 1000,
      isHargaPartaiSingle: flagged,
      hargaPartaiSingleId: tierId,
    });
  });

  test.each([
    [9, 900, true, 71],
    [50, 1000, false, ''],
  ])(
    'a tier line changed to %p is priced from its loaded price',
    (quantity, netprice, flagged, tierId) => {
      // At quantity 10 the loaded line already costs 800. Changing it to 50 must bring back 1000,
      // which works only because `netprice_ori` keeps the first price; starting from `netprice`
      // would leave it at 800.
      const loaded = priceByTiers([cartLine({ id: 1, productId: 501, quantity: 10 })], tiers);
      const [line] = withQuantity(loaded, 1, quantity, tiers);
      expect(line).toMatchObject({
        quantity,
        netprice,
        isHargaPartaiSingle: flagged,
        hargaPartaiSingleId: tierId,
        total: netprice * quantity,
      });
    },
  );

  test('of overlapping tiers the last match wins; a product without tiers keeps its fields', () => {
    const overlapping = [
      ...tiers,
      { id: 73, productId: '501', hargapartai: 700, qtyfrom: 5, qtyto: 20 },
    ];
    // Quantity 12 fits both tier 72 (10 to 49) and tier 73 (5 to 20); the later one wins with 700,
    // although its product id is text.
    const [priced, untouched] = priceByTiers(
      [cartLine({ id: 1, productId: 501, quantity: 12 }), cartLine({ id: 2, productId: 502 })],
      overlapping,
    );
    expect(priced).toMatchObject({ netprice: 700, hargaPartaiSingleId: 73 });
    expect(untouched).not.toHaveProperty('isHargaPartaiSingle');
    // The original price is noted even for a line without tiers.
    expect(untouched.netprice_ori).toBe(1000);
  });
});

describe('purchase multiple', () => {
  // 5 leaves a remainder of 1 when divided by 2 and is refused; 6 and the text "4" divide evenly.
  // Without a multiple any quantity passes.
  test.each([
    [5, 2, 'Kelipatan pembelian product ini adalah 2'],
    [6, 2, ''],
    ['4', '2', ''],
    [5, undefined, ''],
  ])('quantity %p with multiple %p', (quantity, modulusQtyUOM, text) => {
    expect(multipleError({ quantity, modulusQtyUOM })).toBe(text);
  });
});

describe('totals', () => {
  // 3000.8, 4995 and 2100 make 10095.8, shown as 10096. Rounding the unit price first would give
  // 10095. The text "3" must be added as a number to reach a count of 10.
  const lines = [
    cartLine({ id: 1, productId: 501, netprice: 1500.4, quantity: 2 }),
    cartLine({ id: 2, productId: 502, netprice: 999, quantity: 5, modulusQtyUOM: 2 }),
    cartLine({ id: 3, productId: 503, netprice: 700, quantity: '3' }),
  ];

  test.each([
    ['every line', [1, 2, 3], { grandTotal: 10096, countItem: 10, isError: true }],
    [
      'the lines that keep their multiple',
      [3, 1],
      { grandTotal: 5101, countItem: 5, isError: false },
    ],
    ['nothing', [], { grandTotal: 0, countItem: 0, isError: false }],
  ])('over %s', (_case, ticked, totals) => {
    expect(cartTotals(lines, ticked)).toEqual(totals);
  });
});

describe('before checkout', () => {
  // The brand list mixes text and numbers on purpose of the cases below, which look up each id in
  // the other form.
  const store = { balanceCreditlimitKQ: 1000, balanceCreditlimitWZ: 50, kqBrands: ['11', 12] };
  const clean = { isStopSOKQ: false, invalidSOO: '' };

  test.each([
    [11, { KQ: 1000 }],
    ['12', { KQ: 1000 }],
    [21, { WZ: 50 }],
  ])('brand %p is billed on %p', (brand, line) => {
    expect(creditLineOf(store, brand)).toEqual(line);
  });

  test('without kqBrands every brand is billed on WZ', () => {
    expect(creditLineOf({ balanceCreditlimitKQ: 1, balanceCreditlimitWZ: 2 }, 11)).toEqual({
      WZ: 2,
    });
  });

  // The total must exceed the credit to be refused, so 1000 against 1000 passes. With two lines
  // the smaller one is enough: 60 is within 1000 but above 50. Credit is reported before the stop,
  // and the stop before open orders.
  test.each([
    ['a total equal to the credit', 1000, { KQ: 1000 }, clean, null],
    ['one Rupiah more', 1001, { KQ: 1000 }, clean, 'credit'],
    ['no line in force yet', 5000, {}, clean, null],
    ['either line in force', 60, { KQ: 1000, WZ: 50 }, clean, 'credit'],
    ['credit before the stop', 1001, { KQ: 1000 }, { isStopSOKQ: true, invalidSOO: 'A' }, 'credit'],
    ['the stop before open orders', 10, {}, { isStopSOKQ: true, invalidSOO: 'A' }, 'stopped'],
    ['open orders', 10, {}, { isStopSOKQ: false, invalidSOO: 'SOO/1' }, 'open-orders'],
    ['an empty list of open orders', 10, {}, { isStopSOKQ: false, invalidSOO: [] }, null],
    ['no open orders given', 10, {}, { isStopSOKQ: false, invalidSOO: null }, null],
  ])('%s', (_case, total, credit, validity, refusal) => {
    expect(buyRefusal(total, credit, validity)).toBe(refusal);
  });

  // Being listed is what counts, not the number beside the id: an entry of 0 still makes the
  // product short.
  test.each([
    [501, [{ 501: 3 }], true],
    ['501', [{ 777: 0 }, { 501: 0 }], true],
    [502, [{ 501: 3 }], false],
    [501, [], false],
  ])('product %p short in %p: %p', (productId, outStock, short) => {
    expect(isShort(productId, outStock)).toBe(short);
  });
});
