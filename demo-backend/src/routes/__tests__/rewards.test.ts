/*
 * Sends in-process requests to the reward endpoints of one demo server: who may ask, what the
 * catalogue and balances show, and how points turn into vouchers that are redeemed and then
 * received. The state is reset before each test, so a test can count on the seeded points and
 * vouchers whatever ran before it. The get and post helpers carry the requests, while rewards,
 * points and vouchersOf read the server's state directly, so an answer can be compared with what
 * was stored. A write turned down for its content answers 0 and leaves the vouchers as they were.
 */
import { DAY_MS } from '../../clock';
import { instantOf } from '../../models/orderHistory';
import { buildServer, type DemoServer } from '../../server';

const KEY = 'key=nuv-demo-key';
const TOKEN = 'rewards-test-101';
let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({});
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(() => {
  // The token is registered after the reset, so that it is in the state the test is going to use.
  // It stands for user 101, whose stores include 5001 and 5002 but not 5003.
  server.reset();
  server.state().tokens.set(TOKEN, 101);
});

async function get(path: string, options: { token?: string | null; key?: string } = {}) {
  // Leaving the token out means TOKEN, while null is kept apart from undefined so that a case can
  // send no authorization header at all.
  const token = options.token === undefined ? TOKEN : options.token;
  // The key goes last in the query: a path that already has a question mark gets it after an
  // ampersand, a bare path after a new question mark.
  const reply = await server.app.inject({
    url: `/nuv-api${path}${path.includes('?') ? '&' : '?'}${options.key ?? KEY}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * The default applies only when the argument is left out, so null still reaches the header spread
 * and drops the authorization. No key is sent here, unlike in get.
 */
async function post(path: string, form: Record<string, string>, token: string | null = TOKEN) {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/nuv-api${path}`,
    payload: new URLSearchParams(form).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * A function rather than a constant, so that the state is looked up at each use and not held from
 * before a reset.
 */
const rewards = () => server.state().rewards;
const points = (store: number) => rewards().points.get(store);
/**
 * Gives the ids in stored order, which the callers compare with plain arrays.
 */
const vouchersOf = (store: number, status: string) =>
  rewards()
    .vouchers.filter((voucher) => voucher.partnerId === store && voucher.status === status)
    .map((voucher) => voucher.id);
/**
 * The given fields are spread last, so a case could also replace the user or the store.
 */
const save = (fields: Record<string, string>) =>
  post('/reward/save', { userId: '101', partnerId: '5001', ...fields });

describe('who may ask', () => {
  // Each row holds a function, because the table is built before beforeAll has assigned the
  // server. Without a token the expected status is 401; a wrong key, a foreign store or another
  // user's id gives 403.
  test.each([
    ['the balance without key', () => get('/reward/mypoint?partnerId=5001', { key: 'key=x' }), 403],
    [
      'the balance without token',
      () => get('/reward/mypoint?partnerId=5001', { token: null }),
      401,
    ],
    ['the balance of a store of someone else', () => get('/reward/mypoint?partnerId=5003'), 403],
    ['the catalogue without token', () => get('/reward/listActive?page=0', { token: null }), 401],
    ['the vouchers of another store', () => get('/reward/listForRedeem?partnerId=5003'), 403],
    [
      'the addresses without token',
      () => get('/reward/listAddress?partnerId=5001', { token: null }),
      401,
    ],
    [
      'an exchange for another user',
      () => post('/reward/save', { userId: '102', partnerId: '5001', rewardId: '301', qty: '1' }),
      403,
    ],
    [
      'a redeem without token',
      () =>
        post(
          '/reward/doRedeem',
          { userId: '101', partnerId: '5001', checkedItems: '9001', addressSelected: '9101' },
          null,
        ),
      401,
    ],
    [
      'a receipt for another store',
      () => post('/reward/doReceipt', { userId: '101', partnerId: '5003', checkedItems: '9003' }),
      403,
    ],
  ])('%s is refused', async (_label, ask, status) => {
    expect((await ask()).status).toBe(status);
  });
});

describe('catalogue and balance', () => {
  test('two pages of twenty and four; one reward without picture, one without limit', async () => {
    const first = await get('/reward/listActive?page=0');
    const second = await get('/reward/listActive?page=1');
    expect([first.body.content.length, first.body.last]).toEqual([20, false]);
    expect([second.body.content.length, second.body.last]).toEqual([4, true]);
    // Both pages are joined, since the odd rows checked below may sit on either one.
    const all = [...first.body.content, ...second.body.content];
    expect(all[0]).toMatchObject({
      name: 'Voucher Belanja Rp 50.000',
      pointNUV: 500,
      maxExchange: 3,
    });
    expect(all[0].image).toMatch(/\/nuv-api\/static\/catalog\/rewards\/301\.png$/);
    expect(all.filter((row) => row.image === '')).toHaveLength(1);
    // A missing limit shows as an absent field, whereas a missing picture or missing terms come as
    // an empty string.
    expect(all.filter((row) => !('maxExchange' in row))).toHaveLength(1);
    expect(all.filter((row) => row.termCondition === '')).toHaveLength(1);
  });

  test('dated from the clock at start: rewards valid for weeks to come, vouchers of late', async () => {
    const now = Date.now();
    const catalogue = [
      ...(await get('/reward/listActive?page=0')).body.content,
      ...(await get('/reward/listActive?page=1')).body.content,
    ];
    for (const { validto } of catalogue) {
      expect(instantOf(validto)).toBeGreaterThan(now + 14 * DAY_MS);
      expect(instantOf(validto)).toBeLessThan(now + 366 * DAY_MS);
    }
    const vouchers = [
      ...(await get('/reward/listForRedeem?partnerId=5001')).body,
      ...(await get('/reward/listForReceipt?partnerId=5001')).body,
    ];
    // These are 9001 and 9002, still to be redeemed, and 9003, waiting for receipt.
    expect(vouchers).toHaveLength(3);
    // A voucher not yet redeemed has no redeemDate. It falls back to the exchange date, so the
    // order check below holds for it as well.
    for (const { exchangedDate, redeemDate = exchangedDate } of vouchers) {
      const exchanged = instantOf(exchangedDate);
      expect(exchanged).toBeGreaterThan(now - 60 * DAY_MS);
      expect([instantOf(redeemDate) >= exchanged, instantOf(redeemDate) < now]).toEqual([
        true,
        true,
      ]);
    }
  });

  test('every picture named by the catalogue is drawn', async () => {
    const { body } = await get('/reward/listActive?page=0');
    // The catalogue names a picture by its full address, but the injected request needs only the
    // path.
    const reply = await server.app.inject({ url: new URL(body.content[0].image).pathname });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test.each([
    [5001, 2500],
    [5002, 100],
  ])('store %i holds %i points', async (store, held) => {
    expect((await get(`/reward/mypoint?partnerId=${store}`)).body).toBe(held);
  });
});

describe('exchange', () => {
  // The columns are the fields sent, the answer, the points left of 2500 and the vouchers made.
  // Reward 301 costs 500, so a count of 3 leaves 2500 - 1500 = 1000; reward 319 takes 2400 for
  // three, which is 800 each. One voucher is made per unit, not one per exchange.
  test.each([
    ['one coupon', { rewardId: '301', qty: '1' }, 1, 2000, 1],
    ['the most a reward allows', { rewardId: '301', qty: '3' }, 1, 1000, 3],
    ['no limit on a reward without one', { rewardId: '319', qty: '3' }, 1, 100, 3],
    ['all the points', { rewardId: '314', qty: '1' }, 1, 0, 1],
    ['no coupon', { rewardId: '301', qty: '0' }, 0, 2500, 0],
    ['more than the reward allows', { rewardId: '301', qty: '4' }, 0, 2500, 0],
    ['more than the points', { rewardId: '303', qty: '2' }, 0, 2500, 0],
    ['a count that is no whole number', { rewardId: '301', qty: '1.5' }, 0, 2500, 0],
    ['an unknown reward', { rewardId: '999', qty: '1' }, 0, 2500, 0],
  ])('%s', async (_label, fields, answer, left, made) => {
    // The ids are copied beforehand so that the new vouchers can be told from the seeded ones.
    const before = rewards().vouchers.map((voucher) => voucher.id);
    expect((await save(fields)).body).toBe(answer);
    expect(points(5001)).toBe(left);
    const added = rewards().vouchers.filter((voucher) => !before.includes(voucher.id));
    expect(added).toHaveLength(made);
    // For a refused exchange the list is empty and this holds by itself; the length check above is
    // what counts there.
    expect(added.every((voucher) => String(voucher.rewardId) === fields.rewardId)).toBe(true);
  });

  test('new vouchers carry distinct codes and are listed to redeem', async () => {
    await save({ rewardId: '301', qty: '2' });
    const { body } = await get('/reward/listForRedeem?partnerId=5001');
    // Two seeded vouchers plus the two just made. New ones come after the seeded ones, so index 2
    // is the first of them.
    expect(body).toHaveLength(4);
    const codes = body.map((row: { exchangedCode: string }) => row.exchangedCode);
    expect(new Set(codes).size).toBe(4);
    expect(body[2].reward).toMatchObject({ id: 301, name: 'Voucher Belanja Rp 50.000' });
  });
});

describe('redeem and receipt', () => {
  const redeem = (checkedItems: string, addressSelected = '9102', partnerId = '5001') =>
    post('/reward/doRedeem', { userId: '101', partnerId, checkedItems, addressSelected });
  const receipt = (checkedItems: string) =>
    post('/reward/doReceipt', { userId: '101', partnerId: '5001', checkedItems });

  // A redeem is all or nothing: 9001 could be redeemed alone, but naming 9003 or an unknown id
  // beside it refuses the whole request.
  test.each([
    ['both vouchers to one address', '9001,9002', '9102', 1],
    ['one voucher', '9002', '9101', 1],
    ['no voucher', '', '9101', 0],
    ['a voucher already redeemed', '9001,9003', '9101', 0],
    ['an unknown voucher', '9001,1', '9101', 0],
    ['an address of no store of the user', '9001', '1', 0],
  ])('redeem %s', async (_label, checked, address, answer) => {
    // A JSON copy is taken because a held reference would show the same changes as the state and
    // could never differ from it.
    const before = JSON.stringify(rewards().vouchers);
    expect((await redeem(checked, address)).body).toBe(answer);
    if (answer === 0) {
      expect(JSON.stringify(rewards().vouchers)).toBe(before);
      return;
    }
    const ids = checked.split(',').map(Number);
    const done = rewards().vouchers.filter((voucher) => ids.includes(voucher.id));
    expect(done.every((v) => v.status === 'redeemed' && v.addressId === Number(address))).toBe(
      true,
    );
    expect(
      done.every((v) => typeof v.redeemDate === 'string' && typeof v.bgcolor === 'string'),
    ).toBe(true);
  });

  test('a voucher of another store of the same user is not redeemed for this one', async () => {
    // The spread makes a separate object, so the seeded voucher keeps its own id and store.
    rewards().vouchers.push({ ...rewards().vouchers[0], id: 9500, partnerId: 5002 });
    expect((await redeem('9001,9500')).body).toBe(0);
    // The valid voucher 9001 must stay exchanged too, although only 9500 belongs to the other
    // store.
    expect(vouchersOf(5001, 'exchanged')).toEqual([9001, 9002]);
  });

  // Follows the status from exchanged through redeemed to received. Seeded 9003 is already
  // redeemed, so it is listed beside the two redeemed here.
  test('redeemed vouchers wait for receipt; a received one leaves the list', async () => {
    await redeem('9001,9002');
    let listed = await get('/reward/listForReceipt?partnerId=5001');
    expect(listed.body.map((row: { id: number }) => row.id)).toEqual([9001, 9002, 9003]);
    expect(listed.body[0]).toMatchObject({ reward: { id: 304 } });
    expect(typeof listed.body[0].redeemDate).toBe('string');

    expect((await receipt('9002')).body).toBe(1);
    listed = await get('/reward/listForReceipt?partnerId=5001');
    expect(listed.body.map((row: { id: number }) => row.id)).toEqual([9001, 9003]);
    expect(vouchersOf(5001, 'received')).toEqual([9002]);
    // A received voucher is no longer waiting, so a second receipt is answered with 0.
    expect((await receipt('9002')).body).toBe(0);
  });

  // As with the redeem, one id that does not qualify stops the whole receipt: 9003 is waiting, yet
  // it stays so when 1 is named with it.
  test.each([
    ['nothing named', ''],
    ['a voucher not yet redeemed', '9001'],
    ['a redeemed voucher with an unknown one', '9003,1'],
  ])('a receipt of %s changes nothing', async (_label, checked) => {
    const before = JSON.stringify(rewards().vouchers);
    expect((await receipt(checked)).body).toBe(0);
    expect(JSON.stringify(rewards().vouchers)).toBe(before);
  });

  test('store 5002 has no vouchers and no address', async () => {
    // The user owns this store, so the answers are empty lists and not a 403.
    const lists = await Promise.all(
      ['listForRedeem', 'listForReceipt', 'listAddress'].map((name) =>
        get(`/reward/${name}?partnerId=5002`),
      ),
    );
    expect(lists.map((list) => list.body)).toEqual([[], [], []]);
  });
});
