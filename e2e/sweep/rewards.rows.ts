// The reward catalogue, the reward detail with its exchange, and my rewards.
import assert from 'node:assert/strict';

import { createRewardState } from '../../demo-backend/src/seed/rewards';
import type { DemoState } from '../../demo-backend/src/state';
import { DOUBLE_TAP_MS } from '../../src/core/press/pressGuard';
import { visibleRouteName } from '../support/app';
import { STORE_ID, type FaultKind, type Sweep, type SweepRow } from './support';

const EXCHANGED = 'Voucher berhasil ditukar.\nSilahkan redeem voucher anda di menu My Reward';

/** Seeded points and vouchers for every case: exchanges and redeems use them up. */
function freshRewards(s: Sweep): void {
  s.app.server.state().rewards = createRewardState();
}

/** From the home: the reward tile, which opens the catalogue. */
const tapReward = (s: Sweep) => s.page.getByLabel('Reward').first().click();

/** The catalogue with its first page and the balance shown. */
async function openCatalogue(s: Sweep): Promise<void> {
  freshRewards(s);
  await s.home();
  await tapReward(s);
  await s.byId('reward-301').waitFor({ timeout: 15_000 });
}

async function openDetail(s: Sweep): Promise<void> {
  await openCatalogue(s);
  await s.byId('reward-301').click();
  await s.byId('exchange-panel').waitFor();
}

async function openMine(s: Sweep): Promise<void> {
  await openCatalogue(s);
  await s.byId('reward-tab-RewardList').click();
  await s.byId('voucher-9001').waitFor({ timeout: 10_000 });
}

/** The error presenter takes the user home after its dialog. */
const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

/** A cut bare number ("2500" as "25") is still a number: the balance shows it. */
const pointsOutcome = (kind: FaultKind) => (kind === 'cut' ? 'carry-on' : 'cause');

const shownPoints = async (s: Sweep) =>
  assert.match(await s.byId('point-balance').innerText(), /^\d+ Points$/);

const vouchers = (state: DemoState) =>
  state.rewards.vouchers.map((voucher) => `${voucher.id}:${voucher.status}`);

const NOT_DONE = 'Voucher gagal diproses, silakan coba lagi.';
const SEEDED_POINTS = 2500;
const COUPONS = 3;
const COUPON_POINTS = 500;

const points = (state: DemoState) => state.rewards.points.get(STORE_ID) ?? 0;

/** Redeems (or receipts) the server recorded for the store: the vouchers of one go share a time. */
const redeems = (state: DemoState, field: 'redeemDate' | 'receivedDate') =>
  new Set(
    state.rewards.vouchers
      .filter((voucher) => voucher.partnerId === STORE_ID && voucher[field] !== undefined)
      .map((voucher) => voucher[field]),
  ).size;

export const rows: SweepRow[] = [
  {
    name: 'Home: open the rewards, the balance',
    path: '/reward/mypoint',
    reach: (s) => {
      freshRewards(s);
      return s.home();
    },
    step: tapReward,
    shows: pointsOutcome,
    leaves: (s) => s.byId('reward-301').waitFor(),
    worked: async (s) => {
      await s.byId('reward-301').waitFor({ timeout: 15_000 });
      await s.idle();
      assert.equal(await s.byId('point-balance').innerText(), '2500 Points');
    },
  },
  {
    name: 'Home: open the rewards, the first page',
    path: '/reward/listActive',
    reach: (s) => s.home(),
    step: tapReward,
    // The server's refusal leaves the catalogue, its balance shown and no reward.
    leaves: async (s) => {
      if (s.kind !== 'text') return backHome(s);
      assert.equal(await visibleRouteName(s.page), 'VoucherList');
      await shownPoints(s);
      assert.equal(await s.byId('reward-301').count(), 0);
    },
    worked: (s) => s.byId('reward-301').waitFor({ timeout: 15_000 }),
  },
  {
    name: 'Rewards: open a reward, the balance',
    path: '/reward/mypoint',
    reach: openCatalogue,
    step: (s) => s.byId('reward-301').click(),
    shows: pointsOutcome,
    leaves: async (s) => {
      if (s.kind === 'cut') await shownPoints(s);
      // The server's refusal leaves the detail, with the balance it had (none yet).
      else if (s.kind === 'text') {
        assert.equal(await visibleRouteName(s.page), 'RewardDetail');
        assert.equal(await s.byId('point-balance').innerText(), '0 Points');
      } else await backHome(s);
    },
    worked: async (s) => {
      await s.byId('exchange-panel').waitFor();
      await s.idle();
      assert.equal(await s.byId('point-balance').innerText(), '2500 Points');
    },
  },
  {
    name: 'Reward detail: Tukarkan',
    path: '/reward/save',
    // Three coupons of 500 points: the 2500 points cannot pay for a second such exchange.
    reach: async (s) => {
      await openDetail(s);
      await s.byId('coupon-plus').click();
      await s.byId('coupon-plus').click();
    },
    step: (s) => s.byId('exchange-button').click(),
    serverState: (state) => [state.rewards.points.get(STORE_ID), vouchers(state)],
    leaves: async (s) => {
      assert.equal(await s.byId('coupon-input').inputValue(), String(COUPONS));
      assert.notEqual(await s.byId('exchange-button').getAttribute('aria-disabled'), 'true');
    },
    taken: {
      count: (state) => (SEEDED_POINTS - points(state)) / (COUPONS * COUPON_POINTS),
      retry: async (s) => {
        // The balance was read again: the second press goes by the points the server holds.
        assert.equal(
          await s.byId('point-balance').innerText(),
          `${points(s.app.server.state())} Points`,
        );
        await s.page.waitForTimeout(DOUBLE_TAP_MS);
        await s.byId('exchange-button').click();
        assert.equal(await s.dismissAlert(), 'Poin anda kurang!');
      },
    },
    worked: async (s) => {
      assert.equal(await s.dismissAlert(), EXCHANGED);
      await s.idle();
      assert.equal(await s.byId('point-balance').innerText(), '1000 Points');
    },
  },
  {
    name: 'Rewards: My Reward, the vouchers to redeem',
    path: '/reward/listForRedeem',
    reach: openCatalogue,
    step: (s) => s.byId('reward-tab-RewardList').click(),
    // The server's refusal leaves my rewards, with the redeemed vouchers.
    leaves: async (s) => {
      if (s.kind !== 'text') return backHome(s);
      assert.equal(await visibleRouteName(s.page), 'RewardList');
      await s.byId('redeemed-9003').waitFor();
    },
    worked: (s) => s.byId('voucher-9001').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'Rewards: My Reward, the redeemed vouchers',
    path: '/reward/listForReceipt',
    reach: openCatalogue,
    step: (s) => s.byId('reward-tab-RewardList').click(),
    leaves: (s) => s.byId('voucher-9001').waitFor(),
    worked: (s) => s.byId('redeemed-9003').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'Rewards: My Reward, the addresses',
    path: '/reward/listAddress',
    reach: openCatalogue,
    step: (s) => s.byId('reward-tab-RewardList').click(),
    leaves: (s) => s.byId('voucher-9001').waitFor(),
    worked: async (s) => {
      await s.byId('voucher-9001').waitFor({ timeout: 10_000 });
      await s.idle();
      await s.byId('redeem-button').click();
      assert.match(await s.byId('reward-address').innerText(), /Jl\. Raya Bogor/);
      await s.byId('modal-cancel').click();
    },
  },
  {
    name: 'My Reward: Redeem, Ok',
    path: '/reward/doRedeem',
    reach: async (s) => {
      await openMine(s);
      await s.idle();
      await s.byId('redeem-button').click();
      await s.byId('modal-ok').waitFor();
    },
    step: (s) => s.byId('modal-ok').click(),
    serverState: vouchers,
    leaves: async (s) => {
      if (s.kind !== 'cut') await s.byId('voucher-9001').waitFor();
    },
    taken: {
      count: (state) => redeems(state, 'redeemDate'),
      retry: async (s) => {
        // The lists were read again: both vouchers stand under "Redeemed", none is left to send.
        await s.byId('redeemed-9001').waitFor();
        assert.equal(await s.byId('voucher-9001').count(), 0);
        await s.page.waitForTimeout(DOUBLE_TAP_MS);
        await s.byId('redeem-button').click();
        await s.byId('modal-ok').click();
        assert.equal(await s.dismissAlert(), NOT_DONE);
      },
    },
    worked: async (s) => {
      assert.equal(await s.dismissAlert(), 'Voucher berhasil di Redeem.');
      await s.byId('redeemed-9001').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'My Reward: Diterima',
    path: '/reward/doReceipt',
    reach: async (s) => {
      await openMine(s);
      await s.byId('redeemed-9003').waitFor();
      await s.byId('redeemed-9003-check').click();
    },
    step: (s) => s.byId('receipt-button').click(),
    serverState: vouchers,
    leaves: async (s) => {
      if (s.kind === 'cut') return;
      await s.byId('redeemed-9003').waitFor();
      assert.equal(await s.byId('redeemed-9003-check').getAttribute('aria-checked'), 'true');
    },
    taken: {
      count: (state) => redeems(state, 'receivedDate'),
      retry: async (s) => {
        // The lists were read again: the received voucher is gone, nothing is checked.
        assert.equal(await s.byId('redeemed-9003').count(), 0);
        await s.page.waitForTimeout(DOUBLE_TAP_MS);
        await s.byId('receipt-button').click();
        assert.equal(await s.dismissAlert(), NOT_DONE);
      },
    },
    worked: (s) => s.byId('redeemed-9003').waitFor({ state: 'detached', timeout: 10_000 }),
  },
];
