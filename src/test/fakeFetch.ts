/** A stand-in for the back end inside jest: records requests and answers from a handler. */
export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { networkError: true }
  | { hang: true }
  | { json: unknown; delayMs: number }
  /** Answers once `until` settles: the test decides when the reply comes. */
  | { json: unknown; until: Promise<unknown> }
  | undefined;

export interface FakeBackend {
  requests: SeenRequest[];
  /** The requests other than the maintenance gate's. */
  calls(): SeenRequest[];
  restore(): void;
}

const CLEAN_GATE = { maintenance: false };

/**
 * Replaces fetch. `answer` decides each reply; the maintenance gate answers
 * clean unless `answer` returns something for it.
 */
export function fakeBackend(answer: (request: SeenRequest) => FakeAnswer): FakeBackend {
  const requests: SeenRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const parsed = new URL(url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
      headers[name] = value;
    }
    const request: SeenRequest = {
      method: init?.method ?? 'GET',
      url,
      path: parsed.pathname.replace(/^\/nuv-api/, ''),
      query: parsed.search.replace(/^\?/, ''),
      headers,
      body: typeof init?.body === 'string' ? init.body : '',
    };
    requests.push(request);
    let result = answer(request);
    if (result === undefined && request.path === '/auth/isMaintenance')
      result = { json: CLEAN_GATE };
    if (result === undefined) result = { json: {} };
    if ('networkError' in result) throw new TypeError('Network request failed');
    if ('hang' in result) {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if ('delayMs' in result) await new Promise((resolve) => setTimeout(resolve, result.delayMs));
    if ('until' in result) await result.until;
    const text = 'json' in result ? JSON.stringify(result.json) : result.text;
    return new Response(text, { status: 'status' in result ? (result.status ?? 200) : 200 });
  });
  return {
    requests,
    calls: () => requests.filter((request) => request.path !== '/auth/isMaintenance'),
    restore: () => spy.mockRestore(),
  };
}

/** Splits a form or query text into decoded pairs, in order. */
export function pairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
  });
}

/** Waits until the callback-based work started by a test has settled. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Runs a callback-style operation and resolves with whichever callback fires first. */
export function outcome<T = unknown>(
  start: (success: (value: T) => void, failure: (value: unknown) => void) => void,
): Promise<{ ok: true; value: T } | { ok: false; value: unknown }> {
  return new Promise((resolve) =>
    start(
      (value) => resolve({ ok: true, value }),
      (value) => resolve({ ok: false, value }),
    ),
  );
}

/** The decoded fields (query of a GET, form of a POST) of each request to a path, in order. */
export function fieldsSent(backend: FakeBackend, path: string): Record<string, string>[] {
  return backend
    .calls()
    .filter((request) => request.path === path)
    .map((request) =>
      Object.fromEntries(pairs(request.method === 'GET' ? request.query : request.body)),
    );
}
