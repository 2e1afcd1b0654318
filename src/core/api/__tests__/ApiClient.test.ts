/*
 * Drives `ApiClient` end to end against a fake backend and checks both what goes out (paths,
 * queries, headers, bodies) and which callback receives what. Each test installs a fake in the
 * shared `backend` variable, starts an operation through `outcome`, which turns the success and
 * failure callbacks into one awaited `{ ok, value }`, and then reads the recorded requests. An
 * operation passes the maintenance gate before its own request, so `backend.requests` starts with
 * the gate while `backend.calls()` holds what came after it. Session state and storage live
 * outside the tests and are therefore cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kvStore } from '../../../platform/kvStore';
import { TransportFailure } from '../../../platform/http';
import {
  fakeBackend,
  outcome,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { AppConstants } from '../../AppConstants';
import { SessionState } from '../../session/SessionState';
import { ApiClient } from '../ApiClient';
import { encodePairs, textForm, utcTimestamp } from '../encoding';
import { wireServices } from '../../../app/wiring';
import {
  causeFailure,
  CONNECTION_TEXT,
  ERROR_TEXT,
  failureCause,
  failureMessage,
  failureText,
  textFailure,
  toFailure,
  type Failure,
} from '../failures';
import { requestsInFlight } from '../inFlight';
import { looseRecord, numeric, orErrorReply, unread } from '../replies';

/**
 * The id shows up again in the gate query of a logged-in user, as `auth=101`.
 */
const customer = { id: 101, username: 'tokosinar', role: 'CSR', partnerId: 5001 };
/**
 * The fake in force. A helper that restores its own fake also sets this back to undefined, so
 * `afterEach` does not restore it a second time.
 */
let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  // `SessionState` is held at module level, so a token, user or maintenance flag left by one test
  // would change the headers and gate query of the next.
  SessionState.reset();
});
afterEach(() => {
  backend?.restore();
  backend = undefined;
  // Done here rather than at the end of the time-out test, so that real timers come back even when
  // that test fails halfway; tests that wait on real delays would otherwise hang.
  jest.useRealTimers();
});

describe('parameter encoding', () => {
  // Values without content are sent as the words "null" and "undefined". The last row differs from
  // a plain array join, which would turn `[1, null]` into "1," and lose the word.
  test.each([
    ['a number', 5001, '5001'],
    ['a flag', true, 'true'],
    ['a list', [3, 4, 5], '3,4,5'],
    ['none', null, 'null'],
    ['a field without value', undefined, 'undefined'],
    ['a list with none in it', [1, null], '1,null'],
  ])('the text form of %s', (_name, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // A space becomes %20 and not "+", and the comma that joins a list is itself encoded, so `[3, 4,
  // 5]` travels as `3%2C4%2C5`. The marks `-_.!~*'()` stay as they are. A field holding undefined
  // still produces a pair here, unlike in a JSON body.
  test('pairs keep the map order and percent-encode values as UTF-8', () => {
    expect(
      encodePairs({
        search: 'Kopi Susu',
        ids: [3, 4, 5],
        marks: "-_.!~*'()",
        amp: 'a&b=c+d',
        name: 'Café',
        note: undefined,
      }),
    ).toBe(
      "search=Kopi%20Susu&ids=3%2C4%2C5&marks=-_.!~*'()&amp=a%26b%3Dc%2Bd&name=Caf%C3%A9&note=undefined",
    );
  });

  // Months count from 0 in `Date.UTC`, so 0 is January. Every part after the year is a single
  // digit, which makes the padding visible: 5, 3, 4 and 9 become 05, 03, 04 and 09.
  test('the timestamp is UTC with two-digit parts', () => {
    expect(utcTimestamp(new Date(Date.UTC(2026, 0, 5, 3, 4, 9)))).toBe('2026-01-05 03:04:09');
  });
});

describe('request forms', () => {
  const ACCEPT = 'application/json, text/plain, */*';
  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';
  const BEARER = 'Bearer tok-1';
  const BASIC = `Basic ${AppConstants.ApiAuthKey}`;
  // One parameter map for all forms: the list shows whether it was joined to "1,2" and encoded
  // (form body and query) or kept as an array (JSON body).
  const params = { userId: 101, ids: [1, 2] };
  const form = 'userId=101&ids=1%2C2';
  const json = '{"userId":101,"ids":[1,2]}';
  const query = `key=${AppConstants.ApiKey}&userId=101&ids=1%2C2`;

  type Op = keyof typeof ApiClient;
  // Columns: operation, method, content type, Authorization, body, and whether the Timestamp,
  // Timezone and ApiId headers are added. `Op` also admits `fetchGetLogout` and
  // `checkMaintenance`, which take other arguments and so cannot be rows of this table.
  test.each<[Op, string, string, string | undefined, string, boolean]>([
    ['fetchGet', 'GET', FORM, BEARER, '', false],
    ['fetchGetNoAuth', 'GET', FORM, undefined, '', false],
    ['fetchPost', 'POST', FORM, BEARER, form, false],
    ['fetchPostNoAuth', 'POST', FORM, undefined, form, false],
    ['jsonPost', 'POST', JSON_TYPE, BEARER, json, true],
    ['noAuthJsonPost', 'POST', JSON_TYPE, undefined, json, false],
    ['authJsonPost', 'POST', JSON_TYPE, BEARER, json, false],
    ['authPost', 'POST', FORM, BASIC, form, true],
  ])('%s: %s, %s, authorization %s', async (op, method, type, authorization, body, stamped) => {
    SessionState.update({ accessToken: 'tok-1' });
    backend = fakeBackend(() => ({ json: { ok: 1 } }));
    // The operations are generic and differ in type, so the union is cast to one plain signature
    // that the table can call.
    const run = ApiClient[op] as (
      path: string,
      params: unknown,
      reply: unknown,
      s: (v: unknown) => void,
      f: (v: unknown) => void,
    ) => void;
    await outcome((s, f) => run('/some/path', params, unread, s, f));

    const [gate, request] = backend.requests;
    // The gate address has no query because only a token is set here; the `auth` parameter depends
    // on a user being in the session.
    expect(gate.url).toBe(`${AppConstants.ApiUrl}/auth/isMaintenance`);
    // An exact comparison: the gate carries no Authorization even though a token is held.
    expect(gate.headers).toEqual({ Accept: ACCEPT, 'Content-Type': FORM });
    expect(request.method).toBe(method);
    expect(request.path).toBe('/some/path');
    // Only a GET puts the key and the parameters into its address; a post sends its parameters in
    // the body and has no query at all.
    expect(request.query).toBe(method === 'GET' ? query : '');
    expect(request.headers.Accept).toBe(ACCEPT);
    expect(request.headers['Content-Type']).toBe(type);
    expect(request.headers.Authorization).toBe(authorization);
    expect(request.body).toBe(body);
    if (stamped) {
      expect(request.headers.Timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(request.headers.Timezone).toBe('');
      expect(request.headers.ApiId).toBe(AppConstants.ApiId);
    } else {
      expect(request.headers.Timestamp).toBeUndefined();
      expect(request.headers.ApiId).toBeUndefined();
    }
  });

  // `fetchGet` checks the token and leaves the header out when it is null, while the posts build
  // theirs through `bearer()`, which writes the null into the text. With undefined parameters the
  // GET query ends after the key.
  test('without a held token a GET has no Authorization and a form post says "Bearer null"', async () => {
    backend = fakeBackend(() => ({ json: {} }));
    await outcome((s, f) => ApiClient.fetchGet('/a', undefined, unread, s, f));
    await outcome((s, f) => ApiClient.fetchPost('/b', {}, unread, s, f));
    const [get, post] = backend.calls();
    expect(get.headers.Authorization).toBeUndefined();
    expect(get.query).toBe(`key=${AppConstants.ApiKey}`);
    expect(post.headers.Authorization).toBe('Bearer null');
  });

  // `JSON.stringify` drops members that are undefined and keeps null, so `a` disappears here,
  // whereas a form body would send `a=undefined`.
  test('JSON bodies leave out fields without value and write none as null', async () => {
    backend = fakeBackend(() => ({ json: {} }));
    await outcome((s, f) =>
      ApiClient.jsonPost('/p', { a: undefined, b: null, c: 'x' }, unread, s, f),
    );
    expect(backend.calls()[0].body).toBe('{"b":null,"c":"x"}');
  });

  // `requireParams` throws while the request is being built, which happens after the gate has
  // passed and inside the `try`. The error therefore reaches the failure callback instead of being
  // lost in the async function, and because it is no `TransportFailure` it is also reported as a
  // code fault.
  test('a post without a parameter map fails without text, sends nothing, and shows the fault while developing', async () => {
    const written = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend = fakeBackend(() => ({ json: {} }));
    const result = await outcome((s, f) => ApiClient.fetchPost('/p', undefined, unread, s, f));
    expect(result.ok).toBe(false);
    expect(typeof result.value).not.toBe('string');
    // The gate request did go out; `calls()` does not count it.
    expect(backend.calls()).toHaveLength(0);
    expect(String(written.mock.calls[0]?.[1])).toMatch(/a post needs a parameter map/);
    // The shared `afterEach` does not undo spies, so this one is undone here to keep later console
    // errors visible.
    written.mockRestore();
  });
});

describe('reply routing and reply schemas', () => {
  const routedByError = ['fetchGet', 'fetchGetNoAuth', 'fetchPost', 'fetchPostNoAuth'] as const;
  const allToSuccess = ['jsonPost', 'noAuthJsonPost', 'authJsonPost', 'authPost'] as const;
  type Op = (typeof routedByError)[number] | (typeof allToSuccess)[number];

  // What the caller reads: a count, which may come as numeric text.
  const counted = looseRecord({ count: numeric });
  // Forms that hand every reply on need a schema that also accepts an error reply. With `counted`
  // alone, `{ error: 500 }` has no count and would end as malformed instead of reaching success.
  const schemaOf = (op: Op) =>
    (allToSuccess as readonly string[]).includes(op) ? orErrorReply(counted) : counted;

  // A failure is seen either by its text or, when it has none, by its cause, so a table row can
  // state which of the two it expects.
  type Seen =
    { ok: true; value: unknown } | { ok: false; text: string } | { ok: false; cause: string };
  const success = (value: unknown): Seen => ({ ok: true, value });
  const text = (value: string): Seen => ({ ok: false, text: value });
  const cause = (value: string): Seen => ({ ok: false, cause: value });

  // Sends one request and reduces its result to a `Seen`. Only `/x` gets the given answer; the
  // gate gets undefined, which leaves it to the fake's default and lets the request pass.
  async function send(op: Op, answer: FakeAnswer): Promise<Seen> {
    backend = fakeBackend((request) => (request.path === '/x' ? answer : undefined));
    const successes = jest.fn();
    const result = await outcome((s, f) =>
      ApiClient[op]('/x', {}, schemaOf(op), (reply) => (successes(reply), s(reply)), f),
    );
    // Restored here because one test calls `send` once per operation, and each call installs a
    // fresh fake.
    backend.restore();
    backend = undefined;
    if (result.ok) return success(result.value);
    // Guards against an operation that calls both callbacks: a failure must not follow a success.
    expect(successes).not.toHaveBeenCalled();
    const failure = result.value as Failure;
    const said = failureText(failure);
    return said !== null ? text(said) : cause(failureCause(failure) ?? 'none');
  }

  const errorReply = { error: 'invalid_token', message: 'Token expired' };
  // [reply kind, answer, forms routed by error, forms that hand every reply on]
  test.each<[string, FakeAnswer, Seen, Seen]>([
    [
      'a reply that fits',
      { json: { count: 3, extra: 'kept' } },
      success({ count: 3, extra: 'kept' }),
      success({ count: 3, extra: 'kept' }),
    ],
    [
      'numeric text where a number is read',
      { json: { count: '12' } },
      success({ count: 12 }),
      success({ count: 12 }),
    ],
    ['an error reply', { json: errorReply }, text('invalid_token'), success(errorReply)],
    [
      'an error reply whose error is no text',
      { json: { error: 500 } },
      cause('malformed'),
      success({ error: 500 }),
    ],
    ['null', { json: null }, cause('malformed'), cause('malformed')],
    [
      'a wrong-shaped record',
      { json: { unexpected: true } },
      cause('malformed'),
      cause('malformed'),
    ],
    [
      'a list where a record is read',
      { json: [{ count: 1 }] },
      cause('malformed'),
      cause('malformed'),
    ],
    [
      'a number where a number is not allowed',
      { json: { count: 'many' } },
      cause('malformed'),
      cause('malformed'),
    ],
    [
      'an HTML page',
      { text: '<html><body>500 Internal Server Error</body></html>' },
      cause('not-json'),
      cause('not-json'),
    ],
    ['an empty body', { text: '' }, cause('not-json'), cause('not-json')],
    ['a reply cut in half', { text: '{"count": 3, "ext' }, cause('not-json'), cause('not-json')],
    ['a dropped connection', { networkError: true }, cause('transport'), cause('transport')],
  ])('%s', async (_kind, answer, routed, handedOn) => {
    // The operation name is part of both sides of the comparison, so a mismatch inside the loop
    // tells which operation caused it.
    for (const op of routedByError) expect([op, await send(op, answer)]).toEqual([op, routed]);
    for (const op of allToSuccess) expect([op, await send(op, answer)]).toEqual([op, handedOn]);
  });

  // `statusRefusal` is read after the routing by `error` and before the schema. A 500 with `{
  // error: 'Saldo kurang' }` thus fails in `fetchPost` through the routing, yet succeeds in
  // `jsonPost`, because a reply that carries `error` is exempt from the status rule. A 404 with
  // `{}` has no message, so the caller's own text is used, and a blank message counts as none.
  describe('an HTTP error status as a refusal, for the callers that ask for it', () => {
    const REFUSED = 'Ditolak.';
    // Without `asked` the options are undefined and the operation falls back to an empty set, so
    // the status plays no part: the same 404 with `{}` is then a success.
    async function sendWith(op: 'jsonPost' | 'fetchPost', answer: FakeAnswer, asked: boolean) {
      backend = fakeBackend((request) => (request.path === '/p' ? answer : undefined));
      const result = await outcome((s, f) =>
        ApiClient[op]('/p', {}, unread, s, f, asked ? { statusRefusal: REFUSED } : undefined),
      );
      backend.restore();
      backend = undefined;
      return result;
    }
    // [reply, the JSON form asking, the form post asking, the JSON form not asking]
    test.each<[string, FakeAnswer, unknown, unknown, unknown]>([
      [
        'a 500 with a message',
        { json: { message: 'Invoice terkunci' }, status: 500 },
        { ok: false, value: { kind: 'server', text: 'Invoice terkunci' } },
        { ok: false, value: { kind: 'server', text: 'Invoice terkunci' } },
        { ok: true, value: { message: 'Invoice terkunci' } },
      ],
      [
        'a 404 without a message',
        { json: {}, status: 404 },
        { ok: false, value: { kind: 'server', text: REFUSED } },
        { ok: false, value: { kind: 'server', text: REFUSED } },
        { ok: true, value: {} },
      ],
      [
        'a 500 whose message is blank',
        { json: { message: ' ' }, status: 500 },
        { ok: false, value: { kind: 'server', text: REFUSED } },
        { ok: false, value: { kind: 'server', text: REFUSED } },
        { ok: true, value: { message: ' ' } },
      ],
      [
        'a 500 that carries error',
        { json: { error: 'Saldo kurang' }, status: 500 },
        { ok: true, value: { error: 'Saldo kurang' } },
        { ok: false, value: { kind: 'server', text: 'Saldo kurang' } },
        { ok: true, value: { error: 'Saldo kurang' } },
      ],
      [
        'a 200 without error',
        { json: { message: 'ok' }, status: 200 },
        { ok: true, value: { message: 'ok' } },
        { ok: true, value: { message: 'ok' } },
        { ok: true, value: { message: 'ok' } },
      ],
    ])('%s', async (_kind, answer, json, form, unasked) => {
      expect(await sendWith('jsonPost', answer, true)).toEqual(json);
      expect(await sendWith('fetchPost', answer, true)).toEqual(form);
      expect(await sendWith('jsonPost', answer, false)).toEqual(unasked);
    });
  });

  // `unread` accepts even null, which a record schema turns into a malformed failure.
  test('a reply nobody reads passes whatever it is', async () => {
    backend = fakeBackend((request) => (request.path === '/n' ? { json: null } : undefined));
    expect(await outcome((s, f) => ApiClient.fetchPost('/n', {}, unread, s, f))).toEqual({
      ok: true,
      value: null,
    });
  });

  // The last column is the number of console writes expected: the fault is logged while developing
  // only, but the failure callback runs in both builds.
  describe.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('an exception inside the success callback, in %s', (_build, development, logged) => {
    // `__DEV__` is global to the test run, so its value is kept and put back after each test.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    beforeEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = development;
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      jest.restoreAllMocks();
    });

    test(`goes to the failure callback and is written to the console ${logged} time(s)`, async () => {
      backend = fakeBackend(() => ({ json: { fine: true } }));
      const failure = jest.fn();
      ApiClient.fetchPost(
        '/x',
        {},
        unread,
        () => {
          // Thrown from inside `success`, after the reply has passed the schema. The operation
          // catches it and reports malformed, so the user is not left without an answer.
          throw new TypeError('screen bug');
        },
        failure,
      );
      // `outcome` is not used here, since the success callback throws instead of resolving
      // anything; `settle` lets the request run to its end.
      await settle();
      expect(failure).toHaveBeenCalledTimes(1);
      expect(failureCause(failure.mock.calls[0][0])).toBe('malformed');
      expect(console.error).toHaveBeenCalledTimes(logged);
      if (logged) {
        // The logged text must include a stack line, so that the place of the throw can be found
        // and not just its message.
        expect(String(jest.mocked(console.error).mock.calls[0][1])).toMatch(
          /TypeError: screen bug\n\s+at /,
        );
      }
    });
  });

  test('a request that never answers fails with the cause timeout after the time-out', async () => {
    // Fake timers go in before the request starts, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    backend = fakeBackend((request) => (request.path === '/slow' ? { hang: true } : undefined));
    const failure = jest.fn();
    const success = jest.fn();
    ApiClient.fetchGet('/slow', undefined, unread, success, failure);
    // The gate is answered and only `/slow` hangs, so the time-out measured is that of the second
    // request. The async form also lets promises run, which the gate needs in order to finish. One
    // millisecond before the limit nothing may have been reported; the next two milliseconds step
    // past it.
    await jest.advanceTimersByTimeAsync(AppConstants.ApiTimeoutMs - 1);
    expect(failure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failureCause(failure.mock.calls[0][0])).toBe('timeout');
  });

  test('every operation is counted in flight until it has reported', async () => {
    backend = fakeBackend(() => ({ json: {}, delayMs: 5 }));
    const before = requestsInFlight.current();
    const done = outcome((s, f) => ApiClient.fetchGet('/x', undefined, unread, s, f));
    // `begin()` runs synchronously, before the gate is awaited, so the count has already risen
    // when the call returns. It is compared with `before` because the counter is shared by all
    // requests.
    expect(requestsInFlight.current()).toBe(before + 1);
    await done;
    // The count drops in `finally`, which runs after the callback that resolves `done`, so
    // awaiting `done` alone would be too early.
    await settle();
    expect(requestsInFlight.current()).toBe(before);
  });
});

// Without a text, transport and timeout causes share the connection message and every other row
// falls back to the general one. An empty text counts as no text, while a real one is shown
// unchanged.
describe('failure texts', () => {
  test.each<[string, Failure, string]>([
    ['a dropped connection', causeFailure('transport'), CONNECTION_TEXT],
    ['no answer in time', causeFailure('timeout'), CONNECTION_TEXT],
    ['a body that is not JSON', causeFailure('not-json'), ERROR_TEXT],
    ['JSON the caller cannot use', causeFailure('malformed'), ERROR_TEXT],
    ['an error of the HTTP layer', toFailure(new TransportFailure('timeout')), CONNECTION_TEXT],
    ['any other value without text', toFailure(new Error('storage full')), ERROR_TEXT],
    ['none', toFailure(undefined), ERROR_TEXT],
    ['an empty text', textFailure(''), ERROR_TEXT],
    ['a text', textFailure('Stok habis'), 'Stok habis'],
  ])('%s', (_name, failure, shown) => {
    expect(failureMessage(failure)).toBe(shown);
  });

  // The kind is decided by what the text contains: "error: invalid_token" is sorted like the bare
  // code. The text itself is kept as it came.
  test.each<[string, Failure['kind']]>([
    ['invalid_token', 'session-ended'],
    ['error: invalid_token', 'session-ended'],
    ['Server sedang Maintenance', 'maintenance'],
    ['Akun anda tidak aktif', 'server'],
  ])('the text %p is sorted as %s', (text, kind) => {
    expect(textFailure(text)).toEqual({ kind, text });
  });
});

describe('maintenance gate', () => {
  // Fills both the stored session and `SessionState`: the gate reads the user from the state,
  // while the logout tests check that storage was emptied too. The cart line is there to show
  // whether a logout removes it.
  async function loggedIn() {
    await AsyncStorage.setItem('@NUVSession:auth', JSON.stringify(customer));
    await kvStore.setItem('@NUVSession:token', 'tok-1');
    await AsyncStorage.setItem('@NUVSession:cart.11_3.item_1', '{"quantity":1,"netprice":5}');
    SessionState.update({ auth: customer, accessToken: 'tok-1' });
  }

  // Answers the gate alone; other paths get undefined and so the fake's default reply.
  const gateSays = (json: unknown) =>
    fakeBackend((request) => (request.path === '/auth/isMaintenance' ? { json } : undefined));

  test('a logged-in user is named in the gate request; a logged-out one is not', async () => {
    backend = fakeBackend(() => undefined);
    await outcome((s, f) => ApiClient.fetchPost('/x', {}, unread, s, f));
    await loggedIn();
    await outcome((s, f) => ApiClient.fetchPost('/x', {}, unread, s, f));
    const gates = backend.requests.filter((r) => r.path === '/auth/isMaintenance');
    expect(gates.map((gate) => gate.query)).toEqual(['', 'auth=101']);
  });

  // What decides is the word "Maintenance" in the message; the `error` member only has to be
  // present. This refusal leaves user and storage in place, so the session continues once the gate
  // opens again.
  test('a maintenance answer sets the flag, fails with its message and keeps the session', async () => {
    await loggedIn();
    backend = gateSays({ error: 'maintenance', message: 'Server sedang Maintenance' });
    const result = await outcome((s, f) => ApiClient.authPost('/x', {}, unread, s, f));
    expect(result).toEqual({
      ok: false,
      value: { kind: 'maintenance', text: 'Server sedang Maintenance' },
    });
    expect(backend.calls()).toHaveLength(0);
    expect(SessionState.get().maintenance).toBe(true);
    expect(SessionState.get().auth).toEqual(customer);
    expect(await AsyncStorage.getItem('@NUVSession:auth')).not.toBeNull();

    backend.restore();
    // A second fake whose gate answer carries no error: a passing gate is what clears the flag.
    backend = fakeBackend(() => undefined);
    await outcome((s, f) => ApiClient.fetchGet('/x', undefined, unread, s, f));
    expect(SessionState.get().maintenance).toBe(false);
  });

  test('another error logs out locally before the request fails with its message', async () => {
    // Until `whenGateEndsSession` has been called, the gate's way of ending a session resolves
    // without doing anything. The wiring supplies the real one, which the assertions below depend
    // on.
    wireServices();
    await loggedIn();
    await AsyncStorage.setItem('@NUVSession:version', '{"versionId":3,"cartId":9}');
    backend = gateSays({ error: 'inactive', message: 'Akun anda tidak aktif' });
    const result = await outcome((s, f) => ApiClient.fetchPost('/x', {}, unread, s, f));
    expect(result).toEqual({ ok: false, value: { kind: 'server', text: 'Akun anda tidak aktif' } });
    expect(backend.calls()).toHaveLength(0);
    expect(SessionState.get().auth).toBeNull();
    expect(SessionState.get().accessToken).toBeNull();
    // User and token must already be gone when the failure arrives, because the gate awaits the
    // end of the session before it reports.
    expect(await AsyncStorage.getItem('@NUVSession:auth')).toBeNull();
    expect(await kvStore.getItem('@NUVSession:token')).toBeNull();
    // The cart line is read only after settling, so the test does not demand that it be gone by
    // the time the failure is reported. The version record has to survive the logout.
    await settle();
    expect(await AsyncStorage.getItem('@NUVSession:cart.11_3.item_1')).toBeNull();
    expect(await AsyncStorage.getItem('@NUVSession:version')).not.toBeNull();
  });

  test.each<[string, FakeAnswer, string]>([
    ['a transport error', { networkError: true }, 'transport'],
    ['a body that is not JSON', { text: '<html>' }, 'not-json'],
    ['an error without message', { json: { error: 'x' } }, 'malformed'],
  ])('%s fails without text and leaves flag and session alone', async (_name, answer, reason) => {
    await loggedIn();
    // Set to true beforehand, because a gate that passes would clear it; finding it still true
    // shows that a failed gate check did not touch it.
    SessionState.update({ maintenance: true });
    backend = fakeBackend((request) =>
      request.path === '/auth/isMaintenance' ? answer : undefined,
    );
    const result = await outcome((s, f) => ApiClient.jsonPost('/x', {}, unread, s, f));
    expect(result.ok).toBe(false);
    expect(failureCause(result.value as Failure)).toBe(reason);
    expect(backend.calls()).toHaveLength(0);
    expect(SessionState.get().maintenance).toBe(true);
    expect(SessionState.get().auth).toEqual(customer);
  });

  // Only a non-null object with an `error` member refuses a request, so null or an unexpected
  // record counts as a pass.
  test.each([
    ['null', null],
    ['a record without error', { unexpected: true }],
  ])('a gate answer of %s lets the request pass', async (_name, json) => {
    backend = gateSays(json);
    const result = await outcome((s, f) => ApiClient.fetchPost('/x', {}, unread, s, f));
    expect(result.ok).toBe(true);
    expect(backend.calls()).toHaveLength(1);
  });

  test('checkMaintenance proceeds on a clean answer', async () => {
    backend = fakeBackend(() => undefined);
    const result = await outcome((s, f) => ApiClient.checkMaintenance(() => s(true), f));
    expect(result).toEqual({ ok: true, value: true });
  });
});

describe('fetchGetLogout', () => {
  // The reply takes 40 ms and `answered` turns true after 20 ms, so finding it still false proves
  // that success came without waiting for the reply. The header still shows the token because it
  // is read before the state is cleared.
  test('reports success once the request has gone out, without its reply, and drops the token', async () => {
    SessionState.update({ accessToken: 'tok-1' });
    let answered = false;
    backend = fakeBackend((request) => {
      if (request.path !== '/logout') return undefined;
      setTimeout(() => (answered = true), 20);
      return { json: {}, delayMs: 40 };
    });
    const result = await outcome((s, f) => ApiClient.fetchGetLogout('/logout', undefined, s, f));
    expect(result).toEqual({ ok: true, value: true });
    expect(answered).toBe(false);
    const sent = backend.calls()[0];
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    expect(sent.query).toBe(`key=${AppConstants.ApiKey}`);
    expect(SessionState.get().accessToken).toBeNull();
  });

  // The token is dropped only after the logout request has been started, so a refusal at the gate
  // leaves the user able to try again with the same token.
  test('a gate failure is reported and the token stays', async () => {
    SessionState.update({ accessToken: 'tok-1' });
    backend = fakeBackend((request) =>
      request.path === '/auth/isMaintenance'
        ? { json: { error: 'm', message: 'Maintenance' } }
        : undefined,
    );
    const result = await outcome((s, f) => ApiClient.fetchGetLogout('/logout', undefined, s, f));
    expect(result).toEqual({ ok: false, value: { kind: 'maintenance', text: 'Maintenance' } });
    expect(backend.calls()).toHaveLength(0);
    expect(SessionState.get().accessToken).toBe('tok-1');
  });
});

// The item is a JSON text inside a form field, so its brackets, quotes and colon must survive
// encoding as one value; the number 1 comes back as the text "1".
test('a completed request sends its form body with the pairs in order', async () => {
  backend = fakeBackend(() => undefined);
  await outcome((s, f) =>
    ApiClient.fetchPost(
      '/cart/save',
      { userId: 1, item: JSON.stringify([{ a: 1 }]) },
      unread,
      s,
      f,
    ),
  );
  expect(pairs(backend.calls()[0].body)).toEqual([
    ['userId', '1'],
    ['item', '[{"a":1}]'],
  ]);
});
