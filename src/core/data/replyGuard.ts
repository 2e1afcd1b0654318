import { useEffect, useState } from 'react';

import { SessionState } from '../session/SessionState';

/** One request that a reply guard let go out. */
export interface Ticket {
  /**
   * Whether its reply may still act: the guard's owner is still open, the
   * session user is the one who asked, and no newer request of its kind went out.
   */
  current(): boolean;
  /** The callback, run only while `current()`: a late reply does nothing. */
  take<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

export interface ReplyGuard {
  /**
   * Starts a request of a kind (a hook's loads share one kind unless they name
   * others): replies to the earlier requests of that kind are dropped from now on.
   */
  ask(kind?: string): Ticket;
  /** A ticket that no later request replaces: only the owner and the session user count. */
  once(): Ticket;
  /** Whether the owner is still open. */
  open(): boolean;
  /** The owner is gone (a screen left its stack): every reply still out is dropped. */
  close(): void;
  /** The owner is back (a component mounted again after a cleanup): new requests act again. */
  reopen(): void;
}

/**
 * The three checks every reply passes before it acts, written once: the
 * latest request of its kind wins, the owner (a screen, a hook) is still open,
 * and the session user is the one the request was asked for.
 */
export function createReplyGuard(): ReplyGuard {
  const latest = new Map<string, number>();
  let asked = 0;
  let closed = false;
  const ticketFor = (check: () => boolean): Ticket => {
    const generation = SessionState.generation();
    const current = () => !closed && generation === SessionState.generation() && check();
    return {
      current,
      take:
        <A extends unknown[]>(callback: (...args: A) => void) =>
        (...args: A) => {
          if (current()) callback(...args);
        },
    };
  };
  return {
    ask(kind = '') {
      const mine = ++asked;
      latest.set(kind, mine);
      return ticketFor(() => latest.get(kind) === mine);
    },
    once: () => ticketFor(() => true),
    open: () => !closed,
    close() {
      closed = true;
    },
    reopen() {
      closed = false;
    },
  };
}

/** The reply guard of a component: closed when it unmounts. */
export function useReplyGuard(): ReplyGuard {
  const [guard] = useState(createReplyGuard);
  useEffect(() => {
    guard.reopen();
    return () => guard.close();
  }, [guard]);
  return guard;
}
