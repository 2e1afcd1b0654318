type Listener = (count: number) => void;

let count = 0;
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((listener) => listener(count));
}

/**
 * How many client operations have started and not yet reported. Browser tests
 * wait for it to reach 0 before they look at what a reply left on screen.
 */
export const requestsInFlight = {
  /** Counts one operation in; the returned function counts it out (once). */
  begin(): () => void {
    count += 1;
    publish();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      count -= 1;
      publish();
    };
  },
  current: (): number => count,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
