/*
 * Checks what a customer's start screens load from the demo server: favourites, viewed products,
 * running promotions and the programme banners. The local helpers bind the shared ones to this
 * server and leave the token optional, so a test can ask with or without a signed-in user. State
 * is reset before each test because saving a favourite or a view changes the lists.
 */
import { instantOf } from '../../models/orderHistory';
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
beforeEach(() => server.reset());

const get = (path: string, token?: string) => getFrom(server, path, token);
const post = (path: string, form: Record<string, string>, token?: string) =>
  postTo(server, path, form, token);
const signIn = (userId: number) => tokenFor(server, userId);

/**
 * Here the product id lies on the row itself, not inside a nested product.
 */
const ids = (body: { content: { productId: number }[] }) =>
  body.content.map((row) => row.productId);

describe('the customer lists', () => {
  const store = { userId: '101', partnerId: '5001' };

  test('favourites come newest first; marking one again moves it to the front', async () => {
    const token = signIn(101);
    const before = ids((await post('/favorite/byUser', store, token)).body);
    // The steps below use the first two seeded favourites, so there must be at least two.
    expect(before.length).toBeGreaterThan(1);
    await post('/favorite/save', { ...store, productId: '10001', create: '1' }, token);
    // With seeded favourites A, B, marking 10001 gives 10001, A, B. Marking B again then gives B,
    // 10001, A: it moves to the front and isn't listed twice.
    await post('/favorite/save', { ...store, productId: String(before[1]), create: '1' }, token);
    const { body } = await post('/favorite/byUser', store, token);
    expect(ids(body).slice(0, 3)).toEqual([before[1], 10001, before[0]]);
    expect(body.content[0].cover).toMatch(/\/static\/catalog\/products\/\d+-0\.png$/);
  });

  test('viewed products: the recorded view before the seeded ones, each with its time', async () => {
    const token = signIn(101);
    const seeded = (await post('/lastviewed/byUser', { ...store, page: '0' }, token)).body;
    expect(seeded.content.map((row: { created: string }) => row.created)).toEqual([
      '2024-05-31T16:42:00+0700',
      '2024-05-30T09:05:00+0700',
      '2024-05-28T13:30:00+0700',
    ]);
    await post('/lastviewed/save', { ...store, productId: '10070' }, token);
    const { body } = await post('/lastviewed/byUser', { ...store, page: '0' }, token);
    // The list still has three rows after the save, with the newly viewed product in front.
    expect(ids(body)).toEqual([10070, 10003, 10166]);
  });

  // The token column only says whether to sign in; the real token is made inside the test, because
  // the server isn't built yet when this table is read.
  test.each([
    ['no token', undefined, '5001', 401],
    ['a store of someone else', 'own', '5003', 403],
  ])('%s is refused', async (_label, token, partnerId, status) => {
    const bearer = token ? signIn(101) : undefined;
    for (const path of ['/favorite/byUser', '/lastviewed/byUser']) {
      const reply = await post(path, { userId: '101', partnerId, page: '0' }, bearer);
      expect(reply.status).toBe(status);
    }
  });
});

describe('promotions and programme banners', () => {
  test('store 5001 has four promotions: products, a tile, and one without picture', async () => {
    const { body } = await get('/promo/listActive?partnerId=5001&page=0', signIn(101));
    expect(body).toMatchObject({ first: true, last: true, empty: false });
    const rows = body.content;
    // A promotion without a product has null there, which the optional access turns into
    // undefined.
    expect(
      rows.map((row: { product: { productId: number } | null }) => row.product?.productId),
    ).toEqual([10001, 10070, undefined, undefined]);
    // The tile has no product and leads to a brand and a category instead; its icon is named after
    // the brand's tag id.
    expect(rows[2]).toMatchObject({
      description: '',
      tag: 'WANGIKASIH',
      tag_id: 21,
      category_id: 3,
    });
    expect(rows[2].icon).toMatch(/\/static\/catalog\/brands\/21\.png$/);
    expect(rows[3].banner).toBeNull();
    // The highlight is page markup and is sent as stored, script element included, so a client
    // must expect one.
    expect(rows[0].highlight).toContain('<script>');
  });

  test('every promotion runs on the clock at start; a page naming its last day names that day', async () => {
    // Start and end are compared with the present time, so the seed has to set these dates
    // relative to the clock; fixed dates would run out.
    const now = Date.now();
    const { body } = await get('/promo/listActive?partnerId=5001&page=0', signIn(101));
    for (const { startDate, endDate } of body.content) {
      expect([instantOf(startDate) < now, instantOf(endDate) > now]).toEqual([true, true]);
    }
    const [first] = body.content;
    // The month is skipped, because the page writes it as a word and only its shape is checked.
    // Number drops the leading zero, so day "05" is looked for as "5".
    const [year, , day] = first.endDate.slice(0, 10).split('-');
    expect(first.highlight).toMatch(
      new RegExp(`Berlaku sampai ${Number(day)} [A-Z][a-z]+ ${year}\\.`),
    );
  });

  // Store 5002 has no promotions but gets the same number of programme banners as 5001. Without a
  // store the reply is an empty page, not an error.
  test.each([
    ['/promo/listActive', 4, 0],
    ['/hargapartaimix/banner', 4, 4],
    ['/promoLoading/banner', 5, 5],
  ])(
    '%s: %i rows for store 5001, %i for 5002, none without a store',
    async (path, count, other) => {
      const token = signIn(101);
      expect((await get(`${path}?partnerId=5001&page=0`, token)).body.content).toHaveLength(count);
      expect((await get(`${path}?partnerId=5002&page=0`, token)).body.content).toHaveLength(other);
      expect((await get(`${path}?page=0`)).body.empty).toBe(true);
    },
  );

  test('the package banner needs no token; the others refuse a store of someone else', async () => {
    const open = await get('/promoLoading/banner?partnerId=5001&page=0');
    expect(open.status).toBe(200);
    expect(Object.keys(open.body.content[0]).sort()).toEqual(['cover', 'id', 'name']);
    const token = signIn(101);
    // The refusal concerns a signed-in user who asks for a store that isn't theirs.
    for (const path of ['/promo/listActive', '/hargapartaimix/banner']) {
      expect((await get(`${path}?partnerId=5003&page=0`, token)).status).toBe(403);
    }
  });

  test('bulk-mix rows carry their bounds and price; every seeded picture is drawn', async () => {
    const { body } = await get('/hargapartaimix/banner?partnerId=5001&page=0', signIn(101));
    expect(body.content[0]).toEqual({
      id: 301,
      name: 'Kirana Mix',
      cover: expect.stringMatching(/\/static\/catalog\/programmes\/mix-301\.png$/),
      totalqtyfrom: 24,
      totalqtyto: 120,
      hargapartai: 3500,
    });
    // A programme without a picture sends an empty address.
    expect(body.content[2]).toMatchObject({ name: 'Sari Murni Mix', cover: '' });
    // Neither call sends a token: both lists are also given to a visitor who isn't signed in.
    const promotions = (await get('/promo/listActive?partnerId=5001&page=0')).body.content;
    const packages = (await get('/promoLoading/banner?partnerId=5001&page=0')).body.content;
    // A missing picture is null in the promotions and an empty string in the bulk-mix rows;
    // filter(Boolean) drops both.
    const pictures = [
      ...promotions.map((row: { banner: string | null }) => row.banner).filter(Boolean),
      ...body.content.map((row: { cover: string }) => row.cover).filter(Boolean),
      ...packages.map((row: { cover: string }) => row.cover),
    ].map((url: string) => url.split('/static/catalog/')[1]);
    // Of four promotions one has no banner, and of four bulk mixes one has no cover, so with the
    // five packages 3 + 3 + 5 = 11 pictures remain. The count keeps the loop below from passing on
    // a shorter list.
    expect(pictures).toHaveLength(3 + 3 + 5);
    for (const picture of pictures) expect(await picturePng(picture)).not.toBeNull();
  });
});
