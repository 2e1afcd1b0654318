import { useEffect, useLayoutEffect, useState } from 'react';

export const SEARCH_THROTTLE_MS = 400;
export const SEARCH_DEBOUNCE_MS = 700;

/**
 * Short texts (under 5 characters) and texts that end in a blank go through
 * the throttle: the user is still at the start of a word, and an early answer
 * helps. Longer texts wait for the typing to pause.
 */
export function usesThrottle(text: string): boolean {
  return text.length < 5 || text.endsWith(' ');
}

export interface SearchTiming {
  /** Hands a search text in; `run` follows through the throttle or the debounce. */
  submit(text: string): void;
  /** Hands a text straight to the debounce, whatever its length. */
  debounce(text: string): void;
  /** Drops whatever is pending (on unmount). */
  cancel(): void;
  /** Replaces what a run does (a screen hands in its latest callback). */
  setRun(run: (text: string) => void): void;
}

/**
 * The throttle runs at once when its previous run lies more than 400 ms back,
 * otherwise once at the end of the window with the latest text; the debounce
 * runs 700 ms after the last text handed to it. The two are independent.
 */
export function createSearchTiming(
  initialRun: (text: string) => void,
  now: () => number = Date.now,
): SearchTiming {
  let run = initialRun;
  let lastThrottled = -Infinity;
  let throttleTimer: ReturnType<typeof setTimeout> | null = null;
  let throttleText = '';
  let debounceTimer: ReturnType<typeof setTimeout> | null = null;

  const throttle = (text: string) => {
    throttleText = text;
    if (throttleTimer !== null) return;
    const waited = now() - lastThrottled;
    if (waited > SEARCH_THROTTLE_MS) {
      lastThrottled = now();
      run(text);
      return;
    }
    throttleTimer = setTimeout(() => {
      throttleTimer = null;
      lastThrottled = now();
      run(throttleText);
    }, SEARCH_THROTTLE_MS - waited);
  };

  const debounce = (text: string) => {
    if (debounceTimer !== null) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(() => {
      debounceTimer = null;
      run(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  return {
    submit(text) {
      if (usesThrottle(text)) throttle(text);
      else debounce(text);
    },
    debounce,
    cancel() {
      if (throttleTimer !== null) clearTimeout(throttleTimer);
      if (debounceTimer !== null) clearTimeout(debounceTimer);
      throttleTimer = null;
      debounceTimer = null;
    },
    setRun(next) {
      run = next;
    },
  };
}

/** The search timing of a screen: runs the latest `run`, and stops with the screen. */
export function useSearchTiming(run: (text: string) => void): SearchTiming {
  const [timing] = useState(() => createSearchTiming(run));
  useLayoutEffect(() => timing.setRun(run));
  useEffect(() => () => timing.cancel(), [timing]);
  return timing;
}
