// The fault sweep: every request of every built screen, answered with each fault
// kind of the demo back end, as a user meets it. Rows live in e2e/sweep/<area>.rows.ts;
// see e2e/sweep/support.ts for their shape. Rows are spread over lanes that run side
// by side, each with its own back end, browser and logged-in page.
//   E2E_SWEEP=<text>  only rows whose area, name or path contains the text
//   E2E_SWEEP_KINDS=<kind,...>  only these fault kinds
//   E2E_SWEEP_LANES   how many lanes run at once (default 6)
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { FAULT_KINDS, type FaultKind } from '../demo-backend/src/faults';
import { DOUBLE_TAP_MS } from '../src/core/press/pressGuard';
import { logInCustomer, untilServer } from './support/app';
import { startHarness, type AppHarness } from './support/harness';
import {
  asCustomer,
  asDriver,
  asFinance,
  asSales,
  asGuest,
  splashDone,
  CONNECTION_TEXT,
  ERROR_TEXT,
  FAULT_TEXT,
  sweepContext,
  type Outcome,
  type Sweep,
  type SweepRow,
} from './sweep/support';

const SWEEP_DIR = path.join(__dirname, 'sweep');
const ROWS_PER_LANE = 3;
const LANES = Number(process.env.E2E_SWEEP_LANES ?? 6);
/** How long after the faulted reply no spinner or grey button may remain. */
const SETTLED_MS = 5000;

/** Words of the code that must never reach the screen. */
const CODE_WORDS =
  /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|request failed|not-json|malformed|\bnetwork\b|\btimeout\b|Error:/;

interface Area {
  area: string;
  rows: SweepRow[];
}

async function loadAreas(): Promise<Area[]> {
  const filter = process.env.E2E_SWEEP ?? '';
  const files = readdirSync(SWEEP_DIR)
    .filter((name) => name.endsWith('.rows.ts'))
    .sort();
  const areas: Area[] = [];
  for (const file of files) {
    const area = file.replace(/\.rows\.ts$/, '');
    const module = (await import(path.join(SWEEP_DIR, file))) as { rows: SweepRow[] };
    const rows = module.rows.filter((row) =>
      [area, row.name, row.path].some((text) => text.includes(filter)),
    );
    if (rows.length > 0) areas.push({ area, rows });
  }
  return areas;
}

function causeText(kind: FaultKind): string {
  if (kind === 'text') return FAULT_TEXT;
  return kind === 'drop' || kind === 'hang' ? CONNECTION_TEXT : ERROR_TEXT;
}

function outcomeOf(row: SweepRow, kind: FaultKind): Outcome {
  const shows = row.shows ?? 'cause';
  return typeof shows === 'function' ? shows(kind) : shows;
}

/** True once no spinner, grey button or the login's "Loading..." is on screen (runs in the page). */
function settledOnScreen(): boolean {
  const shown = (element: Element) => (element as HTMLElement).offsetParent !== null;
  const busy = [...document.querySelectorAll('[role="progressbar"], [aria-disabled="true"]')];
  return !busy.some(shown) && !(document.body.innerText ?? '').includes('Loading...');
}

let serial = 0;

/** When each lane's page last ended a row's step. */
const stepEnded = new WeakMap<Page, number>();

/**
 * A row's step, no sooner than the double-tap time after the last one: a step
 * often presses the control the last one pressed (the case before, or the retry
 * that shows the fault gone), and the press guard takes a tap at one spot within
 * that time for the second tap of a double tap, plain taps between or not.
 */
async function takeStep(page: Page, row: SweepRow, s: Sweep): Promise<void> {
  const since = Date.now() - (stepEnded.get(page) ?? 0);
  if (since < DOUBLE_TAP_MS) await page.waitForTimeout(DOUBLE_TAP_MS - since);
  try {
    await row.step(s);
  } finally {
    stepEnded.set(page, Date.now());
  }
}

async function runCase(
  page: Page,
  app: AppHarness,
  errors: Error[],
  row: SweepRow,
  kind: FaultKind,
) {
  const s: Sweep = sweepContext(page, app, kind, (serial += 1));
  const enter = {
    customer: asCustomer,
    guest: asGuest,
    driver: asDriver,
    sales: asSales,
    finance: asFinance,
  }[row.as ?? 'customer'];
  await enter(s);
  await row.reach(s);
  await s.idle();
  errors.length = 0;

  const stateBefore = JSON.stringify(row.serverState?.(app.server.state()) ?? null);
  const takenBefore = row.taken?.count(app.server.state());
  const served = app.faultsServed().length;
  app.fault(row.path, kind);
  await takeStep(page, row, s);
  await untilServer(
    () => app.faultsServed().length !== served,
    `no request to ${row.path} was faulted`,
    15_000,
  );
  // After the faulted reply (for "no answer": after the client's time-out) the app settles.
  await s.idle();
  app.clearFaults();

  const outcome = outcomeOf(row, kind);
  if (outcome === 'carry-on') {
    await s.noAlert();
  } else {
    const wanted = outcome === 'cause' ? [causeText(kind)] : [outcome.dialog].flat();
    const screen = await page.evaluate(() => document.body.innerText);
    const shown = await s.dismissAlert();
    assert.ok(wanted.includes(shown), `dialog "${shown}", expected "${wanted.join('" or "')}"`);
    assert.doesNotMatch(screen, CODE_WORDS);
    if (row.followedBy) assert.match(await s.dismissAlert(), row.followedBy);
    await s.noAlert();
  }
  await row.leaves?.(s);
  await page
    .waitForFunction(settledOnScreen, undefined, { timeout: SETTLED_MS })
    .catch(() => assert.fail('a spinner or a grey button is still on screen'));
  assert.doesNotMatch(await page.evaluate(() => document.body.innerText), CODE_WORDS);
  if (kind !== 'cut' && row.serverState) {
    assert.equal(
      JSON.stringify(row.serverState(app.server.state())),
      stateBefore,
      'the server state changed, yet the server did no work',
    );
  }
  assert.deepEqual(errors.map(String), [], 'page errors');

  if (kind === 'cut' && row.taken && takenBefore !== undefined) {
    // The server took the write and its reply was lost: a second press must not repeat it.
    const taken = row.taken.count(app.server.state());
    assert.equal(taken, takenBefore + 1, 'the server did not take the faulted write');
    await row.taken.retry(s);
    await s.idle();
    assert.equal(
      row.taken.count(app.server.state()),
      taken,
      'the retry repeated a write the server had already taken',
    );
    assert.deepEqual(errors.map(String), [], 'page errors');
  }

  // The fault is gone: the same step works, without a reload.
  await enter(s);
  await row.reach(s);
  await s.idle();
  await takeStep(page, row, s);
  await row.worked(s);
  await s.idle();
  assert.deepEqual(errors.map(String), [], 'page errors');
}

/** Each area's rows in lanes of a few rows. */
function lanesOf(areas: readonly Area[]): { name: string; rows: SweepRow[] }[] {
  return areas.flatMap(({ area, rows }) => {
    const chunks: SweepRow[][] = [];
    for (let at = 0; at < rows.length; at += ROWS_PER_LANE) {
      chunks.push(rows.slice(at, at + ROWS_PER_LANE));
    }
    return chunks.map((chunk, index) => ({
      name: chunks.length > 1 ? `${area} ${index + 1}` : area,
      rows: chunk,
    }));
  });
}

describe('fault sweep', { concurrency: LANES }, async () => {
  for (const lane of lanesOf(await loadAreas())) {
    describe(lane.name, { concurrency: 1 }, () => {
      let app: AppHarness;
      let page: Page;
      const errors: Error[] = [];

      before(async () => {
        const film = lane.rows.find((row) => row.film)?.film?.();
        app = await startHarness(film ? { fakeCamera: film } : {});
        page = await app.open();
        page.on('pageerror', (error) => errors.push(error));
        await splashDone(page);
        if (lane.rows.some((row) => (row.as ?? 'customer') === 'customer'))
          await logInCustomer(page);
      });
      after(async () => {
        await app?.close();
      });

      const kinds = process.env.E2E_SWEEP_KINDS?.split(',') ?? FAULT_KINDS;
      for (const row of lane.rows) {
        for (const kind of FAULT_KINDS.filter((name) => kinds.includes(name))) {
          const reason = row.skip?.[kind];
          test(`${row.name} [${row.path}] ${kind}`, { skip: reason ?? false }, () =>
            runCase(page, app, errors, row, kind),
          );
        }
      }
    });
  }
});
