/**
 * Faults of the app's own code that a service catches so the user's screen
 * carries on (a callback that throws, a reply handler that trips over a value).
 * A development build writes each one with its stack to the console; a release
 * build, whose console is off, keeps them silent.
 */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export function codeFault(error: unknown, where: string): void {
  if (!isDevelopmentBuild()) return;
  const detail =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : error;
  console.error(`NUV: a fault in ${where} was caught:`, detail);
}
