import { report } from '../callbacks';

const staffLogins = new Set<(home: string) => void>();

/**
 * What a workspace does when a staff member logs in to it (the delivery
 * workspace clears the jobs on delivery): the login runs each hook with the
 * workspace home it opens. Returns the removal.
 */
export function onStaffLogin(hook: (home: string) => void): () => void {
  staffLogins.add(hook);
  return () => staffLogins.delete(hook);
}

/** Runs the staff-login hooks once the session is stored and the home opened. */
export function staffLoggedIn(home: string): void {
  staffLogins.forEach((hook) => report(hook, home));
}
