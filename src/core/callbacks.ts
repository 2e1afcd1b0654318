/** Calls a service callback; whatever it throws stays inside the service. */
export function report<T>(callback: ((value: T) => void) | undefined, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch {
    // Callbacks belong to screens; a fault there must not break the service.
  }
}

/** A value without text, for failures that have nothing to show. */
export class SilentFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SilentFailure';
  }
}
