// A cash payment as a new customer makes it: the sales representative shows
// their QR code, the customer's camera films it (a screenshot of that code is
// Chromium's fake camera), names the receiver and sends the payment with a
// photo; then a bank transfer to the second of the store's accounts.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openInvoices } from '../demo-backend/src/models/payments';
import { DOUBLE_TAP_MS } from '../src/core/press/pressGuard';
import type { ReceivedPayment } from '../demo-backend/src/models/payments';
import {
  dismissAlert,
  enterCredentials,
  logInCustomer,
  openLogin,
  visible,
  visibleRouteName,
} from './support/app';
import { writeY4m } from './support/fakeCamera';
import { startHarness, type AppHarness } from './support/harness';

const KIRANA = 11;
const WANGI_KASIH = 21;
const TRANSFER = '4';
const CASH = '2';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

interface JimpImage {
  bitmap: { width: number; height: number; data: Buffer };
  scaleToFit(width: number, height: number): JimpImage;
  writeAsync(file: string): Promise<void>;
}

/** Films a picture (a PNG): grey-scale, centred on white, shrunk to fit the frame. */
async function filmPicture(file: string, png: Buffer): Promise<void> {
  const width = 640;
  const height = 480;
  const image: JimpImage = (await Jimp.read(png)).scaleToFit(width - 80, height - 80);
  const { data, width: w, height: h } = image.bitmap;
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  writeY4m(
    file,
    (x, y) => {
      const col = x - left;
      const row = y - top;
      if (col < 0 || row < 0 || col >= w || row >= h) return 255;
      const at = (row * w + col) * 4;
      return Math.round(0.299 * data[at] + 0.587 * data[at + 1] + 0.114 * data[at + 2]);
    },
    { width, height },
  );
}

async function writeProofPicture(file: string): Promise<void> {
  const image = await new Promise<JimpImage>((done, fail) => {
    new Jimp(640, 480, 0x2e8b57ff, (error: unknown, created: JimpImage) =>
      error ? fail(error) : done(created),
    );
  });
  await image.writeAsync(file);
}

const byId = (page: Page, id: string) => visible(page, id).first();

async function payments(app: AppHarness): Promise<ReceivedPayment[]> {
  return (await fetch(`${app.baseUrl}/__control/payments`)).json() as Promise<ReceivedPayment[]>;
}

/** From the bills per brand through the invoices and deductions to the method's form. */
async function openForm(page: Page, brandId: number, methodId: string): Promise<void> {
  await byId(page, `brand-bill-${brandId}`).click({ timeout: 15_000 });
  await byId(page, 'pay-button').click({ timeout: 15_000 });
  // The notice before the deductions.
  await page.locator('[data-testid="app-alert"]').getByRole('button').first().click();
  await byId(page, 'potongan-screen').waitFor();
  // A person's next tap comes later than the second tap of a double tap on "Bayar".
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await byId(page, 'potongan-action').click({ timeout: 15_000 });
  await byId(page, `method-${methodId}`).click();
  await byId(page, 'payment-confirm').waitFor();
}

/** The open dialog that holds this field (another may still be fading out). */
const dialogOf = (page: Page, testID: string) =>
  page.locator('[data-testid="app-modal"]').filter({ has: visible(page, testID) });

async function typeAmount(page: Page, keys: string): Promise<void> {
  await byId(page, 'pay-edit').click();
  const field = byId(page, 'amount-input');
  await field.fill('');
  await field.pressSequentially(keys);
  await dialogOf(page, 'amount-input').getByTestId('modal-ok').click();
  await field.waitFor({ state: 'hidden' });
}

/**
 * The proof photo: the gallery button asks for a file, the camera button asks a
 * phone's browser for its back camera.
 */
async function choosePicture(
  page: Page,
  picture: string,
  source: 'gallery' | 'camera' = 'gallery',
): Promise<void> {
  const waiting = page.waitForEvent('filechooser');
  await byId(page, `photo-${source}`).click();
  const chooser = await waiting;
  assert.equal(
    await chooser.element().getAttribute('capture'),
    source === 'camera' ? 'environment' : null,
  );
  await chooser.setFiles(picture);
  await byId(page, 'photo-preview').waitFor();
}

/** The size of a JPEG sent as base64 text. */
async function pictureSize(base64: unknown): Promise<[number, number]> {
  const image: JimpImage = await Jimp.read(Buffer.from(String(base64), 'base64'));
  return [image.bitmap.width, image.bitmap.height];
}

/** The thanks dialog; its OK leads back to the bills per brand. */
async function thanked(page: Page): Promise<void> {
  await page
    .locator('[data-testid="app-alert"]')
    .getByText('Terima kasih, Pembayaran anda akan segera di verifikasi')
    .waitFor({ timeout: 15_000 });
  assert.equal(await dismissAlert(page), 'Message');
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __nuv: { navigation: { visibleRoute(): { name: string } | null } } }
      ).__nuv.navigation.visibleRoute()?.name === 'PaymentBrand',
  );
}

describe('payment forms', () => {
  let app: AppHarness;
  let dir: string;
  let camera: string;
  let picture: string;
  let customer: Page;

  before(async () => {
    dir = path.join(process.env.TMPDIR ?? tmpdir(), `nuv-payment-forms-${process.pid}`);
    mkdirSync(dir, { recursive: true });
    camera = path.join(dir, 'camera.y4m');
    // Chromium reads its camera film when the camera starts: the code is filmed before that.
    writeY4m(camera, () => 255);
    picture = path.join(dir, 'proof.png');
    await writeProofPicture(picture);
    app = await startHarness({ fakeCamera: camera });
  });
  after(async () => {
    await app?.close();
  });

  test('cash to the sales representative whose code the camera reads', async () => {
    const sales = await app.open();
    await openLogin(sales);
    await enterCredentials(sales, 'salesbudi', 'Budi2024');
    await byId(sales, 'sales-home').waitFor({ timeout: 15_000 });
    await byId(sales, 'receive-cash').click();
    const code = byId(sales, 'staff-qr-code');
    await code.waitFor();
    await sales.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="staff-qr-code"] image')].some(
        (logo) => (logo as SVGImageElement).getBBox().width > 0,
      ),
    );
    const shot = await code.screenshot();
    writeFileSync(path.join(dir, 'code.png'), shot);
    await filmPicture(camera, shot);
    await sales.context().close();

    customer = await app.open();
    await logInCustomer(customer);
    await byId(customer, 'tab-Payment').click();
    const expected = openInvoices(app.server.state().payments, 5001, KIRANA)
      .filter((invoice) => invoice.cicilan === false)
      .map((invoice) => String(invoice.openId));
    await openForm(customer, KIRANA, CASH);

    await typeAmount(customer, '2500000');
    assert.equal(await byId(customer, 'pay-amount').textContent(), 'Rp. 2.500.000');
    await byId(customer, 'recipient-scan').click();
    await byId(customer, 'recipient').getByText('Budi Santoso').waitFor({ timeout: 20_000 });
    await choosePicture(customer, picture, 'camera');
    await byId(customer, 'payment-confirm').click();
    await thanked(customer);

    const made = await payments(app);
    assert.equal(made.length, 1);
    const [cash] = made;
    assert.deepEqual([cash.payment, cash.invoiceIds, cash.potonganIds], ['cash', expected, []]);
    assert.equal(cash.data.recipientId, 'salesbudi');
    assert.equal(cash.data.recipient, 'Budi Santoso');
    assert.equal(cash.data.totalPay, '2500000');
    assert.match(String(cash.data.image), /^\/9j\//);
    // The proof that sales and finance check keeps its size.
    assert.deepEqual(await pictureSize(cash.data.image), [640, 480]);
    const scans = app.requests((request) => request.url === '/sales/scan');
    assert.equal(scans.length, 1);
  });

  test('a transfer to the second account: too little is refused, a decimal amount goes', async () => {
    await openForm(customer, WANGI_KASIH, TRANSFER);
    await byId(customer, 'bank-account-open').click();
    await byId(customer, 'bank-account-select').click();
    await byId(customer, 'bank-account-select-option-2').click();
    await dialogOf(customer, 'bank-account-select').getByTestId('modal-ok').click();
    await byId(customer, 'bank-account-select').waitFor({ state: 'hidden' });
    assert.match((await byId(customer, 'bank-account').textContent()) ?? '', /^Mandiri/);
    await choosePicture(customer, picture);

    await typeAmount(customer, '9999');
    await byId(customer, 'payment-confirm').click();
    assert.equal(await dismissAlert(customer), 'Minimum pembayaran 10.000!');
    await typeAmount(customer, '1250000,5');
    assert.equal(await byId(customer, 'pay-amount').textContent(), 'Rp. 1.250.000,5');
    await byId(customer, 'payment-confirm').click();
    await thanked(customer);

    const made = await payments(app);
    assert.equal(made.length, 2);
    const transfer = made[1];
    assert.equal(transfer.payment, 'transfer');
    assert.deepEqual(
      [transfer.data.totalPay, transfer.data.bankAccount],
      ['1250000.5', 'MDR-9870001122'],
    );
    assert.equal(await visibleRouteName(customer), 'PaymentBrand');
  });
});
