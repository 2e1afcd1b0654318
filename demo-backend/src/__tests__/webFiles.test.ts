/*
 * Checks how the server delivers a built web app: compression by Accept-Encoding, cache headers by
 * kind of file, and API replies left uncompressed. A small build is written to a temporary folder,
 * one server is started on it, and the tests send that server injected requests. They only read,
 * so they can share both the folder and the server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer, type DemoServer } from '../server';

const BUNDLE = '/_expo/static/js/web/index-46cc7aa616703590093a50f7ebcbd0f3.js';
const PICTURE = '/assets/src/assets/images/logo.99d983de650d0e8933f4dde20a91379d.png';
/**
 * The long run of one letter compresses to a tiny fraction, which the size check below relies on.
 */
const SOURCE = `console.log(${JSON.stringify('x'.repeat(20_000))});\n`;

let root: string;
let server: DemoServer;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  for (const [file, content] of [
    ['index.html', `<!doctype html><html><body>${'<div></div>'.repeat(300)}</body></html>`],
    [BUNDLE, SOURCE],
    [PICTURE, 'not really a picture'],
    ['favicon.ico', 'icon'],
  ]) {
    // path.join keeps the leading slash of BUNDLE and PICTURE inside root; path.resolve would
    // treat them as absolute paths and drop root.
    const target = path.join(root, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, content);
  }
  server = await buildServer({ webRoot: root });
});
afterAll(async () => {
  // The server is closed first, so the folder is not removed while it is still being served.
  await server.app.close();
  rmSync(root, { recursive: true, force: true });
});

const fetchFile = (url: string, acceptEncoding?: string, method: 'GET' | 'HEAD' = 'GET') =>
  server.app.inject({
    method,
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });

describe('the web build as the demo back end serves it', () => {
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)(
    'the entry bundle asked for with "%s" comes as %s',
    async (asked, encoding, unpack) => {
      // What `curl -sI -H 'Accept-Encoding: ...'` shows.
      const head = await fetchFile(BUNDLE, asked, 'HEAD');
      expect(head.statusCode).toBe(200);
      expect(head.headers['content-encoding']).toBe(encoding);

      const reply = await fetchFile(BUNDLE, asked);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // SOURCE is plain ASCII, so its string length of 20,017 is also its byte count; the packed
      // body must stay under about 2,002 bytes.
      expect(reply.rawPayload.length).toBeLessThan(SOURCE.length / 10);
      expect(unpack(reply.rawPayload).toString()).toBe(SOURCE);
    },
  );

  test('a browser that asks for no encoding gets the file as it is', async () => {
    const reply = await fetchFile(BUNDLE);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(SOURCE);
  });

  // Files with a hash in their name may be kept for a year (31,536,000 seconds), since changed
  // content can come under a new name. The others keep their names, so no-cache makes the browser
  // revalidate before reusing them.
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as "%s"', async (url, cacheControl) => {
    const reply = await fetchFile(url, 'gzip');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  test('API replies stay uncompressed', async () => {
    const reply = await fetchFile('/nuv-api/no-such-endpoint', 'br, gzip');
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toMatchObject({ error: 'not_found' });
  });
});
