import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '../../platform/alert';
import { hardwareBack } from '../../platform/hardwareBack';
import { popVisible } from './navigator';

/** A back-key handler: true when it took the press. */
export type BackHandler = () => boolean;

interface Registration {
  handler: BackHandler;
}

// Oldest first; a press asks them from the end.
const registrations: Registration[] = [];
let unsubscribe: (() => void) | null = null;

function subscribe(): void {
  // Subscribing again keeps ours the newest platform listener, ahead of the navigator's own.
  unsubscribe?.();
  unsubscribe = hardwareBack.addListener(() => backKey.press());
}

/** The one registry of the app's back-key handlers, asked newest first. */
export const backKey = {
  /**
   * Adds a handler ahead of every earlier one (a handler already registered
   * moves to the front); returns its withdrawal.
   */
  register(handler: BackHandler): () => void {
    const known = registrations.findIndex((entry) => entry.handler === handler);
    const registration: Registration =
      known === -1 ? { handler } : registrations.splice(known, 1)[0];
    registrations.push(registration);
    subscribe();
    return () => {
      const index = registrations.indexOf(registration);
      if (index !== -1) registrations.splice(index, 1);
    };
  },
  /** Offers one press to the handlers; false when none took it. */
  press(): boolean {
    for (let i = registrations.length - 1; i >= 0; i--) {
      if (registrations[i]?.handler()) return true;
    }
    return false;
  },
  /** Forgets every handler (tests start clean). */
  clear(): void {
    registrations.length = 0;
    unsubscribe?.();
    unsubscribe = null;
  },
};

/** The workspace homes: the customer home and the three staff homes. */
export type WorkspaceKind = 'Home' | 'SalesHome' | 'FinanceHome' | 'DeliveryHome';

export const EXIT_WINDOW_MS = 1000;

// One press counter per kind of home, shared by every handler that kind registers.
const pressCounts = new Map<WorkspaceKind, number>();
// One handler per kind: a home that comes into focus again moves it to the front
// instead of piling up copies that would all act alike.
const workspaceHandlers = new Map<WorkspaceKind, BackHandler>();

/**
 * The workspace homes' back key: a second press within a second asks to leave
 * the app; every press pops one screen of the stack in view and is taken.
 */
export function workspaceBackHandler(kind: WorkspaceKind): BackHandler {
  return () => {
    const count = (pressCounts.get(kind) ?? 0) + 1;
    pressCounts.set(kind, count);
    if (count >= 2) {
      showAlert('Exit Application', 'Do you want to exit application?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => hardwareBack.exitApp() },
      ]);
    }
    setTimeout(() => pressCounts.set(kind, 0), EXIT_WINDOW_MS);
    popVisible(1);
    return true;
  };
}

/** Resets the press counters (tests start clean). */
export function resetWorkspacePressCounts(): void {
  pressCounts.clear();
}

/**
 * For a workspace home: at every focus, the first included, registers a new
 * handler of its kind as the newest. Handlers are never withdrawn, so the last
 * home shown keeps serving the key on every later screen.
 */
export function useWorkspaceBackHandler(kind: WorkspaceKind): void {
  useFocusEffect(
    useCallback(() => {
      let handler = workspaceHandlers.get(kind);
      if (!handler) {
        handler = workspaceBackHandler(kind);
        workspaceHandlers.set(kind, handler);
      }
      backKey.register(handler);
    }, [kind]),
  );
}

/** For a screen that owns the back key while it exists; the latest handler is used. */
export function useBackHandlerWhileMounted(handler: BackHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => backKey.register(() => latest.current()), []);
}
