/**
 * Account data beside the users and stores: earlier passwords (a new password
 * may repeat none of them), terms of payment per store and brand, and the
 * per-run records of password checks, device tokens and reset requests.
 */

/** Passwords each user had before the current one, oldest first. */
export const SEED_PASSWORD_HISTORY: Readonly<Record<number, readonly string[]>> = {
  101: ['Sinar2022', 'Sinar2023'],
  102: ['Lama2023'],
  201: ['Budi2023'],
  202: ['Rina2023'],
  301: ['Dewi2023'],
  401: ['Agus2023'],
  501: [],
};

export interface SeedTerm {
  /** The brand's name. */
  brand: string;
  /** Term of payment, shown as it is. */
  top: string;
}

/** Terms of payment of each store, one row per brand. */
export const SEED_TERMS: Readonly<Record<number, readonly SeedTerm[]>> = {
  5001: [
    { brand: 'Kirana', top: '30 Hari' },
    { brand: 'Sari Murni', top: '30 Hari' },
    { brand: 'Bumi Segar', top: '45 Hari' },
    { brand: 'Wangi Kasih', top: '14 Hari' },
    { brand: 'Zahra', top: 'Cash Before Delivery' },
  ],
  5002: [
    { brand: 'Kirana', top: '14 Hari' },
    { brand: 'Sari Murni', top: '14 Hari' },
    { brand: 'Wangi Kasih', top: '7 Hari' },
  ],
  5003: [{ brand: 'Kirana', top: 'Cash Before Delivery' }],
};

/** A new password that "/user/isRepeatedPassword" checked, with the right current password. */
export interface PasswordCheck {
  userId: number;
  password: string;
}

export interface PasswordReset {
  id: number;
  userId: number;
  email: string;
}

export interface AccountState {
  passwordHistory: Map<number, string[]>;
  /** Bearer token -> the last passed check made with it; a change needs one. */
  passwordChecks: Map<string, PasswordCheck>;
  terms: Map<number, SeedTerm[]>;
  /** User id -> the push token last registered. */
  deviceTokens: Map<number, string>;
  passwordResets: PasswordReset[];
}

export function createAccountState(): AccountState {
  return {
    passwordHistory: new Map(
      Object.entries(SEED_PASSWORD_HISTORY).map(([id, list]) => [Number(id), [...list]]),
    ),
    passwordChecks: new Map(),
    terms: new Map(
      Object.entries(SEED_TERMS).map(([id, rows]) => [Number(id), rows.map((row) => ({ ...row }))]),
    ),
    deviceTokens: new Map(),
    passwordResets: [],
  };
}
