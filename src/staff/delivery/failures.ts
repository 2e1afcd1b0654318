import { ApiClient } from '../../core/api/ApiClient';
import { alertFailure } from '../../core/api/failures';
import type { Navigator } from '../../core/navigation/types';
import { JobsStoreFailure } from './jobsStore';

/**
 * The common failure presenter for the delivery screens. A failure without
 * text shows its cause and leaves the driver where they are: the customer
 * home, where the common presenter would take them, is no place for a driver
 * (its store requests fail for one). Texts go the common way.
 */
export function presentFailure(navigation: Navigator, failure: unknown): void {
  if (typeof failure === 'string') ApiClient.alertRespone(navigation, failure);
  else alertFailure(failure);
}

/**
 * A failed change of the stored jobs: a failed read goes the way of a failed
 * request, a failed write shows its text in the plain alert.
 */
export function showJobsFailure(navigation: Navigator, failure: unknown): void {
  if (failure instanceof JobsStoreFailure && failure.step === 'read') {
    presentFailure(navigation, failure.error);
  } else {
    alertFailure(failure instanceof JobsStoreFailure ? failure.error : failure);
  }
}
