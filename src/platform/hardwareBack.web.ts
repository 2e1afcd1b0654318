/**
 * The browser's Back button (and a phone browser's back gesture) as the back key.
 *
 * The page keeps one history entry of its own on top of the one it was opened
 * with. Back leaves that entry, the browser reports it with `popstate`, and the
 * entry is put back at once: the press reaches the app and the page stays.
 */

import type { HardwareBack } from './hardwareBackTypes';

type Listener = () => boolean;

const OWN_ENTRY = 'nuvBackKey';

// Oldest first; a press asks them from the end.
const listeners: Listener[] = [];
let fallback: (() => void) | null = null;
let installed = false;

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && OWN_ENTRY in state;
}

function browserHistory(): History | null {
  return typeof window !== 'undefined' && window.history ? window.history : null;
}

function putOwnEntry(history: History): void {
  history.pushState({ [OWN_ENTRY]: true }, '');
}

function install(): void {
  const history = browserHistory();
  if (installed || !history) return;
  installed = true;
  // After a reload the page already stands on its own entry.
  if (!isOwnEntry(history.state)) putOwnEntry(history);
  window.addEventListener('popstate', (event) => {
    if (isOwnEntry(event.state)) return;
    putOwnEntry(history);
    press();
  });
}

/**
 * A modal of react-native-web takes the key while it is open, as a dialog does
 * on Android; the top one hears a close request as Escape (one that is still
 * opening hears nothing, and the press is spent).
 */
function offerToModal(): boolean {
  if (typeof document === 'undefined') return false;
  if (!document.querySelector('[aria-modal="true"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  return true;
}

function press(): void {
  if (offerToModal()) return;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
  fallback?.();
}

export const hardwareBack: HardwareBack = {
  /** Adds a listener that is asked before older ones; true means the press was handled. */
  addListener(handler: Listener): () => void {
    install();
    const listener: Listener = () => handler();
    listeners.push(listener);
    return () => {
      const index = listeners.indexOf(listener);
      if (index !== -1) listeners.splice(index, 1);
    };
  },
  /**
   * Sets what a press that no listener took does (the navigator's own step
   * back); returns its removal. The page is never left.
   */
  setFallback(action: () => void): () => void {
    install();
    fallback = action;
    return () => {
      if (fallback === action) fallback = null;
    };
  },
  /** A page cannot close its own tab: the app stays as it is. */
  exitApp(): void {},
};
