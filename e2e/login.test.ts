import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { MAINTENANCE_MESSAGE } from '../demo-backend/src/routes/auth';
import { startHarness, type AppHarness } from './support/harness';

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function waitForTabs(page: Page, labels: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="role-tab-bar"]')].some(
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
async function dismissAlert(page: Page): Promise<string> {
  const alert = page.locator('[data-testid="app-alert"]');
  await alert.waitFor({ timeout: 10000 });
  const text = (await alert.getByRole('alertdialog').getAttribute('aria-label')) ?? '';
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** The route now in view, as the navigator reports it. */
function visibleRouteName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as { __nuv: { navigation: { visibleRoute(): { name: string } | null } } }
    ).__nuv;
    return hooks.navigation.visibleRoute()?.name;
  });
}

async function openLogin(page: Page): Promise<void> {
  await waitForTabs(page, ['Home', 'Login']);
  await visible(page, 'tab-Login').click();
  await visible(page, 'login-username').waitFor();
}

async function enterCredentials(page: Page, username: string, password: string) {
  await visible(page, 'login-username').fill(username);
  await visible(page, 'login-next').click();
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-next').click();
}

describe('login', () => {
  let app: AppHarness;

  before(async () => {
    app = await startHarness();
  });
  after(async () => {
    await app.close();
  });
  beforeEach(() => app.reset());

  test('a customer logs in with a store, stays logged in, changes the password and logs out', async () => {
    const page = await app.open();
    await openLogin(page);
    await enterCredentials(page, 'tokosinar', 'Sinar2024');

    await visible(page, 'login-store').click();
    await visible(page, 'login-store-search').fill('sinar');
    await visible(page, 'login-store-option-5001').click();
    await visible(page, 'login-next').click();
    await waitForTabs(page, ['Home', 'Order', 'Payment', 'Account']);
    const loginPaths = ['/auth/byUsername', '/oauth/token', '/user/listStore', '/cart/byUser'];
    const sent = app
      .requests()
      .map((request) => request.url.split('?')[0])
      .filter((path) => loginPaths.includes(path));
    assert.deepEqual(sent.slice(0, 4), loginPaths);

    await page.reload();
    await waitForTabs(page, ['Home', 'Order', 'Payment', 'Account']);

    await visible(page, 'tab-Account').click();
    const account = visible(page, 'account-screen');
    await account.getByText('Toko Sinar Jaya').waitFor();
    // 50.000.000 - 12.500.000 and 25.000.000 - 4.750.000
    assert.match(await account.innerText(), /Sisa Credit Limit KQ\s*Rp\. 37\.500\.000/);
    assert.match(await account.innerText(), /Sisa Credit Limit WZ\s*Rp\. 20\.250\.000/);

    await visible(page, 'account-settings').click();
    const settings = visible(page, 'setting-account-screen');
    await settings.getByText('Cash Before Delivery').waitFor();
    await visible(page, 'setting-password').click();
    await visible(page, 'dialog-password-old').fill('Sinar2024');
    await visible(page, 'dialog-password-new').fill('Sinar2025Baru');
    await visible(page, 'dialog-password-repeat').fill('Sinar2025Baru');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    assert.equal(await dismissAlert(page), 'Ganti Password sukses.');

    await page.getByRole('button', { name: /back/i }).first().click();
    await visible(page, 'account-logout').click();
    await waitForTabs(page, ['Home', 'Login']);
    assert.ok(app.requests((request) => request.url.startsWith('/logout')).length === 1);

    // The old password no longer opens the account; the new one does.
    await openLogin(page);
    await enterCredentials(page, 'tokosinar', 'Sinar2024');
    assert.equal(await dismissAlert(page), 'Wrong Password');
    await visible(page, 'login-password').fill('Sinar2025Baru');
    await visible(page, 'login-next').click();
    await visible(page, 'login-store').waitFor();
  });

  for (const [username, password, home, title] of [
    ['salesbudi', 'Budi2024', 'SalesHome', 'Penerimaan Pembayaran'],
    ['collectorrina', 'Rina2024', 'SalesHome', 'Penerimaan Pembayaran'],
    ['financedewi', 'Dewi2024', 'FinanceHome', 'Penerimaan Pembayaran'],
    ['driveragus', 'Agus2024', 'DeliveryHome', 'Add Job'],
  ] as const) {
    test(`${username} lands on ${home}`, async () => {
      const page = await app.open();
      await openLogin(page);
      await enterCredentials(page, username, password);
      await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible' });
      assert.equal(await visibleRouteName(page), home);
    });
  }

  test('with maintenance on, the login shows the server text', async () => {
    const page = await app.open();
    await openLogin(page);
    app.server.state().maintenance = true;
    await visible(page, 'login-username').fill('tokosinar');
    await visible(page, 'login-next').click();
    assert.equal(await dismissAlert(page), MAINTENANCE_MESSAGE);
    await visible(page, 'login-username').waitFor();
  });
});
