/*
 * Lets a test reset the demo server, switch maintenance, and read or clear what it recorded. The
 * state is fetched through a function on each request, so handlers use whatever it returns then.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

/** Test-only switches; registered only when the server is started with controls on. */
export function controlRoutes(
  app: FastifyInstance,
  state: () => DemoState,
  reset: () => void,
): void {
  app.post('/__control/reset', async () => {
    reset();
    return { reset: true };
  });

  app.post('/__control/maintenance', async (request) => {
    // Just the literal true switches maintenance on; a missing body or {"on": "true"} switches it
    // off.
    const on = (request.body as { on?: unknown } | undefined)?.on === true;
    state().maintenance = on;
    return { maintenance: on };
  });

  app.get('/__control/requests', async () => state().requests);

  app.get('/__control/orders', async () => state().orders.orders);

  app.delete('/__control/requests', async () => {
    state().requests = [];
    return { cleared: true };
  });
}
