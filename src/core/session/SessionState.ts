import { useSyncExternalStore } from 'react';

import { sameId, type Id, type SessionUser } from './types';

export interface SessionFields {
  auth: SessionUser | null;
  accessToken: string | null;
  maintenance: boolean;
  deviceToken: string;
  brandSelected: Id | null;
  categorySelected: Id | null;
  brandIcon: Readonly<Record<string, string>>;
}

function initial(): SessionFields {
  return {
    auth: null,
    accessToken: null,
    maintenance: false,
    deviceToken: '',
    brandSelected: null,
    categorySelected: null,
    brandIcon: {},
  };
}

let snapshot: Readonly<SessionFields> = initial();
let generation = 0;
const listeners = new Set<() => void>();

/** Whether two session user records are the same user at the same store. */
export function sameSessionUser(a: SessionUser | null, b: SessionUser | null): boolean {
  if (a === null || b === null) return a === b;
  // Staff users have no store: two absent stores are the same.
  const sameStore =
    (a.partnerId ?? null) === null && (b.partnerId ?? null) === null
      ? true
      : sameId(a.partnerId, b.partnerId);
  return sameId(a.id, b.id) && a.username === b.username && sameStore;
}

function publish(next: SessionFields): void {
  if (!sameSessionUser(snapshot.auth, next.auth)) generation += 1;
  snapshot = Object.freeze(next);
  listeners.forEach((listener) => listener());
}

/**
 * The process-wide session state: one record for the life of the process,
 * never stored as a whole. Screens that draw from it subscribe with
 * useSessionState, so a change of the user redraws them.
 */
export const SessionState = {
  get(): Readonly<SessionFields> {
    return snapshot;
  },
  /**
   * Counts the session users: a login, a logout or another user (or store)
   * makes a new generation, so a reply asked for by an earlier one can be told.
   */
  generation(): number {
    return generation;
  },
  update(patch: Partial<SessionFields>): void {
    publish({ ...snapshot, ...patch });
  },
  reset(): void {
    publish(initial());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * The selected value, redrawing the caller only when it changes: every
 * request's gate answer writes the state, and screens must not redraw for it.
 * The selector returns a value held in the state, never a new record.
 */
export function useSessionState<T>(select: (state: Readonly<SessionFields>) => T): T {
  const selected = () => select(snapshot);
  return useSyncExternalStore(SessionState.subscribe, selected, selected);
}

/** The session user, redrawing the caller when it changes. */
export function useSessionUser(): SessionUser | null {
  return useSessionState((state) => state.auth);
}
