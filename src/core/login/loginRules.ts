import { hasAccess, type RoleCode, type SessionUser } from '../session/types';

/** Right after a login only this prefix makes a customer; every other code is staff. */
export function isCustomerRole(role: RoleCode | undefined): boolean {
  return typeof role === 'string' && role.startsWith('CS');
}

export type StaffHome = 'SalesHome' | 'FinanceHome' | 'DeliveryHome';

/** The workspace a staff login opens, by access flags; first match wins. */
export function staffHome(user: SessionUser): StaffHome | null {
  if (hasAccess(user, 'is_sales_internal') || hasAccess(user, 'is_collector_internal')) {
    return 'SalesHome';
  }
  if (hasAccess(user, 'is_finance_internal')) return 'FinanceHome';
  if (hasAccess(user, 'is_delivery_task') || hasAccess(user, 'is_airway_bill')) {
    return 'DeliveryHome';
  }
  return null;
}

export const WRONG_PASSWORD = 'Wrong Password';

const asText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * What a token reply without `access_token` tells the user: its `message`,
 * else its `error_description`, else its `error`; "" when it names none.
 */
export function tokenRefusalText(reply: unknown): string {
  const fields = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<
    string,
    unknown
  >;
  const shown = asText(fields.message) ?? asText(fields.error_description) ?? asText(fields.error);
  if (shown === null) return '';
  return shown === 'Bad credentials' ? WRONG_PASSWORD : shown;
}

/** The token of a token reply, or null when it carries none. */
export function accessTokenOf(reply: unknown): string | null {
  return asText((reply as { access_token?: unknown } | null)?.access_token);
}

export const EMAIL_EMPTY = '* Email tidak boleh kosong';
export const EMAIL_MALFORMED = '* Format email tidak valid';
const EMAIL_MAX = 60;

const LOCAL_PART = /^[a-z\d!#$%&'*+\-/=?^_`{|}~]+(\.[a-z\d!#$%&'*+\-/=?^_`{|}~]+)*$/i;
const DOMAIN_LABEL = /^[a-z\d]([a-z\d-]*[a-z\d])?$/i;
const TOP_LEVEL = /^[a-z]{2,}$/i;

/** A well-formed address: dotted local part, "@", a domain of at least two labels. */
export function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.length > 64 || !LOCAL_PART.test(local)) return false;
  if (labels.length < 2 || !TOP_LEVEL.test(labels[labels.length - 1])) return false;
  return labels.every((label) => label.length <= 63 && DOMAIN_LABEL.test(label));
}

/** The forgot-password form's verdict on the typed address: null when it may be sent. */
export function emailProblem(text: string): string | null {
  if (text.length === 0 || text.length > EMAIL_MAX) return EMAIL_EMPTY;
  return isEmailAddress(text) ? null : EMAIL_MALFORMED;
}
