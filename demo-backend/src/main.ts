import path from 'node:path';

import { buildServer } from './server';

/**
 * Starts the demo back end on 127.0.0.1.
 *   PORT (default 8090, 0 for any free port), DEMO_WEB_ROOT (default dist/),
 *   DEMO_CONTROL=1 for the test-only control routes, DEMO_FAULTS=1 (with DEMO_CONTROL=1)
 *   for the test-only fault switch.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  const webRoot = process.env.DEMO_WEB_ROOT ?? path.resolve(__dirname, '../../dist');
  const server = await buildServer({
    webRoot,
    controls: process.env.DEMO_CONTROL === '1',
    faults: process.env.DEMO_FAULTS === '1',
  });
  const address = await server.app.listen({ host: '127.0.0.1', port });
  process.stdout.write(`NUV demo back end listening on ${address}/ (API under /nuv-api)\n`);
  const stop = () => {
    void server.app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
