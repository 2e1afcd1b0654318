import { useSyncExternalStore } from 'react';

import type { Id, SessionUser } from './types';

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
const listeners = new Set<() => void>();

function publish(next: SessionFields): void {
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
