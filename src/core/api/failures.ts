import { plainAlert } from '../../platform/alert';
import { TransportFailure, type TransportCause } from '../../platform/http';

/**
 * Why a failure carries no text: no connection or a dropped one (`transport`),
 * no answer in time (`timeout`), a body that is not JSON (`not-json`), or JSON
 * the caller cannot use (`malformed`).
 */
export type FailureCause = TransportCause | 'malformed';

/** A failure without text, as the API client reports it: only its cause. */
export class RequestFailure extends Error {
  constructor(readonly reason: FailureCause) {
    super(reason);
    this.name = 'RequestFailure';
  }
}

export const CONNECTION_TEXT = 'Koneksi bermasalah, silakan coba lagi.';
export const ERROR_TEXT = 'Terjadi kesalahan, silakan coba lagi.';

/** The failure value the client reports for whatever kept a request from a usable reply. */
export function requestFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  return new RequestFailure(error instanceof TransportFailure ? error.reason : 'malformed');
}

/** A failure's own text (an error reply's `error`, the gate's message), or null without one. */
export function failureText(failure: unknown): string | null {
  return typeof failure === 'string' ? failure : null;
}

/**
 * The cause of a failure without text; null for a failure with text. Values
 * that did not come from a request (a storage error, a missing session user)
 * count as `malformed`: the app could not go on with what it had.
 */
export function failureCause(failure: unknown): FailureCause | null {
  if (typeof failure === 'string') return null;
  return failure instanceof RequestFailure || failure instanceof TransportFailure
    ? failure.reason
    : 'malformed';
}

/**
 * What the user reads for a failure: its own text when it has one, otherwise
 * the text of its cause. Never empty and never the code's own words.
 */
export function failureMessage(failure: unknown): string {
  const text = failureText(failure);
  if (text !== null && text.trim() !== '') return text;
  const cause = failureCause(failure);
  return cause === 'transport' || cause === 'timeout' ? CONNECTION_TEXT : ERROR_TEXT;
}

/** Shows a failure in the platform's plain alert, with the text `failureMessage` gives. */
export function alertFailure(failure: unknown): void {
  plainAlert(failureMessage(failure));
}
