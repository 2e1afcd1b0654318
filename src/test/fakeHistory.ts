/**
 * The session history of one page as a browser keeps it, put in place of
 * `window.history` (the test environment has none): states of same-page
 * entries, Back with its `popstate`, and whether Back went past the first
 * entry, which would leave the page.
 */
export interface FakeHistory {
  /** The browser's Back button. */
  back(): void;
  readonly length: number;
  readonly state: unknown;
  /** Back was pressed on the first entry: the browser would have left the page. */
  leftPage(): boolean;
  restore(): void;
}

export function installFakeHistory(): FakeHistory {
  const host = window as unknown as Record<string, unknown>;
  const saved = {
    history: host.history,
    addEventListener: host.addEventListener,
    removeEventListener: host.removeEventListener,
  };
  const events = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;

  host.history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push(state);
      index = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
  };
  host.addEventListener = events.addEventListener.bind(events);
  host.removeEventListener = events.removeEventListener.bind(events);

  return {
    back() {
      if (index === 0) {
        left = true;
        return;
      }
      index -= 1;
      events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
    },
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index];
    },
    leftPage: () => left,
    restore() {
      Object.assign(host, saved);
    },
  };
}
