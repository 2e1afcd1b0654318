import { plainAlert } from '../../platform/alert';
import { TransportFailure, type TransportCause } from '../../platform/http';

/**
 * Why a failure carries no text: no connection or a dropped one (`transport`),
 * no answer in time (`timeout`), a body that is not JSON (`not-json`), or JSON
 * the caller cannot use (`malformed`, also for whatever else kept the app from
 * going on: a storage error, no session user).
 */
export type FailureCause = TransportCause | 'malformed';

/**
 * Every failure of a request (and of the services built on requests), sorted
 * once where it arises: the back end refused with a text (`server`), the
 * session token is no longer valid (`session-ended`, "invalid_token"), the back
 * end is under maintenance (`maintenance`), or there is no usable reply (a cause).
 */
export type Failure =
  | { readonly kind: 'server' | 'session-ended' | 'maintenance'; readonly text: string }
  | { readonly kind: FailureCause };

type FailureKind = Failure['kind'];

export const CONNECTION_TEXT = 'Koneksi bermasalah, silakan coba lagi.';
export const ERROR_TEXT = 'Terjadi kesalahan, silakan coba lagi.';

const CAUSES: readonly FailureKind[] = ['transport', 'timeout', 'not-json', 'malformed'];
const KINDS: readonly FailureKind[] = ['server', 'session-ended', 'maintenance', ...CAUSES];

/** The failure of a refusal's text: the one place where "invalid_token" and maintenance are told apart. */
export function textFailure(text: string): Failure {
  if (text.includes('invalid_token')) return { kind: 'session-ended', text };
  if (text.includes('Maintenance')) return { kind: 'maintenance', text };
  return { kind: 'server', text };
}

/** The failure of an error reply's `error` member: its text, or a reply that could not be used. */
export function replyFailure(error: unknown): Failure {
  return typeof error === 'string' ? textFailure(error) : { kind: 'malformed' };
}

/** A failure without text. */
export function causeFailure(cause: FailureCause): Failure {
  return { kind: cause };
}

export function isFailure(value: unknown): value is Failure {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  if (!KINDS.includes(kind as FailureKind)) return false;
  return (
    CAUSES.includes(kind as FailureKind) || typeof (value as { text?: unknown }).text === 'string'
  );
}

/**
 * The failure for whatever a service caught: a failure stays itself, a
 * transport failure keeps its cause, anything else could not be used (`malformed`).
 */
export function toFailure(value: unknown): Failure {
  if (isFailure(value)) return value;
  if (value instanceof TransportFailure) return causeFailure(value.reason);
  return causeFailure('malformed');
}

/** The failure's own text (an error reply's `error`, the gate's message), or null without one. */
export function failureText(failure: Failure): string | null {
  return 'text' in failure ? failure.text : null;
}

/** The cause of a failure without text; null for a failure with text. */
export function failureCause(failure: Failure): FailureCause | null {
  return 'text' in failure ? null : failure.kind;
}

/** Whether the failure ends the session ("invalid_token"). */
export function endsSession(failure: Failure): boolean {
  return failure.kind === 'session-ended';
}

/**
 * What the user reads for a failure: its own text when it has one, otherwise
 * the text of its cause. Never empty and never the code's own words.
 */
export function failureMessage(failure: Failure): string {
  const text = failureText(failure);
  if (text !== null && text.trim() !== '') return text;
  const cause = failureCause(failure);
  return cause === 'transport' || cause === 'timeout' ? CONNECTION_TEXT : ERROR_TEXT;
}

/** Shows a failure in the platform's plain alert, with the text `failureMessage` gives. */
export function alertFailure(failure: Failure): void {
  plainAlert(failureMessage(failure));
}
