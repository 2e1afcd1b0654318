/*
 * Serves the delivery workspace: paged lists, scans, new jobs, arrival proofs and airway bill
 * prices. A handler first calls driver, which checks the token, the userId and one access flag,
 * and sends the refusal itself when a check fails. What passes goes to a model function together
 * with the delivery state, and its result is sent back. The two arrival routes also obey the
 * uploadsOff switch, which the test control route at the end sets in the same state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import {
  airwayBillPage,
  historyPage,
  newJobs,
  onDeliveryPage,
  priceAirwayBill,
  proofReply,
  scannedJob,
  scannedOrders,
} from '../models/delivery';
import type { AccessFlags } from '../seed/types';
import type { SeedUser } from '../seed/users';
import type { DemoState } from '../state';
import { askedPage, denied, ownRequest } from './requests';

/** How far the clock of a signed request may be from the server's. */
const TIMESTAMP_SLACK_MS = 15 * 60_000;

/** The driver behind the token, asking about themselves, with the access flag; else the refusal is sent. */
function driver(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  flag: keyof AccessFlags,
): { user: SeedUser; fields: Fields } | undefined {
  // The order matters: the token gives the user, the userId must then name that user, and the flag
  // is read last. Each failure has already sent its reply, so callers must stop on undefined and
  // send nothing more.
  const user = ctx.requireUser(request, reply);
  if (!user) return undefined;
  const fields = ctx.fields(request);
  if (!ownRequest(user, fields.userId, reply)) return undefined;
  if (!user.access[flag]) {
    denied(reply);
    return undefined;
  }
  return { user, fields };
}

/** With uploads switched off the arrival routes fail as an unreachable server would. */
function uploadsOff(ctx: DemoContext, reply: FastifyReply): boolean {
  if (!ctx.state().delivery.uploadsOff) return false;
  reply.code(503).type('text/html').send('<html><body>Service Unavailable</body></html>');
  return true;
}

/** The signed headers of the JSON requests: a current UTC timestamp, a zone and the client id. */
function signed(ctx: DemoContext, request: FastifyRequest): boolean {
  const { timestamp, timezone, apiid } = request.headers;
  // A repeated or absent header is not a string, which leaves match false; text in another layout
  // leaves it null. Both are turned down by the next check.
  const match =
    typeof timestamp === 'string' &&
    /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(timestamp);
  if (!match || typeof timezone !== 'string' || apiid !== ctx.credentials.apiId) return false;
  // Date.UTC counts months from zero, so the 03 of "2030-03-05 10:00:00" must become 2 to mean
  // March.
  const at = Date.UTC(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    Number(match[4]),
    Number(match[5]),
    Number(match[6]),
  );
  // The difference is absolute, so a clock may run ahead or behind. At 12:00:00 on the server,
  // stamps from 11:45:00 to 12:15:00 pass, both ends included.
  return Math.abs(Date.now() - at) <= TIMESTAMP_SLACK_MS;
}

type DriverPage = (
  state: DemoState['delivery'],
  user: SeedUser,
  search: string | undefined,
  page: number,
) => unknown;

/** The delivery workspace: the basket's scan, jobs, proofs, history and airway bills. */
export function deliveryRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = () => ctx.state().delivery;

  // Each row pairs a path with the flag it needs and the function that builds the page; a new
  // paged list needs just a row here.
  const lists: [string, keyof AccessFlags, DriverPage][] = [
    ['/delivery/do', 'is_delivery_task', onDeliveryPage],
    ['/delivery/history', 'is_delivery_task', historyPage],
    ['/delivery/airwaybill', 'is_airway_bill', airwayBillPage],
  ];
  for (const [path, flag, list] of lists) {
    api.post(path, async (request, reply) => {
      const asked = driver(ctx, request, reply, flag);
      if (!asked) return reply;
      const page = askedPage(asked.fields, reply);
      if (page === null) return reply;
      return reply.send(list(state(), asked.user, asked.fields.search, page));
    });
  }

  api.post('/delivery/scan', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const { user, fields } = asked;
    // Both sides are turned into text because form fields arrive as strings: a shipper id of 7 has
    // to match "7".
    if (String(user.mShipperId) !== String(fields.mShipperId)) return denied(reply);
    const page = askedPage(fields, reply);
    if (page === null) return reply;
    return reply.send(scannedOrders(state(), user, fields.search, page));
  });

  api.post('/delivery/scan2', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    return reply.send(scannedJob(state(), asked.user, asked.fields.search));
  });

  api.post('/delivery/create', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    return reply.send(newJobs(state(), asked.user, asked.fields));
  });

  api.post('/delivery/arrived', async (request, reply) => {
    // The switch is tested before the token, so while uploads are off even a request without a
    // valid user gets the 503.
    if (uploadsOff(ctx, reply)) return reply;
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    return reply.send(proofReply(state(), asked.user, asked.fields, '/delivery/arrived'));
  });

  api.post('/delivery/arrived/v2', async (request, reply) => {
    if (uploadsOff(ctx, reply)) return reply;
    if (!signed(ctx, request)) {
      // No status is set, so this refusal leaves with Fastify's default 200 and is told apart by
      // its error field.
      return reply.send({ error: 'invalid_request', message: 'Permintaan tidak sah' });
    }
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    return reply.send(proofReply(state(), asked.user, asked.fields, '/delivery/arrived/v2'));
  });

  api.post('/delivery/airwaybillUpdatePrice', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_airway_bill');
    if (!asked) return reply;
    return reply.send(priceAirwayBill(state(), asked.user, asked.fields.awbId, asked.fields.price));
  });
}

/** Test-only: `{"on": false}` makes both arrival routes fail as an unreachable server would. */
export function deliveryControlRoutes(app: FastifyInstance, state: () => DemoState): void {
  app.post('/__control/delivery/uploads', async (request) => {
    // Uploads stay on unless the body says exactly false; a missing body therefore switches them
    // back on. The state holds the opposite sense, hence the negation below.
    const on = (request.body as { on?: unknown } | undefined)?.on !== false;
    state().delivery.uploadsOff = !on;
    return { uploads: on };
  });
}
