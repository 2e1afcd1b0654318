import * as v from './schema';

import { requestJson, requestJsonReply, TransportFailure } from '../../platform/http';
import { AppConstants } from '../AppConstants';
import { report } from '../callbacks';
import { codeFault } from '../codeFaults';
import { SessionState } from '../session/SessionState';
import { encodePairs, utcTimestamp } from './encoding';
import { causeFailure, replyFailure, textFailure, toFailure, type Failure } from './failures';
import { requestsInFlight } from './inFlight';
import type { ReplySchema } from './replies';

export { failureText } from './failures';

export type Params = Record<string, unknown>;
export type Success<T = unknown> = (reply: T) => void;
/** Receives the failure of a request, sorted once here (see `Failure`). */
export type OnFailure = (failure: Failure) => void;

/** What a caller may ask of one request beyond the operation's own rules. */
export interface RequestOptions {
  /**
   * An HTTP error status whose reply carries no `error` is a refusal: the
   * failure is the reply's `message` text, else this text. Without it the
   * status is not read.
   */
  statusRefusal?: string;
}

/**
 * One request: the path, its parameters, the schema of the reply the caller
 * reads, and the two callbacks. A reply that does not fit the schema reaches
 * `failure` as a failure without text (cause `malformed`), never `success`,
 * which receives the schema's output.
 */
type Operation = <T>(
  path: string,
  params: Params | undefined,
  reply: ReplySchema<T>,
  success: Success<T>,
  failure: OnFailure,
  options?: RequestOptions,
) => void;

const ACCEPT = 'application/json, text/plain, */*';
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** Fields of an error reply; any reply with an `error` member counts as one. */
interface ErrorReply {
  error: unknown;
  message?: unknown;
}

export function carriesError(reply: unknown): reply is ErrorReply {
  return typeof reply === 'object' && reply !== null && 'error' in reply;
}

function bearer(): string {
  return `Bearer ${SessionState.get().accessToken}`;
}

function timestampHeaders(): Record<string, string> {
  return { Timestamp: utcTimestamp(), Timezone: '', ApiId: AppConstants.ApiId };
}

function getAddress(path: string, params: Params | undefined): string {
  const key = `${AppConstants.ApiUrl}${path}?key=${encodeURIComponent(AppConstants.ApiKey)}`;
  if (params === undefined || params === null) return key;
  const pairs = encodePairs(params);
  return pairs === '' ? key : `${key}&${pairs}`;
}

function requireParams(params: Params | undefined): Params {
  if (params === undefined || params === null || typeof params !== 'object') {
    throw new TypeError('a post needs a parameter map');
  }
  return params;
}

function jsonBody(params: Params | undefined): string {
  return JSON.stringify(requireParams(params));
}

// The session store sends its requests here, so it hands over how the gate ends a session.
let endSession: () => Promise<void> = () => Promise.resolve();

/** How the maintenance gate ends the local session when it refuses a request. */
export function whenGateEndsSession(end: () => Promise<void>): void {
  endSession = end;
}

type GateOutcome = { pass: true } | { pass: false; failure: Failure };

async function passGate(): Promise<GateOutcome> {
  const user = SessionState.get().auth;
  const query = user ? `?auth=${encodeURIComponent(String(user.id))}` : '';
  let reply: unknown;
  try {
    reply = await requestJson({
      method: 'GET',
      url: `${AppConstants.ApiUrl}/auth/isMaintenance${query}`,
      headers: { Accept: ACCEPT, 'Content-Type': FORM },
      timeoutMs: AppConstants.ApiTimeoutMs,
    });
  } catch (error) {
    return { pass: false, failure: toFailure(error) };
  }
  if (!carriesError(reply)) {
    SessionState.update({ maintenance: false });
    return { pass: true };
  }
  const message = reply.message;
  if (typeof message !== 'string') {
    return { pass: false, failure: causeFailure('malformed') };
  }
  if (message.includes('Maintenance')) {
    SessionState.update({ maintenance: true });
    return { pass: false, failure: textFailure(message) };
  }
  // Any other refusal ends the local session before the request fails.
  await endSession();
  return { pass: false, failure: textFailure(message) };
}

interface Built {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

type Routing = 'error-to-failure' | 'all-to-success';

/** The refusal text of a reply that came with an HTTP error status and without `error`. */
function statusRefusalText(reply: unknown, fallback: string): string {
  const message =
    typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

function operation(build: (path: string, params: Params | undefined) => Built, routing: Routing) {
  const run: Operation = <T>(
    path: string,
    params: Params | undefined,
    schema: ReplySchema<T>,
    success: Success<T>,
    failure: OnFailure,
    options: RequestOptions = {},
  ) => {
    const done = requestsInFlight.begin();
    void (async () => {
      const gate = await passGate();
      if (!gate.pass) {
        report(failure, gate.failure);
        return;
      }
      let reply: unknown;
      let status: number;
      try {
        const request = build(path, params);
        ({ status, body: reply } = await requestJsonReply({
          ...request,
          timeoutMs: AppConstants.ApiTimeoutMs,
        }));
      } catch (error) {
        if (!(error instanceof TransportFailure)) codeFault(error, `the request to ${path}`);
        report(failure, toFailure(error));
        return;
      }
      if (routing === 'error-to-failure' && carriesError(reply)) {
        report(failure, replyFailure(reply.error));
        return;
      }
      const refusal = options.statusRefusal;
      if (refusal !== undefined && (status < 200 || status > 299) && !carriesError(reply)) {
        report(failure, textFailure(statusRefusalText(reply, refusal)));
        return;
      }
      const checked = v.safeParse(schema, reply);
      if (!checked.success) {
        report(failure, causeFailure('malformed'));
        return;
      }
      try {
        success(checked.output);
      } catch (error) {
        // The screen could not use the reply: the user is told as for a reply it cannot read.
        codeFault(error, `the reply handler of ${path}`);
        report(failure, causeFailure('malformed'));
      }
    })().finally(done);
  };
  return run;
}

const fetchGet = operation((path, params) => {
  const token = SessionState.get().accessToken;
  const headers: Record<string, string> = { Accept: ACCEPT, 'Content-Type': FORM };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return { method: 'GET', url: getAddress(path, params), headers };
}, 'error-to-failure');

const fetchGetNoAuth = operation(
  (path, params) => ({
    method: 'GET',
    url: getAddress(path, params),
    headers: { Accept: ACCEPT, 'Content-Type': FORM },
  }),
  'error-to-failure',
);

const fetchPost = operation(
  (path, params) => ({
    method: 'POST',
    url: `${AppConstants.ApiUrl}${path}`,
    headers: { Accept: ACCEPT, 'Content-Type': FORM, Authorization: bearer() },
    body: encodePairs(requireParams(params)),
  }),
  'error-to-failure',
);

const fetchPostNoAuth = operation(
  (path, params) => ({
    method: 'POST',
    url: `${AppConstants.ApiUrl}${path}`,
    headers: { Accept: ACCEPT, 'Content-Type': FORM },
    body: encodePairs(requireParams(params)),
  }),
  'error-to-failure',
);

const jsonPost = operation(
  (path, params) => ({
    method: 'POST',
    url: `${AppConstants.ApiUrl}${path}`,
    headers: {
      Accept: ACCEPT,
      'Content-Type': JSON_TYPE,
      Authorization: bearer(),
      ...timestampHeaders(),
    },
    body: jsonBody(params),
  }),
  'all-to-success',
);

const noAuthJsonPost = operation(
  (path, params) => ({
    method: 'POST',
    url: `${AppConstants.ApiUrl}${path}`,
    headers: { Accept: ACCEPT, 'Content-Type': JSON_TYPE },
    body: jsonBody(params),
  }),
  'all-to-success',
);

const authJsonPost = operation(
  (path, params) => ({
    method: 'POST',
    url: `${AppConstants.ApiUrl}${path}`,
    headers: { Accept: ACCEPT, 'Content-Type': JSON_TYPE, Authorization: bearer() },
    body: jsonBody(params),
  }),
  'all-to-success',
);

const authPost = operation(
  (path, params) => ({
    method: 'POST',
    url: `${AppConstants.ApiUrl}${path}`,
    headers: {
      Accept: ACCEPT,
      'Content-Type': FORM,
      Authorization: `Basic ${AppConstants.ApiAuthKey}`,
      ...timestampHeaders(),
    },
    body: encodePairs(requireParams(params)),
  }),
  'all-to-success',
);

/** Sends the GET and reports success as soon as it has gone out; the reply is never read. */
function fetchGetLogout(
  path: string,
  params: Params | undefined,
  success: Success<true>,
  failure: OnFailure,
): void {
  const done = requestsInFlight.begin();
  void (async () => {
    const gate = await passGate();
    if (!gate.pass) {
      report(failure, gate.failure);
      return;
    }
    try {
      const token = SessionState.get().accessToken;
      const headers: Record<string, string> = {
        Accept: ACCEPT,
        'Content-Type': FORM,
        Authorization: `Bearer ${token}`,
      };
      requestJson({
        method: 'GET',
        url: getAddress(path, params),
        headers,
        timeoutMs: AppConstants.ApiTimeoutMs,
      }).catch(() => undefined);
    } catch (error) {
      codeFault(error, `the request to ${path}`);
      report(failure, toFailure(error));
      return;
    }
    SessionState.update({ accessToken: null });
    try {
      success(true);
    } catch (error) {
      codeFault(error, `the reply handler of ${path}`);
      report(failure, toFailure(error));
    }
  })().finally(done);
}

/** The maintenance gate on its own: proceed() when the back end lets requests through. */
function checkMaintenance(proceed: () => void, failure: OnFailure): void {
  const done = requestsInFlight.begin();
  void passGate()
    .then((gate) => {
      if (gate.pass) proceed();
      else report(failure, gate.failure);
    })
    .finally(done);
}

export const ApiClient = {
  fetchGet,
  fetchGetNoAuth,
  fetchPost,
  fetchPostNoAuth,
  jsonPost,
  noAuthJsonPost,
  authJsonPost,
  authPost,
  fetchGetLogout,
  checkMaintenance,
};
