/*
 * Checks how a failure of the stored jobs reaches the driver, as an alert, a move to Home, or
 * both. Each row wraps a failure with the step it happened in and compares all alerts and
 * navigations that follow.
 */
import { plainAlert } from '../../../platform/alert';
import {
  causeFailure,
  CONNECTION_TEXT,
  textFailure,
  type Failure,
} from '../../../core/api/failures';
import { showJobsFailure } from '../failures';
import { JobsStoreFailure, type JobsStep } from '../jobsStore';

/**
 * The full arguments of a single navigate call; an empty list in a row means the driver stays
 * where he is.
 */
const home = [['Home', {}, { name: 'Home', params: {} }]];

// A failed read of the stored jobs goes the way of a failed request; a failed write only tells.
test.each<[string, JobsStep, Failure, string[], unknown[]]>([
  ['a read, the session ended', 'read', textFailure('invalid_token'), [], home],
  ['a read, under maintenance', 'read', textFailure('Maintenance'), ['Maintenance'], home],
  ['a read without text', 'read', causeFailure('transport'), [CONNECTION_TEXT], []],
  ['a write, the session ended', 'write', textFailure('invalid_token'), ['invalid_token'], []],
  ['a write, under maintenance', 'write', textFailure('Maintenance'), ['Maintenance'], []],
])('%s', (_case, step, failure, alerts, navigations) => {
  const navigation = { navigate: jest.fn() };
  showJobsFailure(navigation, new JobsStoreFailure(step, failure));
  // The whole list is compared, so an ended session on a read must stay silent.
  expect(jest.mocked(plainAlert).mock.calls.map(([text]) => text)).toEqual(alerts);
  expect(navigation.navigate.mock.calls).toEqual(navigations);
});
