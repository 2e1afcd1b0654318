/**
 * Why a request got no JSON reply: no connection or a dropped one, no answer
 * within the time-out, or a body that is not JSON (an HTML page, nothing, a
 * reply cut short).
 */
export type TransportCause = 'transport' | 'timeout' | 'not-json';

/** A request that got no JSON reply. */
export class TransportFailure extends Error {
  constructor(
    readonly reason: TransportCause,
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

/** A reply parsed as JSON, with the HTTP status it came with. */
export interface JsonReply {
  status: number;
  body: unknown;
}

/** Sends one request and parses the reply body as JSON, whatever the HTTP status. */
export async function requestJson(request: HttpRequest): Promise<unknown> {
  return (await requestJsonReply(request)).body;
}

/** As requestJson, keeping the HTTP status beside the parsed body. */
export async function requestJsonReply(request: HttpRequest): Promise<JsonReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  let text: string;
  let status: number;
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    throw new TransportFailure(timedOut ? 'timeout' : 'transport', error);
  } finally {
    clearTimeout(timer);
  }
  try {
    return { status, body: JSON.parse(text) };
  } catch (error) {
    throw new TransportFailure('not-json', error);
  }
}
