/** A request that got no JSON reply: transport error, time-out or a body that is not JSON. */
export class TransportFailure extends Error {
  constructor(
    readonly reason: 'network' | 'timeout' | 'not-json',
    override readonly cause?: unknown,
  ) {
    super(`request failed: ${reason}`);
    this.name = 'TransportFailure';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** Sends one request and parses the reply body as JSON, whatever the HTTP status. */
export async function requestJson(request: HttpRequest): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  let text: string;
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    text = await response.text();
  } catch (error) {
    throw new TransportFailure(timedOut ? 'timeout' : 'network', error);
  } finally {
    clearTimeout(timer);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TransportFailure('not-json', error);
  }
}
