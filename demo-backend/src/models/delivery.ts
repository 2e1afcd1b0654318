// The delivery workspace: the orders waiting for a driver, the jobs and their
// proofs of delivery, and the airway bills. No HTTP here.
import { zonedNow } from '../clock';
import { base64ImageInfo } from '../imageInfo';
import { jsonList, jsonRecord } from '../json';
import { pageOf, type Paging } from '../paging';
import { holdsSearch } from '../search';
import {
  shipperName,
  type AirwayBillRecord,
  type DeliveryOrderRecord,
  type DeliveryState,
  type JobRecord,
  type ReceivedProof,
} from '../seed/delivery';
import type { SeedUser } from '../seed/users';

/** The delivery lists, ten to a page. */
export const DELIVERY_PAGES: Paging = { size: 10, counted: false, onePageAtLeast: false };
export const PROOF_TAKEN = 'Bukti pengiriman sudah diterima';

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** What the basket sends to make jobs: the chosen orders (a JSON list), the airway bill and price. */
export interface JobOrder {
  item?: string;
  awb?: string;
  price?: string;
}

/** A proof of delivery: the job, and its recipient and photo as a JSON text. */
export interface ProofFields {
  awbId?: string;
  data?: string;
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

function jobTexts(job: JobRecord): string[] {
  return [job.awbNo, job.storeName, ...job.listShipmentNo, ...job.listBarcode];
}

function createJobs(
  state: DeliveryState,
  user: SeedUser,
  fields: JobOrder,
): { jobs: JobRecord[] } | { message: string } {
  const sent = jsonList(fields.item);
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
  fields: ProofFields,
  path: ReceivedProof['path'],
): string | undefined {
  // Data that is no record is judged as a proof without content.
  const data = jsonRecord(fields.data) ?? {};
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

/** The driver's shipper's open orders of a scanned shipment, order or barcode number. */
export function scannedOrders(
  state: DeliveryState,
  user: SeedUser,
  search: string | undefined,
  page: number,
) {
  const code = (search ?? '').trim();
  const rows = openOrders(state).filter(
    (row) =>
      row.shipperId === user.mShipperId &&
      code !== '' &&
      (row.shipmentNo === code || row.orderNo === code || row.barcode === code),
  );
  return pageOf(rows.map(orderRow), page, DELIVERY_PAGES);
}

/** The driver's job of a scanned airway bill, barcode or shipment number; false for none. */
export function scannedJob(state: DeliveryState, user: SeedUser, search: string | undefined) {
  const code = (search ?? '').trim();
  const job = state.jobs.find(
    (candidate) =>
      candidate.userId === user.id &&
      code !== '' &&
      (candidate.awbNo === code ||
        candidate.listBarcode.includes(code) ||
        candidate.listShipmentNo.includes(code)),
  );
  return job ? jobRow(job) : false;
}

/** The jobs made of the chosen orders, or the refusal's message. */
export function newJobs(state: DeliveryState, user: SeedUser, fields: JobOrder) {
  const outcome = createJobs(state, user, fields);
  return 'jobs' in outcome ? outcome.jobs.map(jobRow) : outcome;
}

/** A page of the driver's jobs on delivery that the search finds. */
export function onDeliveryPage(
  state: DeliveryState,
  user: SeedUser,
  search: string | undefined,
  page: number,
) {
  const rows = state.jobs.filter(
    (job) =>
      job.userId === user.id && job.status === 'ondelivery' && holdsSearch(jobTexts(job), search),
  );
  return pageOf(rows.map(jobRow), page, DELIVERY_PAGES);
}

/** A proof of delivery of a job: `{ result: true }` when taken, else the refusal's message. */
export function proofReply(
  state: DeliveryState,
  user: SeedUser,
  fields: ProofFields,
  path: ReceivedProof['path'],
) {
  const message = receiveProof(state, user, fields, path);
  return message === undefined ? { result: true } : { message };
}

/** A page of the driver's delivered jobs that the search finds, the latest delivery first. */
export function historyPage(
  state: DeliveryState,
  user: SeedUser,
  search: string | undefined,
  page: number,
) {
  const rows = state.jobs
    .filter(
      (job) =>
        job.userId === user.id && job.status === 'delivered' && holdsSearch(jobTexts(job), search),
    )
    .sort((a, b) => (b.proof?.at ?? '').localeCompare(a.proof?.at ?? ''));
  return pageOf(rows.map(jobRow), page, DELIVERY_PAGES);
}

/** A page of the driver's airway bills that the search finds, newest first. */
export function airwayBillPage(
  state: DeliveryState,
  user: SeedUser,
  search: string | undefined,
  page: number,
) {
  const rows = state.airwayBills
    .filter(
      (bill) =>
        bill.userId === user.id &&
        holdsSearch([bill.documentNo, ...(bill.listShipmentNo ?? [])], search),
    )
    .sort((a, b) => b.created.localeCompare(a.created))
    .map(({ userId: _userId, ...bill }) => bill);
  return pageOf(rows, page, DELIVERY_PAGES);
}

/** Prices one of the driver's airway bills. */
export function priceAirwayBill(state: DeliveryState, user: SeedUser, awbId: unknown, price = '') {
  if (!/^\d+$/.test(price)) return { message: 'Price tidak valid' };
  const bill = state.airwayBills.find(
    (candidate) => candidate.userId === user.id && same(candidate.id, awbId),
  );
  if (!bill) return { message: 'Airway bill tidak ditemukan' };
  bill.totalPrice = Number(price);
  return { result: true };
}
