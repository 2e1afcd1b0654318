// The fault sweep's row shape and the helpers rows share. The runner is
// e2e/sweep.test.ts; each area of the app puts its rows in e2e/sweep/<area>.rows.ts
// (exporting `rows: SweepRow[]`), which the runner collects by itself.
import type { Locator, Page } from 'playwright-core';

import { FAULT_TEXT, type FaultKind } from '../../demo-backend/src/faults';
import { publicUser, type DemoState } from '../../demo-backend/src/state';
import type { AppHarness } from '../support/harness';
import { waitForTabs, waitIdle } from '../support/app';

export type { FaultKind };
export { FAULT_TEXT };

/** The two texts of a failure without text. */
export const CONNECTION_TEXT = 'Koneksi bermasalah, silakan coba lagi.';
export const ERROR_TEXT = 'Terjadi kesalahan, silakan coba lagi.';

/**
 * What the user must see once the faulted reply has come in:
 * - 'cause': a dialog with the text of the failure's cause ("Koneksi bermasalah, ..." for a
 *   dropped connection or no answer, the server's own text for an error reply with a text
 *   (`FAULT_TEXT`), "Terjadi kesalahan, ..." for the rest);
 * - { dialog }: a dialog with this text (or one of these), e.g. the screen's own text;
 * - 'carry-on': no dialog at all, the screen goes on (where the failure is ignored).
 */
export type Outcome = 'cause' | 'carry-on' | { dialog: string | readonly string[] };

/** One request of one screen, swept with every fault kind. */
export interface SweepRow {
  /** The screen and the user's step, for the test name: "Products: open a brand tile". */
  name: string;
  /** The API path whose next request gets the fault ("/product/images"). */
  path: string;
  /** Who the user is when the case starts: the customer at store 5001 (default), a guest or the driver. */
  as?: 'customer' | 'guest' | 'driver' | 'sales' | 'finance';
  /**
   * Brings the page to the screen where the step starts, from wherever the
   * previous case left it and without a reload (go home first: `s.home()`).
   */
  reach(s: Sweep): Promise<void>;
  /** The user's step that sends the faulted request (the fault is set just before it). */
  step(s: Sweep): Promise<void>;
  /** What must show after the faulted reply (default 'cause'); may depend on the kind. */
  shows?: Outcome | ((kind: FaultKind) => Outcome);
  /**
   * A dialog that follows once the first is closed (the screen the step leads
   * to shows one of its own), matched by its text and closed in turn.
   */
  followedBy?: RegExp;
  /**
   * What the faulted step leaves: checked once its dialog is closed (or, when
   * the screen carries on, once the reply is in), e.g. that the step stays.
   */
  leaves?(s: Sweep): Promise<void>;
  /** Run after the fault is cleared and reach and step were done again: the step worked. */
  worked(s: Sweep): Promise<void>;
  /**
   * The part of the server state the faulted request would change; it must be
   * the same before and after the faulted step where the server did no work
   * (every kind but 'cut').
   */
  serverState?(state: DemoState): unknown;
  /**
   * A write (an order, a payment, an exchange, a confirmation, a job): with a
   * 'cut' reply the server has done the work and the reply is lost. `count`
   * counts the work done on the server; it must have grown by one after the
   * faulted step, and `retry` (the user pressing the write again wherever the
   * screen still offers it, and checking that the screen shows what the server
   * holds) must not make it grow again.
   */
  taken?: {
    count(state: DemoState): number;
    retry(s: Sweep): Promise<void>;
  };
  /** Kinds this row leaves out, each with the reason. */
  skip?: Partial<Record<FaultKind, string>>;
  /** Writes the film the lane's camera shows (a scanner row) and returns its file. */
  film?(): string;
}

/** What a row's functions get: the page, the harness and a few shared moves. */
export interface Sweep {
  page: Page;
  app: AppHarness;
  /** The fault kind of the case. */
  kind: FaultKind;
  /** A number no other case of the run has: for fresh e-mail addresses, passwords, ... */
  serial: number;
  /** The first visible element with this test id. */
  byId(testID: string): Locator;
  /** Shows the customer home (or the guest home), closing every screen above it. */
  home(): Promise<void>;
  /** Waits until the app has no request in flight. */
  idle(): Promise<void>;
  /**
   * The text of the dialog on screen (its message, or its title when it has
   * none), which is then closed with its first button.
   */
  dismissAlert(): Promise<string>;
  /** Fails when a dialog shows up within a moment. */
  noAlert(): Promise<void>;
}

export const CUSTOMER_ID = 101;
export const STORE_ID = 5001;
export const DRIVER_ID = 401;
export const SALES_ID = 201;
export const FINANCE_ID = 301;

interface PageHooks {
  requestsInFlight: { current(): number };
  SessionState: { get(): { auth: unknown }; update(patch: unknown): void };
  AuthUtil: {
    logout(success: () => void, failure: () => void): void;
    setUser(user: unknown, success: () => void, failure: () => void): void;
    setToken(token: string, success: () => void, failure: () => void): void;
  };
  navigation: { navigateTo(name: string, params?: unknown, nested?: unknown): void };
}

export function sweepContext(page: Page, app: AppHarness, kind: FaultKind, serial: number): Sweep {
  const s: Sweep = {
    page,
    app,
    kind,
    serial,
    byId: (testID) => page.locator(`[data-testid="${testID}"]:visible`).first(),
    async home() {
      await page.evaluate(() => {
        const nuv = (window as unknown as { __nuv: PageHooks }).__nuv;
        nuv.navigation.navigateTo('Home', {}, { name: 'Home', params: {} });
      });
      // Until the home is drawn on top, not merely left below the screens being closed.
      await page.waitForFunction(() => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        return hit?.closest('[data-testid="home-scroll"]') != null;
      });
      await s.idle();
    },
    idle: () => waitIdle(page),
    async dismissAlert() {
      const alert = page.locator('[data-testid="app-alert"]');
      await alert.waitFor({ timeout: 10_000 });
      const card = alert.getByRole('alertdialog');
      const title = (await card.getAttribute('aria-label')) ?? '';
      const full = await card.innerText();
      let text = full.trim();
      for (const button of await card.getByRole('button').allInnerTexts()) {
        text = text.replace(button.trim(), '').trim();
      }
      // The title comes first; a message, when there is one, follows it.
      const flat = (value: string) => value.replace(/\s+/g, ' ').trim();
      const message = flat(text).startsWith(flat(title))
        ? flat(text).slice(flat(title).length)
        : '';
      const shown = message.trim() !== '' ? message.trim() : title;
      await alert.getByRole('button').first().click();
      // Gone, or followed by the next dialog of the queue.
      await page.waitForFunction(
        (closed) =>
          (
            document.querySelector(
              '[data-testid="app-alert"] [role="alertdialog"]',
            ) as HTMLElement | null
          )?.innerText !== closed,
        full,
      );
      return shown;
    },
    async noAlert() {
      // Two frames: whatever the reply changed has been drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const count = await page.locator('[data-testid="app-alert"]').count();
      if (count > 0) {
        const text = await page.locator('[data-testid="app-alert"]').first().innerText();
        throw new Error(`unexpected dialog: ${text.trim()}`);
      }
    },
  };
  return s;
}

/** Waits until the splash screen has sent the user on: its timer would move a case's screen. */
export async function splashDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (
        window as unknown as {
          __nuv?: { navigation: { visibleRoute(): { entry: string } | null } };
        }
      ).__nuv?.navigation.visibleRoute()?.entry === 'Home',
    undefined,
    { timeout: 20_000 },
  );
}

function sessionUserId(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      (
        (window as unknown as { __nuv: PageHooks }).__nuv.SessionState.get().auth as {
          id?: unknown;
        } | null
      )?.id ?? null,
  );
}

function loggedIn(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __nuv: PageHooks }).__nuv.SessionState.get().auth !== null,
  );
}

/** Ends the session on the phone when there is one and shows the guest home. */
export async function asGuest(s: Sweep): Promise<void> {
  if (await loggedIn(s.page)) {
    await s.page.evaluate(
      () =>
        new Promise<void>((done) =>
          (window as unknown as { __nuv: PageHooks }).__nuv.AuthUtil.logout(done, done),
        ),
    );
  }
  await s.home();
  await waitForTabs(s.page, ['Home', 'Login']);
}

/**
 * Makes the customer the session user at store 5001 when nobody is (a case
 * before logged out), as a finished login would have stored them.
 */
export async function asCustomer(s: Sweep): Promise<void> {
  if (!(await loggedIn(s.page))) {
    const state = s.app.server.state();
    const user = state.users.find((candidate) => candidate.id === CUSTOMER_ID)!;
    const token = `sweep-${s.serial}`;
    state.tokens.set(token, CUSTOMER_ID);
    const record = { ...publicUser(user), partnerId: STORE_ID };
    await s.page.evaluate(
      ([record, token]) =>
        new Promise<void>((done) => {
          const nuv = (window as unknown as { __nuv: PageHooks }).__nuv;
          nuv.AuthUtil.setUser(record, () => nuv.AuthUtil.setToken(token, done, done), done);
        }),
      [record, token] as const,
    );
  }
  await s.home();
  await waitForTabs(s.page, ['Home', 'Order', 'Payment', 'Account']);
}

/**
 * Makes this staff member the session user when someone else (or nobody) is,
 * as a finished login would have stored them; the case starts wherever the page is.
 */
async function asStaff(s: Sweep, userId: number): Promise<void> {
  if ((await sessionUserId(s.page)) === userId) return;
  const state = s.app.server.state();
  const user = state.users.find((candidate) => candidate.id === userId)!;
  const token = `sweep-staff-${userId}-${s.serial}`;
  state.tokens.set(token, userId);
  await s.page.evaluate(
    ([record, token]) =>
      new Promise<void>((done) => {
        const nuv = (window as unknown as { __nuv: PageHooks }).__nuv;
        nuv.AuthUtil.setUser(record, () => nuv.AuthUtil.setToken(token, done, done), done);
      }),
    [publicUser(user), token] as const,
  );
}

export const asDriver = (s: Sweep) => asStaff(s, DRIVER_ID);
export const asSales = (s: Sweep) => asStaff(s, SALES_ID);
export const asFinance = (s: Sweep) => asStaff(s, FINANCE_ID);

/** Opens a route through the test hooks, as the app's own navigation would. */
export async function navigate(
  s: Sweep,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await s.page.evaluate(
    ([name, params]) =>
      (window as unknown as { __nuv: PageHooks }).__nuv.navigation.navigateTo(
        name as string,
        params,
      ),
    [name, params] as const,
  );
}

/** Waits until the screen with this test id is drawn on top. */
export async function onTop(s: Sweep, testID: string): Promise<void> {
  await s.page.waitForFunction(
    (id) =>
      document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight / 3)
        ?.closest(`[data-testid="${id}"]`) != null,
    testID,
  );
  await s.idle();
}
