/*
 * Checks the start of the app and its side menu in one browser page: splash, logged-out home,
 * opening the menu by a drag, going to About and coming back. The tests form a chain in which the
 * menu left open by one is used by the next, so their order matters. The page's record of loaded
 * scripts shows that the About screen is fetched only when it is opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { menuIsOpen, visibleRouteName, waitForMenu } from './support/app';
import { PHONE, startHarness, type AppHarness } from './support/harness';

/**
 * Each name is both the ending of the entry's test id and the exact text it shows.
 */
const ENTRIES = ['Splash', 'Home', 'Sales', 'Finance', 'Delivery', 'Login', 'About'];

/** The scripts the page has loaded whose address contains the text. */
function loadedScripts(page: Page, text: string): Promise<string[]> {
  // The function runs inside the page and cannot see variables from here, so the text is handed
  // over as an argument. The browser keeps these entries until the page is loaded anew, so scripts
  // from earlier steps are included.
  return page.evaluate(
    (text) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js') && name.includes(text)),
    text,
  );
}

/** A mouse drag from the left edge to the middle of the screen. */
async function dragFromLeftEdge(page: Page): Promise<void> {
  const y = PHONE.height / 2;
  await page.mouse.move(3, y);
  await page.mouse.down();
  // Moves in steps of 23 pixels up to x 240, as a single jump would not look like a drag.
  for (let x = 10; x <= 240; x += 23) await page.mouse.move(x, y);
  await page.mouse.up();
}

describe('navigator and side menu in the browser', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startHarness();
    page = await app.open();
  });
  after(async () => {
    await app.close();
  });

  test('a cold start shows the splash, then the logged-out home with its two tabs', async () => {
    await page.getByTestId('splash-screen').waitFor();
    assert.match(await page.getByTestId('splash-screen').innerText(), /Version \d+\.\d+\.\d+/);

    const tabBar = page.getByTestId('role-tab-bar').filter({ visible: true });
    await tabBar.waitFor({ timeout: 10000 });
    assert.equal(await visibleRouteName(page), 'Home');
    const tabs = await tabBar.innerText();
    assert.deepEqual(
      tabs
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
      ['Home', 'Login'],
    );
    assert.equal(await page.getByText('Search Product').isVisible(), true);
    // Screens of other stacks stay out of the first load.
    assert.deepEqual(await loadedScripts(page, 'AboutScreen'), []);
  });

  test('a drag from the left edge opens the side menu with its seven entries', async () => {
    // Makes sure the menu starts closed; otherwise the wait after the drag could pass without the
    // drag having done anything.
    assert.equal(await menuIsOpen(page), false);
    await dragFromLeftEdge(page);
    await waitForMenu(page, true);
    for (const entry of ENTRIES) {
      assert.equal(await page.getByTestId(`menu-${entry}`).innerText(), entry);
    }
  });

  test('About shows its sections, and its menu icon opens the side menu again', async () => {
    await page.getByTestId('menu-About').click();
    await page.getByTestId('about-screen').waitFor();
    await waitForMenu(page, false);
    const about = await page.getByTestId('about-screen').innerText();
    for (const text of [
      'Social',
      'Share',
      'Donate',
      'App Info',
      'Buy me a coffee to say thanks!',
    ]) {
      assert.ok(about.includes(text), `About shows "${text}"`);
    }

    // The cold start test found no such script, so this one was fetched on the way to About, and
    // just once.
    assert.equal((await loadedScripts(page, 'AboutScreen')).length, 1);
    const menuIcon = page.getByTestId('header-menu').filter({ visible: true });
    await menuIcon.click();
    await waitForMenu(page, true);
  });

  test('the menu’s Home entry returns to the customer home as it was left', async () => {
    // Needs the menu that the previous test left open.
    await page.getByTestId('menu-Home').click();
    await waitForMenu(page, false);
    assert.equal(await visibleRouteName(page), 'Home');
    assert.equal(await page.getByTestId('role-tab-bar').filter({ visible: true }).count(), 1);
  });
});
