// The customer's account, its settings and the logout.
import assert from 'node:assert/strict';

import type { DemoState } from '../../demo-backend/src/state';
import { visibleRouteName, waitForTabs } from '../support/app';
import { CUSTOMER_ID, type FaultKind, type Sweep, type SweepRow } from './support';

const STORE_NAME = 'Toko Sinar Jaya';
const TERMS = 'Cash Before Delivery';

const customer = (state: DemoState) => state.users.find((user) => user.id === CUSTOMER_ID)!;

async function openAccount(s: Sweep): Promise<void> {
  await s.home();
  await s.byId('tab-Account').click();
  await s.byId('account-screen').getByText(STORE_NAME).waitFor();
}

async function openSettings(s: Sweep): Promise<void> {
  await openAccount(s);
  await s.byId('account-settings').click();
  await s.byId('setting-account-screen').getByText(TERMS).waitFor();
  await s.idle();
}

const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

const settingsShown = (s: Sweep) => s.byId('setting-account-screen').getByText(TERMS).waitFor();

/**
 * The store record: a reply that is no record (null) changes nothing, a record
 * without the figures (wrong) shows them blank; neither is a failure.
 */
export const storeRecordShows = (kind: FaultKind) =>
  kind === 'null' || kind === 'wrong' ? 'carry-on' : 'cause';

/** The two credit figures a faulted store record leaves: 0 as built, or blank when it lacks them. */
export const storeRecordFigures = (kind: FaultKind) =>
  kind === 'wrong' ? ['', ''] : ['Rp. 0', 'Rp. 0'];

/** The two credit figures on screen; a blank one has no size, so it is found in its row. */
export async function creditShown(s: Sweep): Promise<string[]> {
  return [
    (await s.byId('credit-kq').getByTestId('credit-kq-amount').textContent()) ?? '',
    (await s.byId('credit-wz').getByTestId('credit-wz-amount').textContent()) ?? '',
  ];
}

/** The e-mail dialog with a new address of this case typed in. */
async function emailTyped(s: Sweep): Promise<void> {
  await openSettings(s);
  await s.byId('setting-email').click();
  await s.byId('dialog-email-new').fill(`sinar.${s.serial}@example.co.id`);
}

// The new password each attempt types; none is typed twice, as the server refuses used ones.
const typedPassword = new WeakMap<Sweep, string>();
let attempts = 0;

/** The password dialog with the current password and a new one never used before. */
async function passwordsTyped(s: Sweep): Promise<void> {
  await openSettings(s);
  await s.byId('setting-password').click();
  const fresh = `Sweep${(attempts += 1)}Baru`;
  typedPassword.set(s, fresh);
  await s.byId('dialog-password-old').fill(customer(s.app.server.state()).password);
  await s.byId('dialog-password-new').fill(fresh);
  await s.byId('dialog-password-repeat').fill(fresh);
}

const ok = (s: Sweep) => s.page.getByRole('button', { name: 'Ok', exact: true }).click();

const password = (state: DemoState) => customer(state).password;

async function passwordChanged(s: Sweep): Promise<void> {
  assert.equal(await s.dismissAlert(), 'Ganti Password sukses.');
  assert.equal(password(s.app.server.state()), typedPassword.get(s));
}

export const rows: SweepRow[] = [
  {
    name: 'Account: open the account, its store record',
    path: '/user/getStore',
    reach: (s) => s.home(),
    step: (s) => s.byId('tab-Account').click(),
    shows: storeRecordShows,
    leaves: async (s) => {
      if (s.kind !== 'text' && storeRecordShows(s.kind) === 'cause') return backHome(s);
      // The server's refusal, or an odd record, leaves the account as it was built.
      await s.byId('account-screen').waitFor();
      assert.equal(await visibleRouteName(s.page), 'Account');
      assert.deepEqual(await creditShown(s), storeRecordFigures(s.kind));
    },
    worked: (s) => s.byId('account-screen').getByText(STORE_NAME).waitFor(),
  },
  {
    name: 'Account: open the settings, the store record',
    path: '/user/getStore',
    reach: openAccount,
    step: (s) => s.byId('account-settings').click(),
    shows: storeRecordShows,
    // A plain alert; the settings stay, without terms. A record without figures still has them.
    leaves: async (s) => {
      await s.byId('setting-account-screen').waitFor();
      assert.deepEqual(await creditShown(s), storeRecordFigures(s.kind));
      if (s.kind === 'wrong') await settingsShown(s);
      else assert.equal(await s.byId('setting-account-screen').getByText(TERMS).count(), 0);
    },
    worked: settingsShown,
  },
  {
    name: 'Account: open the settings, the terms of payment',
    path: '/user/listTop',
    reach: openAccount,
    step: (s) => s.byId('account-settings').click(),
    // The server's own refusal is shown on the settings, which stay.
    leaves: (s) => (s.kind === 'text' ? s.byId('setting-account-screen').waitFor() : backHome(s)),
    worked: settingsShown,
  },
  {
    name: 'Account: open the settings, the e-mail address',
    path: '/user/getEmail',
    reach: openAccount,
    step: (s) => s.byId('account-settings').click(),
    // A reply without `result` leaves the address empty.
    shows: (kind) => (kind === 'wrong' ? 'carry-on' : 'cause'),
    leaves: (s) => (s.kind === 'wrong' || s.kind === 'text' ? settingsShown(s) : backHome(s)),
    worked: async (s) => {
      await settingsShown(s);
      await s.byId('setting-email').click();
      assert.equal(
        await s.byId('dialog-email-old').inputValue(),
        customer(s.app.server.state()).email,
      );
      await s.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    },
  },
  {
    name: 'Settings: Ok on a new e-mail address',
    path: '/user/changeEmail',
    reach: emailTyped,
    step: ok,
    // A reply without `result` is a refusal.
    shows: (kind) => (kind === 'wrong' ? { dialog: 'Ganti Email gagal.' } : 'cause'),
    serverState: (state) => customer(state).email,
    leaves: (s) => s.byId('dialog-email-new').waitFor(),
    worked: async (s) => {
      await s.byId('dialog-email-new').waitFor({ state: 'detached' });
      assert.equal(customer(s.app.server.state()).email, `sinar.${s.serial}@example.co.id`);
    },
  },
  {
    name: 'Settings: Ok on a new password, the check',
    path: '/user/isRepeatedPassword',
    reach: passwordsTyped,
    step: ok,
    // A reply without `result` lets the change go out, which the server refuses unchecked.
    shows: (kind: FaultKind) =>
      kind === 'wrong' ? { dialog: 'Password lama belum diperiksa' } : 'cause',
    serverState: password,
    worked: passwordChanged,
  },
  {
    name: 'Settings: Ok on a new password, the change',
    path: '/user/changePassword',
    reach: passwordsTyped,
    step: ok,
    // A reply without `result` is a refusal.
    shows: (kind: FaultKind) => (kind === 'wrong' ? { dialog: 'Ganti Password gagal.' } : 'cause'),
    serverState: password,
    worked: passwordChanged,
  },
  {
    name: 'Account: Logout',
    path: '/logout',
    reach: openAccount,
    step: (s) => s.byId('account-logout').click(),
    // The reply of "/logout" is never read: the phone ends the session whatever comes.
    shows: 'carry-on',
    leaves: (s) => waitForTabs(s.page, ['Home', 'Login']),
    worked: (s) => waitForTabs(s.page, ['Home', 'Login']),
  },
];
