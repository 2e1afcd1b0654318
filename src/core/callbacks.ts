import { toFailure, type Failure } from './api/failures';
import { codeFault } from './codeFaults';

/**
 * Calls a service callback; whatever it throws stays inside the service (a
 * fault of a screen must not break the service), and a development build shows it.
 */
export function report<T>(callback: ((value: T) => void) | undefined, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch (error) {
    codeFault(error, 'a callback');
  }
}

/** Reports on a later turn: a service never calls back before its call has returned. */
export function reportLater<T>(callback: ((value: T) => void) | undefined, value: T): void {
  void Promise.resolve().then(() => report(callback, value));
}

export type Done<T> = (value: T) => void;
export type Failed = (failure: Failure) => void;

/**
 * Reports the outcome of async work to a service's two callbacks;
 * whatever the work threw reaches `failure` as a failure (see `toFailure`).
 */
export function settle<T>(work: Promise<T>, success?: Done<T>, failure?: Failed): void {
  work.then(
    (value) => report(success, value),
    (error) => report(failure, toFailure(error)),
  );
}
