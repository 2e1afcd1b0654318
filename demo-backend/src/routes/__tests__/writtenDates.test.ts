// What the back end writes while it runs is dated on the distributor's clock,
// with its zone, as the seeded records are: the app shows a date as written.
import { SEED_PROOF_PHOTO } from '../../seed/delivery';
import { buildServer, type DemoServer } from '../../server';
import { get, post, tokenFor } from './inject';

// 18:15:03 UTC is already the next day in Jakarta.
const NOW = Date.parse('2027-01-04T18:15:03Z');
/**
 * The same instant as NOW, seven hours ahead of UTC: 18:15:03 plus 7 hours is 01:15:03 on the
 * following day.
 */
const WRITTEN = '2027-01-05T01:15:03+0700';

const CUSTOMER = 101;
const DRIVER = 401;
const STORE = { userId: String(CUSTOMER), partnerId: '5001' };

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ controls: true });
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(() => {
  // Only the date stands still: the server's own timers keep running.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'],
  });
  // The reset follows the fake clock, so whatever it dates from the clock is dated from NOW too.
  server.reset();
});
afterEach(() => jest.useRealTimers());

/** Makes one write and gives the dates it wrote, as the app reads them back. */
type Write = () => Promise<unknown[]>;

/**
 * The form is spread after the store fields, and only the parsed body is returned, not the status.
 */
async function customer(path: string, form: Record<string, string>) {
  return (await post(server, path, { ...STORE, ...form }, tokenFor(server, CUSTOMER))).body;
}

async function driver(path: string, form: Record<string, string>) {
  return (await post(server, path, { userId: String(DRIVER), ...form }, tokenFor(server, DRIVER)))
    .body;
}

/**
 * Looked up when called, so that it finds an order of the freshly reset state.
 */
const firstOpenOrder = () =>
  server.state().orders.orders.find((order) => order.storeId === 5001 && order.status === 1)!;

const WRITES: [string, Write][] = [
  [
    'a new airway bill and its job',
    async () => {
      const [job] = await driver('/delivery/create', {
        awb: '###',
        price: '0',
        item: JSON.stringify([{ id: 9001 }]),
      });
      // The bill is found by the number the new job was given, so both dates belong to the same
      // write.
      const bills = await driver('/delivery/airwaybill', { search: job.awbNo, page: '0' });
      return [job.created, bills.content[0].created];
    },
  ],
  [
    'a proof of delivery',
    async () => {
      // The bill is named twice, in the JSON and in the form field, and both must mean 8001.
      const data = { id: 8001, arrivedRecipient: 'Pak Hendra', arrivedPhoto: SEED_PROOF_PHOTO };
      await driver('/delivery/arrived', { awbId: '8001', data: JSON.stringify(data) });
      const history = await driver('/delivery/history', { search: '', page: '0' });
      return [history.content[0].arrivedAt];
    },
  ],
  [
    'an exchanged voucher and its redeem',
    async () => {
      await customer('/reward/save', { rewardId: '301', qty: '1' });
      const token = tokenFor(server, CUSTOMER);
      const toRedeem = (await get(server, '/reward/listForRedeem?partnerId=5001', token)).body;
      // A new voucher is added after the seeded ones, so the last row is the one just made.
      const made = toRedeem.at(-1);
      await customer('/reward/doRedeem', {
        checkedItems: String(made.id),
        addressSelected: '9101',
      });
      const redeemed = (await get(server, '/reward/listForReceipt?partnerId=5001', token)).body;
      // This list also holds a seeded redeemed voucher with an older date, hence the search by id.
      const shown = redeemed.find((row: { id: number }) => row.id === made.id);
      return [made.exchangedDate, shown.redeemDate];
    },
  ],
  [
    'a viewed product',
    async () => {
      await customer('/lastviewed/save', { productId: '10001' });
      const viewed = await customer('/lastviewed/byUser', { page: '0' });
      return [viewed.content[0].created];
    },
  ],
  [
    "an order's cancel and what its store is told",
    async () => {
      const order = firstOpenOrder();
      await customer('/trx/status', { trxId: String(order.id), statusId: '7' });
      const detail = await customer('/trx/detail', { trxId: String(order.id) });
      const told = await customer('/notification/list', { page: '0' });
      // The cancel is read from the order itself and from the newest message to the store, which
      // comes first in the list.
      return [detail.cancelDate, told.content[0].updated];
    },
  ],
];

test.each(WRITES)('%s: written on the back end’s clock', async (_case, write) => {
  const written = await write();
  // Without this an empty array would pass, because the loop below would have nothing to compare.
  expect(written.length).toBeGreaterThan(0);
  for (const date of written) expect(date).toBe(WRITTEN);
});
