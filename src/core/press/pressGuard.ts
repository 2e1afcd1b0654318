import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

/**
 * A double tap lasts this long (Android's double-tap time-out): the second tap
 * of one belongs to the first, whatever has been drawn under the finger since.
 */
export const DOUBLE_TAP_MS = 300;
/** How far apart two taps of one double tap may land, in points. */
const SAME_SPOT = 48;

interface Tap {
  at: number;
  x: number | null;
  y: number | null;
}

let lastTap: Tap | null = null;

function spotOf(event: GestureResponderEvent | undefined): { x: number | null; y: number | null } {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const x = typeof native?.pageX === 'number' ? native.pageX : null;
  const y = typeof native?.pageY === 'number' ? native.pageY : null;
  return { x, y };
}

/**
 * Takes a tap on a guarded control: false when it is the second tap of a double
 * tap that began on a guarded control (the same one redrawn, the control drawn
 * in its place, or the next screen's under the same finger).
 */
export function takeTap(event?: GestureResponderEvent): boolean {
  const now = Date.now();
  const spot = spotOf(event);
  const previous = lastTap;
  // A press without a spot (a key, an accessibility action) is never a finger's second tap.
  const sameSpot =
    previous !== null &&
    previous.x !== null &&
    previous.y !== null &&
    spot.x !== null &&
    spot.y !== null &&
    Math.abs(previous.x - spot.x) <= SAME_SPOT &&
    Math.abs(previous.y - spot.y) <= SAME_SPOT;
  if (previous !== null && now - previous.at < DOUBLE_TAP_MS && sameSpot) return false;
  lastTap = { at: now, ...spot };
  return true;
}

/** Forgets the last tap (tests start each case without one). */
export function resetTaps(): void {
  lastTap = null;
}

/** The press handler of a confirming control: runs `action` unless `takeTap` refuses the tap. */
export function guardedPress<E extends GestureResponderEvent | undefined>(
  action: (event: E) => void,
): (event: E) => void {
  return (event: E) => {
    if (takeTap(event)) action(event);
  };
}

export interface ConfirmGuard {
  /** A confirmation is on its way. */
  busy: boolean;
  /**
   * Starts a confirmation unless one is on its way: `work` gets `release`,
   * which it calls once the confirmation has ended (its reply is in, or it
   * was never sent), so that the next press may send again. Returns whether
   * the work started.
   */
  run(work: (release: () => void) => void): boolean;
}

/**
 * One request per confirmation: from the press that starts it until its end, a
 * further press sends nothing, however quickly it follows (before the redraw).
 */
export function useConfirmGuard(): ConfirmGuard {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const run = useCallback((work: (release: () => void) => void) => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      held.current = false;
      setBusy(false);
    };
    try {
      work(release);
    } catch (error) {
      release();
      throw error;
    }
    return true;
  }, []);
  return { busy, run };
}
