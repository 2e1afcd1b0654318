// The accounts: sign-in and the maintenance gate, the password reset, the
// user's stores, and the account settings. No HTTP here.
import type { DemoState } from '../state';
import { findStore, findUser, issueToken, ownsStore, publicUser } from '../state';
import type { SeedUser } from '../seed/users';
import { notFound, Refusal } from './refusal';

export const MAINTENANCE_MESSAGE = 'Server sedang Maintenance, silakan coba beberapa saat lagi';
export const INACTIVE_MESSAGE = 'Akun anda tidak aktif, silakan hubungi sales kami';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The gate every request passes first: maintenance, then the asking user's account. */
export function gate(state: DemoState, userId: string | undefined) {
  if (state.maintenance) return { error: 'maintenance', message: MAINTENANCE_MESSAGE };
  if (userId !== undefined && findUser(state, userId)?.inactive) {
    return { error: 'inactive_user', message: INACTIVE_MESSAGE };
  }
  return { maintenance: false };
}

/** The user record behind a user name, without its password. */
export function userByName(state: DemoState, username: string | undefined) {
  const user = state.users.find((candidate) => candidate.username === username);
  return user ? publicUser(user) : { message: 'Username tidak terdaftar' };
}

/** A token for the user's password grant. */
export function passwordGrant(
  state: DemoState,
  grant: { username?: string; password?: string; grant_type?: string },
) {
  if (grant.grant_type !== 'password') {
    return new Refusal(400, {
      error: 'unsupported_grant_type',
      error_description: 'Unsupported grant type',
    });
  }
  const user = state.users.find((candidate) => candidate.username === grant.username);
  if (!user || user.password !== grant.password) {
    return new Refusal(400, { error: 'invalid_grant', error_description: 'Bad credentials' });
  }
  return {
    access_token: issueToken(state, user.id),
    token_type: 'bearer',
    expires_in: 43199,
    scope: 'read write',
  };
}

/** A reset link to the account of a known address. */
export function requestReset(state: DemoState, emailText: string | undefined) {
  const email = emailText?.trim().toLowerCase() ?? '';
  const user = state.users.find((candidate) => candidate.email.toLowerCase() === email);
  if (email === '' || !user) return { message: 'Email tidak terdaftar' };
  const resets = state.accounts.passwordResets;
  // The id is the reset request's, so the reply does not disclose the account's id.
  const id = resets.length + 1;
  resets.push({ id, userId: user.id, email: user.email });
  return { id, message: `Link untuk reset password telah dikirim ke ${user.email}` };
}

export function signOut(state: DemoState, token: string | null) {
  if (token !== null) state.tokens.delete(token);
  return { message: 'Logout berhasil' };
}

const NO_STORE = () => notFound('Toko tidak ditemukan');

/** The user's stores to choose from. */
export function storeChoices(state: DemoState, user: SeedUser) {
  return (user.storeIds ?? [])
    .map((id) => findStore(state, id))
    .filter((store) => store !== undefined)
    .map((store) => ({ id: store.id, storeName: store.storeName }));
}

/** One of the user's stores with its credit lines, in all and what is left of each. */
export function storeRecord(state: DemoState, user: SeedUser, storeId: string | undefined) {
  const store = findStore(state, storeId);
  if (!store || !ownsStore(user, storeId)) return NO_STORE();
  return {
    ...store,
    creditlimit: store.creditlimitKQ + store.creditlimitWZ,
    creditused: store.creditusedKQ + store.creditusedWZ,
    balanceCreditlimitKQ: store.creditlimitKQ - store.creditusedKQ,
    balanceCreditlimitWZ: store.creditlimitWZ - store.creditusedWZ,
  };
}

/** The terms of payment of one of the user's stores. */
export function storeTerms(state: DemoState, user: SeedUser, storeId: string | undefined) {
  if (!ownsStore(user, storeId)) return NO_STORE();
  return state.accounts.terms.get(Number(storeId)) ?? [];
}

/** A new e-mail address of the user: a valid one no other account has. */
export function changeEmail(state: DemoState, user: SeedUser, email = '') {
  const address = email.trim();
  if (address.length > 60 || !EMAIL.test(address)) {
    return { result: '', message: 'Format email tidak valid' };
  }
  const taken = state.users.some(
    (other) => other.id !== user.id && other.email.toLowerCase() === address.toLowerCase(),
  );
  if (taken) return { result: '', message: 'Email sudah dipakai akun lain' };
  user.email = address;
  return { result: address };
}

/**
 * Checks the current password and whether the new one was used before; a new
 * one that passes may then be set with the same token, and only it.
 */
export function checkPassword(
  state: DemoState,
  user: SeedUser,
  token: string,
  check: { currentPassword?: string; password?: string },
) {
  const { currentPassword, password = '' } = check;
  const accounts = state.accounts;
  accounts.passwordChecks.delete(token);
  if (currentPassword !== user.password) {
    return { error: 'Password lama salah', message: 'Password lama salah' };
  }
  const earlier = accounts.passwordHistory.get(user.id) ?? [];
  const repeated = password === user.password || earlier.includes(password);
  // Only a checked new password may be set with this token: the change itself carries no old one.
  if (!repeated) accounts.passwordChecks.set(token, { userId: user.id, password });
  return { result: repeated };
}

/** Sets the new password that the token's last check passed. */
export function changePassword(state: DemoState, user: SeedUser, token: string, password = '') {
  const accounts = state.accounts;
  const check = accounts.passwordChecks.get(token);
  if (!check || check.userId !== user.id || check.password !== password) {
    return { error: 'Password lama belum diperiksa', message: 'Password lama belum diperiksa' };
  }
  accounts.passwordChecks.delete(token);
  if (password === '') return { result: false };
  const history = accounts.passwordHistory.get(user.id) ?? [];
  accounts.passwordHistory.set(user.id, [...history, user.password]);
  user.password = password;
  return { result: true };
}

/** The push token of a user's device. */
export function registerDevice(state: DemoState, userId: string | undefined, token = '') {
  const user = findUser(state, userId);
  if (!user || token === '') return { error: 'invalid_request', message: 'Data tidak lengkap' };
  state.accounts.deviceTokens.set(user.id, token);
  return { result: true };
}
