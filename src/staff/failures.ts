import { ApiClient } from '../core/api/ApiClient';
import { alertFailure, failureCause } from '../core/api/failures';
import type { Navigator } from '../core/navigation/types';

/**
 * The common failure presenter for the staff screens. A failure without
 * text shows its cause and leaves the staff member where they are: the
 * customer home, where the common presenter would take them, is no place for
 * staff (its store requests fail for them). Texts go the common way.
 */
export function presentFailure(navigation: Navigator, failure: unknown): void {
  if (typeof failure === 'string') ApiClient.alertRespone(navigation, failure);
  else alertFailure(failure);
}

/**
 * Tells why a confirmation failed. Without a text the reply may have been
 * lost after the server did the work, so the list is read again (its controls
 * inert meanwhile): a second press then acts on what the server holds.
 */
export function confirmationFailed(failure: unknown, reread: () => void): void {
  alertFailure(failure);
  if (failureCause(failure) !== null) reread();
}
