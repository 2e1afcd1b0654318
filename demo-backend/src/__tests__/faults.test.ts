/*
 * Checks how the faults that the demo server can inject look to a client, from a broken body to a
 * connection that closes or never answers. The request helper folds every outcome into one value,
 * so a lost connection is compared like a reply. One server with faults and controls on listens
 * for the whole run, and its faults are cleared after each test. The last test builds a second
 * server without the option.
 */
import http from 'node:http';

import { FAULT_TEXT, type FaultKind } from '../faults';
import { buildServer, type DemoServer } from '../server';

type Seen = { status: number; body: string } | { error: 'closed' | 'timeout' };

/** One request over a real socket (the app's fetch is not there in this environment). */
function request(url: string, method = 'GET', body?: unknown): Promise<Seen> {
  // The promise never rejects, and only its first resolve counts; later events find it settled.
  return new Promise((resolve) => {
    const sent = http.request(
      url,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
        // A connection closed while the answer was under way.
        response.on('error', () => resolve({ error: 'closed' }));
      },
    );
    // Half a second without activity counts as a hang. The promise is settled before the request
    // is destroyed, so an error event that follows cannot turn the timeout into a closed
    // connection.
    sent.setTimeout(500, () => {
      resolve({ error: 'timeout' });
      sent.destroy();
    });
    sent.on('error', () => resolve({ error: 'closed' }));
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

let server: DemoServer;
let base: string;

beforeAll(async () => {
  server = await buildServer({ faults: true, controls: true });
  // Port 0 lets the system pick a free port; listen returns the address that was chosen.
  base = await server.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await server.app.close();
});
// A fault that was set but not used up would otherwise answer a request of the next test.
afterEach(() => server.faults!.clear());

const menu = () => request(`${base}/nuv-api/menus/list?key=nuv-demo-key`);

describe('the fault switch', () => {
  test.each<[FaultKind, (seen: Seen) => void]>([
    [
      'html500',
      (seen) =>
        expect(seen).toMatchObject({
          status: 500,
          body: expect.stringMatching(/^<!DOCTYPE html>/),
        }),
    ],
    ['empty', (seen) => expect(seen).toEqual({ status: 200, body: '' })],
    ['null', (seen) => expect(seen).toEqual({ status: 200, body: 'null' })],
    ['wrong', (seen) => expect(seen).toEqual({ status: 200, body: '{"unexpected":true}' })],
    [
      'cut',
      (seen) => {
        // The status alone looks like a success. The body starts like the menu's array but cannot
        // be parsed, so the cut shows only on reading it.
        expect(seen).toMatchObject({ status: 200 });
        const body = (seen as { body: string }).body;
        expect(body.startsWith('[{')).toBe(true);
        expect(() => JSON.parse(body)).toThrow();
      },
    ],
    ['drop', (seen) => expect(seen).toEqual({ error: 'closed' })],
    ['hang', (seen) => expect(seen).toEqual({ error: 'timeout' })],
    [
      'text',
      (seen) =>
        expect(seen).toEqual({
          status: 200,
          body: JSON.stringify({ error: FAULT_TEXT, message: FAULT_TEXT }),
        }),
    ],
  ])(
    '%s answers the next request of the path, then the path answers as before',
    async (kind, check) => {
      // The menu before the fault is the yardstick: the third request must return the same body,
      // which shows that a fault without a count serves one request.
      const whole = await menu();
      server.faults!.set({ path: '/menus/list', kind });
      check(await menu());
      expect(server.faults!.served().at(-1)).toMatchObject({ path: '/menus/list', kind });
      const cut = (seen: Awaited<ReturnType<typeof menu>>) => (seen as { body: string }).body;
      if (kind === 'cut') expect(whole).toMatchObject({ status: 200 });
      expect(cut(await menu())).toBe(cut(whole));
    },
  );

  test('a count faults that many requests; other paths answer as ever', async () => {
    server.faults!.set({ path: '/menus/list', kind: 'null', count: 2 });
    // Sent while the fault is pending, so it also shows that another path does not use up the
    // count of 2.
    const catalog = await request(`${base}/nuv-api/catalog/list?key=nuv-demo-key`);
    expect(catalog).toMatchObject({ status: 200, body: expect.stringMatching(/^\[/) });
    expect(await menu()).toEqual({ status: 200, body: 'null' });
    expect(await menu()).toEqual({ status: 200, body: 'null' });
    expect(await menu()).toMatchObject({ status: 200, body: expect.stringMatching(/^\[/) });
  });

  test('a wrong shape may be given; the control route sets and clears faults', async () => {
    const control = (method: string, body?: unknown) =>
      request(`${base}/__control/faults`, method, body);
    expect(await control('POST', { path: '/menus/list', kind: 'wrong', value: [1] })).toMatchObject(
      { status: 200 },
    );
    expect(await menu()).toEqual({ status: 200, body: '[1]' });
    expect(await control('POST', { path: '/menus/list', kind: 'teapot' })).toMatchObject({
      status: 400,
    });
    // All five faults are still pending when DELETE arrives, so the normal menu afterwards is due
    // to the clearing.
    await control('POST', { path: '/menus/list', kind: 'empty', count: 5 });
    await control('DELETE');
    expect(await menu()).toMatchObject({ status: 200, body: expect.stringMatching(/^\[/) });
  });

  test('without the option there is no switch and no control route', async () => {
    // The controls are on here, so the 404 comes from the faults option being left out.
    const plain = await buildServer({ controls: true });
    expect(plain.faults).toBeUndefined();
    const reply = await plain.app.inject({ method: 'POST', url: '/__control/faults', payload: {} });
    expect(reply.statusCode).toBe(404);
    await plain.app.close();
  });
});
