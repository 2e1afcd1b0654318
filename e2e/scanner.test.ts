/*
 * Plays a film of a Code 128 barcode as the browser's camera and checks that scanning opens the
 * matching product with a single lookup. The film has to be written before the app starts, since
 * the harness is given its path. The page's request addresses are collected from before it loads,
 * to show that nothing is fetched from elsewhere.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { logInCustomer, visible, waitIdle } from './support/app';
import { code128Matrix, writeMatrixVideo } from './support/fakeCamera';
import { formPairs, startHarness, type AppHarness } from './support/harness';

const byId = (page: Page, id: string) => visible(page, id).first();

describe('the camera finds a product by its barcode', () => {
  let app: AppHarness;
  let page: Page;
  const addresses: string[] = [];

  before(async () => {
    const film = path.join(mkdtempSync(path.join(tmpdir(), 'nuv-scan-')), 'krn-bis-0001.y4m');
    writeMatrixVideo(film, code128Matrix('KRN-BIS-0001'));
    app = await startHarness({ fakeCamera: film });
    page = await app.open({
      beforeLoad: (tab) => tab.on('request', (r) => addresses.push(r.url())),
    });
    await logInCustomer(page);
  });
  after(async () => {
    await app.close();
  });

  test('the scanner icon: the Code 128 on every frame opens its product once', async () => {
    await byId(page, 'credit-box').waitFor({ timeout: 20_000 });
    await byId(page, 'header-scanner').click();
    await byId(page, 'item-code').getByText('KRN-BIS-0001').waitFor({ timeout: 20_000 });
    // The detail's own requests are done: anything the scanner would still send has gone.
    await waitIdle(page);

    const lookups = app
      .requests((request) => request.url.startsWith('/product/byBrandCategory'))
      .map((request) => formPairs(request.url.split('?')[1] ?? ''));
    // The film shows the code again on every frame, so a scanner that kept reporting it would add
    // further entries here; pairs also pin the order of the parameters.
    assert.deepEqual(lookups, [
      [
        ['key', 'nuv-demo-key'],
        ['partnerId', '5001'],
        ['search', 'KRN-BIS-0001'],
        ['page', '0'],
      ],
    ]);
    const origin = new URL(app.baseUrl).origin;
    // The slash after the origin stops a longer port number from matching: port 4000 is not 40001.
    const outside = addresses.filter(
      (address) => !address.startsWith(`${origin}/`) && !/^(data|blob):/.test(address),
    );
    assert.deepEqual(outside, []);
    assert.ok(addresses.some((address) => address.endsWith('/zxing_reader.wasm')));
  });
});
