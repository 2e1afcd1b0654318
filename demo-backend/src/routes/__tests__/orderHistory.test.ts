/*
 * Checks the order history of a demo server that runs inside the test process: seeded orders,
 * paged list, detail, status changes, notifications and the control that moves an order. One
 * server serves the whole run, and its state is reset before each test, so a test may change
 * orders freely. Most tests pick an order object straight out of the server's live state, send a
 * request, and then look at the same object again. That works only while the routes change orders
 * in place instead of replacing them.
 */
import { instantOf, moveOrder } from '../../models/orderHistory';
import type { OrderRecord } from '../../models/orders';
import { buildServer, type DemoServer } from '../../server';
import { post, tokenFor } from './inject';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await buildServer({ controls: true });
});
afterAll(async () => {
  await server.app.close();
});
// The reset comes before the token, so that the token belongs to the state the test will use.
beforeEach(() => {
  server.reset();
  token = tokenFor(server, 101);
});

/**
 * User 101 may use stores 5001 and 5002. Tests spread these fields first and then override one of
 * them to ask for something foreign. Values are strings because they travel as form fields.
 */
const STORE = { userId: '101', partnerId: '5001' };

/**
 * The defaults ask for the first page with status "0", which selects every status, and an empty
 * search. The given fields are spread last, so they can replace even the user and the store.
 */
const list = (fields: Record<string, string>) =>
  post(server, '/trx/list', { ...STORE, statusId: '0', search: '', page: '0', ...fields }, token);

/**
 * Returns the first match as the live object, not a copy, so a later request shows its effect on
 * it. The non-null assertion relies on the seed having an order of that status in that store.
 */
const orderAt = (status: number, storeId = 5001): OrderRecord =>
  server
    .state()
    .orders.orders.find((order) => order.status === status && order.storeId === storeId)!;

/**
 * Sends no user id: the token alone tells whose store may be read.
 */
const notifications = (storeId = '5001', page = '0') =>
  post(server, '/notification/list', { partnerId: storeId, page }, token);

describe('the seeded history', () => {
  const orders = (storeId: number) =>
    server.state().orders.orders.filter((order) => order.storeId === storeId);

  // The minimums add up to 4 x 3 + 3 x 1 = 15 of the 25 orders, which leaves the seed ten to
  // spread freely. Other tests lean on these numbers: orderAt needs an order in each status it
  // asks for, and the paging test needs exactly 25.
  test('store 5001 has 25 orders, at least three of each of the statuses 1, 2, 4 and 5', () => {
    const counts = new Map<number, number>();
    for (const order of orders(5001)) counts.set(order.status, (counts.get(order.status) ?? 0) + 1);
    expect(orders(5001)).toHaveLength(25);
    for (const status of [1, 2, 4, 5]) expect(counts.get(status)).toBeGreaterThanOrEqual(3);
    for (const status of [3, 6, 7]) expect(counts.get(status)).toBeGreaterThanOrEqual(1);
    expect(orders(5002)).toHaveLength(3);
  });

  test('two orders are two minutes old at every start: one in Jakarta time "IN", one in UTC "CO"', () => {
    const now = Date.now();
    // Five minutes is a wide upper bound that still leaves out the older orders; the lower bound
    // follows below.
    const young = orders(5001).filter((order) => now - instantOf(order.created) < 5 * 60_000);
    const zone = (created: string) => (created.endsWith('Z') ? 'Z' : created.slice(-5));
    // Sorting without a comparator compares the pairs as text, and "+" sorts before "Z", so the
    // result doesn't depend on the order in the seed.
    expect(young.map((order) => [zone(order.created), order.order?.docstatus]).sort()).toEqual([
      ['+0700', 'IN'],
      ['Z', 'CO'],
    ]);
    // Allows five seconds of slack below two minutes: 120,000 - 5,000 = 115,000 ms is the youngest
    // age accepted.
    for (const order of young) {
      expect(now - instantOf(order.created)).toBeGreaterThanOrEqual(2 * 60_000 - 5000);
    }
  });

  test('what each status has come with: shipment from 3, airway bill from 4, recipient on 5 and 6', () => {
    for (const order of server.state().orders.orders) {
      const progress = order.progress;
      // Null, undefined and the empty string all count as absent; a zero would count as present.
      const has = (value: unknown) => value !== null && value !== undefined && value !== '';
      // The status is put into both sides so that a failure shows which status broke the rule. The
      // upper bound of 6 matters: a cancelled order, status 7, must have no shipment number.
      expect([order.status, has(progress?.shipmentNo)]).toEqual([
        order.status,
        order.status >= 3 && order.status <= 6,
      ]);
      expect([order.status, has(progress?.resi)]).toEqual([
        order.status,
        order.status >= 4 && order.status <= 6,
      ]);
      expect([order.status, has(progress?.arrivedRecipient)]).toEqual([
        order.status,
        order.status === 5 || order.status === 6,
      ]);
      // No step may lie in the future. Steps not reached yet have no date and are skipped.
      for (const date of [
        order.created,
        progress?.packedDate,
        progress?.deliveryDate,
        progress?.arrivedDate,
        progress?.acceptedDate,
      ]) {
        if (date) expect(instantOf(date)).toBeLessThanOrEqual(Date.now());
      }
    }
  });

  test('brands are the menu tags, "Zahra" in mixed case; some orders have no order document', () => {
    const brands = new Set(orders(5001).map((order) => order.brand));
    expect([...brands].sort()).toEqual(['BUMISEGAR', 'KIRANA', 'SARIMURNI', 'WANGIKASIH', 'Zahra']);
    // With 25 orders, half is 12.5, so between one and twelve may lack the document. Code that
    // reads docstatus must cope with its absence.
    const withoutDocument = orders(5001).filter((order) => order.order === undefined);
    expect(withoutDocument.length).toBeGreaterThan(0);
    expect(withoutDocument.length).toBeLessThan(orders(5001).length / 2);
  });
});

describe('"/trx/list"', () => {
  test('"Semua" has three pages of ten, newest first, and the third is the last', async () => {
    // The pages are fetched at the same time, but Promise.all keeps them in the order asked, which
    // the checks below depend on.
    const pages = await Promise.all(['0', '1', '2'].map((page) => list({ page })));
    expect(pages.map((page) => [page.body.content.length, page.body.last])).toEqual([
      [10, false],
      [10, false],
      [5, true],
    ]);
    // The times of all pages are joined first, so the order is also checked across the page
    // borders.
    const times = pages.flatMap((page) =>
      page.body.content.map((row: { created: string }) => instantOf(row.created)),
    );
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The first row is the young "CO" order, whose time is written in UTC. Sorting the date texts
    // would go wrong here, since 05:00Z and 12:00+0700 are the same instant; rows have to be
    // ordered by instant.
    expect(pages[0].body.content[0]).toEqual({
      id: expect.any(Number),
      status: 1,
      created: expect.any(String),
      orderNo: expect.stringMatching(/^SO\/\d\d\/\d\d\/\d+$/),
      totalItem: 1,
      brand: 'Zahra',
      productCover: expect.stringMatching(/\/nuv-api\/static\/catalog\/products\/\d+-0\.png$/),
      productName: expect.any(String),
      totalAmount: expect.any(Number),
      order: { docstatus: 'CO', grandTotal: expect.any(Number) },
    });
  });

  // Each case pairs the form fields with a predicate that picks the same orders from the state.
  // The brand case sends "zahra" for the stored "Zahra", so the search must ignore case.
  test.each([
    ['a status', { statusId: '5' }, (order: OrderRecord) => order.status === 5],
    ['a brand', { search: 'zahra' }, (order: OrderRecord) => order.brand === 'Zahra'],
    [
      'a product',
      { search: 'Deterjen' },
      (order: OrderRecord) =>
        order.items.some((line) => String(line.productName).includes('Deterjen')),
    ],
    [
      'an order number',
      { search: '1000112' },
      (order: OrderRecord) => order.orderNo.endsWith('1000112'),
    ],
    [
      'a status and a search',
      { statusId: '6', search: 'KIRANA' },
      (order: OrderRecord) => order.status === 6 && order.brand === 'KIRANA',
    ],
  ])('by %s', async (_case, fields, wanted) => {
    const reply = await list({ ...fields, page: '0' });
    const expected = server
      .state()
      .orders.orders.filter((order) => order.storeId === 5001 && wanted(order));
    // Without this, a case that matches nothing on either side would pass.
    expect(expected.length).toBeGreaterThan(0);
    // Ids are sorted on both sides, so only the set of rows is compared. Just the first page is
    // read, so a case may match ten orders at most.
    expect(reply.body.content.map((row: { id: number }) => row.id).sort()).toEqual(
      expected.map((order) => order.id).sort(),
    );
  });

  test("another user's store, and another user's id, are refused", async () => {
    expect((await list({ partnerId: '5003' })).status).toBe(403);
    expect((await list({ userId: '102' })).status).toBe(403);
  });
});

describe('"/trx/detail"', () => {
  test('every field of the order, its lines at positions from 1', async () => {
    // Status 4 is under way but not arrived: it has an airway bill and a delivery date, while the
    // arrival and acceptance fields are still null.
    const order = orderAt(4);
    const reply = await post(server, '/trx/detail', { ...STORE, trxId: String(order.id) }, token);
    expect(reply.body).toMatchObject({
      status: 4,
      created: order.created,
      orderNo: order.orderNo,
      sales: expect.any(String),
      shipmentNo: expect.stringMatching(/^SHP\//),
      shipment: order.shipment,
      resi: expect.any(String),
      colly: expect.any(Number),
      invoiceNo: expect.any(String),
      receiptNo: null,
      dueDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      totalAmount: order.totalAmount,
      shippingAddress: expect.stringContaining('Jl. Kebon Jeruk Raya No. 27'),
      brand: order.brand,
      packedDate: expect.any(String),
      deliveryDate: expect.any(String),
      arrivedDate: null,
      acceptedDate: null,
      arrivedRecipient: null,
      statusName: 'Dalam perjalanan',
    });
    // Positions are the index plus one, so three lines would give 1, 2, 3.
    expect(reply.body.item.content.map((line: { position: number }) => line.position)).toEqual(
      order.items.map((_line, index) => index + 1),
    );
    // Compares the full set of keys, so adding or dropping a line field fails here.
    expect(Object.keys(reply.body.item.content[0]).sort()).toEqual([
      'cover',
      'discount',
      'netprice',
      'note',
      'position',
      'productname',
      'quantity',
      'unitprice',
    ]);
  });

  test('an order of another store, or none, is not found', async () => {
    // A real order of store 5002, asked for under store 5001, gets the same 404 as an id that
    // doesn't exist.
    const other = orderAt(1, 5002);
    const asked = (trxId: string) =>
      post(server, '/trx/detail', { ...STORE, trxId }, token).then((reply) => reply.status);
    expect(await asked(String(other.id))).toBe(404);
    expect(await asked('1')).toBe(404);
  });
});

describe('"/trx/status"', () => {
  const change = (order: OrderRecord, statusId: number) =>
    post(
      server,
      '/trx/status',
      { ...STORE, statusId: String(statusId), trxId: String(order.id) },
      token,
    );

  // Receipt, status 6, is accepted only from 5 and otherwise answered with 409. A cancel, status
  // 7, works from 1 and 2. From 3 and 5 it is no error: the reply carries the unchanged status and
  // the shipment number, so a caller must read the status to learn what happened.
  test.each([
    // from, asked, status afterwards, shipment number answered, told
    [5, 6, 6, 'SHP', true],
    [4, 6, 4, 'refused', false],
    [6, 6, 6, 'refused', false],
    [1, 7, 7, null, true],
    [2, 7, 7, null, true],
    [3, 7, 3, 'SHP', false],
    [5, 7, 5, 'SHP', false],
    [1, 3, 1, 'refused', false],
  ])('status %s, asked %s: becomes %s', async (from, asked, after, shipment, told) => {
    const order = orderAt(from);
    const notified = server.state().orders.notifications.length;
    const reply = await change(order, asked);
    expect(order.status).toBe(after);
    if (shipment === 'refused') {
      expect(reply.status).toBe(409);
      expect(reply.body.error).toEqual(expect.any(String));
    } else {
      expect(reply.body).toEqual({
        id: order.id,
        status: after,
        shipmentNo: shipment === null ? null : expect.stringMatching(/^SHP\//),
      });
    }
    // A notification is added only when the status really changed; a refused or ignored request
    // must add none.
    expect(server.state().orders.notifications.length).toBe(notified + (told ? 1 : 0));
  });

  test('a receipt dates the acceptance; a cancel drops the shipment and dates the cancel', async () => {
    const delivered = orderAt(5);
    const before = Date.now();
    await change(delivered, 6);
    // One second of slack lets a date in whole seconds pass: a request at 12:00:00.700 may be
    // dated 12:00:00.
    expect(instantOf(delivered.progress!.acceptedDate!)).toBeGreaterThanOrEqual(before - 1000);

    const young = orderAt(2);
    await change(young, 7);
    expect(young.progress).toMatchObject({ shipmentNo: null, cancelDate: expect.any(String) });
  });

  test("another store's order is not found and stays", async () => {
    const other = orderAt(1, 5002);
    expect((await change(other, 7)).status).toBe(404);
    expect(other.status).toBe(1);
  });
});

describe('"/notification/list"', () => {
  test('newest first, twenty a page, without a user id; a change comes first', async () => {
    const first = await notifications();
    expect(first.body.content).toHaveLength(20);
    expect(first.body.last).toBe(false);
    const times = first.body.content.map((row: { updated: string }) => instantOf(row.updated));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Object.keys(first.body.content[0]).sort()).toEqual([
      'id',
      'orderNo',
      'status',
      'updated',
    ]);

    const order = orderAt(5);
    await post(server, '/trx/status', { ...STORE, statusId: '6', trxId: String(order.id) }, token);
    const after = await notifications();
    // The notification takes its time from the acceptance date, which puts it ahead of the seeded
    // rows.
    expect(after.body.content[0]).toEqual({
      id: order.id,
      orderNo: order.orderNo,
      status: 'Pesanan diterima',
      updated: order.progress!.acceptedDate,
    });
  });

  test("a store's rows are its own; another user's store is refused", async () => {
    const rows = (await notifications('5002')).body.content as { id: number }[];
    const own = new Set(
      server
        .state()
        .orders.orders.filter((order) => order.storeId === 5002)
        .map((order) => order.id),
    );
    // An empty list would satisfy the next check, so it is ruled out first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => own.has(row.id))).toBe(true);
    expect((await notifications('5003')).status).toBe(403);
  });
});

describe('moving an order (the test control)', () => {
  test.each([
    [3, { shipmentNo: true, resi: false, arrivedRecipient: false, acceptedDate: false }],
    [5, { shipmentNo: true, resi: true, arrivedRecipient: true, acceptedDate: false }],
    [6, { shipmentNo: true, resi: true, arrivedRecipient: true, acceptedDate: true }],
    [7, { shipmentNo: false, resi: false, arrivedRecipient: false, acceptedDate: false }],
  ])(
    'an order waiting for confirmation, moved to %s, has what that status brings',
    async (status, has) => {
      const order = orderAt(1);
      // The control takes JSON, without a token and outside the /nuv-api prefix.
      const reply = await server.app.inject({
        method: 'POST',
        url: '/__control/orders/move',
        payload: { id: order.id, status },
      });
      expect(reply.statusCode).toBe(200);
      expect(order.status).toBe(status);
      const progress = order.progress!;
      // The order starts at status 1 and jumps, so a move to 6 must also fill in what 3, 4 and 5
      // bring. Absent values must be null, since undefined would count as present here.
      expect({
        shipmentNo: progress.shipmentNo !== null,
        resi: progress.resi !== null,
        arrivedRecipient: progress.arrivedRecipient !== null,
        acceptedDate: progress.acceptedDate !== null,
      }).toEqual(has);
      // The state keeps notifications oldest first, so the newest is at the end, the reverse of
      // the list route.
      expect(server.state().orders.notifications.at(-1)).toMatchObject({ id: order.id });
    },
  );

  // Calls the model directly, without a request. Going from 6 to 5 removes the acceptance but
  // keeps the recipient, which belongs to status 5.
  test('moving back clears the later steps', () => {
    const order = orderAt(6);
    moveOrder(server.state().orders, order, 5);
    expect(order.progress).toMatchObject({
      acceptedDate: null,
      arrivedRecipient: expect.any(String),
    });
  });
});
