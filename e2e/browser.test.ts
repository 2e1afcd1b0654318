/*
 * Plays one new user's session in a browser page, from the cold start through edge gestures, a
 * product and the login to the Back key on the customer home. The tests share one app, one page
 * and one list of failed requests, and run in order: each later test starts on the screen the one
 * before it left, so it cannot be moved or run alone. Gestures go in as raw touch or mouse events,
 * and results are read back from visible elements, the route name, the address, the history length
 * and a screenshot.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { visible, visibleRouteName, waitForMenu, waitForTabs } from './support/app';
import { PHONE, startHarness, type AppHarness } from './support/harness';

interface Bitmap {
  bitmap: { width: number; height: number; data: Buffer };
}
/**
 * The cast gives the required module a hand-written shape with the one method used here, so the
 * compiler checks no other use of it.
 */
const Jimp = createRequire(__filename)('jimp-compact') as { read(data: Buffer): Promise<Bitmap> };

/** A finger's drag through the points, the first one pressed, the last one lifted. */
async function fingerDrag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the gesture is sent as DevTools touch
  // events, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points with touchEnd, as the lifted finger touches
  // nothing; hence the optional point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', points[0]);
  for (const point of points.slice(1)) await touch('touchMove', point);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Both ends are included, so steps(10, at) gives 11 points, for step 0 to 10. In the swipe below x
 * runs from 4 to 4 + 10 * 24 = 244.
 */
const steps = (count: number, at: (step: number) => { x: number; y: number }) =>
  Array.from({ length: count + 1 }, (_, step) => at(step));

/** A finger's swipe from the left edge to the middle of the screen. */
const swipeFromLeftEdge = (page: Page) =>
  fingerDrag(
    page,
    steps(10, (step) => ({ x: 4 + step * 24, y: PHONE.height / 2 })),
  );

/** What the browser window shows: its origin, and whether the app is still drawn there. */
async function stillTheApp(page: Page, origin: string): Promise<void> {
  // A Back too many can land on a page such as about:blank, whose origin is the string "null". The
  // tab bar is checked as well, because the address alone would not show that the app is no longer
  // drawn.
  assert.equal(new URL(page.url()).origin, origin);
  assert.equal(await page.locator('#root [data-testid="role-tab-bar"]:visible').count(), 1);
}

/** The darkest colour channel value in a screenshot of a part of the page. */
async function darkestChannel(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const image = await Jimp.read(await page.screenshot({ clip }));
  const { data } = image.bitmap;
  let darkest = 255;
  // A pixel takes four bytes: red, green, blue and alpha. The alpha at i + 3 is left out, and a
  // single pixel of 255, 240, 250 gives 240.
  for (let i = 0; i < data.length; i += 4) {
    darkest = Math.min(darkest, data[i], data[i + 1], data[i + 2]);
  }
  return darkest;
}

describe('a new user in a phone’s browser', () => {
  let app: AppHarness;
  let page: Page;
  let origin: string;
  // Filled by the page's listeners from the first load on and read by the cold start test; the
  // later tests do not look at it.
  const failures: string[] = [];

  before(async () => {
    app = await startHarness();
    page = await app.open({
      beforeLoad: (fresh) => {
        fresh.on('response', (response) => {
          // Playwright reports a 404 or 500 as an ordinary response and keeps "requestfailed" for
          // requests that got no complete answer, so both events are needed.
          if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
        });
        fresh.on('requestfailed', (request) => failures.push(`failed ${request.url()}`));
        fresh.on('console', (message) => {
          if (message.type() === 'error') failures.push(`console: ${message.text()}`);
        });
      },
    });
    origin = new URL(app.baseUrl).origin;
  });
  after(async () => {
    await app.close();
  });

  test('a cold start: the title "NUV", the app’s icon and not one failed request', async () => {
    await waitForTabs(page, ['Home', 'Login']);
    assert.equal(await page.title(), 'NUV');
    // The ~= operator matches one word of the attribute, so rel="shortcut icon" is found too. The
    // href may be relative and is resolved against the base address before the request.
    const icon = await page.getAttribute('link[rel~="icon"]', 'href');
    assert.ok(icon, 'the page names an icon');
    const reply = await page.request.get(new URL(icon, app.baseUrl).toString());
    assert.equal(reply.status(), 200);
    assert.match(reply.headers()['content-type'] ?? '', /icon/);
    assert.deepEqual(failures, []);
  });

  test('a drag up the left edge, and the wheel there, scroll the list beneath the swipe strip', async () => {
    await page.getByLabel('Kirana Makanan').first().click();
    await visible(page, 'product-10001').first().waitFor();
    const grid = visible(page, 'product-grid');
    const scrolled = () => grid.evaluate((node) => node.scrollTop);
    await fingerDrag(
      page,
      steps(10, (step) => ({ x: 6, y: 700 - step * 30 })),
    );
    const dragged = await scrolled();
    // The finger travels from y 700 to y 400, which is 300 pixels; the limit of 200 leaves room
    // for the first part of a drag, which the browser spends on recognising it.
    assert.ok(dragged > 200, `the grid scrolled ${dragged}`);
    await page.mouse.move(6, 500);
    await page.mouse.wheel(0, -dragged);
    // The wheel call does not wait for the scrolling, so the position is polled. A missing node
    // counts as "not moved" and keeps the wait going.
    await page.waitForFunction(([node, from]) => (node?.scrollTop ?? from) < from, [
      await grid.elementHandle(),
      dragged,
    ] as const);
    await waitForMenu(page, false);
    // Puts the grid back at its top, where the next test clicks product-10001.
    await grid.evaluate((node) => node.scrollTo({ top: 0 }));
  });

  test('Back from the login screen opened on a product shows the product again', async () => {
    await visible(page, 'product-10001').first().click();
    await visible(page, 'item-code').waitFor();

    // The gallery's picture is fitted into its slot; nothing of the placeholder shows beside it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="gallery-0"] img')].some(
        (image) => (image as HTMLImageElement).complete,
      ),
    );
    const slot = await visible(page, 'gallery').boundingBox();
    assert.ok(slot);
    // A strip 12 pixels wide along the middle half of the slot's height: a slot at y 100 with
    // height 400 is sampled from 200 to 400. The limit of 250 then accepts white and colours very
    // close to it.
    const beside = { x: 0, y: slot.y + slot.height / 4, width: 12, height: slot.height / 2 };
    assert.ok((await darkestChannel(page, beside)) >= 250, 'the left edge of the gallery is white');

    await visible(page, 'detail-login').click();
    await visible(page, 'login-username').waitFor();
    await page.goBack();
    await visible(page, 'item-code').waitFor();
    assert.equal(await visibleRouteName(page), 'Detail');
    assert.equal(new URL(page.url()).origin, origin);
  });

  test('a tap on the left edge reaches the header’s arrow beneath the swipe strip', async () => {
    const arrow = await visible(page, 'header-arrow').boundingBox();
    assert.ok(arrow);
    // Only the height comes from the arrow; x stays at 6, within the edge strip, so the tap has to
    // get through to what lies under it.
    await page.touchscreen.tap(6, arrow.y + arrow.height / 2);
    await visible(page, 'product-10001').first().waitFor();
    assert.equal(await visibleRouteName(page), 'Products');
    // Opens the product again, because the next test starts from its login button.
    await visible(page, 'product-10001').first().click();
    await visible(page, 'item-code').waitFor();
  });

  test('Enter moves through the login: "Next" in the user name, the password step’s button in the password', async () => {
    await visible(page, 'detail-login').click();
    await visible(page, 'login-username').fill('tokosinar');
    await visible(page, 'login-username').press('Enter');
    await visible(page, 'login-password').fill('Sinar2024');
    await visible(page, 'login-password').press('Enter');
    await visible(page, 'login-store').click();
    await visible(page, 'login-store-option-5001').click();
    await visible(page, 'login-next').click();
    await waitForTabs(page, ['Home', 'Order', 'Payment', 'Account']);
  });

  test('on the customer home, Back twice quickly asks to exit and the page stays the app', async () => {
    await page.goBack();
    await page.goBack();
    const alert = page.locator('[data-testid="app-alert"]');
    await alert.getByText('Do you want to exit application?').waitFor();
    await stillTheApp(page, origin);

    // While the question is open it keeps the key, as a dialog does on Android.
    await page.goBack();
    assert.equal(await alert.count(), 1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await stillTheApp(page, origin);
    assert.equal(await visibleRouteName(page), 'Home');
  });

  test('a swipe from the left edge opens the side menu and leaves the history as it was', async () => {
    const length = await page.evaluate(() => history.length);
    await swipeFromLeftEdge(page);
    await waitForMenu(page, true);
    // The length grows when an entry is pushed but stays the same on a step back, so the origin is
    // compared too.
    assert.equal(await page.evaluate(() => history.length), length);
    assert.equal(new URL(page.url()).origin, origin);

    // Back closes the open menu first.
    await page.goBack();
    await waitForMenu(page, false);
    await stillTheApp(page, origin);
    assert.equal(await visibleRouteName(page), 'Home');
  });

  test('a mouse drag from the left edge opens the side menu and selects no text', async () => {
    const y = PHONE.height / 2;
    await page.mouse.move(3, y);
    await page.mouse.down();
    // After the press at x 3 the pointer moves in eleven steps, 10, 33 and so on to 240, so the
    // page sees a drag and not one jump.
    for (let x = 10; x <= 240; x += 23) await page.mouse.move(x, y);
    // Read while the button is still down, before the release can change what the drag selected.
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    await page.mouse.up();
    assert.equal(selected, '');
    await waitForMenu(page, true);
    await page.goBack();
    await waitForMenu(page, false);
  });
});
