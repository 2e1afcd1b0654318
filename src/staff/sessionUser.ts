// Staff screens stay on their stack across logouts and logins (the side menu
// shows a stack as it was left), so each checks whose session it shows.
import { useRef, useState } from 'react';

import type { Navigator } from '../core/navigation/types';
import { SessionState } from '../core/session/SessionState';
import { sameId, type SessionUser } from '../core/session/types';

/** The customer home, where a staff screen without a session user goes. */
export function openCustomerHome(navigation: Navigator): void {
  navigation.navigate('Home', {}, { name: 'Home', params: {} });
}

/** The user's name as the account screens show it: the display name, else the user name. */
export function accountName(user: SessionUser | null): string {
  if (!user) return '';
  const name = user.name === null || user.name === undefined ? user.username : user.name;
  return name === undefined || name === null ? '' : String(name);
}

/** Whether the session user is still the one a screen was built for. */
export function sameSessionUser(built: SessionUser | null, now: SessionUser | null): boolean {
  if (built === null || now === null) return built === now;
  return sameId(built.id, now.id) && built.username === now.username;
}

/**
 * The session user a screen was built for. `changed()` (called as the screen
 * comes into focus) tells whether another user, or none, holds the session
 * now, and from then on takes that one as the screen's user.
 */
export function useBuiltUser() {
  const [user, setUser] = useState<SessionUser | null>(() => SessionState.get().auth);
  const built = useRef(user);
  const changed = (): boolean => {
    const now = SessionState.get().auth;
    if (sameSessionUser(built.current, now)) return false;
    built.current = now;
    setUser(now);
    return true;
  };
  return { user, changed };
}
