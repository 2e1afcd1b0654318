// The order list, the order detail with its cancel, tracking and the notifications.
import assert from 'node:assert/strict';

import { moveOrder, storeOrders } from '../../demo-backend/src/models/orderHistory';
import type { DemoState } from '../../demo-backend/src/state';
import { visibleRouteName } from '../support/app';
import { tapOnce } from './orders.rows';
import { STORE_ID, type FaultKind, type Sweep, type SweepRow } from './support';

interface PageHooks {
  navigation: { navigateTo(name: string, params?: unknown): void };
}

const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

async function openOrders(s: Sweep): Promise<void> {
  await s.home();
  await s.byId('tab-Order').click();
  await s.page.locator('[data-testid^="order-row-"]:visible').first().waitFor();
  await s.idle();
}

/**
 * One order of the store that a row puts back at a status before each case
 * (`reset`): the newest at that status when the row first runs in its lane.
 */
function heldOrder(status: number) {
  const held = new WeakMap<DemoState, number>();
  const get = (state: DemoState) => {
    if (!held.has(state)) held.set(state, storeOrders(state.orders, STORE_ID, status, '')[0].id);
    return state.orders.orders.find((candidate) => candidate.id === held.get(state))!;
  };
  return {
    get,
    reset(state: DemoState) {
      const order = get(state);
      if (order.status !== status) moveOrder(state.orders, order, status);
      return order;
    },
    status: (state: DemoState) => get(state).status,
  };
}

/** The screen stays where an error reply with a text leaves it; any other failure goes home. */
const homeUnlessText = (stays: (s: Sweep) => Promise<void>) => (s: Sweep) =>
  s.kind === 'text' ? stays(s) : backHome(s);

/** Opens the detail of an order as its row or notification would. */
async function openDetail(s: Sweep, id: number): Promise<void> {
  await s.page.evaluate(
    (trxId) =>
      (window as unknown as { __nuv: PageHooks }).__nuv.navigation.navigateTo('OrderDetail', {
        id: trxId,
      }),
    id,
  );
}

const delivered = heldOrder(5);
const waiting = heldOrder(1);

// A record of any shape counts as an answer where nothing of it is read: the wrong shape succeeds.
const answerOr = (text: string) => (kind: FaultKind) =>
  kind === 'wrong' ? { dialog: text } : ('cause' as const);

export const rows: SweepRow[] = [
  {
    name: 'Order list: the Order tab',
    path: '/trx/list',
    reach: (s) => s.home(),
    step: (s) => s.byId('tab-Order').click(),
    leaves: homeUnlessText(async (s) => {
      await s.byId('order-screen').waitFor();
      assert.equal(await s.page.locator('[data-testid^="order-row-"]:visible').count(), 0);
    }),
    worked: (s) => s.page.locator('[data-testid^="order-row-"]:visible').first().waitFor(),
  },
  {
    name: 'Order list: Terima under "Pesanan terkirim"',
    path: '/trx/status',
    reach: async (s) => {
      const order = delivered.reset(s.app.server.state());
      await openOrders(s);
      await s.byId('order-tab-arrived').click();
      await s.byId(`order-receive-${order.id}`).waitFor();
      await s.idle();
    },
    step: (s) => tapOnce(s, `order-receive-${delivered.get(s.app.server.state()).id}`),
    shows: answerOr('Status pesanan diupdate'),
    serverState: delivered.status,
    leaves: async (s) => {
      const id = delivered.get(s.app.server.state()).id;
      if (s.kind === 'wrong') {
        // Taken for done: the row reads received until the server says otherwise.
        await s.byId(`order-status-${id}`).getByText('Pesanan diterima').waitFor();
        return;
      }
      if (s.kind === 'cut') {
        // The list read again holds the receipt the server took: the row has left this tab.
        await s.page.locator(`[data-testid="order-row-${id}"]`).waitFor({ state: 'detached' });
        return;
      }
      await s.byId(`order-receive-${id}`).waitFor();
    },
    taken: {
      count: (state) => (delivered.status(state) === 6 ? 1 : 0),
      retry: async (s) => {
        // Nothing left to press: the received order is under its own tab, without "Terima".
        await s.byId('order-tab-finish').click();
        const id = delivered.get(s.app.server.state()).id;
        await s.byId(`order-status-${id}`).getByText('Pesanan diterima').waitFor();
        assert.equal(await s.page.locator(`[data-testid="order-receive-${id}"]`).count(), 0);
      },
    },
    worked: async (s) => {
      assert.equal(await s.dismissAlert(), 'Status pesanan diupdate');
      const order = delivered.get(s.app.server.state());
      await s.page.locator(`[data-testid="order-row-${order.id}"]`).waitFor({ state: 'detached' });
      assert.equal(order.status, 6);
    },
  },
  {
    name: 'Order detail: a row of the list',
    path: '/trx/detail',
    reach: openOrders,
    step: (s) => s.page.locator('[data-testid^="order-open-"]:visible').first().click(),
    leaves: homeUnlessText(async (s) => {
      // Nothing of the order came.
      assert.doesNotMatch(await s.byId('order-detail-screen').innerText(), /SO\//);
    }),
    worked: (s) => s.byId('detail-order').getByText(/^SO\//).waitFor(),
  },
  {
    name: 'Order detail: Batalkan Pesanan, OK',
    path: '/trx/status',
    reach: async (s) => {
      const order = waiting.reset(s.app.server.state());
      await s.home();
      await openDetail(s, order.id);
      await s.byId('detail-cancel').waitFor();
      await s.idle();
    },
    step: async (s) => {
      await tapOnce(s, 'detail-cancel');
      const alert = s.page.locator('[data-testid="app-alert"]');
      await alert.getByText('Apakah Kamu yakin untuk membatalkan pesanan ini ?').waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
    },
    shows: answerOr('Pesanan Telah Dibatalkan'),
    serverState: waiting.status,
    leaves: (s) =>
      s.kind === 'wrong' || s.kind === 'text' ? s.byId('detail-cancel').waitFor() : backHome(s),
    taken: {
      count: (state) => (waiting.status(state) === 7 ? 1 : 0),
      retry: async (s) => {
        // Taken home by the failure: the detail opened again holds the cancel, without its button.
        await openDetail(s, waiting.get(s.app.server.state()).id);
        await s.byId('detail-status').getByText('Batalkan').waitFor();
        assert.equal(await s.byId('detail-cancel').count(), 0);
      },
    },
    worked: async (s) => {
      assert.equal(await s.dismissAlert(), 'Pesanan Telah Dibatalkan');
      await s.byId('detail-status').getByText('Batalkan').waitFor();
    },
  },
  {
    name: 'Tracking: Track of a row',
    path: '/trx/detail',
    reach: openOrders,
    step: (s) => s.page.locator('[data-testid^="order-track-"]:visible').first().click(),
    leaves: homeUnlessText(async (s) => {
      assert.doesNotMatch(await s.byId('tracking-screen').innerText(), /\d{4} \d\d:\d\d/);
    }),
    worked: (s) =>
      s
        .byId('tracking-date-created')
        .getByText(/\d{4} \d\d:\d\d$/)
        .waitFor(),
  },
  {
    name: 'Notifications: the bell',
    path: '/notification/list',
    reach: (s) => s.home(),
    step: (s) => s.byId('header-bell').click(),
    leaves: async (s) => {
      await s.byId('notification-screen').waitFor();
      assert.equal(await s.byId('notification-row-0').count(), 0);
    },
    worked: (s) => s.byId('notification-row-0').waitFor(),
  },
];
