// A driver's day in the browser: the camera films the QR code of an order
// number, the orders go into the basket and become jobs, each job is delivered
// with a recipient and a photo, and a proof whose upload failed stays on the
// phone until a later load sends it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { imageInfo } from '../demo-backend/src/imageInfo';
import { DOUBLE_TAP_MS } from '../src/core/press/pressGuard';
import { dismissAlert, enterCredentials, openLogin, visible, waitForTabs } from './support/app';
import { writeQrVideo } from './support/fakeCamera';
import { startHarness, type AppHarness } from './support/harness';

const ORDER_NO = 'SO-2026-1001';
const DRIVER_TABS = ['Add Job', 'On Delivery', 'Airway Bill', 'Account'];

/** A large picture to choose as the proof photo: the app must send it scaled down. */
async function writeProofPicture(file: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact');
  const image = await new Promise<{ writeAsync(file: string): Promise<void> }>((done, fail) => {
    new Jimp(1200, 900, 0x3a7bd5ff, (error: unknown, created: never) =>
      error ? fail(error) : done(created),
    );
  });
  await image.writeAsync(file);
}

async function setUploads(app: AppHarness, on: boolean): Promise<void> {
  const reply = await fetch(`${app.baseUrl}/__control/delivery/uploads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });
  assert.equal(reply.status, 200);
}

async function openTab(page: Page, label: string, screen: string): Promise<void> {
  await visible(page, `tab-${label}`).click();
  await visible(page, screen).waitFor();
}

/** Records a proof through the dialog: the recipient, a chosen picture, and Ok pressed twice. */
async function deliver(page: Page, jobId: number, picture: string): Promise<void> {
  await visible(page, `job-deliver-${jobId}`).click();
  await visible(page, 'proof-recipient').fill('Pak Hendra');
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'proof-gallery').click();
  await (await chooser).setFiles(picture);
  await visible(page, 'proof-preview').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).dblclick();
}

describe('delivery workspace', () => {
  let app: AppHarness;
  let picture: string;

  before(async () => {
    const dir = path.join(process.env.TMPDIR ?? tmpdir(), `nuv-delivery-${process.pid}`);
    mkdirSync(dir, { recursive: true });
    const video = path.join(dir, 'order.y4m');
    writeQrVideo(video, ORDER_NO);
    picture = path.join(dir, 'proof.png');
    await writeProofPicture(picture);
    app = await startHarness({ fakeCamera: video });
  });
  after(async () => {
    await app?.close();
  });

  test('scan, make jobs, deliver with photos; a failed upload stays and goes out once later', async () => {
    const page = await app.open();
    await openLogin(page);
    await enterCredentials(page, 'driveragus', 'Agus2024');
    await waitForTabs(page, DRIVER_TABS);

    // The camera reads the order number: both of its delivery orders join the basket.
    await visible(page, 'header-scanner').click();
    await visible(page, 'basket-row-9001').waitFor({ timeout: 20_000 });
    await visible(page, 'basket-row-9002').waitFor();
    await page.reload();
    await visible(page, 'basket-row-9002').waitFor({ timeout: 20_000 });

    // One job per tap of the process button; the server numbers the airway bills.
    for (const [row, shipment] of [
      [9001, 'SJ-2026-001'],
      [9002, 'SJ-2026-002'],
    ] as const) {
      await page.getByRole('checkbox', { name: shipment }).click();
      await visible(page, 'basket-process').click();
      await visible(page, `basket-row-${row}`).waitFor({ state: 'detached' });
      // The next tap on the same spot must not be the second tap of a double tap.
      await page.waitForTimeout(DOUBLE_TAP_MS);
    }
    const created = app.server
      .state()
      .delivery.jobs.filter((job) => job.orderIds.some((id) => id === 9001 || id === 9002));
    assert.deepEqual(
      created.map((job) => job.orderIds),
      [[9001], [9002]],
    );
    const [first, second] = created.map((job) => job.id);

    await page.reload();
    await waitForTabs(page, DRIVER_TABS);
    await openTab(page, 'On Delivery', 'delivery-process');
    await visible(page, `job-${second}`).waitFor();

    await deliver(page, first, picture);
    await visible(page, `job-${first}`).waitFor({ state: 'detached' });

    await setUploads(app, false);
    await deliver(page, second, picture);
    assert.equal(await dismissAlert(page), 'Terjadi kesalahan, silakan coba lagi.');

    // After a restart the pending proof is still on the phone, photo and all.
    await page.reload();
    await waitForTabs(page, DRIVER_TABS);
    await openTab(page, 'On Delivery', 'delivery-process');
    await visible(page, `job-orders-${second}`).click();
    await visible(page, 'delivery-photo').waitFor();
    await page.getByLabel(/back/i).filter({ visible: true }).first().click();
    await visible(page, `job-${second}`).waitFor();

    // Two loads start together (the screen's own and the tab's); the proof goes out once.
    await setUploads(app, true);
    await openTab(page, 'Add Job', 'delivery-home');
    await openTab(page, 'On Delivery', 'delivery-process');
    await visible(page, `job-${second}`).waitFor({ state: 'detached' });

    const proofs = app.server.state().delivery.proofs;
    assert.deepEqual(
      proofs.map((proof) => [proof.jobId, proof.path, proof.accepted, proof.recipient]),
      [
        [String(first), '/delivery/arrived', true, 'Pak Hendra'],
        [String(second), '/delivery/arrived/v2', true, 'Pak Hendra'],
      ],
    );
    for (const proof of proofs) {
      const info = imageInfo(Buffer.from(proof.photo, 'base64'));
      assert.equal(info?.type, 'jpeg');
      assert.ok(info.width <= 350 && info.height <= 350, `${info.width} x ${info.height}`);
    }
  });
});
