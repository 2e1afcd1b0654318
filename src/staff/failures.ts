import { failureCause, type Failure } from '../core/api/failures';
import { presentStaffFailure, TELL_ONLY } from '../core/api/presentFailure';
import type { Navigator } from '../core/navigation/types';

export { presentStaffFailure };

/**
 * Tells why a confirmation failed. Without a text the reply may have been
 * lost after the server did the work, so the list is read again (its controls
 * inert meanwhile): a second press then acts on what the server holds.
 */
export function confirmationFailed(
  navigation: Navigator,
  failure: Failure,
  reread: () => void,
): void {
  presentStaffFailure(navigation, failure, TELL_ONLY);
  if (failureCause(failure) !== null) reread();
}
