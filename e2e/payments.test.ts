/*
 * Lets a customer work through invoices in the browser: list and filter them, fetch a PDF, settle
 * a bill with a deduction, and watch a waiting payment expire. Checks compare the page with the
 * requests the server received, whose form bodies are split into fields. One app and one page
 * serve the three tests, so their order matters: the second and third begin by going back from the
 * brand that the test before them left open. Row ids are looked up in the server's state by
 * document number or status.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { dismissAlert, logInCustomer, visible, visibleRouteName } from './support/app';
import { formPairs, startHarness, type AppHarness } from './support/harness';

const byId = (page: Page, id: string) => visible(page, id).first();

/**
 * Ids are looked up by document number so that the tests do not depend on how the server numbers
 * its rows. An unknown number fails here with a TypeError, because `!` checks nothing at run time.
 */
function openRowId(app: AppHarness, documentNo: string): number {
  return app.server.state().payments.invoices.find((row) => row.documentNo === documentNo)!.openId;
}

async function openBrand(page: Page, brandId: number): Promise<void> {
  await byId(page, `brand-bill-${brandId}`).click();
  await byId(page, 'payment-screen').waitFor();
}

/** The waiting payments listed again after the expiry: the others, without the expired one (runs in the page). */
function listedAfterExpiry(): boolean {
  // While the list is missing the text is empty, so the result is false and the polling goes on.
  // Requiring INV/KRN/23/0093 as well keeps an empty list from passing as "the expired one is
  // gone". Being sent to the page as source, the function may not use variables of this module.
  const listed = document.querySelector('[data-testid="invoice-list"]')?.textContent ?? '';
  return listed.includes('INV/KRN/23/0093') && !listed.includes('INV/KRN/23/0091');
}

describe('the customer pays invoices', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startHarness();
    page = await app.open();
    await logInCustomer(page);
  });
  after(async () => {
    await app.close();
  });

  test('bills per brand, the invoices of a brand, a document and a filter', async () => {
    await byId(page, 'tab-Payment').click();
    // The last of the three brands is awaited first, because `count()` and `evaluateAll` below
    // read the page as it is and do not wait.
    await byId(page, 'brand-bill-21').waitFor({ timeout: 15_000 });
    for (const id of ['credit-used-kq', 'credit-kq', 'credit-used-wz', 'credit-wz']) {
      await byId(page, id).waitFor();
    }
    assert.equal(
      await visible(page, 'payment-credit').locator('[data-testid$="-amount"]').count(),
      4,
    );
    // Compares the whole list, so a brand too many, a missing one or a different order fails.
    assert.deepEqual(
      await page
        .locator('[data-testid^="brand-bill-"]:visible')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
      ['brand-bill-11', 'brand-bill-12', 'brand-bill-21'],
    );

    await openBrand(page, 11);
    const first = openRowId(app, 'INV/KRN/24/0001');
    await byId(page, `invoice-${first}`).waitFor({ timeout: 15_000 });
    // Every plain invoice is selected: five of them, 1.150.250,75 counting its whole Rupiah.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pay-total"]')?.textContent === 'Rp. 8.975.750',
    );
    assert.equal(await byId(page, 'select-all').getAttribute('aria-checked'), 'true');
    await byId(page, 'pay-button').waitFor();
    // An amount with a fraction shows it after a decimal comma.
    const fourth = openRowId(app, 'INV/KRN/24/0004');
    await byId(page, `invoice-${fourth}`).getByText('Rp. 1.150.250,75').waitFor();
    // Kirana is billed under KQ: only its two figures show.
    assert.equal(
      await visible(page, 'payment-credit').locator('[data-testid$="-amount"]').count(),
      2,
    );

    // The wait for the download is set up before the click; a download that starts at once would
    // otherwise be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      byId(page, `invoice-${first}-download`).click(),
    ]);
    // The name is the document number without its slashes: INV/KRN/24/0001 becomes INVKRN240001.
    assert.equal(download.suggestedFilename(), 'INVKRN240001.pdf');
    const saved = await download.path();
    // A PDF begins with the bytes "%PDF". Latin-1 turns each byte into one character, so binary
    // content cannot upset the comparison.
    assert.equal(readFileSync(saved).subarray(0, 4).toString('latin1'), '%PDF');
    const pdf = app.requests((request) => request.url.startsWith('/invoice/pdf'));
    assert.equal(pdf.length, 1);
    // The token has to travel in the header; the next check makes sure that the address carries no
    // `key=` parameter.
    assert.match(pdf[0].headers.authorization ?? '', /^Bearer \S+/);
    assert.doesNotMatch(pdf[0].url, /key=/);

    // The tax-invoice question may be dismissed: a tap beside it or the back key sends nothing.
    const mailed = () => app.requests((request) => request.url === '/invoice/sendFakturPajak');
    const alert = page.locator('[data-testid="app-alert"]');
    // Each way of dismissing gets a freshly opened question. The requests are counted after the OK
    // further down: a total of one there means that neither dismissal sent anything.
    for (const dismiss of [() => page.mouse.click(5, 5), () => page.goBack()]) {
      await byId(page, `invoice-${first}-tax`).click();
      await alert.getByText('Send Faktur Pajak to Mail?').waitFor();
      // As a person reads it first: a dialog still opening does not hear the back key yet.
      await page.waitForTimeout(300);
      await dismiss();
      await alert.waitFor({ state: 'detached' });
    }
    // The back key has to close the dialog alone; had it also left the screen, another route would
    // be visible here.
    assert.equal(await visibleRouteName(page), 'Payment');
    await byId(page, `invoice-${first}-tax`).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.getByRole('alertdialog', { name: 'Terkirim..' }).waitFor();
    assert.equal(await dismissAlert(page), 'Terkirim..');
    assert.equal(mailed().length, 1);

    await byId(page, 'invoice-search').click();
    await byId(page, 'filter-screen').waitFor();
    await byId(page, 'filter-text').fill('INV/KRN/24/0003');
    await byId(page, 'filter-search').click();
    await byId(page, 'payment-screen').waitFor();
    const third = openRowId(app, 'INV/KRN/24/0003');
    // Joins the ids of all listed rows, so it is met when the third invoice stands alone: two rows
    // would give "invoice-1-number,invoice-2-number". The id is passed as an argument because the
    // function runs in the page.
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll('[data-testid^="invoice-"][data-testid$="-number"]')]
          .map((row) => row.getAttribute('data-testid'))
          .join() === `invoice-${id}-number`,
      third,
      { timeout: 10_000 },
    );
    // `textContent` keeps repeated spaces, so the two spaces between the parts are checked as
    // well.
    assert.match(
      (await byId(page, 'invoice-search-text').textContent()) ?? '',
      /^\[INV\/KRN\/24\/0003\] {2}\[From: \d{2}-\d{2}-\d{4} {2}To: \d{2}-\d{2}-\d{4}\]$/,
    );
    const lists = app.requests((request) => request.url === '/invoice/list');
    // The list was also requested before the search, so the last request is the one with the
    // filter.
    const last = Object.fromEntries(formPairs(lists.at(-1)!.body));
    assert.equal(last.search, 'INV/KRN/24/0003');
    // The request carries the date with the year first, unlike the text on screen, which ends with
    // it.
    assert.match(last.date1, /^\d{4}-\d{2}-\d{2}$/);
    // The selection does not follow the search.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pay-total"]')?.textContent === 'Rp. 8.975.750',
    );
  });

  test('a bill paid with a reward credit alone', async () => {
    await byId(page, 'header-arrow').click();
    await openBrand(page, 12);
    await byId(page, 'pay-button').waitFor({ timeout: 15_000 });
    await byId(page, 'pay-button').click();
    // Accepts an empty result or the notice about payments; any other dialog text fails.
    assert.match(await dismissAlert(page), /^$|Pembayaran tidak berhubungan/);
    await byId(page, 'potongan-screen').waitFor();
    const reward = app.server
      .state()
      .payments.deductions.find((row) => row.documentari === 'ARR/SRM/24/0001')!;
    await byId(page, `deduction-${reward.id}-tick`).click({ timeout: 15_000 });
    // The reward covers the bill exactly: 450.000 of deductions leave "Rp. 0" to pay. The total
    // and the button's label are read after this wait, since `textContent()` does not wait for a
    // certain value.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="potongan-left"]')?.textContent === 'Rp. 0',
    );
    assert.equal(await byId(page, 'potongan-total').textContent(), 'Rp. 450.000');
    assert.equal(await byId(page, 'potongan-action').textContent(), 'Pakai Potongan');
    await byId(page, 'potongan-action').click();

    await byId(page, 'payment-screen').waitFor();
    await byId(page, 'pay-disabled').waitFor({ timeout: 15_000 });
    await byId(page, 'invoice-tab-paid').click();
    await page
      .locator('[data-testid="invoice-list"]:visible')
      .getByText('INV/SRM/24/0001')
      .waitFor({ timeout: 15_000 });

    const pays = app.requests((request) => request.url === '/invoice/pay');
    assert.equal(pays.length, 1);
    const fields = Object.fromEntries(formPairs(pays[0].body));
    // Compares the complete set of fields, so an additional one fails too. `billTotal` is what
    // remains, 0, while `totalPay` inside `data` is the amount covered, 450000. `data` is compared
    // as text, so the order of its keys counts.
    assert.deepEqual(fields, {
      userId: '101',
      partnerId: '5001',
      payment: 'potongan',
      invoiceIds: String(openRowId(app, 'INV/SRM/24/0001')),
      potonganIds: String(reward.id),
      billTotal: '0',
      data: '{"recipient":20000,"recipientId":20000,"totalPay":450000,"image":""}',
    });
  });

  test('a payment nobody confirmed in time is reported as expired', async () => {
    await byId(page, 'header-arrow').click();
    await openBrand(page, 11);
    await byId(page, 'pay-button').waitFor({ timeout: 15_000 });
    const billing = app.server.state().payments.billings.find((row) => row.trxStatus === 'VE')!;
    // Shortens the wait to 3 seconds on the server before the tab is opened, so that the expiry
    // happens within the test.
    const control = await fetch(`${app.baseUrl}/__control/billings/wait`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: billing.id, seconds: 3 }),
    });
    assert.equal(control.status, 200);
    // Counted before the tab is tapped; two more are expected at the end, one for opening the tab
    // and one after the expiry.
    const billingsBefore = app.requests((request) => request.url === '/invoice/billing').length;
    await byId(page, 'invoice-tab-verify').click();
    // The countdown and the expiry request both go by the id of the payment's line, not by that of
    // the billing.
    const lineId = billing.lines[0].id;
    await byId(page, `countdown-${lineId}`).waitFor({ timeout: 15_000 });
    // Up to 3 seconds may be left when the text is read, so 00:00:03 down to 00:00:00 are all
    // accepted.
    assert.match((await byId(page, `countdown-${lineId}`).textContent()) ?? '', /^00:00:0[0-3]$/);
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="countdown-${id}"]`) === null,
      lineId,
      { timeout: 15_000 },
    );
    // The tab is asked again after the expiry, and no longer lists the payment.
    await page.waitForFunction(listedAfterExpiry);
    const expiries = app.requests((request) => request.url === '/invoice/expiredPayment');
    // Exactly one: a countdown that reported its end repeatedly would fail here.
    assert.equal(expiries.length, 1);
    assert.equal(Object.fromEntries(formPairs(expiries[0].body)).id, String(lineId));
    const billings = app.requests((request) => request.url === '/invoice/billing');
    assert.equal(billings.length, billingsBefore + 2);
    // The reload after the expiry has to ask for the same tab's status again, not for another
    // list.
    assert.equal(Object.fromEntries(formPairs(billings.at(-1)!.body)).statusId, '2');
  });
});
