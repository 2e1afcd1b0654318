import { alertFailure } from '../../core/api/failures';
import type { Navigator } from '../../core/navigation/types';
import { presentFailure } from '../failures';
import { JobsStoreFailure } from './jobsStore';

export { presentFailure };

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
