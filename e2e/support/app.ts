import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import type { OrderRecord } from '../../demo-backend/src/models/orders';
import type { AppHarness } from './harness';

/** Elements by test id that are on screen (screens of other stacks stay in the page, hidden). */
export const visible = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]:visible`);

/** Waits until a visible tab bar shows exactly these tab labels, in order. */
export async function waitForTabs(page: Page, labels: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [
        ...document.querySelectorAll(
          '[data-testid="role-tab-bar"], [data-testid="delivery-tab-bar"]',
        ),
      ].some(
        (bar) =>
          (bar as HTMLElement).offsetParent !== null &&
          [...bar.querySelectorAll('[role="tab"]')]
            .map((tab) => (tab as HTMLElement).innerText.trim())
            .join('|') === wanted.join('|'),
      ),
    labels,
    { timeout: 15000 },
  );
}

/** The title of the alert on screen, which is then closed with its first button. */
export async function dismissAlert(page: Page): Promise<string> {
  const alert = page.locator('[data-testid="app-alert"]');
  await alert.waitFor({ timeout: 10000 });
  const text = (await alert.getByRole('alertdialog').getAttribute('aria-label')) ?? '';
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** The route now in view, as the navigator reports it. */
export function visibleRouteName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as { __nuv: { navigation: { visibleRoute(): { name: string } | null } } }
    ).__nuv;
    return hooks.navigation.visibleRoute()?.name;
  });
}

/** Opens the login screen from the guest tab bar. */
export async function openLogin(page: Page): Promise<void> {
  await waitForTabs(page, ['Home', 'Login']);
  await visible(page, 'tab-Login').first().click();
  await visible(page, 'login-username').waitFor();
}

/** The user-name and password steps. */
export async function enterCredentials(page: Page, username: string, password: string) {
  await visible(page, 'login-username').fill(username);
  await visible(page, 'login-next').click();
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-next').click();
}

/** The seeded customer logs in and chooses a store; ends on the customer home. */
export async function logInCustomer(page: Page, storeId = 5001): Promise<void> {
  await openLogin(page);
  await enterCredentials(page, 'tokosinar', 'Sinar2024');
  await visible(page, 'login-store').click();
  await visible(page, `login-store-option-${storeId}`).click();
  await visible(page, 'login-next').click();
  await waitForTabs(page, ['Home', 'Order', 'Payment', 'Account']);
}

/** Whether the side menu lies on screen (it stays in the page while closed, moved off to the left). */
export async function menuIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('side-menu').boundingBox();
  return box !== null && box.x > -5 && box.x + box.width > 50;
}

export async function waitForMenu(page: Page, open: boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while ((await menuIsOpen(page)) !== open) {
    if (Date.now() > deadline) throw new Error(`side menu did not ${open ? 'open' : 'close'}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until the app (a build with the test hooks) has no request in flight. */
export async function waitIdle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __nuv: { requestsInFlight: { current(): number } } }
      ).__nuv.requestsInFlight.current() === 0,
    undefined,
    { timeout: 20_000, polling: 50 },
  );
}

/** Opens a route through the test hooks: for a route no screen of the app leads to. */
export async function navigateByHook(page: Page, name: string, params: object = {}): Promise<void> {
  await page.evaluate(
    ([route, values]) =>
      (
        window as unknown as {
          __nuv: { navigation: { navigateTo(name: string, params: object): void } };
        }
      ).__nuv.navigation.navigateTo(route, values),
    [name, params] as const,
  );
}

/** The orders a journey places for a store: those stored after the seeded history, read anew. */
export function ordersPlacedHere(app: AppHarness, storeId = 5001): () => OrderRecord[] {
  const seeded = app.server.state().orders.orders.length;
  return () =>
    app.server
      .state()
      .orders.orders.slice(seeded)
      .filter((order) => order.storeId === storeId);
}

/**
 * Waits until a condition on the back end's side holds (a request arrived, a record changed),
 * which no screen shows; fails with the message after timeoutMs.
 */
export async function untilServer(
  holds: () => boolean,
  message: string,
  timeoutMs = 5000,
): Promise<void> {
  for (let waited = 0; !holds(); waited += 50) {
    assert.ok(waited < timeoutMs, message);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** A finger pulls the element's content down from its top and lets go, as on a phone. */
export async function pullDown(page: Page, target: Locator, distance = 160): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (let step = 1; step <= 6; step += 1) {
      await touch('touchMove', [{ x, y: y + (distance * step) / 6 }]);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}
