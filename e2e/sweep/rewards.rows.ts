// The reward catalogue, the reward detail with its exchange, and my rewards.
import assert from 'node:assert/strict';

import { createRewardState } from '../../demo-backend/src/seed/rewards';
import type { DemoState } from '../../demo-backend/src/state';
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
    leaves: backHome,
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
      else await backHome(s);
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
    reach: openDetail,
    step: (s) => s.byId('exchange-button').click(),
    serverState: (state) => [state.rewards.points.get(STORE_ID), vouchers(state)],
    leaves: async (s) => {
      assert.equal(await s.byId('coupon-input').inputValue(), '1');
      assert.notEqual(await s.byId('exchange-button').getAttribute('aria-disabled'), 'true');
    },
    worked: async (s) => {
      assert.equal(await s.dismissAlert(), EXCHANGED);
      await s.idle();
      assert.equal(await s.byId('point-balance').innerText(), '2000 Points');
    },
  },
  {
    name: 'Rewards: My Reward, the vouchers to redeem',
    path: '/reward/listForRedeem',
    reach: openCatalogue,
    step: (s) => s.byId('reward-tab-RewardList').click(),
    leaves: backHome,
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
    leaves: (s) => s.byId('voucher-9001').waitFor(),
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
      await s.byId('redeemed-9003').waitFor();
      assert.equal(await s.byId('redeemed-9003-check').getAttribute('aria-checked'), 'true');
    },
    worked: (s) => s.byId('redeemed-9003').waitFor({ state: 'detached', timeout: 10_000 }),
  },
];
