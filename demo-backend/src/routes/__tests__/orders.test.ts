/*
 * Checks the way from cart to order on an in-process demo server: whether a store may buy, its
 * addresses, promotion lines, and saving the order. The local post helper encodes the form and
 * signs in user 101 unless given another token. State is reset before each test, so carts, tokens
 * and orders start from the seed. The saving tests read the current cart version from that state,
 * post the order and then inspect the last stored order.
 */
import { findCart } from '../../models/cart';
import { zonedIso } from '../../clock';
import { buildServer, type DemoServer } from '../../server';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ controls: true });
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(() => server.reset());

/**
 * The default token is worked out at each call, so it is registered in the state as it stands
 * after the latest reset.
 */
async function post(path: string, form: Record<string, unknown>, token = signIn(101)) {
  // Strings go out as they are and everything else as JSON: brandId 11 becomes "11" and an item
  // array becomes JSON text. An undefined value would be sent as the word "undefined", so leave
  // such a field out of the form.
  const body = new URLSearchParams(
    Object.entries(form).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  const reply = await server.app.inject({
    method: 'POST',
    url: `/nuv-api${path}`,
    payload: body.toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${token}`,
    },
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Writes the token straight into the server state, without a login request. Signing in twice sets
 * the same entry again and does no harm.
 */
function signIn(userId: number): string {
  const token = `orders-test-${userId}`;
  server.state().tokens.set(token, userId);
  return token;
}

/**
 * A cart line of two pieces at 3,800, so 7,600 in all, a sum that later tests count on. Given
 * fields replace the defaults.
 */
const line = (fields: Record<string, unknown>) => ({
  productId: 10002,
  productName: 'Kirana Wafer Kelapa 45g',
  unitprice: 3800,
  netprice: 3800,
  quantity: 2,
  brandId: 11,
  categoryId: 1,
  ...fields,
});

describe('buy validity, one table for both checks', () => {
  // The brand check answers for one brand and the other for the whole store. Store 5002 is stopped
  // for brand 21 but not for brand 11, and its store-wide answer reports no stop but names an open
  // order number.
  test.each([
    ['/cart/isValidToBuyBrand', 5001, 11, { isStopSOKQ: false, invalidSOO: '' }],
    ['/cart/isValidToBuyBrand', 5001, 13, { isStopSOKQ: false, invalidSOO: 'SOO/24/05/1000031' }],
    ['/cart/isValidToBuyBrand', 5002, 21, { isStopSOKQ: true, invalidSOO: '' }],
    ['/cart/isValidToBuyBrand', 5002, 11, { isStopSOKQ: false, invalidSOO: '' }],
    ['/cart/isValidToBuy', 5001, undefined, { isStopSOKQ: false, invalidSOO: '' }],
    ['/cart/isValidToBuy', 5002, undefined, { isStopSOKQ: false, invalidSOO: 'SO/2024/06/0117' }],
  ])('%s for store %s, brand %s', async (path, partnerId, brandId, expected) => {
    const form = { userId: '101', partnerId: String(partnerId) };
    // The store-wide cases have no brand, so the field is left out altogether.
    const reply = await post(path, brandId === undefined ? form : { ...form, brandId });
    expect(reply.body).toEqual(expected);
  });

  test("another user's store is refused", async () => {
    const reply = await post('/cart/isValidToBuyBrand', {
      userId: '101',
      partnerId: '5003',
      brandId: '11',
    });
    expect(reply.status).toBe(403);
  });
});

describe('addresses', () => {
  test.each([
    ['/user/listAddressShipping', 5001, [601, 602, 603]],
    ['/user/listAddressBilling', 5001, [611, 612]],
    ['/user/listAddressShipping', 5002, [621]],
  ])('%s of store %s', async (path, storeId, ids) => {
    const reply = await post(path, { userId: '101', storeId: String(storeId) });
    // Compares the ids in order, so the sequence of the addresses is part of the contract.
    expect(reply.body.map((row: { id: number }) => row.id)).toEqual(ids);
    // Both fields must be sent with the same postal code.
    for (const row of reply.body) expect(row.portal).toBe(row.postal);
  });

  test.each([
    ['a store of another customer', { userId: '101', storeId: '5003' }],
    ['another user id', { userId: '102', storeId: '5001' }],
  ])('%s is refused', async (_case, form) => {
    expect((await post('/user/listAddressShipping', form)).status).toBe(403);
  });
});

describe('promotions', () => {
  test('lines come back with their ids, a unit, the brand on its first row and no discount below Rp 1.000.000', async () => {
    // Two lines of 2 x 3,800 make 15,200, far below the limit, so the discount is 0. The first
    // line sends no unit and gets "Pcs"; the second keeps "Dus". Both are brand 11, so only the
    // first row shows the brand name.
    const { body } = await post('/cart/promotion', {
      userId: '101',
      partnerId: '5001',
      item: [line({ id: 1 }), line({ id: 2, productId: 10006, uom: 'Dus' })],
      total: '15200',
    });
    expect(body).toEqual([
      expect.objectContaining({ id: 1, uom: 'Pcs', brand: 'Kirana', totalDiscount: 0 }),
      expect.objectContaining({ id: 2, uom: 'Dus', brand: '', isfreeitem: false }),
    ]);
  });

  test('2% off from Rp 1.000.000 and a free piece for a brand-12 line of 24 pieces', async () => {
    // No total is sent this time, so the discount has to come from the lines themselves. The first
    // line alone reaches the limit with 20 x 50,000 = 1,000,000.
    const { body } = await post('/cart/promotion', {
      userId: '101',
      partnerId: '5001',
      item: [
        line({ id: 7, netprice: 50000, quantity: 20 }),
        line({ id: 8, productId: 10070, brandId: 12, categoryId: 2, quantity: 24 }),
        line({ id: 9, productId: 10072, brandId: 12, categoryId: 2, quantity: 23 }),
      ],
    });
    // 1.000.000 + 24 x 3.800 + 23 x 3.800 = 1.178.600
    expect(body[0].totalDiscount).toBe(23572);
    // The free piece follows directly after the line that earned it and takes that line's id plus
    // "-free". The line of 23 pieces is one short and earns nothing.
    expect(body.map((row: { id: unknown }) => row.id)).toEqual([7, 8, '8-free', 9]);
    expect(body[2]).toMatchObject({ isfreeitem: true, netprice: 0, quantity: 1, productId: 10070 });
    expect(body.map((row: { brand: string }) => row.brand)).toEqual([
      'Kirana',
      'Sari Murni',
      '',
      '',
    ]);
  });
});

describe('package promotions', () => {
  const lines = [
    line({ id: 51, promoLoadingId: 401, subPromoLoadingId: 4012, hargaPartaiMixId: 9101 }),
    line({ id: 52, productId: 10001, quantity: 5, promoLoadingId: 401, subPromoLoadingId: 4012 }),
  ];

  // The free piece depends on both the sub-programme and the package count. Two packages give one
  // extra row with quantity 2, not two rows.
  test.each([
    ['"Kirana Hemat" gives one piece per package', 4012, '2', [51, 52, 'paket-4012-free']],
    ['no package, no piece', 4012, '0', [51, 52]],
    ['another programme gives none', 4021, '2', [51, 52]],
  ])('%s', async (_case, subPromoLoadingId, totalPaket, ids) => {
    const { body } = await post('/cart/promotion', {
      userId: '101',
      partnerId: '5001',
      item: lines,
      subPromoLoadingId: String(subPromoLoadingId),
      totalPaket,
    });
    expect(body.map((row: { id: unknown }) => row.id)).toEqual(ids);
    // The programme lines come back with their prices and ids.
    expect(body[0]).toMatchObject({ netprice: 3800, hargaPartaiMixId: 9101, promoLoadingId: 401 });
    // Only the first case expects a third row; the other two are settled by the id check above.
    if (ids.length === 3) {
      expect(body[2]).toMatchObject({
        productId: 10037,
        quantity: 2,
        netprice: 0,
        isfreeitem: true,
        cover: expect.stringMatching(/\/static\/catalog\/products\/10037-0\.png$/),
      });
    }
  });
});

describe('placing an order', () => {
  const ADDRESS = { id: '1', addressId: 602, partnerId: 5001, address: 'Jl. Daan Mogot' };

  // Reads the cart version at the moment of the call, so build the form just before posting: each
  // accepted order raises the version and makes an older form stale. Given fields are spread last
  // and can break any part of it.
  function order(fields: Record<string, unknown> = {}) {
    const cart = findCart(server.state().carts, 101, 5001)!;
    return {
      userId: '101',
      partnerId: '5001',
      version: String(cart.version),
      cartid: String(cart.cartid),
      item: [line({ id: 41 })],
      free: [],
      addressShip: ADDRESS,
      addressBill: { ...ADDRESS, id: '2', addressId: 611 },
      shipmentId: '31',
      shipmentOtherName: '',
      totalPaket: '0',
      discount: '0',
      ...fields,
    };
  }

  test('an accepted order is stored, leaves the server cart and raises its version', async () => {
    const cart = findCart(server.state().carts, 101, 5001)!;
    cart.lines = [line({ id: 41 }), line({ id: 42, productId: 10006 })] as typeof cart.lines;
    const version = cart.version;
    const before = Date.now();
    const reply = await post('/trx/save', order({ discount: '100' }));

    const stored = server.state().orders.orders.at(-1)!;
    expect(reply.body).toEqual({ code: '00', message: expect.stringContaining(stored.orderNo) });
    // The subtotal is 2 x 3,800 = 7,600, and the discount of 100 leaves a grand total of 7,500.
    // The discount goes in as text and is stored as a number.
    expect(stored).toMatchObject({
      storeId: 5001,
      status: 1,
      order: { docstatus: 'IN', grandTotal: 7500 },
      items: [expect.objectContaining({ id: 41, quantity: 2 })],
      addressShip: ADDRESS,
      shipmentId: '31',
      shipment: 'Kilat Nusantara Ekspres',
      discount: 100,
      subTotal: 7600,
      brand: 'Kirana',
    });
    expect(stored.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0700$/);
    // The stored time has whole seconds, and the clock may pass into the next second during the
    // request, so the second before and the second after are both accepted.
    expect([zonedIso(before), zonedIso(Date.now())]).toContain(stored.created);
    expect(cart.lines.map((kept) => kept.id)).toEqual([42]);
    expect(cart.version).toBe(version + 1);
  });

  test('a paid expedition is answered "01" and keeps the typed name', async () => {
    // Shipment id "0" means the customer typed the name of the expedition; that name is stored as
    // the shipment.
    const reply = await post('/trx/save', order({ shipmentId: '0', shipmentOtherName: 'JNT' }));
    expect(reply.body.code).toBe('01');
    expect(server.state().orders.orders.at(-1)).toMatchObject({ shipmentId: '0', shipment: 'JNT' });
  });

  test('a package order keeps its programme lines, its free pieces and its package count', async () => {
    const programmeLine = line({ id: 43, promoLoadingId: 401, subPromoLoadingId: 4012 });
    const free = { id: 'paket-4012-free', productId: 10037, quantity: 2, netprice: 0 };
    await post('/trx/save', order({ item: [programmeLine], free: [free], totalPaket: '2' }));
    expect(server.state().orders.orders.at(-1)).toMatchObject({
      items: [programmeLine],
      free: [free],
      totalPaket: 2,
    });
  });

  // The changes are functions because the table is built before the server exists; versionOf can
  // read a cart only once a test runs. Store 5002 is sent with its own current version, so its
  // "99" comes from the store and not from the "90" of a stale cart. A name of one space counts as
  // no name.
  test.each([
    ['an old cart version', () => ({ version: '0' }), '90'],
    ['the refused store 5002', () => ({ partnerId: '5002', ...versionOf(5002) }), '99'],
    ['no lines', () => ({ item: [] }), '99'],
    ['a courier of another store', () => ({ shipmentId: '33' }), '99'],
    ['a paid expedition without a name', () => ({ shipmentId: '0', shipmentOtherName: ' ' }), '99'],
  ])('%s: nothing is stored', async (_case, change, code) => {
    const stored = server.state().orders.orders.length;
    const reply = await post('/trx/save', order(change()));
    expect(reply.body).toEqual({ code, message: expect.any(String) });
    expect(reply.body.message).not.toBe('');
    expect(server.state().orders.orders).toHaveLength(stored);
  });

  function versionOf(storeId: number) {
    const cart = findCart(server.state().carts, 101, storeId)!;
    return { version: String(cart.version), cartid: String(cart.cartid) };
  }

  // The new order is dated now and the seeded ones lie in the past, so it must come first in a
  // list sorted newest first.
  test("a placed order heads the store's list; its detail has no shipment number yet", async () => {
    await post('/trx/save', order());
    const stored = server.state().orders.orders.at(-1)!;
    const listed = await post('/trx/list', {
      userId: '101',
      partnerId: '5001',
      statusId: '0',
      search: '',
      page: '0',
    });
    expect(listed.body.content[0]).toMatchObject({
      id: stored.id,
      status: 1,
      totalItem: 1,
      order: { docstatus: 'IN' },
    });
    const detail = await post('/trx/detail', {
      userId: '101',
      partnerId: '5001',
      trxId: String(stored.id),
    });
    expect(detail.body).toMatchObject({
      status: 1,
      shipmentNo: null,
      shipment: 'Kilat Nusantara Ekspres',
      shippingAddress: 'Jl. Daan Mogot',
      item: {
        content: [
          expect.objectContaining({
            position: 1,
            productname: 'Kirana Wafer Kelapa 45g',
            quantity: 2,
          }),
        ],
      },
    });
  });

  test('the control route lists the orders', async () => {
    await post('/trx/save', order());
    const listed = await server.app.inject({ url: '/__control/orders' });
    // The control route doesn't filter: it lists the orders of all stores, in the order they were
    // stored.
    expect(listed.json()).toHaveLength(server.state().orders.orders.length);
    expect(listed.json().at(-1)).toEqual(
      expect.objectContaining({ storeId: 5001, userId: 101, status: 1 }),
    );
  });
});
