import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

// Bundles and pictures of the web build carry a hash of their content in the name.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;

/** A year for files whose name changes with their content; every other file is asked for again. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Serves the web build at the site root as any host of a web app would:
 * compressed when the browser accepts it (brotli or gzip), the hashed files
 * cached for long. The API's replies stay as they are.
 */
export async function serveWebBuild(app: FastifyInstance, root: string): Promise<void> {
  await app.register(async (web) => {
    // Compression must be in place before the files are.
    await web.register(compress, { encodings: ['br', 'gzip'] });
    await web.register(fastifyStatic, {
      root: path.resolve(root),
      prefix: '/',
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(filePath));
      },
    });
  });
}
