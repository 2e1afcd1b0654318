// A customer's cash on its way through the staff workspaces, in the browser:
// the sales representative finds his due invoices, confirms the cash he took,
// hands it over by filming the finance officer's QR code, and finance settles it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DOUBLE_TAP_MS } from '../src/core/press/pressGuard';
import { enterCredentials, openLogin, visible, waitForTabs, waitIdle } from './support/app';
import { writeQrVideo } from './support/fakeCamera';
import { startHarness, type AppHarness } from './support/harness';

const STAFF_TABS = ['Home', 'Account'];

async function rowsShown(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => !id.endsWith('-download')),
    );
}

/**
 * Scrolls a list to its end, every page loaded, and taps the download icon of
 * its last row: the document comes only when the tap lands on the row, not on
 * the tab bar drawn over the foot of the list.
 */
async function downloadFromLastRow(page: Page, listID: string, rowPrefix: string) {
  const list = visible(page, listID);
  const icons = list.locator(`[data-testid^="${rowPrefix}"][data-testid$="-download"]`);
  await icons.first().waitFor();
  for (let height = -1; ;) {
    const now = await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      return node.scrollHeight;
    });
    // The list asks for its next page once the scroll has been drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await waitIdle(page);
    if (now === height) break;
    height = now;
  }
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10_000 }),
    icons.last().tap({ timeout: 5_000 }),
  ]);
  return download.suggestedFilename();
}

async function logOut(page: Page): Promise<void> {
  await visible(page, 'tab-Account').click();
  await visible(page, 'account-logout').click();
  await waitForTabs(page, ['Home', 'Login']);
}

describe('sales and finance workspaces', () => {
  let app: AppHarness;

  before(async () => {
    const dir = path.join(process.env.TMPDIR ?? tmpdir(), `nuv-staff-${process.pid}`);
    mkdirSync(dir, { recursive: true });
    const video = path.join(dir, 'finance.y4m');
    writeQrVideo(video, 'FN-0301');
    app = await startHarness({ fakeCamera: video });
  });
  after(async () => {
    await app?.close();
  });

  test('a cash payment from the sales representative to settled', async () => {
    const origin = new URL(app.baseUrl).origin;
    const elsewhere: string[] = [];
    const page = await app.open({
      beforeLoad: (opened) =>
        opened.on('request', (request) => {
          const url = request.url();
          if (!url.startsWith(origin) && !/^(data|blob):/.test(url)) elsewhere.push(url);
        }),
    });
    const billing = app.server
      .state()
      .payments.billings.find(
        (candidate) =>
          candidate.staffId === 201 && candidate.trxStatus === 'VE' && candidate.lines.length === 3,
      )!;
    const id = billing.id;

    await openLogin(page);
    await enterCredentials(page, 'salesbudi', 'Budi2024');
    await waitForTabs(page, STAFF_TABS);

    // His due invoices, over more than one page, narrowed by search and by partner.
    await visible(page, 'sales-home').waitFor();
    await page.getByText('INV/KRN/24/0301').filter({ visible: true }).waitFor();
    await visible(page, 'sales-search').fill('0302');
    await page
      .getByText('INV/KRN/24/0001')
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await page.getByText('INV/KRN/24/0302').filter({ visible: true }).waitFor();
    await visible(page, 'sales-search-clear').click();
    await page.getByText('INV/KRN/24/0001').filter({ visible: true }).waitFor();
    await visible(page, 'sales-filter').click();
    await visible(page, 'filter-partner').click();
    await visible(page, 'filter-partner-option-5003').click();
    await visible(page, 'modal-ok').click();
    await page
      .getByText('INV/KRN/24/0001')
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await page.getByText('INV/WGK/24/0301').filter({ visible: true }).waitFor();
    const dueRows = await rowsShown(page, 'due-');
    assert.equal(dueRows.length, 3, dueRows.join());

    // Confirms the cash, then hands it over to the officer whose code the camera films.
    await visible(page, 'staff-tab-verify').click();
    await visible(page, `verify-${id}`).click();
    // "Ke Finance" is drawn where the finger was: the next tap comes after a double tap's time.
    await visible(page, `hand-over-${id}`).waitFor();
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await visible(page, `hand-over-${id}`).click();
    await visible(page, 'hand-over-dialog').waitFor({ timeout: 20_000 });
    assert.equal(await visible(page, 'hand-over-receiver').innerText(), 'Dewi Lestari');
    assert.equal(await visible(page, 'hand-over-amount').innerText(), 'Rp. 1.000.000');
    await visible(page, 'modal-ok').click();
    await visible(page, `confirmed-${id}`).waitFor();
    assert.equal(await visible(page, `confirmed-${id}`).innerText(), 'Confirmed by Dewi Lestari');
    await logOut(page);

    // Finance confirms it: it leaves the tab to verify and is found on "Lunas".
    await openLogin(page);
    await enterCredentials(page, 'financedewi', 'Dewi2024');
    await waitForTabs(page, STAFF_TABS);
    await visible(page, `finance-confirm-${id}`).click();
    await visible(page, `billing-${id}`).waitFor({ state: 'detached' });
    await visible(page, 'staff-tab-settled').click();
    await visible(page, `billing-${id}`).waitFor();

    const settled = app.server.state().payments.billings.find((candidate) => candidate.id === id)!;
    assert.deepEqual(
      [settled.trxStatus, settled.paid, settled.receiver?.id, settled.storeId, settled.totalPay],
      ['LU', 1, 301, 5003, 1_000_000],
    );
    await logOut(page);
    assert.deepEqual(elsewhere, []);
  });

  test('the last row of the due invoices and of the payments to verify takes a tap above the tab bar', async () => {
    const page = await app.open();
    // A short phone, so that both lists run on under the tab bar.
    await page.setViewportSize({ width: 390, height: 640 });
    await openLogin(page);
    await enterCredentials(page, 'salesbudi', 'Budi2024');
    await waitForTabs(page, STAFF_TABS);
    assert.match(await downloadFromLastRow(page, 'sales-list', 'due-'), /^INV[A-Z0-9]+\.pdf$/);
    await logOut(page);

    await openLogin(page);
    await enterCredentials(page, 'financedewi', 'Dewi2024');
    await waitForTabs(page, STAFF_TABS);
    assert.match(await downloadFromLastRow(page, 'finance-list', 'line-'), /^INV[A-Z0-9]+\.pdf$/);
  });

  test('a collector sees only the payments; the check mark returns home', async () => {
    const page = await app.open();
    await openLogin(page);
    await enterCredentials(page, 'collectorrina', 'Rina2024');
    await waitForTabs(page, STAFF_TABS);
    await visible(page, 'staff-tab-verify').waitFor();
    assert.deepEqual(await rowsShown(page, 'staff-tab-'), ['staff-tab-verify']);
    await visible(page, 'tab-Account').click();
    assert.equal(await visible(page, 'account-name').innerText(), 'Rina Kurnia');
    await visible(page, 'header-check').click();
    await visible(page, 'sales-home').waitFor();
    await visible(page, 'sales-account').waitFor({ state: 'detached' });
  });
});
