import { SessionState } from './SessionState';
import type { Id } from './types';

/** The session user and store a request is asked for; both absent without a session. */
export function userFields(): { userId?: Id; partnerId?: Id } {
  const auth = SessionState.get().auth;
  return { userId: auth?.id, partnerId: auth?.partnerId };
}
