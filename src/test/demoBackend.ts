import { buildServer, type DemoServer } from '../../demo-backend/src/server';
import { AppConstants } from '../core/AppConstants';

export interface InProcessBackend {
  server: DemoServer;
  /** Requests received, API prefix removed from url. */
  requests(): { method: string; url: string; headers: Record<string, string>; body: string }[];
  /** A bearer token of a seeded user, as the token endpoint would issue it. */
  tokenFor(userId: number): string;
  stop(): Promise<void>;
}

/**
 * Routes the app's fetch calls into the demo back end in this process (no
 * sockets), so service tests run against its real checks and logic.
 */
export async function startDemoBackend(): Promise<InProcessBackend> {
  const server = await buildServer({ credentials: undefined });
  await server.app.ready();
  const base = AppConstants.ApiUrl.replace(/\/nuv-api$/, '');
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (!url.startsWith(base)) throw new TypeError(`unexpected address ${url}`);
    const reply = await server.app.inject({
      method: (init?.method ?? 'GET') as 'GET' | 'POST',
      url: url.slice(base.length),
      headers: (init?.headers ?? {}) as Record<string, string>,
      payload: typeof init?.body === 'string' ? init.body : undefined,
    });
    return new Response(reply.body, { status: reply.statusCode });
  });
  return {
    server,
    requests: () =>
      server.state().requests.map((request) => ({
        ...request,
        url: request.url.replace(/^\/nuv-api/, ''),
      })),
    tokenFor(userId) {
      const token = `test-token-${userId}`;
      server.state().tokens.set(token, userId);
      return token;
    },
    async stop() {
      spy.mockRestore();
      await server.app.close();
    },
  };
}
