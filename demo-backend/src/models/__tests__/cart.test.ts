/*
 * Tests saveCart as a versioned replacement of a cart's lines. A request must name the cart and
 * its current version and carry the lines as JSON text; success changes the given cart in place
 * and returns its new contents. Each refusal is checked twice, by its reply code and by comparing
 * the cart with a fresh one to show that nothing changed.
 */
import { MALFORMED_MESSAGE, STALE_MESSAGE, saveCart } from '../cart';
import type { ServerCart } from '../../seed/carts';

/**
 * Builds a new object on each call, so a cart changed by one save cannot leak into another test or
 * into the expected value.
 */
function cart(): ServerCart {
  return { cartid: 7001, userId: 101, storeId: 5001, version: 3, lines: [] };
}

/**
 * A line as a client may send it: netprice and quantity are text, which the save must turn into
 * numbers, and discount and total are extras that must not be stored.
 */
const good = {
  id: 1700,
  productId: 501,
  productName: 'Produk 501',
  unitprice: 13000,
  netprice: '12000',
  cover: 'c.png',
  quantity: '3',
  istaxincluded: 1,
  brandId: 11,
  categoryId: 3,
  note: 'pagi',
  uom: 'Pcs',
  modulusQtyUOM: 3,
  discount: 1000,
  total: 36000,
};

describe('saving a server cart', () => {
  test('an accepted save replaces the lines, raises the version and returns the cart', () => {
    const saved = cart();
    saved.lines = [{ ...good, id: 1, quantity: 1, netprice: 1, unitprice: 1 }];
    // Version and cart id arrive as form text, so '3' has to match the stored number 3; the
    // accepted save then raises it to 4.
    const outcome = saveCart(saved, { version: '3', cartid: '7001', item: JSON.stringify([good]) });
    const stored = {
      id: 1700,
      productId: 501,
      productName: 'Produk 501',
      unitprice: 13000,
      netprice: 12000,
      cover: 'c.png',
      quantity: 3,
      istaxincluded: 1,
      brandId: 11,
      categoryId: 3,
      note: 'pagi',
      uom: 'Pcs',
      modulusQtyUOM: 3,
    };
    expect(outcome).toEqual({
      code: '00',
      message: expect.any(String),
      contents: { version: 4, cartid: 7001, cart: [stored] },
    });
    expect(saved.lines).toEqual([stored]);
  });

  test.each([
    { case: 'an older version', request: { version: '2', cartid: '7001' } },
    { case: 'a newer version', request: { version: '4', cartid: '7001' } },
    { case: 'another cart', request: { version: '3', cartid: '7002' } },
    { case: 'no version', request: { cartid: '7001' } },
  ])('a save made from $case is refused with "90"', ({ request }) => {
    // The lines sent are valid, so only the version or cart id can cause the refusal. A missing
    // version counts as stale, not as malformed.
    const saved = cart();
    const outcome = saveCart(saved, { ...request, item: JSON.stringify([good]) });
    expect(outcome).toEqual({ code: '90', message: STALE_MESSAGE });
    expect(saved).toEqual(cart());
  });

  // Version and cart id match in these cases, leaving the item to blame. JSON.stringify omits an
  // undefined productId, so that line truly lacks the key, and one bad entry refuses the whole
  // list.
  test.each([
    ['text that is not JSON', '[{'],
    ['a record instead of a list', JSON.stringify(good)],
    ['a line that is not a record', JSON.stringify([good, 5])],
    ['a line without product', JSON.stringify([{ ...good, productId: undefined }])],
    ['a quantity of 0', JSON.stringify([{ ...good, quantity: 0 }])],
    ['a line without price', JSON.stringify([{ ...good, netprice: null }])],
    ['no item at all', undefined],
  ])('%s is refused with "99" and changes nothing', (_case, item) => {
    const saved = cart();
    expect(saveCart(saved, { version: '3', cartid: '7001', item })).toEqual({
      code: '99',
      message: MALFORMED_MESSAGE,
    });
    expect(saved).toEqual(cart());
  });

  test('an empty list empties the cart', () => {
    const saved = cart();
    saved.lines = [{ ...good, quantity: 3, netprice: 12000 }];
    // The text '[]' is a valid list with no lines, unlike a missing item, which is refused with
    // "99".
    expect(saveCart(saved, { version: '3', cartid: '7001', item: '[]' })).toMatchObject({
      code: '00',
      contents: { version: 4, cart: [] },
    });
    expect(saved.lines).toEqual([]);
  });
});
