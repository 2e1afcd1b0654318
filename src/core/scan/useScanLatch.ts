import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useReplyGuard } from '../data/replyGuard';

/** Which qualifying code of one camera report is taken. */
export type ScanPick = 'first' | 'last';

/**
 * A code the camera has not reported for this long has left its view (the
 * browser's decoder reports every 300 ms, a phone's camera more often).
 */
export const OUT_OF_VIEW_MS = 1500;

export interface ScanLatchOptions {
  pick: ScanPick;
  /** Further rules for a usable text (the latch itself refuses empty texts and "errorCode"). */
  accept?: (text: string) => boolean;
}

/** What the lookup of a taken code gets beside the code. */
export interface ScanTake {
  /**
   * The reply's callback, made inert once the scanner is gone (the user left it
   * meanwhile) or the session user changed; wrap it as the request goes out.
   */
  whileShown<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** The latch's `release`, for a lookup that ends without handing the code back. */
  release(): void;
}

export interface ScanLatch {
  /** A camera report: while nothing is held, its qualifying code is held and handed to `take`. */
  offer(codes: readonly string[]): void;
  /**
   * Lets the next report be taken again; the code let go is not taken again
   * while it stays in view (a refused code would bring its answer back at once).
   */
  release(): void;
  /** The scanner is shown again after its camera was off: every code is taken afresh. */
  rearm(): void;
  /** The held code, or null while armed. */
  held(): string | null;
}

// The latches of the scanners on screen, newest last: browser tests hand codes
// to the newest one as its camera would (a test build's hooks expose the feed).
const latches: ((codes: readonly string[]) => void)[] = [];

/** Offers codes to the scanner shown last, as one camera report. */
export const scanFeed = {
  offer(codes: readonly string[]): void {
    latches[latches.length - 1]?.(codes);
  },
};

/** What every scanner refuses: an empty text, or the decoder's "errorCode". */
export function usableCode(text: string): boolean {
  return text !== '' && !text.includes('errorCode');
}

/** The longest text a code may hold before it is looked up; longer ones are no code of ours. */
const MAX_CODE_LENGTH = 256;

// Control characters have no place in an id or item code.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a scanned text may be sent to be looked up (a scanner's `accept`). */
export function plausibleCode(text: string): boolean {
  return text.length <= MAX_CODE_LENGTH && !CONTROL.test(text);
}

/**
 * The scanners' one machine: hold one code, make one request for it, ignore the
 * camera until released. The held code is set before `take` runs, so a burst of
 * reports of the same code makes exactly one request.
 */
export function useScanLatch(
  take: (code: string, scan: ScanTake) => void,
  options: ScanLatchOptions,
): ScanLatch {
  // Camera frames repeat a code far faster than a screen redraws: the latch lives in refs.
  const heldCode = useRef<string | null>(null);
  // When the held code was last reported (its take included).
  const heldSeen = useRef<number | null>(null);
  // Codes let go while in view, with when each was last reported.
  const lingering = useRef(new Map<string, number>());
  // A reply after the scanner went away does nothing.
  const replies = useReplyGuard();
  const latest = useRef({ take, options });
  useLayoutEffect(() => {
    latest.current = { take, options };
  });

  const whileShown = useCallback(
    <A extends unknown[]>(callback: (...args: A) => void) => replies.once().take(callback),
    [replies],
  );

  const release = useCallback(() => {
    const code = heldCode.current;
    if (code !== null && heldSeen.current !== null) lingering.current.set(code, heldSeen.current);
    heldCode.current = null;
    heldSeen.current = null;
  }, []);

  const offer = useCallback(
    (codes: readonly string[]) => {
      const { options: now } = latest.current;
      const usable = codes.filter(
        (code) => typeof code === 'string' && usableCode(code) && (now.accept?.(code) ?? true),
      );
      const at = Date.now();
      const away = lingering.current;
      for (const [code, seen] of away) {
        if (at - seen >= OUT_OF_VIEW_MS) away.delete(code);
      }
      usable.forEach((code) => {
        if (away.has(code)) away.set(code, at);
      });
      if (heldCode.current !== null) {
        if (usable.includes(heldCode.current)) heldSeen.current = at;
        return;
      }
      const fresh = usable.filter((code) => !away.has(code));
      if (fresh.length === 0) return;
      const code = now.pick === 'first' ? fresh[0] : fresh[fresh.length - 1];
      heldCode.current = code;
      heldSeen.current = at;
      latest.current.take(code, { whileShown, release });
    },
    [whileShown, release],
  );

  useEffect(() => {
    latches.push(offer);
    return () => {
      const at = latches.lastIndexOf(offer);
      if (at !== -1) latches.splice(at, 1);
    };
  }, [offer]);

  const rearm = useCallback(() => {
    lingering.current.clear();
    heldCode.current = null;
    heldSeen.current = null;
  }, []);

  const held = useCallback(() => heldCode.current, []);

  return { offer, release, rearm, held };
}
