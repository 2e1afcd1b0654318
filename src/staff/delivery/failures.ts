import { presentStaffFailure, TELL_ONLY } from '../../core/api/presentFailure';
import type { Navigator } from '../../core/navigation/types';
import type { JobsStoreFailure } from './jobsStore';

/**
 * A failed change of the stored jobs: a failed read goes the way of a failed
 * request, a failed write only tells what went wrong.
 */
export function showJobsFailure(navigation: Navigator, failure: JobsStoreFailure): void {
  presentStaffFailure(navigation, failure.failure, failure.step === 'read' ? {} : TELL_ONLY);
}
