/*
 * Checks product search, favourites and the stock check over injected requests, mostly by
 * computing the expected rows from the same seed products the server lists. One server serves the
 * whole run and is not reset between tests, so a test that writes must put things back: the
 * favourite test works on store 5002 and removes what it saved, while the filter test reads the
 * favourites of 5001.
 */
import { buildServer, type DemoServer } from '../../server';
import { SEED_PRODUCTS } from '../../seed/catalog';
import { get as getFrom, post as postTo, tokenFor } from './inject';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({});
});
afterAll(async () => {
  await server.app.close();
});

const get = (path: string, token?: string) => getFrom(server, path, token);
const post = (path: string, form: Record<string, string>, token?: string) =>
  postTo(server, path, form, token);
const signIn = (userId: number) => tokenFor(server, userId);

type Row = { productId: number; name: string; itemCode: string; isspecialprice: number };

describe('product list', () => {
  const list = (query: string) => get(`/product/byBrandCategory?${query}`);

  test('pages a brand and category in twenties until the last page', async () => {
    // The seed order counts as well, since the ids collected over all pages are compared as a
    // list. With 45 products there would be 3 pages, 0 to 2, and only page 2 may report itself as
    // last.
    const all = SEED_PRODUCTS.filter((p) => p.brandId === 11 && p.categoryId === 1);
    const pages = Math.ceil(all.length / 20);
    const seen: number[] = [];
    for (let page = 0; page < pages; page += 1) {
      const { body } = await list(`brandId=11&categoryId=1&page=${page}&search=&filter=`);
      expect(body.last).toBe(page === pages - 1);
      seen.push(...body.content.map((row: Row) => row.productId));
    }
    expect(seen).toEqual(all.map((p) => p.productId));
  });

  test('rows carry their picture address and none of the warehouse data', async () => {
    const { body } = await list('brandId=11&page=0');
    // Only the end of the address is fixed, so host and port may vary. Product 10001 has to stay
    // the first of brand 11.
    expect(body.content[0].cover).toMatch(/\/nuv-api\/static\/catalog\/products\/10001-0\.png$/);
    expect(body.content[0]).not.toHaveProperty('stock');
    expect(body.content[0]).not.toHaveProperty('units');
  });

  test.each([
    ['by code', 'Code: KRN-WFR-0002', (row: Row) => row.itemCode === 'KRN-WFR-0002'],
    ['by name', 'Name: wafer cokelat', (row: Row) => /Wafer Cokelat/.test(row.name)],
    ['by either without a tag', 'krn-bis', (row: Row) => row.itemCode.startsWith('KRN-BIS')],
  ])('searches %s', async (_label, search, matches) => {
    const { body } = await list(`brandId=11&page=0&search=${encodeURIComponent(search)}`);
    // Needed because every() is true for an empty list.
    expect(body.content.length).toBeGreaterThan(0);
    expect(body.content.every(matches)).toBe(true);
  });

  test('a code search does not match names', async () => {
    // "Wafer" does occur in product names, as the name search above shows, so the empty page
    // proves that the tag limits the search to codes.
    const { body } = await list(`page=0&search=${encodeURIComponent('Code: Wafer')}`);
    expect(body.empty).toBe(true);
  });

  test('without brandId the search covers every brand', async () => {
    const { body } = await list(`page=0&search=${encodeURIComponent('Name: Sabun')}`);
    // Only the first page is looked at, so it must already hold products of two brands.
    const brands = new Set(body.content.map((row: { brandId: number }) => row.brandId));
    expect(brands.size).toBeGreaterThan(1);
  });

  test('filters combine: favourites of the store that are special offers, sorted by name', async () => {
    const favorites = server.state().catalog.favorites.get('5001')!;
    const expected = SEED_PRODUCTS.filter(
      (p) => favorites.has(p.productId) && p.isspecialprice === 1,
    ).map((p) => p.name);
    // With fewer than two rows the sorting would go untested.
    expect(expected.length).toBeGreaterThan(1);
    const { body } = await list('partnerId=5001&page=0&filter=5,1,4');
    // Sorted with Indonesian collation and cut to 20, the page size. The copy keeps the expected
    // list itself unsorted.
    expect(body.content.map((row: Row) => row.name)).toEqual(
      [...expected].sort((a, b) => a.localeCompare(b, 'id')).slice(0, 20),
    );
  });

  test('the favourite filter is empty for a visitor without a store', async () => {
    // No partnerId is sent, so there is no store whose favourites could match.
    const { body } = await list('page=0&filter=1');
    expect(body.empty).toBe(true);
  });
});

describe('signed-in catalogue requests', () => {
  test.each([
    ['no token', undefined, '5001', 401],
    ['a store of someone else', 'own', '5003', 403],
    ['the own store', 'own', '5001', 200],
  ])('favourite query for %s', async (_label, token, partnerId, status) => {
    // The token column is only a flag: 'own' signs in user 101 in both rows, and the store id
    // alone makes the difference between 403 and 200.
    const bearer = token ? signIn(101) : undefined;
    const reply = await post(
      '/favorite/isFavorite',
      { userId: '101', partnerId, productId: '10001' },
      bearer,
    );
    expect(reply.status).toBe(status);
  });

  test('a saved favourite is reported and filtered; removing it takes it out', async () => {
    const token = signIn(101);
    const fields = { userId: '101', partnerId: '5002', productId: '10002' };
    // create '1' adds the favourite and '0' removes it.
    await post('/favorite/save', { ...fields, create: '1' }, token);
    expect((await post('/favorite/isFavorite', fields, token)).body.isFavorite).toBe(true);
    await post('/favorite/save', { ...fields, create: '0' }, token);
    expect((await post('/favorite/isFavorite', fields, token)).body.isFavorite).toBe(false);
  });

  test('the stock check names the short products only, adding up lines of one product', async () => {
    const token = signIn(101);
    // Stock above 0 but under 20 gives a product that is easy to exceed; the other has far more
    // than the 10 asked for below.
    const low = SEED_PRODUCTS.find((p) => p.stock > 0 && p.stock < 20)!;
    const plenty = SEED_PRODUCTS.find((p) => p.stock > 1000)!;
    const check = (lines: unknown[]) =>
      post(
        '/cart/stock',
        { userId: '101', partnerId: '5001', item: JSON.stringify(lines) },
        token,
      ).then((reply) => reply.body);

    // Asking for exactly the stock is still covered.
    expect(await check([{ productId: low.productId, quantity: String(low.stock) }])).toEqual([]);
    // Each line alone fits the stock, but together they ask for one more: with a stock of 12 that
    // is 12 + 1 = 13. The id comes once as a number and once as text, so the sum has to treat both
    // as the same product.
    const short = await check([
      { productId: low.productId, quantity: String(low.stock) },
      { productId: String(low.productId), quantity: 1 },
      { productId: plenty.productId, quantity: 10 },
    ]);
    // The answer gives the stock available, not the shortfall, under the product id as its key.
    expect(short).toEqual([{ [String(low.productId)]: low.stock }]);
  });
});
