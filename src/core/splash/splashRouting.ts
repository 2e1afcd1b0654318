import type { EntryName } from '../navigation/stacks';
import type { SessionUser } from '../session/types';

/** How long the splash screen shows at the least. */
export const SPLASH_WAIT_MS = 4000;

/** The side-menu entry a stored session starts in, by exact role code. */
export function startEntryFor(user: SessionUser | null): EntryName {
  switch (user?.role) {
    case 'SL':
    case 'CLC':
      return 'Sales';
    case 'FN':
      return 'Finance';
    case 'SP':
      return 'Delivery';
    default:
      return 'Home';
  }
}
