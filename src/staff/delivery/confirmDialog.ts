import { useCallback, useMemo, useRef } from 'react';

import { useConfirmGuard } from '../../core/press/pressGuard';

export interface ConfirmDialog {
  /** A confirmation is on its way (its dialog open, or its request out). */
  busy: boolean;
  /** Starts a confirmation without a dialog, unless one is on its way; `work` gets its end. */
  run(work: (release: () => void) => void): boolean;
  /** Starts a confirmation that waits for the dialog `show` opens, unless one is on its way. */
  ask(show: () => void): boolean;
  /**
   * The dialog's answer: the end of its confirmation, for the first press
   * only; null for any later press on the same dialog (a double press).
   */
  answer(): (() => void) | null;
  /** The dialog opened by `ask` still waits for its answer. */
  asking(): boolean;
}

/** One request per confirming dialog, on the shared confirm guard. */
export function useConfirmDialog(): ConfirmDialog {
  const { busy, run } = useConfirmGuard();
  const waiting = useRef<(() => void) | null>(null);

  const ask = useCallback(
    (show: () => void) =>
      run((release) => {
        waiting.current = release;
        show();
      }),
    [run],
  );

  const answer = useCallback(() => {
    const release = waiting.current;
    waiting.current = null;
    return release;
  }, []);

  const asking = useCallback(() => waiting.current !== null, []);

  return useMemo(() => ({ busy, run, ask, answer, asking }), [busy, run, ask, answer, asking]);
}
