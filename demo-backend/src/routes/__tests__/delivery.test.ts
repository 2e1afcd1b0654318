/*
 * Drives the delivery routes of an in-process demo server through injected requests and checks
 * both the replies and the server's own delivery state. One server is built for the whole run and
 * reset before each test, so the tests share the instance but start from the same data. A single
 * posting helper issues a token, picks the body encoding and hands back the status with the raw
 * and the parsed body. The cases follow a job from scanned orders through creation and proof of
 * arrival to the history and the airway bill prices.
 */
import { SEED_PROOF_PHOTO } from '../../seed/delivery';
import { buildServer, type DemoServer } from '../../server';
import { issueToken } from '../../state';
import { PROOF_TAKEN } from '../../models/delivery';

const FORM = 'application/x-www-form-urlencoded';
/**
 * The two drivers differ in ways the tests rely on: 401 scans for shipper 41 and lets the server
 * number his jobs, 402 scans for shipper 42 and has to type the airway bill.
 */
const AGUS = 401;
const BAYU = 402;

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ credentials: undefined, controls: true });
  await server.app.ready();
});
afterAll(() => server.app.close());
// Tests use up seeded orders and jobs, such as job 8001, which takes one proof; without the reset
// a later test would find it already taken.
beforeEach(() => server.reset());

/**
 * Keeps the first 19 characters of the ISO text and swaps the T for a space:
 * 2024-06-01T03:00:00.000Z becomes 2024-06-01 03:00:00. The text stays in UTC and carries no zone
 * mark.
 */
function timestamp(at = new Date()): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * userId decides only whose token is sent; the body names its own user, so a test can make the two
 * disagree.
 */
async function post(
  path: string,
  body: Record<string, unknown>,
  userId = AGUS,
  extra: Record<string, string> = {},
) {
  const token = issueToken(server.state(), userId);
  // Only this exact content type switches to JSON. Otherwise the body goes out as form text, where
  // each number arrives as a string.
  const json = extra['content-type'] === 'application/json';
  const reply = await server.app.inject({
    method: 'POST',
    url: `/nuv-api${path}`,
    headers: { 'content-type': FORM, authorization: `Bearer ${token}`, ...extra },
    payload: json
      ? JSON.stringify(body)
      : new URLSearchParams(body as Record<string, string>).toString(),
  });
  // json stays a function because parsing would throw on a reply without JSON, and the uploads
  // test needs the status and text of such replies.
  return { status: reply.statusCode, body: reply.body, json: () => reply.json() };
}

/**
 * The token belongs to the user in the body, so a refusal here comes from the shipper id and not
 * from a mismatch of users.
 */
const scan = (search: string, userId = AGUS, mShipperId = 41) =>
  post('/delivery/scan', { userId, mShipperId, search, page: 0 }, userId);

/**
 * Built anew on each call so that the timestamp is current; the JSON form refuses one that is an
 * hour old.
 */
const signed = () => ({
  'content-type': 'application/json',
  timestamp: timestamp(),
  timezone: '',
  apiid: 'nuv-demo',
});

/**
 * data is JSON text inside the body, so the JSON form carries it encoded twice.
 */
function proof(awbId: number, recipient = 'Pak Hendra', photo = SEED_PROOF_PHOTO) {
  return {
    userId: AGUS,
    awbId,
    data: JSON.stringify({ id: awbId, arrivedRecipient: recipient, arrivedPhoto: photo }),
  };
}

describe('scanning delivery orders', () => {
  test('an order number covering two orders brings both; a shipment number its own', async () => {
    const both = await (await scan('SO-2026-1001')).json();
    expect(both).toMatchObject({ empty: false, last: true });
    expect(both.content.map((row: { id: number }) => row.id)).toEqual([9001, 9002]);
    expect(both.content[0]).toMatchObject({
      shipmentNo: 'SJ-2026-001',
      bPartner: { storeName: 'Toko Sinar Jaya' },
    });
    expect((await (await scan('SJ-2026-005')).json()).content).toHaveLength(1);
    expect(await (await scan('nothing')).json()).toMatchObject({ content: [], empty: true });
  });

  test('another shipper’s orders stay out of sight; a foreign shipper id is refused', async () => {
    // The order of the other shipper gives an empty page rather than an error; the last check,
    // with that shipper's own driver, proves that the order exists.
    expect((await (await scan('SO-2026-2001')).json()).empty).toBe(true);
    expect((await scan('SO-2026-1001', AGUS, 42)).status).toBe(403);
    expect((await (await scan('SO-2026-2001', BAYU, 42)).json()).content).toHaveLength(1);
  });
});

describe('creating jobs', () => {
  const create = (item: unknown, awb = '###', price: unknown = 0, userId = AGUS) =>
    post('/delivery/create', { userId, awb, price, item: JSON.stringify(item) }, userId);

  test('"###" is numbered by the server; one job per customer address; the orders leave the scan', async () => {
    // Three orders make two jobs: 9001 and 9002 share an address, 9003 has its own.
    const jobs = await (await create([{ id: 9001 }, { id: 9002 }, { id: 9003 }])).json();
    expect(jobs.map((job: { listShipmentNo: string[] }) => job.listShipmentNo)).toEqual([
      ['SJ-2026-001', 'SJ-2026-002'],
      ['SJ-2026-003'],
    ]);
    expect(jobs[0].awbNo).toMatch(/^AWB-2026-\d{5}$/);
    expect(jobs[0].awbNo).not.toBe(jobs[1].awbNo);
    // The number that found two orders before now finds none, and creating a job from 9001 again
    // is refused.
    expect((await (await scan('SO-2026-1001')).json()).empty).toBe(true);
    expect(await (await create([{ id: 9001 }])).json()).toEqual({
      message: 'Surat jalan tidak ditemukan atau sudah diproses',
    });
  });

  // For this driver "###" counts as nothing typed. The price case types a number, so that the
  // airway bill check passes and the price check is reached.
  test.each([
    [
      'a driver who types airway bills, with none typed',
      [{ id: 9201 }],
      '',
      0,
      BAYU,
      'Airway Bill wajib diisi',
    ],
    [
      'a driver who types airway bills, with "###"',
      [{ id: 9201 }],
      '###',
      0,
      BAYU,
      'Airway Bill wajib diisi',
    ],
    ['a price that is no number', [{ id: 9201 }], 'AWB-X', 'abc', BAYU, 'Total Price tidak valid'],
    ['no orders', [], '###', 0, AGUS, 'Pilih surat jalan terlebih dahulu'],
  ])('%s is refused', async (_case, item, awb, price, userId, message) => {
    expect(await (await create(item, awb, price, userId)).json()).toEqual({ message });
  });

  test('a typed airway bill and price make the airway bill of the job', async () => {
    const [job] = await (await create([{ id: 9201 }], 'AWB-BAYU-1', '125000', BAYU)).json();
    expect(job.awbNo).toBe('AWB-BAYU-1');
    // This driver may not list airway bills, so the new one is read from the state, where it
    // stands last.
    const bills = await (
      await post('/delivery/airwaybill', { userId: BAYU, search: '', page: 0 }, BAYU)
    ).json();
    expect(bills).toEqual({ error: 'access_denied', message: 'Akses ditolak' });
    expect(server.state().delivery.airwayBills.at(-1)).toMatchObject({
      documentNo: 'AWB-BAYU-1',
      totalPrice: 125000,
    });
  });
});

describe('proofs of delivery', () => {
  test('one proof per job: a second gets the server’s message; every proof is kept', async () => {
    expect(await (await post('/delivery/arrived', proof(8001))).json()).toEqual({ result: true });
    expect(await (await post('/delivery/arrived/v2', proof(8001), AGUS, signed())).json()).toEqual({
      message: PROOF_TAKEN,
    });
    // The refused proof is recorded too, marked as not accepted. The job id is kept as text
    // although the request sent a number.
    expect(
      server.state().delivery.proofs.map(({ jobId, path, accepted }) => [jobId, path, accepted]),
    ).toEqual([
      ['8001', '/delivery/arrived', true],
      ['8001', '/delivery/arrived/v2', false],
    ]);
    const onDelivery = await (
      await post('/delivery/do', { userId: AGUS, search: '', page: 0 })
    ).json();
    expect(onDelivery.content.map((job: { id: number }) => job.id)).toEqual([8002]);
  });

  // Each row replaces one header of an otherwise valid set; 3,600,000 ms is one hour.
  test.each([
    ['no timestamp', { timestamp: '' }],
    ['an old timestamp', { timestamp: timestamp(new Date(Date.now() - 3_600_000)) }],
    ['another client id', { apiid: 'other' }],
  ])('the JSON form refuses %s', async (_case, headers) => {
    const reply = await (
      await post('/delivery/arrived/v2', proof(8001), AGUS, { ...signed(), ...headers })
    ).json();
    expect(reply.error).toBe('invalid_request');
    // Unlike a second proof for a job, a request refused for its headers leaves no record.
    expect(server.state().delivery.proofs).toEqual([]);
  });

  // In the last row only the outer awbId becomes 8003; the id inside data stays 8001.
  test.each([
    ['a recipient of one character', proof(8001, 'A'), 'Nama penerima wajib diisi'],
    [
      'a photo that is no picture',
      proof(8001, 'Pak Hendra', 'bm90IGEgcGljdHVyZQ=='),
      'Foto bukti pengiriman tidak valid',
    ],
    ['another driver’s job', { ...proof(8001), awbId: 8003 }, 'Job tidak ditemukan'],
  ])('%s is refused', async (_case, body, message) => {
    expect(await (await post('/delivery/arrived', body)).json()).toEqual({ message });
  });

  test('with uploads off both arrival routes fail without JSON and keep nothing', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__control/delivery/uploads',
      payload: { on: false },
    });
    const first = await post('/delivery/arrived', proof(8001));
    const again = await post('/delivery/arrived/v2', proof(8001), AGUS, signed());
    expect([first.status, again.status]).toEqual([503, 503]);
    expect(() => JSON.parse(first.body)).toThrow();
    expect(server.state().delivery.proofs).toEqual([]);
  });
});

describe('history, airway bills and their prices', () => {
  test('the history pages the delivered jobs by ten and finds a shipment number', async () => {
    const pages = [];
    // Pages count from 0: 25 delivered jobs give 10, 10 and 5, and only the third is marked last.
    for (const page of [0, 1, 2]) {
      pages.push(
        await (await post('/delivery/history', { userId: AGUS, search: '', page })).json(),
      );
    }
    expect(pages.map((page) => [page.content.length, page.last])).toEqual([
      [10, false],
      [10, false],
      [5, true],
    ]);
    expect(pages[0].content[0]).toMatchObject({ arrivedPhoto: SEED_PROOF_PHOTO });
    const found = await (
      await post('/delivery/history', { userId: AGUS, search: 'sj-2026-406', page: 0 })
    ).json();
    expect(found.content).toHaveLength(1);
  });

  test('the airway bills: some without a price, one at 0; a price update takes digits only', async () => {
    const all = [];
    for (const page of [0, 1, 2]) {
      const reply = await (
        await post('/delivery/airwaybill', { userId: AGUS, search: '', page })
      ).json();
      all.push(...reply.content);
    }
    expect(all).toHaveLength(25);
    // null means no price and 0 is a price, so the two are counted apart with strict comparison.
    expect(all.filter((bill) => bill.totalPrice === null).length).toBeGreaterThan(1);
    expect(all.filter((bill) => bill.totalPrice === 0)).toHaveLength(1);
    const update = (price: string) =>
      post('/delivery/airwaybillUpdatePrice', { userId: AGUS, awbId: 7002, price });
    // The dot makes "12.500" invalid rather than 12500, while "0950" is all digits and is stored
    // as the number 950.
    expect(await (await update('12.500')).json()).toEqual({ message: 'Price tidak valid' });
    expect(await (await update('0950')).json()).toEqual({ result: true });
    expect(server.state().delivery.airwayBills[1].totalPrice).toBe(950);
  });

  test('a request about another user is refused', async () => {
    const reply = await post('/delivery/history', { userId: BAYU, search: '', page: 0 }, AGUS);
    expect(reply.status).toBe(403);
  });
});
