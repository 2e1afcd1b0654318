// The login of a customer, step by step, and the password reset.
import assert from 'node:assert/strict';

import { waitForTabs } from '../support/app';
import { STORE_ID, type FaultKind, type Sweep, type SweepRow } from './support';

const USERNAME = 'tokosinar';
const PASSWORD = 'Sinar2024';
const EMAIL = 'sinar.jaya@example.co.id';

/** The login screen at its first step, opened from the guest's tab bar. */
async function openLogin(s: Sweep): Promise<void> {
  await s.byId('tab-Login').click();
  await s.byId('login-username').waitFor();
}

/** The user-name step, the user name typed. */
async function atUsername(s: Sweep): Promise<void> {
  await openLogin(s);
  await s.byId('login-username').fill(USERNAME);
}

const next = (s: Sweep) => s.byId('login-next').click();

/** The password step, its password typed. */
async function atPassword(s: Sweep): Promise<void> {
  await atUsername(s);
  await next(s);
  await s.byId('login-password').fill(PASSWORD);
}

/** The store step, the store chosen. */
async function atStore(s: Sweep): Promise<void> {
  await atPassword(s);
  await next(s);
  await s.byId('login-store').click();
  await s.byId(`login-store-option-${STORE_ID}`).click();
}

/** The step stays: its field is there and the next one is not. */
const stays = (field: string, nextField?: string) => async (s: Sweep) => {
  await s.byId(field).waitFor();
  if (nextField) assert.equal(await s.byId(nextField).count(), 0);
};

const customerHome = (s: Sweep) => waitForTabs(s.page, ['Home', 'Order', 'Payment', 'Account']);

// The gate lets any JSON reply without `error` pass.
const gateShows = (kind: FaultKind) => (kind === 'null' || kind === 'wrong' ? 'carry-on' : 'cause');

export const rows: SweepRow[] = [
  {
    name: 'Login: Next after the user name',
    path: '/auth/byUsername',
    as: 'guest',
    reach: atUsername,
    step: next,
    leaves: stays('login-username', 'login-password'),
    worked: (s) => s.byId('login-password').waitFor(),
  },
  {
    name: 'Login: the maintenance gate before the user name',
    path: '/auth/isMaintenance',
    as: 'guest',
    reach: atUsername,
    step: next,
    shows: gateShows,
    leaves: (s) =>
      gateShows(s.kind) === 'carry-on'
        ? s.byId('login-password').waitFor()
        : stays('login-username', 'login-password')(s),
    worked: (s) => s.byId('login-password').waitFor(),
  },
  {
    name: 'Login: Next after the password, the token',
    path: '/oauth/token',
    as: 'guest',
    reach: atPassword,
    step: next,
    serverState: (state) => state.tokens.size,
    leaves: stays('login-password', 'login-store'),
    worked: (s) => s.byId('login-store').waitFor(),
  },
  {
    name: 'Login: Next after the password, the store list',
    path: '/user/listStore',
    as: 'guest',
    reach: atPassword,
    step: next,
    leaves: stays('login-password', 'login-store'),
    worked: (s) => s.byId('login-store').waitFor(),
  },
  {
    name: 'Login: Next after the store, the cart pull',
    path: '/cart/byUser',
    as: 'guest',
    reach: atStore,
    step: next,
    leaves: stays('login-store'),
    worked: customerHome,
  },
  {
    name: 'Login: Next after the store, the home menu',
    path: '/menus/list',
    as: 'guest',
    reach: atStore,
    step: next,
    // The menu's failure is ignored; the home shows and asks again at its next focus.
    shows: 'carry-on',
    leaves: async (s) => {
      await customerHome(s);
      await s.byId('tab-Account').click();
      await s.byId('account-screen').waitFor();
      await s.byId('tab-Home').click();
      await s.page.getByLabel('Kirana Makanan').first().waitFor();
    },
    worked: async (s) => {
      await customerHome(s);
      await s.page.getByLabel('Kirana Makanan').first().waitFor();
    },
  },
  {
    name: 'Login: send the password reset',
    path: '/auth/forgotPassword',
    as: 'guest',
    reach: async (s) => {
      await openLogin(s);
      await s.byId('login-forgot').click();
      await s.byId('login-email').fill(EMAIL);
    },
    step: (s) => s.byId('login-send').click(),
    serverState: (state) => state.accounts.passwordResets.length,
    leaves: stays('login-email'),
    worked: async (s) => {
      assert.equal(await s.dismissAlert(), `Link untuk reset password telah dikirim ke ${EMAIL}`);
      await s.byId('login-username').waitFor();
    },
  },
];
