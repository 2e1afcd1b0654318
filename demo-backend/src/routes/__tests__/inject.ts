// Requests to a demo server inside jest, as the app sends them.
import type { DemoServer } from '../../server';

const KEY = 'key=nuv-demo-key';

/** A GET with the API key and, when given, the bearer token. */
export async function get(server: DemoServer, path: string, token?: string) {
  const reply = await server.app.inject({
    url: `/nuv-api${path}${path.includes('?') ? '&' : '?'}${KEY}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: reply.statusCode, body: reply.json() };
}

/** A form post with, when given, the bearer token. */
export async function post(
  server: DemoServer,
  path: string,
  form: Record<string, string>,
  token?: string,
) {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/nuv-api${path}`,
    payload: new URLSearchParams(form).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  return { status: reply.statusCode, body: reply.json() };
}

/** A token of the user, as a login would have issued it. */
export function tokenFor(server: DemoServer, userId: number): string {
  const token = `test-token-${userId}`;
  server.state().tokens.set(token, userId);
  return token;
}
