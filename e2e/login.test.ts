/*
 * Takes each kind of user through the login and checks where they land, what the server was asked
 * and what is left after a reload or a logout. Each test opens its own page on one shared app,
 * which is reset before every test, so the tests do not build on each other as steps of one
 * session. The demo server's state and request log serve as the second witness beside the screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MAINTENANCE_MESSAGE } from '../demo-backend/src/models/accounts';
import { DOUBLE_TAP_MS } from '../src/core/press/pressGuard';
import {
  dismissAlert,
  enterCredentials,
  openLogin,
  visible,
  visibleRouteName,
  waitForTabs,
} from './support/app';
import { startHarness, type AppHarness } from './support/harness';

describe('login', () => {
  let app: AppHarness;

  before(async () => {
    app = await startHarness();
  });
  after(async () => {
    await app.close();
  });
  // The first test changes tokosinar's password and the last one switches maintenance on, and
  // neither undoes it. The count of logout requests also relies on a log that starts fresh.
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
    // Only these four paths are kept, in the order the server received them. Repeats after the
    // fourth are ignored, but one repeated or swapped earlier fails.
    assert.deepEqual(sent.slice(0, 4), loginPaths);

    // The tabs of a logged-in customer must return without a new login, which shows that the
    // session outlives the page.
    await page.reload();
    await waitForTabs(page, ['Home', 'Order', 'Payment', 'Account']);

    await visible(page, 'tab-Account').click();
    const account = visible(page, 'account-screen');
    await account.getByText('Toko Sinar Jaya').waitFor();
    // 50.000.000 - 12.500.000 and 25.000.000 - 4.750.000
    assert.match(await account.innerText(), /Sisa Credit Limit KQ\s*Rp\. 37\.500\.000/);
    // The \s* spans the line break between a label and its amount, so each amount is checked
    // against its own label and not just somewhere on the screen.
    assert.match(await account.innerText(), /Sisa Credit Limit WZ\s*Rp\. 20\.250\.000/);

    await visible(page, 'account-settings').click();
    const settings = visible(page, 'setting-account-screen');
    await settings.getByText('Cash Before Delivery').waitFor();
    await visible(page, 'setting-password').click();
    await visible(page, 'dialog-password-old').fill('Sinar2024');
    await visible(page, 'dialog-password-new').fill('Sinar2025Baru');
    // A refusal shows above the open dialog, which stays open for another try.
    await visible(page, 'dialog-password-repeat').fill('Sinar2025Lain');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    assert.equal(await dismissAlert(page), 'Password kedua tidak sama!!');
    // Only the repetition is typed again: the dialog stayed open and still holds the old and the
    // new password.
    await visible(page, 'dialog-password-repeat').fill('Sinar2025Baru');
    // A second Ok on the same spot within a double tap's time would count as one tap.
    await page.waitForTimeout(DOUBLE_TAP_MS);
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
    // The refusal leaves the password step open with the user name kept, so only this field is
    // filled again.
    await visible(page, 'login-password').fill('Sinar2025Baru');
    await visible(page, 'login-next').click();
    // The store choice comes after the password check, so seeing it proves that the new password
    // was accepted; the login is not finished here.
    await visible(page, 'login-store').waitFor();
  });

  // Registers one test per row. Three rows share the same title, so the title alone could not tell
  // SalesHome from FinanceHome; the route name decides.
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

  test('a staff user without a workspace is told so and no session is left after a reload', async () => {
    const page = await app.open();
    await openLogin(page);
    await enterCredentials(page, 'adminyusuf', 'Yusuf2024');
    assert.equal(await dismissAlert(page), 'Akun ini tidak memiliki akses ke aplikasi.');
    await visible(page, 'login-password').waitFor();

    await page.reload();
    await waitForTabs(page, ['Home', 'Login']);
    assert.equal(await visibleRouteName(page), 'Home');
    // The screen could look logged out while a session is still stored, so the app's own state is
    // read through the object it puts on window. The cast describes only the path used here.
    const auth = await page.evaluate(
      () =>
        (
          window as unknown as { __nuv: { SessionState: { get(): { auth: unknown } } } }
        ).__nuv.SessionState.get().auth,
    );
    // The comparison is strict: an undefined value would fail as well.
    assert.equal(auth, null);
  });

  test('with maintenance on, the login shows the server text', async () => {
    const page = await app.open();
    await openLogin(page);
    // Switched on only once the login screen is open, so it is the login attempt that meets the
    // maintenance answer and not the start of the app.
    app.server.state().maintenance = true;
    await visible(page, 'login-username').fill('tokosinar');
    await visible(page, 'login-next').click();
    assert.equal(await dismissAlert(page), MAINTENANCE_MESSAGE);
    await visible(page, 'login-username').waitFor();
  });
});
