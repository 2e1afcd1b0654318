// Staff screens stay on their stack across logouts and logins (the side menu
// shows a stack as it was left), so each checks whose session it shows.
import { useRef, useState } from 'react';

import type { NavigationHandle, Navigator } from '../core/navigation/types';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { SessionState, sameSessionUser } from '../core/session/SessionState';
import type { SessionUser } from '../core/session/types';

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

export interface HomeSteps {
  /** As the screen is built (with a session user). */
  mount(): void;
  /** Another user holds the session: everything as a freshly built screen has it. */
  startOver(): void;
  /** Loads the list from its first page. */
  reload(): void;
  /** A focus that was asked to refresh (a login): what else it loads. */
  refreshed?(): void;
}

/**
 * The mount and focus steps of a staff workspace home: without a session user
 * it opens the customer home; at a focus that finds `refreshing` true it sets
 * it back to false and reloads; a changed session user starts it over.
 * Returns the session user the screen now shows.
 */
export function useWorkspaceHomeSteps(
  navigation: NavigationHandle<'SalesHome' | 'FinanceHome'>,
  steps: HomeSteps,
) {
  const session = useBuiltUser();
  const mounted = useRef(false);
  useFocusSteps(() => {
    if (!mounted.current) {
      // The steps of the mount, before those of the first focus.
      mounted.current = true;
      if (!SessionState.get().auth) {
        openCustomerHome(navigation);
        return;
      }
      steps.mount();
    }
    const changed = session.changed();
    if (!SessionState.get().auth) {
      if (changed) steps.startOver();
      openCustomerHome(navigation);
      return;
    }
    const asked = navigation.params.refreshing === true;
    if (asked) navigation.overwriteParams({ refreshing: false });
    if (changed) steps.startOver();
    if (changed || asked) steps.reload();
    if (asked) steps.refreshed?.();
  });
  return session.user;
}
