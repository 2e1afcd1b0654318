// The delivery workspace: basket, scanner, jobs on delivery with their proofs,
// history and airway bills, as the seeded driver meets them.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator } from 'playwright-core';

import { SEED_PROOF_PHOTO, type JobRecord } from '../../demo-backend/src/seed/delivery';
import type { DemoState } from '../../demo-backend/src/state';
import { DOUBLE_TAP_MS } from '../../src/core/press/pressGuard';
import { DRIVER_ID, navigate, onTop, type FaultKind, type Sweep, type SweepRow } from './support';

const CREATE_REFUSED = 'Job gagal dibuat, silakan coba lagi';
const PRICE_FAILED = 'No internet connection!!';
const ORDER_NO = 'SO-2026-1001';
const SEEDED_AWB = 'AWB-2026-00001';
const BASKET = `@NUVSession:shipperDO${DRIVER_ID}`;
const JOBS = '@NUVSession:shipperOD';

// Acknowledged proofs stay out of later loads of the same page: each case gets a job of its own.
let jobSerial = 0;

interface Hooks {
  kvStore: {
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  scanFeed: { offer(codes: string[]): void };
}

function kvSet(s: Sweep, key: string, value: unknown): Promise<void> {
  return s.page.evaluate(
    ([key, text]) =>
      (window as unknown as { __nuv: Hooks }).__nuv.kvStore.setItem(key as string, text as string),
    [key, JSON.stringify(value)],
  );
}

function kvRemove(s: Sweep, key: string): Promise<void> {
  return s.page.evaluate(
    (key) => (window as unknown as { __nuv: Hooks }).__nuv.kvStore.removeItem(key),
    key,
  );
}

/** The basket, every screen above it closed. */
async function deliveryHome(s: Sweep): Promise<void> {
  await navigate(s, 'DeliveryHome');
  await onTop(s, 'delivery-home');
}

/** A new job on delivery for the driver on the server, in place of the earlier cases' ones. */
function freshJob(state: DemoState): JobRecord {
  // Only the first page of jobs on delivery is ever read.
  state.delivery.jobs = state.delivery.jobs.filter(
    (job) => job.id < 60_000 || job.status !== 'ondelivery',
  );
  const model = state.delivery.jobs.find((job) => job.id === 8001)!;
  jobSerial += 1;
  const job: JobRecord = {
    ...structuredClone(model),
    id: 60_000 + jobSerial,
    awbNo: `AWB-SWEEP-${jobSerial}`,
    orderIds: [],
    status: 'ondelivery',
  };
  delete job.proof;
  state.delivery.jobs.push(job);
  return job;
}

/** The two orders of the scanned order number are free for a job again. */
function freeOrders(state: DemoState): void {
  state.delivery.jobs = state.delivery.jobs.filter(
    (job) => !job.orderIds.some((id) => id === 9001 || id === 9002),
  );
}

/** The job the case works on, kept per case for its checks. */
const caseJob = new WeakMap<Sweep, number>();

async function pictureFile(): Promise<string> {
  const dir = path.join(process.env.TMPDIR ?? tmpdir(), 'nuv-sweep');
  const file = path.join(dir, 'proof.png');
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact');
  const image = await new Promise<{ writeAsync(file: string): Promise<void> }>((done, fail) => {
    new Jimp(640, 480, 0x2e8b57ff, (error: unknown, created: never) =>
      error ? fail(error) : done(created),
    );
  });
  await image.writeAsync(file);
  return file;
}

/** The jobs on delivery of a fresh job, opened from the basket (one load). */
async function openJobs(s: Sweep): Promise<number> {
  const job = freshJob(s.app.server.state());
  caseJob.set(s, job.id);
  await kvRemove(s, JOBS);
  await deliveryHome(s);
  return job.id;
}

const openProcess = async (s: Sweep) => {
  await navigate(s, 'DeliveryProcess');
  await onTop(s, 'delivery-process');
};

const proofsBy = (state: DemoState, route: string) =>
  state.delivery.proofs.filter((proof) => proof.path === route).length;

/** The proofs the server has taken, by either route. */
const acceptedProofs = (state: DemoState) =>
  state.delivery.proofs.filter((proof) => proof.accepted).length;

async function acceptedBy(s: Sweep, route: string): Promise<void> {
  const id = String(caseJob.get(s));
  await s.byId(`job-${id}`).waitFor({ state: 'detached' });
  const taken = s.app.server
    .state()
    .delivery.proofs.filter((proof) => proof.jobId === id && proof.accepted);
  assert.deepEqual(
    taken.map((proof) => proof.path),
    [route],
  );
}

/** Presses a confirming control as a person would, never as the second tap of a double tap. */
async function confirm(s: Sweep, control: Locator): Promise<void> {
  await s.page.waitForTimeout(DOUBLE_TAP_MS);
  await control.click();
}

const okButton = (s: Sweep) => s.page.getByRole('button', { name: 'Ok', exact: true });

const typedPrice = new WeakMap<Sweep, string>();
const billPrice = (state: DemoState) =>
  state.delivery.airwayBills.find((bill) => bill.id === 7001)?.totalPrice;
// The price the latest case typed (a lane runs its cases one after the other).
let lastTyped = '';

/** A record without `error` is how the server says it took a proof. */
const RECORD_TAKES = { wrong: 'a record without error is the server taking the proof' };

export const rows: SweepRow[] = [
  {
    name: 'Delivery scanner: an order number for the basket',
    path: '/delivery/scan',
    as: 'driver',
    reach: async (s) => {
      freeOrders(s.app.server.state());
      await kvRemove(s, BASKET);
      await deliveryHome(s);
      await s.byId('header-scanner').click();
      await onTop(s, 'delivery-scanner');
    },
    step: (s) =>
      s.page.evaluate(
        (code) => (window as unknown as { __nuv: Hooks }).__nuv.scanFeed.offer([code]),
        ORDER_NO,
      ),
    // A page without `empty` is a page of nothing.
    shows: (kind: FaultKind) => (kind === 'wrong' ? { dialog: 'Data not found' } : 'cause'),
    worked: async (s) => {
      await s.byId('basket-row-9001').waitFor();
      await s.byId('basket-row-9002').waitFor();
    },
  },
  {
    name: 'Basket: process a ticked order',
    path: '/delivery/create',
    as: 'driver',
    reach: async (s) => {
      const state = s.app.server.state();
      freeOrders(state);
      const rows = state.delivery.orders
        .filter((row) => row.id === 9001 || row.id === 9002)
        .map(({ shipperId: _shipperId, ...row }) => row);
      await kvSet(s, BASKET, rows);
      // The basket is read at each focus: leave it and come back.
      await navigate(s, 'DeliveryAccount');
      await onTop(s, 'delivery-account');
      await deliveryHome(s);
      await s.byId('basket-row-9001').waitFor();
      // A failed creation keeps the tick of the case before.
      const box = s.page.getByRole('checkbox', { name: 'SJ-2026-001' }).filter({ visible: true });
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    },
    step: (s) => confirm(s, s.byId('basket-process')),
    // What is no list of jobs is a refusal: the rows and ticks stay.
    shows: (kind) => (kind === 'null' || kind === 'wrong' ? { dialog: CREATE_REFUSED } : 'cause'),
    serverState: (state) => state.delivery.jobs.length,
    leaves: async (s) => {
      if (s.kind === 'null' || s.kind === 'wrong') await s.byId('basket-row-9001').waitFor();
    },
    // The jobs on delivery, read again after the lost reply, hold the order: it leaves the basket.
    taken: {
      count: (state) => state.delivery.jobs.length,
      retry: async (s) => {
        await s.byId('basket-row-9001').waitFor({ state: 'detached' });
        await s.byId('basket-row-9002').waitFor();
        await confirm(s, s.byId('basket-process'));
      },
    },
    worked: async (s) => {
      await s.byId('basket-row-9001').waitFor({ state: 'detached' });
      await s.byId('basket-row-9002').waitFor();
      assert.ok(s.app.server.state().delivery.jobs.some((job) => job.orderIds.includes(9001)));
    },
  },
  {
    name: 'On Delivery: open the jobs',
    path: '/delivery/do',
    as: 'driver',
    reach: (s) => openJobs(s).then(() => undefined),
    step: openProcess,
    // The stored jobs are shown without a message (nothing is stored here).
    shows: 'carry-on',
    leaves: async (s) => {
      await onTop(s, 'delivery-process');
      assert.equal(await s.byId(`job-${caseJob.get(s)}`).count(), 0);
    },
    worked: (s) => s.byId(`job-${caseJob.get(s)}`).waitFor(),
  },
  {
    name: 'On Delivery: Ok on a proof of delivery',
    path: '/delivery/arrived',
    as: 'driver',
    reach: async (s) => {
      const id = await openJobs(s);
      await openProcess(s);
      await s.byId(`job-deliver-${id}`).click();
      await s.byId('proof-recipient').fill('Pak Sweep');
      const chooser = s.page.waitForEvent('filechooser');
      await s.byId('proof-gallery').click();
      await (await chooser).setFiles(await pictureFile());
      await s.byId('proof-preview').waitFor();
    },
    step: (s) => confirm(s, okButton(s)),
    skip: RECORD_TAKES,
    // The load after the failure sends the pending proof again, in its JSON form.
    serverState: (state) => proofsBy(state, '/delivery/arrived'),
    // The load sends the pending proof again; the server has it already and the job leaves.
    taken: {
      count: acceptedProofs,
      retry: (s) => s.byId(`job-${caseJob.get(s)}`).waitFor({ state: 'detached' }),
    },
    worked: (s) => acceptedBy(s, '/delivery/arrived'),
  },
  {
    name: 'On Delivery: a pending proof sent again by the load',
    path: '/delivery/arrived/v2',
    as: 'driver',
    reach: async (s) => {
      const id = await openJobs(s);
      const job = s.app.server.state().delivery.jobs.find((candidate) => candidate.id === id)!;
      const { orderIds: _orderIds, userId: _userId, ...row } = job;
      await kvSet(s, JOBS, [
        { ...row, arrived: true, arrivedRecipient: 'Pak Sweep', arrivedBy: DRIVER_ID },
      ]);
      await s.page.evaluate(
        ([key, photo]) => (window as unknown as { __nuv: Hooks }).__nuv.kvStore.setItem(key, photo),
        [`@NUVPhoto:proof-${DRIVER_ID}-${id}`, SEED_PROOF_PHOTO],
      );
    },
    step: openProcess,
    shows: 'carry-on',
    skip: RECORD_TAKES,
    serverState: (state) => proofsBy(state, '/delivery/arrived/v2'),
    leaves: (s) => s.byId(`job-${caseJob.get(s)}`).waitFor(),
    // The next load sends it again; the server has it already and the job leaves.
    taken: {
      count: acceptedProofs,
      retry: async (s) => {
        await deliveryHome(s);
        await openProcess(s);
        await s.byId(`job-${caseJob.get(s)}`).waitFor({ state: 'detached' });
      },
    },
    worked: (s) => acceptedBy(s, '/delivery/arrived/v2'),
  },
  {
    name: 'On Delivery: a scanned airway bill to search for',
    path: '/delivery/scan2',
    as: 'driver',
    reach: async (s) => {
      await deliveryHome(s);
      await openProcess(s);
      await s.byId('delivery-scan').click();
      await onTop(s, 'delivery-scanner');
    },
    step: (s) =>
      s.page.evaluate(
        (code) => (window as unknown as { __nuv: Hooks }).__nuv.scanFeed.offer([code]),
        SEEDED_AWB,
      ),
    // Anything but false, 0 or an empty text names a job.
    shows: (kind) => (kind === 'null' || kind === 'wrong' ? 'carry-on' : 'cause'),
    worked: async (s) => {
      await onTop(s, 'delivery-process');
      assert.equal(await s.byId('delivery-search').inputValue(), SEEDED_AWB);
      await s.byId('job-8001').waitFor();
    },
  },
  {
    name: 'History: open the delivered jobs',
    path: '/delivery/history',
    as: 'driver',
    reach: deliveryHome,
    step: async (s) => {
      await navigate(s, 'DeliveryHistory');
      await onTop(s, 'delivery-history');
    },
    shows: 'carry-on',
    worked: (s) => s.byId('job-8101').waitFor(),
  },
  {
    name: 'Airway Bill: open the airway bills',
    path: '/delivery/airwaybill',
    as: 'driver',
    reach: deliveryHome,
    step: (s) => s.byId('tab-Airway Bill').click(),
    shows: 'carry-on',
    leaves: async (s) => {
      await onTop(s, 'airway-bill');
      assert.equal(await s.byId('awb-7001').count(), 0);
    },
    worked: (s) => s.byId('awb-7001').waitFor(),
  },
  {
    name: 'Airway Bill: Ok on a new price',
    path: '/delivery/airwaybillUpdatePrice',
    as: 'driver',
    reach: async (s) => {
      await deliveryHome(s);
      await s.byId('tab-Airway Bill').click();
      await s.byId('awb-7001').waitFor();
      await s.idle();
      await s.byId('awb-update-7001').click();
      const price = String(500 + (s.serial % 400));
      typedPrice.set(s, price);
      lastTyped = price;
      await s.byId('awb-price').fill(price);
    },
    step: (s) => confirm(s, okButton(s)),
    // A reply without `message` is a success, whatever else it holds.
    shows: (kind) => (kind === 'wrong' ? 'carry-on' : { dialog: PRICE_FAILED }),
    serverState: billPrice,
    // Setting a price twice does it once: the list read again shows it, a second Ok changes nothing.
    taken: {
      count: (state) => (String(billPrice(state)) === lastTyped ? 1 : 0),
      retry: async (s) => {
        const price = typedPrice.get(s)!;
        await s.byId('awb-7001').getByText(`Price : Rp. ${price}`).waitFor();
        await s.byId('awb-update-7001').click();
        await s.byId('awb-price').fill(price);
        await confirm(s, okButton(s));
      },
    },
    worked: async (s) => {
      const price = typedPrice.get(s)!;
      await s.byId('awb-7001').getByText(`Price : Rp. ${price}`).waitFor();
      assert.equal(billPrice(s.app.server.state()), Number(price));
    },
  },
];
