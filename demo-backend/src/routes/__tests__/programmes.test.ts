/*
 * Checks the programme routes of a demo server: the bulk-mix and package lists, the products and
 * sub-programmes under them, and the mix prices by product. One server is shared and its state is
 * not reset between tests, so a test added here that changes state would affect those after it.
 * Most expectations are seeded ids, names and prices, so changing the seed means changing them
 * too.
 */
import { picturePng } from '../../pictures';
import { buildServer, type DemoServer } from '../../server';
import { get as getFrom, post as postTo, tokenFor } from './inject';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({});
});
afterAll(async () => {
  await server.app.close();
});

const get = (path: string, token?: string) => getFrom(server, path, token);

const names = (body: { content: { name: string }[] }) => body.content.map((row) => row.name);
/**
 * Takes the id of the nested product, not of the row: row 30101 holds product 10001.
 */
const productIds = (body: { content: { product: { productId: number } }[] }) =>
  body.content.map((row) => row.product.productId);

describe('the programme lists', () => {
  test.each([
    [
      '/hargapartaimix/list',
      ['Kirana Mix', 'Wangi Kasih Mix', 'Sari Murni Mix', 'Bumi Segar Mix'],
      'wangi',
      ['Wangi Kasih Mix'],
    ],
    [
      '/promoLoading/list',
      [
        'Kirana Hemat',
        'Wangi Kasih Paket',
        'Paket Sari Murni Segar',
        'Paket Bumi Segar Dapur',
        'Paket Zahra Cantik',
      ],
      'Name: hemat',
      ['Kirana Hemat'],
    ],
  ])('%s: the store programmes, found by name', async (path, all, search, found) => {
    // Both stores of user 101 are offered the same programmes.
    for (const store of ['5001', '5002']) {
      const { body } = await get(
        `${path}?partnerId=${store}&search=&page=0`,
        tokenFor(server, 101),
      );
      expect(names(body)).toEqual(all);
    }
    // The search ignores case, and the package list also accepts the text with "Name: " in front.
    // Encoding is needed because the text holds a colon and a space.
    const query = `partnerId=5001&search=${encodeURIComponent(search)}&page=0`;
    expect(names((await get(`${path}?${query}`, tokenFor(server, 101))).body)).toEqual(found);
    // Without a store there is nothing; a store of someone else is refused.
    expect((await get(`${path}?search=&page=0`)).body.empty).toBe(true);
    expect((await get(`${path}?partnerId=5003&page=0`, tokenFor(server, 101))).status).toBe(403);
  });

  test('a bulk-mix row carries what the entry screen reads; one has no picture', async () => {
    const { body } = await get('/hargapartaimix/list?partnerId=5001&page=0', tokenFor(server, 101));
    expect(body.content[1]).toEqual({
      id: 302,
      name: 'Wangi Kasih Mix',
      cover: expect.stringMatching(/\/static\/catalog\/programmes\/mix-302\.png$/),
      totalqtyfrom: 12,
      totalqtyto: 48,
      hargapartai: 9800,
    });
    // A missing picture is sent as an empty string, not as null.
    expect(body.content[2].cover).toBe('');
  });
});

describe('the products of a programme', () => {
  // A function, because the server doesn't exist yet when the describe block is read.
  const token = () => tokenFor(server, 101);

  test('"Kirana Mix" lists 26 products over two pages, each row with its id', async () => {
    const query = 'partnerId=5001&hargapartaimixId=301';
    const first = (await get(`/hargapartaimix/product?${query}&search=&page=0`, token())).body;
    const second = (await get(`/hargapartaimix/product?${query}&search=&page=1`, token())).body;
    // The 26 products split into 20 and 6, and only the second page says it is the last.
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([
      20,
      false,
      6,
      true,
    ]);
    expect(first.content[0]).toMatchObject({
      id: 30101,
      product: { productId: 10001, name: 'Kirana Biskuit Kelapa 60g', price: 5000 },
    });
    const found = await get(`/hargapartaimix/product?${query}&search=wafer%20susu&page=0`, token());
    expect(productIds(found.body)).toEqual([10026, 10030, 10034]);
  });

  test('a programme price lies below the own price of every product of its programme', async () => {
    const list = await get('/hargapartaimix/list?partnerId=5001&page=0', token());
    // Confirms that one page holds all programmes; otherwise the loop below would leave some
    // unchecked.
    expect(list.body.last).toBe(true);
    // Offenders are collected with name, id and price, so that one failure shows them all.
    const notBelow: [string, number, number][] = [];
    for (const { id, name, hargapartai } of list.body.content) {
      let rows = 0;
      // Asks page after page until the server reports the last one. The flag starts as false, so
      // page 0 is always read. A route that never reported a last page would keep this going until
      // the test times out.
      for (let page = 0, last = false; !last; page += 1) {
        const query = `partnerId=5001&hargapartaimixId=${id}&search=&page=${page}`;
        const { body } = await get(`/hargapartaimix/product?${query}`, token());
        for (const { product } of body.content as {
          product: { productId: number; price: number };
        }[]) {
          // An equal price counts as an offence too: at a programme price of 3,500 a product must
          // cost more than 3,500.
          if (product.price <= hargapartai) notBelow.push([name, product.productId, product.price]);
        }
        rows += body.content.length;
        last = body.last;
      }
      // A programme without products would pass unnoticed, so each must have at least one row; the
      // name is there for the failure message.
      expect([name, rows > 0]).toEqual([name, true]);
    }
    expect(notBelow).toEqual([]);
  });

  test('the sub-programmes of "Kirana Hemat" with their unit and package rule', async () => {
    const query = 'partnerId=5001&search=&promoLoadingId=401&page=0';
    const { body } = await get(`/promoLoading/sublist?${query}`, token());
    expect(body.content.map((row: { nuvuom: string }) => row.nuvuom)).toEqual([
      'Pcs',
      'Pcs',
      'Inner',
    ]);
    // This sub-programme has no fixed quantities and is sold in multiples of 6. The rule sits on
    // the nested programme, while the unit belongs to the sub-programme.
    expect(body.content[1]).toEqual({
      id: 4012,
      name: 'Kirana Hemat Bebas Pcs',
      cover: expect.stringMatching(/\/static\/catalog\/programmes\/sub-4012\.png$/),
      nuvuom: 'Pcs',
      promoloading: {
        id: 401,
        name: 'Kirana Hemat',
        brandPricematrixId: 11,
        fixed: false,
        multipleQty: 6,
      },
    });
    for (const row of body.content) {
      // The part of the address after /static/catalog/ is the name picturePng takes; null would
      // mean that no picture can be drawn for it.
      expect(await picturePng(row.cover.split('/static/catalog/')[1])).not.toBeNull();
    }
  });

  // Only the first three quantities are compared, while totalElements counts the products on all
  // pages. Sub-programme 4012 is not fixed, so its quantities are 0.
  test.each([
    [4011, [2, 3, 0], 3],
    [4012, [0, 0, 0], 25],
    [4021, [1, 1, 2], 3],
  ])('sub-programme %s: fixed quantities %j, %i products', async (sub, fixed, count) => {
    const query = `partnerId=5001&search=&page=0&subPromoLoadingId=${sub}`;
    const first = (await get(`/promoLoading/product?${query}`, token())).body;
    expect(first.totalElements).toBe(count);
    expect(first.content.slice(0, 3).map((row: { fixedqty: number }) => row.fixedqty)).toEqual(
      fixed,
    );
  });
});

describe('mix prices', () => {
  test('only for products asked for that no single tier priced', async () => {
    const reply = await postTo(
      server,
      '/product/checkHargaPartaiMix',
      { userId: '101', partnerId: '5001', productIds: '10002,10001,10005', exProductIds: '10001' },
      tokenFor(server, 101),
    );
    // Three products are asked for and 10001 is excluded, which leaves 10002 and 10005 in the
    // order asked.
    expect(reply.body.map((tier: { productId: number }) => tier.productId)).toEqual([10002, 10005]);
    expect(reply.body[0]).toEqual({
      id: 9101,
      productId: 10002,
      hargapartai: 3500,
      totalqtyfrom: 6,
      totalqtyto: 60,
    });
    // The same route without a token answers 401, even for a store that exists.
    const stranger = await postTo(server, '/product/checkHargaPartaiMix', {
      userId: '101',
      partnerId: '5001',
      productIds: '10002',
    });
    expect(stranger.status).toBe(401);
  });
});
