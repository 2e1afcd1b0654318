/*
 * Checks the three banner sections of the customer home and the promotions list they lead to. One
 * logged-in page serves all tests in order, and each test leaves the screen the next one starts
 * from. Two records are used: the traffic list, filled by the page's own events, gives the order
 * of requests and replies, while the harness log gives the headers and counts seen by the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  logInCustomer,
  pullDown,
  untilServer,
  visible,
  visibleRouteName,
  waitIdle,
} from './support/app';
import { startHarness, type AppHarness } from './support/harness';

const byId = (page: Page, id: string) => visible(page, id).first();
/**
 * Counts at once without waiting, so the section has to be on the screen before this is called.
 */
const countOf = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]:visible`).count();

const BANNER_PATHS = ['/promo/listActive', '/hargapartaimix/banner', '/promoLoading/banner'];

describe('the home banners and the promotions', () => {
  let app: AppHarness;
  let page: Page;
  // What the page sent and received, in the order it happened.
  const traffic: { kind: 'request' | 'response'; path: string }[] = [];

  before(async () => {
    app = await startHarness();
    page = await app.open({
      beforeLoad: (tab) => {
        // Drops the host, the query and the /nuv-api prefix, so that
        // /nuv-api/promo/listActive?page=0 becomes /promo/listActive and can be found in
        // BANNER_PATHS.
        const pathOf = (url: string) => new URL(url).pathname.replace(/^\/nuv-api/, '');
        tab.on('request', (request) =>
          traffic.push({ kind: 'request', path: pathOf(request.url()) }),
        );
        tab.on('response', (response) =>
          traffic.push({ kind: 'response', path: pathOf(response.url()) }),
        );
      },
    });
    // The listeners are in place before the login, so the first store reply and the first banner
    // request are both in the list.
    await logInCustomer(page);
  });
  after(async () => {
    await app.close();
  });

  test('after the login the three sections show, loaded after the first store reply', async () => {
    await byId(page, 'promo-carousel').waitFor({ timeout: 20_000 });
    await byId(page, 'harga-partai-banner').waitFor();
    await byId(page, 'promo-loading-banner').waitFor();
    assert.equal(await countOf(page, 'harga-partai-dots-'), 2);
    assert.equal(await countOf(page, 'promo-loading-slide-'), 3);

    const firstStore = traffic.findIndex(
      (event) => event.kind === 'response' && event.path === '/user/getStore',
    );
    const firstBanner = traffic.findIndex(
      (event) => event.kind === 'request' && BANNER_PATHS.includes(event.path),
    );
    // findIndex gives -1 for "not found". Without the first condition a missing store reply would
    // let a banner at index 0 pass; a missing banner fails the second one.
    assert.ok(firstStore >= 0 && firstBanner > firstStore, 'a banner was asked for too early');
    const packages = app.requests((request) => request.url.startsWith('/promoLoading/banner'));
    assert.ok(packages.length > 0);
    // The user is logged in by now, yet this request must go out without the token. Node lists
    // header names in lower case.
    for (const request of packages) assert.equal(request.headers.authorization, undefined);
  });

  test('"Lihat Semua" of "Harga Partai" opens the list of programmes', async () => {
    await byId(page, 'harga-partai-see-all').click();
    await byId(page, 'programme-301').waitFor({ timeout: 10_000 });
    await byId(page, 'header-arrow').click();
    await byId(page, 'promo-carousel').waitFor();
  });

  test('a slide opens the promotions, whose highlight runs no script; an order button the product', async () => {
    await byId(page, 'promo-slide-0').click();
    await byId(page, 'promotion-601').waitFor({ timeout: 10_000 });
    assert.equal(await visibleRouteName(page), 'Promotion');
    const highlight = page.frameLocator('[data-testid="promotion-601"] iframe');
    const seeded = app.server.state().promotions.find((promotion) => promotion.id === 601)!;
    // The expected note is cut from the highlight as the server holds it, so a script that rewrote
    // the text inside the frame would make the comparison below fail. The pattern accepts a note
    // such as "Berlaku sampai 31 Mei 2030."
    const note = /<p id="promo-note">(.*?)<\/p>/.exec(seeded.highlight)![1];
    assert.match(note, /^Berlaku sampai \d+ \w+ \d{4}\.$/);
    assert.equal(await highlight.locator('#promo-note').textContent(), note);
    assert.equal(
      await highlight.locator('#promo-terms').getAttribute('href'),
      'https://example.co.id/promo/biskuit-kirana',
    );

    // Searched inside this promotion's card, since other cards can have an order button with the
    // same id.
    await byId(page, 'promotion-601').getByTestId('promotion-order').click();
    await byId(page, 'item-code').getByText('KRN-BIS-0001').waitFor({ timeout: 10_000 });
  });

  test('pulling the promotions down asks for their first page again', async () => {
    await byId(page, 'header-arrow').click();
    await byId(page, 'promotion-601').waitFor();
    // Matches page=0 as a whole parameter: page=10 and page=01 do not count, nor does a longer
    // name that merely ends in "page".
    const firstPages = () =>
      app.requests(
        (request) =>
          request.url.startsWith('/promo/listActive') && /[?&]page=0\b/.test(request.url),
      ).length;
    // The list has loaded its first page before, so only a rise above this count shows that the
    // pull sent a request.
    const before = firstPages();
    await pullDown(page, byId(page, 'promotion-list'));
    await untilServer(() => firstPages() > before, 'the pull asked for nothing');
    await waitIdle(page);
    await byId(page, 'promotion-601').waitFor();
    assert.equal(await visibleRouteName(page), 'Promotion');
  });
});
