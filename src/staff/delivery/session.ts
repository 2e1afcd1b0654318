import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { Navigator } from '../../core/navigation/types';
import { SessionState } from '../../core/session/SessionState';
import { openCustomerHome, sameSessionUser, useBuiltUser } from '../sessionUser';

/**
 * Who holds the session as a screen comes into focus: nobody (the customer
 * home has been opened), another user than the one shown (the screen starts
 * over), or the same one.
 */
export type FocusedSession = 'none' | 'another' | 'same';

export interface DeliverySession {
  /** The first step of each focus. */
  focused(): FocusedSession;
  /**
   * Marks a request: the check it gives says whether the session it was
   * asked in is still the one shown, so a reply of an earlier one is dropped.
   */
  asked(): () => boolean;
}

/** Whose session a delivery screen shows, checked at each focus. */
export function useDeliverySession(navigation: Navigator): DeliverySession {
  const { changed } = useBuiltUser();
  const generation = useRef(0);
  const latest = useRef({ changed, navigation });
  useLayoutEffect(() => {
    latest.current = { changed, navigation };
  });

  const focused = useCallback((): FocusedSession => {
    const another = latest.current.changed();
    if (another) generation.current += 1;
    if (!SessionState.get().auth) {
      openCustomerHome(latest.current.navigation);
      return 'none';
    }
    return another ? 'another' : 'same';
  }, []);

  const asked = useCallback(() => {
    const ticket = generation.current;
    const user = SessionState.get().auth;
    return () => ticket === generation.current && sameSessionUser(user, SessionState.get().auth);
  }, []);

  return useMemo(() => ({ focused, asked }), [focused, asked]);
}
