/*
 * Follows one customer through a single long test in which points become vouchers, the vouchers
 * are redeemed to an address and one of them is confirmed as received. Each stage uses what the
 * one before it left: the ids read from the voucher list decide which cards are expected later and
 * which records are checked. The screens are checked on the way, the back end's own state at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { dismissAlert, logInCustomer } from './support/app';
import { startHarness, type AppHarness } from './support/harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
/**
 * Vouchers the back end holds from the start; filtering them out leaves the two made by this
 * exchange.
 */
const SEEDED = [9001, 9002, 9003];

/** The visible vouchers of one list, by id. */
async function listed(page: Page, prefix: 'voucher' | 'redeemed'): Promise<number[]> {
  // A card's checkbox shares its prefix, as in voucher-9001-check, and without the exclusion its
  // id would be turned into NaN.
  const ids = await page
    .locator(`[data-testid^="${prefix}-"]:visible:not([data-testid$="-check"])`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice(prefix.length + 1)));
}

describe('a customer exchanges points for vouchers, redeems them and confirms one arrived', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startHarness();
    page = await app.open();
  });
  after(async () => {
    await app.close();
  });

  test('from the reward tile to a received voucher', async () => {
    await logInCustomer(page);
    await page.getByLabel('Reward').first().click();
    const balance = byId(page, 'point-balance');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="point-balance"]')].some(
          (element) => (element as HTMLElement).innerText === '2500 Points',
        ),
      undefined,
      { timeout: 15_000 },
    );

    await page.getByText('Voucher Belanja Rp 50.000').first().click();
    await byId(page, 'exchange-panel').waitFor();
    await byId(page, 'coupon-plus').click();
    assert.equal(await byId(page, 'coupon-input').inputValue(), '2');
    assert.equal(await byId(page, 'total-points').innerText(), '1000 Points');
    await byId(page, 'exchange-button').click();
    assert.equal(
      await dismissAlert(page),
      'Voucher berhasil ditukar.\nSilahkan redeem voucher anda di menu My Reward',
    );

    // Back in the catalogue, which loads again with the balance that is left.
    await byId(page, 'header-arrow').click();
    await byId(page, 'reward-list').waitFor();
    // offsetParent is null for an element that is not displayed, so a balance left on a hidden
    // screen cannot end the wait.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="point-balance"]')].some(
          (element) =>
            (element as HTMLElement).offsetParent !== null &&
            (element as HTMLElement).innerText === '1500 Points',
        ),
      undefined,
      { timeout: 10_000 },
    );
    // A locator searches again at each use, so this one, made before the exchange, reads the new
    // balance: 2500 - 2 x 500 = 1500.
    assert.equal(await balance.innerText(), '1500 Points');

    await page.getByText('My Reward').first().click();
    // Two vouchers from this exchange and two seeded ones make four.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="voucher-"][data-testid$="-check"]').length === 4,
      undefined,
      { timeout: 10_000 },
    );
    const toRedeem = await listed(page, 'voucher');
    assert.equal(toRedeem.length, 4);
    for (const id of toRedeem) {
      // All four start ticked, so the redeem button takes them together without a tap on any card.
      assert.equal(await byId(page, `voucher-${id}-check`).getAttribute('aria-checked'), 'true');
    }

    await byId(page, 'redeem-button').click();
    await byId(page, 'reward-address').click();
    await byId(page, 'reward-address-option-9102').click();
    assert.match(await byId(page, 'reward-address').innerText(), /Jl\. Pahlawan/);
    await byId(page, 'modal-ok').click();
    assert.equal(await dismissAlert(page), 'Voucher berhasil di Redeem.');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="voucher-"]').length === 0,
      undefined,
      { timeout: 10_000 },
    );
    // Five are the four just redeemed and 9003, which was in this list already.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="redeemed-"][data-testid$="-check"]').length === 5,
      undefined,
      { timeout: 10_000 },
    );

    const fresh = toRedeem.filter((id) => !SEEDED.includes(id));
    const ticked = fresh[0];
    await byId(page, `redeemed-${ticked}-check`).click();
    assert.equal(await byId(page, `redeemed-${ticked}-check`).getAttribute('aria-checked'), 'true');
    await byId(page, 'receipt-button').click();
    await byId(page, `redeemed-${ticked}`).waitFor({ state: 'detached', timeout: 10_000 });
    // sort() without a comparer orders numbers as text, which does no harm here because both sides
    // are sorted the same way.
    assert.deepEqual(
      (await listed(page, 'redeemed')).sort(),
      [...toRedeem.filter((id) => id !== ticked), 9003].sort(),
    );

    const rewards = app.server.state().rewards;
    assert.equal(rewards.points.get(5001), 1500);
    const made = rewards.vouchers.filter((voucher) => !SEEDED.includes(voucher.id));
    assert.equal(made.length, 2);
    // every() is true for an empty list, so the count before it is what proves the vouchers exist.
    assert.ok(made.every((voucher) => voucher.rewardId === 301 && voucher.partnerId === 5001));
    const sent = rewards.vouchers.filter((voucher) => toRedeem.includes(voucher.id));
    assert.ok(sent.every((voucher) => voucher.addressId === 9102 && voucher.redeemDate));
    assert.deepEqual(
      rewards.vouchers.filter((voucher) => voucher.status === 'received').map((v) => v.id),
      [ticked],
    );
  });
});
