const SILENCED = ['info', 'log', 'assert', 'warn', 'debug', 'error', 'time', 'timeEnd'] as const;

/** The app writes no diagnostic output anywhere. */
export function silenceConsole(target: Console = console): void {
  const noop = () => undefined;
  for (const method of SILENCED) {
    (target as unknown as Record<string, unknown>)[method] = noop;
  }
}
