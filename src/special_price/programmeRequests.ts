import { SessionState } from '../core/session/SessionState';
import type { Id } from '../core/session/types';

/** The store of the session user, first in a list request; left out without one (none, "" or 0). */
export function storeParams(): { partnerId?: Id } {
  const partnerId = SessionState.get().auth?.partnerId;
  if (partnerId === undefined || partnerId === null) return {};
  if (String(partnerId).trim() === '' || Number(partnerId) === 0) return {};
  return { partnerId };
}

/** The session user and store of a form request. */
export function userFields(): { userId?: Id; partnerId?: Id } {
  const user = SessionState.get().auth;
  return { userId: user?.id, partnerId: user?.partnerId };
}
