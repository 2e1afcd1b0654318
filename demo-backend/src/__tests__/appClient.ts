// Requests to a demo server inside jest as the app's API client sends them:
// the same encoding, headers and credentials, per kind of operation.
import { encodePairs, utcTimestamp } from '../../../src/core/api/encoding';
import type { DemoCredentials } from '../config';
import type { DemoServer } from '../server';

interface OperationKind {
  method: 'GET' | 'POST';
  body?: 'form' | 'json';
  /** Sends the session's bearer token ("Bearer null" from a post without a session). */
  bearer: boolean;
  /** Sends the client credential instead. */
  basic?: boolean;
  /** Sends the time-stamp headers. */
  signed?: boolean;
  /** An error reply fails the request before its schema is read. */
  errorFails: boolean;
}

export const OPERATIONS = {
  fetchGet: { method: 'GET', bearer: true, errorFails: true },
  fetchGetNoAuth: { method: 'GET', bearer: false, errorFails: true },
  fetchPost: { method: 'POST', body: 'form', bearer: true, errorFails: true },
  fetchPostNoAuth: { method: 'POST', body: 'form', bearer: false, errorFails: true },
  jsonPost: { method: 'POST', body: 'json', bearer: true, signed: true, errorFails: false },
  noAuthJsonPost: { method: 'POST', body: 'json', bearer: false, errorFails: false },
  authJsonPost: { method: 'POST', body: 'json', bearer: true, errorFails: false },
  authPost: {
    method: 'POST',
    body: 'form',
    bearer: false,
    basic: true,
    signed: true,
    errorFails: false,
  },
} satisfies Record<string, OperationKind>;

export type Operation = keyof typeof OPERATIONS;

export interface AppRequest {
  op: Operation;
  path: string;
  params: Record<string, unknown>;
  /** The signed-in user, whose token the request carries. */
  user?: number;
}

const FORM = 'application/x-www-form-urlencoded';

/** Sends the request; the reply's status and JSON. */
export async function sendAsApp(
  server: DemoServer,
  credentials: DemoCredentials,
  { op, path, params, user }: AppRequest,
) {
  const kind: OperationKind = OPERATIONS[op];
  let token: string | null = null;
  if (user !== undefined) {
    token = `app-${user}`;
    server.state().tokens.set(token, user);
  }
  const headers: Record<string, string> = { accept: 'application/json, text/plain, */*' };
  if (kind.bearer && (kind.method === 'POST' || token !== null)) {
    headers.authorization = `Bearer ${token}`;
  }
  if (kind.basic) {
    const client = `${credentials.clientId}:${credentials.clientSecret}`;
    headers.authorization = `Basic ${Buffer.from(client).toString('base64')}`;
  }
  if (kind.signed) {
    Object.assign(headers, { timestamp: utcTimestamp(), timezone: '', apiid: credentials.apiId });
  }
  const pairs = encodePairs(params);
  const key = `key=${encodeURIComponent(credentials.apiKey)}`;
  const reply = await server.app.inject(
    kind.method === 'GET'
      ? {
          method: 'GET',
          url: `/nuv-api${path}?${key}${pairs === '' ? '' : `&${pairs}`}`,
          headers: { ...headers, 'content-type': FORM },
        }
      : {
          method: 'POST',
          url: `/nuv-api${path}`,
          headers: { ...headers, 'content-type': kind.body === 'json' ? 'application/json' : FORM },
          payload: kind.body === 'json' ? JSON.stringify(params) : pairs,
        },
  );
  return { status: reply.statusCode, body: reply.json() as unknown };
}
