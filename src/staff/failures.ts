import { failureCause, type Failure } from '../core/api/failures';
import { presentStaffFailure, TELL_ONLY } from '../core/api/presentFailure';
import type { Navigator } from '../core/navigation/types';

/**
 * Tells why a confirmation failed. Without a text the reply may have been
 * lost after the server did the work, so the list is read again (its controls
 * inert meanwhile): a second press then acts on what the server holds.
 */
function confirmationFailed(navigation: Navigator, failure: Failure, reread: () => void): void {
  presentStaffFailure(navigation, failure, TELL_ONLY);
  if (failureCause(failure) !== null) reread();
}

/** The failures a workspace home's data reports; the screen decides how each shows. */
export interface HomeFailures {
  /** A page of the list could not be read. */
  list(failure: Failure): void;
  /** A read beside the list (the filter's choices, the bank accounts) failed. */
  aside(failure: Failure): void;
  /** A confirmation failed; `reread` reads the list again. */
  confirmation(failure: Failure, reread: () => void): void;
}

/**
 * How the sales and finance homes show their failures: a failed list as any
 * staff failure, a failed read beside it only told, a failed confirmation as
 * `confirmationFailed` does.
 */
export function homeFailures(navigation: Navigator): HomeFailures {
  return {
    list: (failure) => presentStaffFailure(navigation, failure),
    aside: (failure) => presentStaffFailure(navigation, failure, TELL_ONLY),
    confirmation: (failure, reread) => confirmationFailed(navigation, failure, reread),
  };
}
