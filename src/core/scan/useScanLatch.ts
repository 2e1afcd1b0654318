import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Which qualifying code of one camera report is taken. */
export type ScanPick = 'first' | 'last';

export interface ScanLatchOptions {
  pick: ScanPick;
  /** Further rules for a usable text (the latch itself refuses empty texts and "errorCode"). */
  accept?: (text: string) => boolean;
}

export interface ScanLatch {
  /** A camera report: while nothing is held, its qualifying code is held and handed to `take`. */
  offer(codes: readonly string[]): void;
  /** Lets the next report be taken again. */
  release(): void;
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

/** Camera frames repeat a code far faster than a screen redraws: the latch lives in a ref. */
export function usableCode(text: string): boolean {
  return text !== '' && !text.includes('errorCode');
}

/**
 * The scanners' one machine: hold one code, make one request for it, ignore the
 * camera until released. The held code is set before `take` runs, so a burst of
 * reports of the same code makes exactly one request.
 */
export function useScanLatch(take: (code: string) => void, options: ScanLatchOptions): ScanLatch {
  const heldCode = useRef<string | null>(null);
  const latest = useRef({ take, options });
  useLayoutEffect(() => {
    latest.current = { take, options };
  });

  const offer = useCallback((codes: readonly string[]) => {
    if (heldCode.current !== null) return;
    const { options: now } = latest.current;
    const usable = codes.filter(
      (code) => typeof code === 'string' && usableCode(code) && (now.accept?.(code) ?? true),
    );
    if (usable.length === 0) return;
    const code = now.pick === 'first' ? usable[0] : usable[usable.length - 1];
    heldCode.current = code;
    latest.current.take(code);
  }, []);

  useEffect(() => {
    latches.push(offer);
    return () => {
      const at = latches.lastIndexOf(offer);
      if (at !== -1) latches.splice(at, 1);
    };
  }, [offer]);

  const release = useCallback(() => {
    heldCode.current = null;
  }, []);

  const held = useCallback(() => heldCode.current, []);

  return { offer, release, held };
}
