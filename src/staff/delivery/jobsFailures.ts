import { ApiClient } from '../../core/api/ApiClient';
import { alertFailure } from '../../core/api/failures';
import type { Navigator } from '../../core/navigation/types';
import { JobsStoreFailure } from './jobsStore';

/**
 * A failed change of the stored jobs: a failed read goes the way of a failed
 * request (`alertRespone`), a failed write shows its text in the plain alert.
 */
export function showJobsFailure(navigation: Navigator, failure: unknown): void {
  if (failure instanceof JobsStoreFailure && failure.step === 'read') {
    ApiClient.alertRespone(navigation, failure.error);
  } else {
    alertFailure(failure instanceof JobsStoreFailure ? failure.error : failure);
  }
}
