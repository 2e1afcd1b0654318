/*
 * Runs the account endpoints against a real server object through injected requests, so no port is
 * opened. A test signs in for a token, wraps it in headers and posts; the helper hands back only
 * the parsed body, so refusals are recognised by their fields and not by an HTTP status. The
 * server is shared by all tests and reset before each, which lets a test change a password or an
 * address without affecting the next.
 */
import { buildServer, type DemoServer } from '../../server';

/**
 * Identifies the client application, not a user. The token and forgot-password requests carry it;
 * requests for a signed-in user carry a bearer token instead.
 */
const BASIC = `Basic ${Buffer.from('nuv-demo-client:nuv-demo-secret').toString('base64')}`;
const FORM = 'application/x-www-form-urlencoded';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ credentials: undefined });
  await server.app.ready();
});
afterAll(() => server.app.close());
// Without this the password test would leave "Baru2025x" in place and later sign-ins with
// "Sinar2024" would fail.
beforeEach(() => server.reset());

/**
 * The content type decides how the body is encoded. JSON keeps userId a number, while the form
 * encoding turns every value into text, which is why the form tests write '101'.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string>) {
  const json = headers['content-type'] === 'application/json';
  const payload = json
    ? JSON.stringify(body)
    : new URLSearchParams(body as Record<string, string>).toString();
  const reply = await server.app.inject({
    method: 'POST',
    url: `/nuv-api${path}`,
    headers,
    payload,
  });
  return reply.json();
}

async function signIn(username: string, password: string): Promise<string | undefined> {
  const reply = await post(
    '/oauth/token',
    { username, password, grant_type: 'password' },
    { 'content-type': FORM, authorization: BASIC },
  );
  // A refused sign-in has no access_token, so it shows up as undefined rather than as an
  // exception.
  return reply.access_token;
}

function asUser(token: string, json = false) {
  return { 'content-type': json ? 'application/json' : FORM, authorization: `Bearer ${token}` };
}

describe('password change', () => {
  test('a checked new password replaces the old one at the token endpoint', async () => {
    const token = (await signIn('tokosinar', 'Sinar2024'))!;
    const check = await post(
      '/user/isRepeatedPassword',
      { userId: 101, currentPassword: 'Sinar2024', password: 'Baru2025x' },
      asUser(token, true),
    );
    // Here false is the good answer: the password was not used before. This check has to come
    // before the change below.
    expect(check).toEqual({ result: false });
    expect(
      await post(
        '/user/changePassword',
        { userId: 101, password: 'Baru2025x' },
        asUser(token, true),
      ),
    ).toEqual({ result: true });
    expect(await signIn('tokosinar', 'Sinar2024')).toBeUndefined();
    expect(await signIn('tokosinar', 'Baru2025x')).toEqual(expect.any(String));
    // The old password is history now.
    const again = await post(
      '/user/isRepeatedPassword',
      { userId: 101, currentPassword: 'Baru2025x', password: 'Sinar2024' },
      asUser(token, true),
    );
    // The token issued before the change is still accepted for this request.
    expect(again).toEqual({ result: true });
  });

  // "Sinar2022" is not set by any step here, so it has to be in the password history the server
  // starts with.
  test.each([
    ['the current password', 'Sinar2024', { result: true }],
    ['an earlier password', 'Sinar2022', { result: true }],
  ])('%s counts as used before', async (_case, password, expected) => {
    const token = (await signIn('tokosinar', 'Sinar2024'))!;
    expect(
      await post(
        '/user/isRepeatedPassword',
        { userId: 101, currentPassword: 'Sinar2024', password },
        asUser(token, true),
      ),
    ).toEqual(expected);
  });

  test('a change is refused without a passed check for that password and token', async () => {
    const token = (await signIn('tokosinar', 'Sinar2024'))!;
    const unchecked = await post(
      '/user/changePassword',
      { userId: 101, password: 'Lain2025x' },
      asUser(token, true),
    );
    expect(unchecked.error).toEqual(expect.any(String));

    // A check with a wrong current password is refused.
    const wrongOld = await post(
      '/user/isRepeatedPassword',
      { userId: 101, currentPassword: 'salah', password: 'Lain2025x' },
      asUser(token, true),
    );
    expect(wrongOld.error).toBe('Password lama salah');
    // This check is valid, so the change that follows can fail only because it names a different
    // password.
    await post(
      '/user/isRepeatedPassword',
      { userId: 101, currentPassword: 'Sinar2024', password: 'Lain2025x' },
      asUser(token, true),
    );
    const other = await post(
      '/user/changePassword',
      { userId: 101, password: 'Beda2025x' },
      asUser(token, true),
    );
    expect(other.error).toEqual(expect.any(String));
    // The original password still signs in, so none of the refused attempts had an effect.
    expect(await signIn('tokosinar', 'Sinar2024')).toEqual(expect.any(String));
  });

  test("another user's record is refused", async () => {
    const token = (await signIn('salesbudi', 'Budi2024'))!;
    // The current password given is the right one for user 101, so the refusal comes from the
    // token belonging to someone else.
    const reply = await post(
      '/user/isRepeatedPassword',
      { userId: 101, currentPassword: 'Sinar2024', password: 'Baru2025x' },
      asUser(token, true),
    );
    expect(reply.error).toBe('access_denied');
  });
});

describe('e-mail and terms', () => {
  test('the address is read and changed; a malformed or taken one is refused', async () => {
    const token = (await signIn('tokosinar', 'Sinar2024'))!;
    expect(await post('/user/getEmail', { userId: '101' }, asUser(token))).toEqual({
      result: 'sinar.jaya@example.co.id',
    });
    // Empty, malformed, and well-formed but already taken.
    for (const refused of ['', 'bukan-email', 'budi.santoso@example.co.id']) {
      const reply = await post(
        '/user/changeEmail',
        { userId: '101', email: refused },
        asUser(token),
      );
      // This endpoint answers a refusal with an empty result, unlike the password endpoints, which
      // set an error.
      expect(reply.result).toBe('');
    }
    expect(
      await post('/user/changeEmail', { userId: '101', email: 'baru@sinar.co.id' }, asUser(token)),
    ).toEqual({ result: 'baru@sinar.co.id' });
    expect(await post('/user/getEmail', { userId: '101' }, asUser(token))).toEqual({
      result: 'baru@sinar.co.id',
    });
  });

  test("the terms of the user's own store, and only of those", async () => {
    const token = (await signIn('tokosinar', 'Sinar2024'))!;
    const terms = await post('/user/listTop', { storeId: '5002' }, asUser(token));
    // Other brands may be listed too, in any order; only this entry is required.
    expect(terms).toEqual(expect.arrayContaining([{ brand: 'Kirana', top: '14 Hari' }]));
    const foreign = await post('/user/listTop', { storeId: '5003' }, asUser(token));
    // A foreign store is answered as not found, not as access_denied like the foreign user record
    // above.
    expect(foreign.error).toBe('not_found');
  });
});

describe('forgot password and device token', () => {
  test.each([
    ['a known address, in any case', 'Sinar.Jaya@example.co.id', true],
    ['an unknown address', 'siapa@example.co.id', false],
  ])('%s', async (_case, email, accepted) => {
    const reply = await post(
      '/auth/forgotPassword',
      { email },
      { 'content-type': FORM, authorization: BASIC },
    );
    expect(reply.message).toEqual(expect.any(String));
    // Both cases carry a message, so the presence of the id key is what tells them apart.
    expect('id' in reply).toBe(accepted);
  });

  test('the reset needs the client credential', async () => {
    const reply = await post(
      '/auth/forgotPassword',
      { email: 'sinar.jaya@example.co.id' },
      { 'content-type': FORM },
    );
    expect(reply.error).toBe('unauthorized');
  });

  test('a device token is kept for a known user only', async () => {
    const headers = { 'content-type': FORM };
    // No authorization header goes along: the endpoint only needs a known user id.
    expect(await post('/user/setDeviceToken', { userId: '101', token: 'push-1' }, headers)).toEqual(
      { result: true },
    );
    // The form sends '101' as text, but the token is stored under the number.
    expect(server.state().accounts.deviceTokens.get(101)).toBe('push-1');
    const unknown = await post('/user/setDeviceToken', { userId: '999', token: 'x' }, headers);
    expect(unknown.error).toEqual(expect.any(String));
  });
});
