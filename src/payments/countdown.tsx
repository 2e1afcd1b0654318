// Countdowns of the payment screens. Each runs to a deadline (a moment on the
// phone's clock), not by counting ticks, so a slow or paused timer never makes
// it run late; the screen holds them by id, so a row scrolled out of a list
// still reaches its end.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of a number of seconds (hours may pass 24); none left is "00:00:00". */
export function formatHms(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** Whole seconds left until a deadline, counted up so it shows 0 only once it has come. */
export function secondsUntil(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export interface CountdownStart {
  id: string;
  /** Seconds from now. */
  seconds: number;
}

export interface Deadlines {
  /** Starts countdowns; `replace` ends every other one first. */
  start(entries: readonly CountdownStart[], options?: { replace?: boolean }): void;
  /** Ends every countdown without reporting an end. */
  clear(): void;
  /** The deadline of a running or finished countdown. */
  deadlineOf(id: string): number | undefined;
}

/** Countdowns by id with one timer, set for the nearest deadline. */
interface DeadlineClock extends Deadlines {
  /** Who hears of an end. */
  listen(onEnd: (id: string) => void): void;
  dispose(): void;
}

function deadlineClock(): DeadlineClock {
  const deadlines = new Map<string, { at: number; ended: boolean }>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let onEnd: (id: string) => void = () => undefined;

  function schedule(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const pending = [...deadlines.values()].filter((entry) => !entry.ended);
    if (pending.length === 0) return;
    const next = Math.min(...pending.map((entry) => entry.at));
    timer = setTimeout(fire, Math.max(0, next - Date.now()));
  }

  function fire(): void {
    timer = null;
    const now = Date.now();
    const due = [...deadlines.entries()].filter(([, entry]) => !entry.ended && entry.at <= now);
    due.forEach(([, entry]) => (entry.ended = true));
    schedule();
    due.forEach(([id]) => onEnd(id));
  }

  return {
    start(entries, options = {}) {
      if (options.replace) deadlines.clear();
      const now = Date.now();
      for (const entry of entries) {
        deadlines.set(entry.id, { at: now + entry.seconds * 1000, ended: false });
      }
      schedule();
    },
    clear() {
      deadlines.clear();
      schedule();
    },
    deadlineOf: (id) => deadlines.get(id)?.at,
    listen(listener) {
      onEnd = listener;
    },
    dispose() {
      deadlines.clear();
      schedule();
    },
  };
}

/**
 * The countdowns of one screen, by id. `onEnd` runs once for each countdown
 * that reaches zero; those ended by `clear`, `replace` or the screen going
 * away report nothing.
 */
export function useDeadlines(onEnd: (id: string) => void): Deadlines {
  const [clock] = useState(deadlineClock);
  useLayoutEffect(() => clock.listen(onEnd));
  useEffect(() => () => clock.dispose(), [clock]);
  return clock;
}

/** Hours, minutes and seconds left until a deadline, redrawn each second until it comes. */
export function Countdown({
  deadline,
  style,
  testID,
}: {
  deadline: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [tick, redraw] = useState(0);
  const left = secondsUntil(deadline);
  useEffect(() => {
    if (left === 0) return undefined;
    // The next whole second before the deadline.
    const wait = (deadline - Date.now()) % 1000 || 1000;
    const next = setTimeout(() => redraw((n) => n + 1), wait);
    return () => clearTimeout(next);
  }, [deadline, left, tick]);
  return (
    <Text style={style} testID={testID}>
      {formatHms(left)}
    </Text>
  );
}
