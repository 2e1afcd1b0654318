import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { zonedNow } from '../clock';
import type { DemoContext, Fields } from '../context';
import { base64ImageInfo } from '../imageInfo';
import {
  shipperName,
  type AirwayBillRecord,
  type DeliveryOrderRecord,
  type DeliveryState,
  type JobRecord,
  type ReceivedProof,
} from '../seed/delivery';
import type { AccessFlags } from '../seed/types';
import type { SeedUser } from '../seed/users';
import type { DemoState } from '../state';

export const PAGE_SIZE = 10;
export const PROOF_TAKEN = 'Bukti pengiriman sudah diterima';
/** How far the clock of a signed request may be from the server's. */
const TIMESTAMP_SLACK_MS = 15 * 60_000;

const same = (a: unknown, b: unknown) => String(a) === String(b);

function page<T>(rows: readonly T[], pageText: string | undefined) {
  const number = Math.max(0, Math.floor(Number(pageText ?? 0)) || 0);
  const content = rows.slice(number * PAGE_SIZE, (number + 1) * PAGE_SIZE);
  const totalPages = Math.ceil(rows.length / PAGE_SIZE);
  return {
    content,
    number,
    size: PAGE_SIZE,
    totalElements: rows.length,
    totalPages,
    first: number === 0,
    last: number >= totalPages - 1,
    empty: content.length === 0,
  };
}

/** The driver behind the token, asking about themselves, with the access flag; else the refusal is sent. */
function driver(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  flag: keyof AccessFlags,
): { user: SeedUser; fields: Fields } | undefined {
  const user = ctx.requireUser(request, reply);
  if (!user) return undefined;
  const fields = ctx.fields(request);
  if (!same(user.id, fields.userId) || !user.access[flag]) {
    reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak' });
    return undefined;
  }
  return { user, fields };
}

function openOrders(state: DeliveryState): DeliveryOrderRecord[] {
  const taken = new Set(state.jobs.flatMap((job) => job.orderIds));
  return state.orders.filter((row) => !taken.has(row.id));
}

/** The order as the app receives it: without the server's own bookkeeping. */
function orderRow({ shipperId: _shipperId, ...row }: DeliveryOrderRecord) {
  return row;
}

/** The job as the app receives it; delivered jobs carry their proof. */
function jobRow({ orderIds: _orderIds, userId: _userId, proof, ...row }: JobRecord) {
  return proof
    ? { ...row, arrivedRecipient: proof.recipient, arrivedPhoto: proof.photo, arrivedAt: proof.at }
    : row;
}

function contains(texts: readonly string[], search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return wanted === '' || texts.some((text) => text.toLowerCase().includes(wanted));
}

function jobTexts(job: JobRecord): string[] {
  return [job.awbNo, job.storeName, ...job.listShipmentNo, ...job.listBarcode];
}

function parseList(text: string | undefined): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function createJobs(
  state: DeliveryState,
  user: SeedUser,
  fields: Fields,
): { jobs: JobRecord[] } | { message: string } {
  const sent = parseList(fields.item);
  if (sent === null || sent.length === 0) return { message: 'Pilih surat jalan terlebih dahulu' };
  const open = openOrders(state).filter((row) => row.shipperId === user.mShipperId);
  const chosen: DeliveryOrderRecord[] = [];
  for (const item of sent) {
    const found = open.find((row) => same(row.id, (item as { id?: unknown } | null)?.id));
    if (!found) return { message: 'Surat jalan tidak ditemukan atau sudah diproses' };
    if (!chosen.includes(found)) chosen.push(found);
  }
  const price = (fields.price ?? '').trim();
  if (!/^\d*$/.test(price)) return { message: 'Total Price tidak valid' };
  const awb = (fields.awb ?? '').trim();
  const numbered = awb === '###';
  if (numbered && user.shipperAutoAWB !== 1) return { message: 'Airway Bill wajib diisi' };
  if (!numbered && awb === '') return { message: 'Airway Bill wajib diisi' };
  if (!numbered && state.jobs.some((job) => job.awbNo === awb)) {
    return { message: 'Airway Bill sudah dipakai' };
  }
  // One job per customer address: one airway bill cannot go to two places.
  const groups = new Map<string, DeliveryOrderRecord[]>();
  for (const row of chosen) {
    const key = `${row.bPartner.id}|${row.shippingAddress}`;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const created = zonedNow();
  const jobs = [...groups.values()].map((rows, index): JobRecord => {
    const awbNo = numbered
      ? `AWB-2026-${String((state.nextAwbNumber += 1)).padStart(5, '0')}`
      : groups.size > 1
        ? `${awb}-${index + 1}`
        : awb;
    return {
      id: (state.nextJobId += 1),
      awbNo,
      userId: user.id,
      orderIds: rows.map((row) => row.id),
      listShipmentNo: rows.map((row) => row.shipmentNo),
      listBarcode: rows.map((row) => row.barcode),
      bPartner: rows[0].bPartner,
      storeName: rows[0].bPartner.storeName,
      shipper: { id: user.mShipperId ?? 0, name: shipperName(user.mShipperId) },
      address: rows[0].shippingAddress,
      created,
      status: 'ondelivery',
    };
  });
  state.jobs.push(...jobs);
  state.airwayBills.push(
    ...jobs.map((job): AirwayBillRecord => ({
      id: job.id,
      userId: user.id,
      documentNo: job.awbNo,
      created,
      totalPrice: numbered || price === '' || jobs.length > 1 ? null : Number(price),
      listShipmentNo: job.listShipmentNo,
    })),
  );
  return { jobs };
}

/** A proof of delivery: taken (undefined) or the refusal's message. Every one is kept. */
function receiveProof(
  state: DeliveryState,
  user: SeedUser,
  fields: Fields,
  path: ReceivedProof['path'],
): string | undefined {
  let data: { id?: unknown; arrivedRecipient?: unknown; arrivedPhoto?: unknown } = {};
  try {
    const parsed: unknown = JSON.parse(fields.data ?? '');
    if (parsed && typeof parsed === 'object') data = parsed;
  } catch {
    // judged below as a proof without content
  }
  const recipient = typeof data.arrivedRecipient === 'string' ? data.arrivedRecipient.trim() : '';
  const photo = typeof data.arrivedPhoto === 'string' ? data.arrivedPhoto : '';
  const job = state.jobs.find((candidate) => same(candidate.id, fields.awbId));
  let message: string | undefined;
  if (!job || job.userId !== user.id || !same(data.id, fields.awbId)) {
    message = 'Job tidak ditemukan';
  } else if (job.status === 'delivered') {
    message = PROOF_TAKEN;
  } else if (recipient.length < 2) {
    message = 'Nama penerima wajib diisi';
  } else if (base64ImageInfo(photo) === null) {
    message = 'Foto bukti pengiriman tidak valid';
  }
  state.proofs.push({
    jobId: String(fields.awbId ?? ''),
    path,
    recipient,
    photo,
    accepted: message === undefined,
    ...(message === undefined ? {} : { message }),
  });
  if (message === undefined && job) {
    job.status = 'delivered';
    job.proof = { recipient, photo, at: zonedNow() };
  }
  return message;
}

function uploadsOff(state: DeliveryState, reply: FastifyReply): boolean {
  if (!state.uploadsOff) return false;
  reply.code(503).type('text/html').send('<html><body>Service Unavailable</body></html>');
  return true;
}

/** The signed headers of the JSON requests: a current UTC timestamp, a zone and the client id. */
function signed(ctx: DemoContext, request: FastifyRequest): boolean {
  const { timestamp, timezone, apiid } = request.headers;
  const match =
    typeof timestamp === 'string' &&
    /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(timestamp);
  if (!match || typeof timezone !== 'string' || apiid !== ctx.credentials.apiId) return false;
  const at = Date.UTC(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    Number(match[4]),
    Number(match[5]),
    Number(match[6]),
  );
  return Math.abs(Date.now() - at) <= TIMESTAMP_SLACK_MS;
}

/** The delivery workspace: the basket's scan, jobs, proofs, history and airway bills. */
export function deliveryRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = () => ctx.state().delivery;

  api.post('/delivery/scan', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const { user, fields } = asked;
    if (!same(user.mShipperId, fields.mShipperId)) {
      return reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak' });
    }
    const code = (fields.search ?? '').trim();
    const rows = openOrders(state()).filter(
      (row) =>
        row.shipperId === user.mShipperId &&
        code !== '' &&
        (row.shipmentNo === code || row.orderNo === code || row.barcode === code),
    );
    return reply.send(page(rows.map(orderRow), fields.page));
  });

  api.post('/delivery/scan2', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const { user, fields } = asked;
    const code = (fields.search ?? '').trim();
    const job = state().jobs.find(
      (candidate) =>
        candidate.userId === user.id &&
        code !== '' &&
        (candidate.awbNo === code ||
          candidate.listBarcode.includes(code) ||
          candidate.listShipmentNo.includes(code)),
    );
    return reply.send(job ? jobRow(job) : false);
  });

  api.post('/delivery/create', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const outcome = createJobs(state(), asked.user, asked.fields);
    return reply.send('jobs' in outcome ? outcome.jobs.map(jobRow) : outcome);
  });

  api.post('/delivery/do', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const { user, fields } = asked;
    const rows = state().jobs.filter(
      (job) =>
        job.userId === user.id &&
        job.status === 'ondelivery' &&
        contains(jobTexts(job), fields.search ?? ''),
    );
    return reply.send(page(rows.map(jobRow), fields.page));
  });

  api.post('/delivery/arrived', async (request, reply) => {
    if (uploadsOff(state(), reply)) return reply;
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const message = receiveProof(state(), asked.user, asked.fields, '/delivery/arrived');
    return reply.send(message === undefined ? { result: true } : { message });
  });

  api.post('/delivery/arrived/v2', async (request, reply) => {
    if (uploadsOff(state(), reply)) return reply;
    if (!signed(ctx, request)) {
      return reply.send({ error: 'invalid_request', message: 'Permintaan tidak sah' });
    }
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const message = receiveProof(state(), asked.user, asked.fields, '/delivery/arrived/v2');
    return reply.send(message === undefined ? { result: true } : { message });
  });

  api.post('/delivery/history', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_delivery_task');
    if (!asked) return reply;
    const { user, fields } = asked;
    const rows = state()
      .jobs.filter(
        (job) =>
          job.userId === user.id &&
          job.status === 'delivered' &&
          contains(jobTexts(job), fields.search ?? ''),
      )
      .sort((a, b) => (b.proof?.at ?? '').localeCompare(a.proof?.at ?? ''));
    return reply.send(page(rows.map(jobRow), fields.page));
  });

  api.post('/delivery/airwaybill', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_airway_bill');
    if (!asked) return reply;
    const { user, fields } = asked;
    const rows = state()
      .airwayBills.filter(
        (bill) =>
          bill.userId === user.id &&
          contains([bill.documentNo, ...(bill.listShipmentNo ?? [])], fields.search ?? ''),
      )
      .sort((a, b) => b.created.localeCompare(a.created))
      .map(({ userId: _userId, ...bill }) => bill);
    return reply.send(page(rows, fields.page));
  });

  api.post('/delivery/airwaybillUpdatePrice', async (request, reply) => {
    const asked = driver(ctx, request, reply, 'is_airway_bill');
    if (!asked) return reply;
    const { user, fields } = asked;
    const price = fields.price ?? '';
    if (!/^\d+$/.test(price)) return reply.send({ message: 'Price tidak valid' });
    const bill = state().airwayBills.find(
      (candidate) => candidate.userId === user.id && same(candidate.id, fields.awbId),
    );
    if (!bill) return reply.send({ message: 'Airway bill tidak ditemukan' });
    bill.totalPrice = Number(price);
    return reply.send({ result: true });
  });
}

/** Test-only: `{"on": false}` makes both arrival routes fail as an unreachable server would. */
export function deliveryControlRoutes(app: FastifyInstance, state: () => DemoState): void {
  app.post('/__control/delivery/uploads', async (request) => {
    const on = (request.body as { on?: unknown } | undefined)?.on !== false;
    state().delivery.uploadsOff = !on;
    return { uploads: on };
  });
}
