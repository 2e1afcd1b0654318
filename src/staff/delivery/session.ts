import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { Navigator } from '../../core/navigation/types';
import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';
import { openCustomerHome, useBuiltUser } from '../sessionUser';

/**
 * Who holds the session as a screen comes into focus: nobody (the customer
 * home has been opened), another user than the one shown (the screen starts
 * over), or the same one.
 */
export type FocusedSession = 'none' | 'another' | 'same';

export interface DeliverySession {
  /** The first step of each focus. */
  focused(): FocusedSession;
}

/**
 * Whose session a delivery screen shows, checked at each focus. Replies asked
 * for by an earlier session user are dropped by the data hooks' reply guards.
 */
export function useDeliverySession(navigation: Navigator): DeliverySession {
  const { changed } = useBuiltUser();
  const latest = useRef({ changed, navigation });
  useLayoutEffect(() => {
    latest.current = { changed, navigation };
  });

  const focused = useCallback((): FocusedSession => {
    const another = latest.current.changed();
    if (!SessionState.get().auth) {
      openCustomerHome(latest.current.navigation);
      return 'none';
    }
    return another ? 'another' : 'same';
  }, []);

  return useMemo(() => ({ focused }), [focused]);
}

/**
 * The session user a confirmed write goes out for; without one the write ends
 * at once (`release`) and `signedOut` tells why.
 */
export function writingUser(release: () => void, signedOut: () => void): SessionUser | null {
  const user = SessionState.get().auth;
  if (!user) {
    release();
    signedOut();
  }
  return user;
}
