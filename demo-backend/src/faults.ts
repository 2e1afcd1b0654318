import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

/**
 * How a faulted request is answered:
 * - `html500`: an HTTP 500 with an HTML error page;
 * - `empty`: a 200 with an empty body;
 * - `null`: the JSON value null;
 * - `wrong`: JSON of a shape no caller reads (`{"unexpected":true}` unless given);
 * - `cut`: the real reply (the server does its work) cut in half;
 * - `drop`: the connection is closed while the answer is under way (a browser
 *   sends a request again by itself when the connection closes before any answer);
 * - `hang`: no answer at all, until the client gives up or the fault is cleared;
 * - `text`: an error reply with a readable text, as the back end refuses a request
 *   (`{"error": FAULT_TEXT, "message": FAULT_TEXT}`), without doing the work.
 */
export type FaultKind = 'html500' | 'empty' | 'null' | 'wrong' | 'cut' | 'drop' | 'hang' | 'text';

export const FAULT_KINDS: readonly FaultKind[] = [
  'html500',
  'empty',
  'null',
  'wrong',
  'cut',
  'drop',
  'hang',
  'text',
];

/** The readable text of a `text` fault. */
export const FAULT_TEXT = 'Layanan sedang sibuk, silakan coba lagi nanti.';

export interface FaultOrder {
  /** The request path under the API prefix, without query: "/cart/save". */
  path: string;
  kind: FaultKind;
  /** How many of the next requests to that path get the fault (default 1). */
  count?: number;
  /** The value a `wrong` fault answers with. */
  value?: unknown;
}

/** A request that was answered with a fault. */
export interface ServedFault {
  path: string;
  kind: FaultKind;
  /** When the fault was answered (for `hang`: when the request arrived). */
  at: number;
}

export interface FaultSwitch {
  /** Faults the next requests to a path; replaces an earlier fault of that path. */
  set(order: FaultOrder): void;
  /** Ends the faults of a path, or of every path, and lets hanging requests go. */
  clear(path?: string): void;
  /** Faults answered so far, oldest first. */
  served(): readonly ServedFault[];
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>';

const WRONG_SHAPE = { unexpected: true };

/** The path of a request under the API prefix, or null for any other request. */
function apiPath(url: string, prefix: string): string | null {
  const path = url.split('?')[0];
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : null;
}

/**
 * The test-only fault switch: answers chosen requests of the API badly. The
 * server installs it only when asked to (the browser tests' harness, or
 * DEMO_FAULTS=1).
 */
export function installFaults(app: FastifyInstance, prefix: string): FaultSwitch {
  const pending = new Map<string, FaultOrder & { left: number }>();
  const served: ServedFault[] = [];
  const hanging = new Set<Socket>();
  const cutting = new WeakSet<FastifyRequest>();

  const take = (path: string) => {
    const fault = pending.get(path);
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) pending.delete(path);
    return fault;
  };
  const letGo = () => {
    hanging.forEach((socket) => socket.destroy());
    hanging.clear();
  };

  app.addHook('onRequest', async (request, reply) => {
    const path = apiPath(request.url, prefix);
    const fault = path === null ? undefined : take(path);
    if (!fault || path === null) return;
    const log = () => served.push({ path, kind: fault.kind, at: Date.now() });
    switch (fault.kind) {
      case 'cut':
        cutting.add(request);
        return;
      case 'html500':
        log();
        return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      case 'empty':
        log();
        return reply.code(200).type('application/json').send('');
      case 'null':
        log();
        return reply.code(200).type('application/json').send('null');
      case 'wrong':
        log();
        return reply
          .code(200)
          .type('application/json')
          .send(JSON.stringify(fault.value === undefined ? WRONG_SHAPE : fault.value));
      case 'text':
        log();
        return reply
          .code(200)
          .type('application/json')
          .send(JSON.stringify({ error: FAULT_TEXT, message: FAULT_TEXT }));
      case 'drop': {
        log();
        reply.hijack();
        const socket = request.raw.socket;
        socket.write(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"con',
        );
        socket.destroy();
        return reply;
      }
      case 'hang': {
        log();
        reply.hijack();
        const socket = request.raw.socket;
        hanging.add(socket);
        socket.once('close', () => hanging.delete(socket));
        return reply;
      }
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!cutting.has(request)) return payload;
    const path = apiPath(request.url, prefix) ?? request.url;
    served.push({ path, kind: 'cut', at: Date.now() });
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload : '';
    return text.slice(0, Math.floor(text.length / 2));
  });

  // Hanging requests would keep the server from closing.
  app.addHook('preClose', async () => letGo());

  return {
    set(order) {
      pending.set(order.path, { ...order, left: order.count ?? 1 });
    },
    clear(path) {
      if (path === undefined) pending.clear();
      else pending.delete(path);
      letGo();
    },
    served: () => served,
  };
}

/** Control routes of the fault switch, under /__control (with controls on only). */
export function faultRoutes(app: FastifyInstance, faults: FaultSwitch): void {
  app.post('/__control/faults', async (request, reply) => {
    const order = (request.body ?? {}) as Partial<FaultOrder>;
    if (typeof order.path !== 'string' || !FAULT_KINDS.includes(order.kind as FaultKind)) {
      return reply.code(400).send({ error: 'bad_request', message: 'path and kind are needed' });
    }
    const count = Number(order.count ?? 1);
    faults.set({
      path: order.path,
      kind: order.kind as FaultKind,
      count: Number.isFinite(count) && count > 0 ? count : 1,
      value: order.value,
    });
    return { faulted: order.path };
  });

  app.get('/__control/faults', async () => faults.served());

  app.delete('/__control/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
}
