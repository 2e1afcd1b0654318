import { sameId, type Id } from '../../core/session/types';

/**
 * A delivery order (one shipment note) as "/delivery/scan" sends it. The app
 * keeps the record exactly as it came and sends it back whole.
 */
export interface DeliveryOrder {
  id: Id;
  shipmentNo?: unknown;
  bPartner?: { storeName?: unknown; [field: string]: unknown } | null;
  shippingAddress?: unknown;
  [field: string]: unknown;
}

/** A job on delivery: one airway bill covering some delivery orders. */
export interface DeliveryJob {
  id: Id;
  awbNo?: unknown;
  listShipmentNo?: unknown;
  listBarcode?: unknown;
  bPartner?: { storeName?: unknown; [field: string]: unknown } | null;
  storeName?: unknown;
  shipper?: { name?: unknown; [field: string]: unknown } | null;
  address?: unknown;
  /** Set on the phone: a proof of delivery was recorded and the server has not confirmed it. */
  arrived?: unknown;
  arrivedRecipient?: string;
  /** The proof photo as base64 text (no data-URL prefix). */
  arrivedPhoto?: string;
  /** The id of the driver who recorded the pending proof. */
  arrivedBy?: Id;
  /** Tells the pending proof from an earlier one of the same job. */
  arrivedKey?: string;
  [field: string]: unknown;
}

/** The proof of delivery as the server receives it. */
export interface DeliveryArrival {
  id: Id;
  arrivedRecipient: string;
  arrivedPhoto: string;
}

/** An airway bill whose price the driver keeps. */
export interface AirwayBillRecord {
  id: Id;
  documentNo?: unknown;
  /** Date-time text with zone. */
  created?: unknown;
  /** The price; null or absent while none is set. */
  totalPrice?: unknown;
  listShipmentNo?: unknown;
  [field: string]: unknown;
}

/** A field shown as text: texts and numbers as they are, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The texts of a list field; a missing or malformed list counts as empty. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shownText) : [];
}

/** True, 1 and "1" all mark a recorded proof. */
export function isArrived(job: Pick<DeliveryJob, 'arrived'>): boolean {
  return job.arrived === true || job.arrived === 1 || job.arrived === '1';
}

/** The customer's store name of an order or job: its `bPartner`'s, empty without one. */
export function partnerStoreName(record: { bPartner?: { storeName?: unknown } | null }): string {
  return shownText(record.bPartner?.storeName);
}

/**
 * A scan result joined into the basket: repeats in the result keep their first
 * row (shipment numbers compared exactly), the basket loses every row the
 * result brings again (a number equals its text here), and the result follows
 * the rest, so a rescanned order takes the new data and moves to the end.
 */
export function joinBasket(
  basket: readonly DeliveryOrder[],
  scanned: readonly DeliveryOrder[],
): DeliveryOrder[] {
  const fresh: DeliveryOrder[] = [];
  for (const row of scanned) {
    if (!fresh.some((kept) => kept.shipmentNo === row.shipmentNo)) fresh.push(row);
  }
  const rest = basket.filter(
    (row) => !fresh.some((next) => sameId(next.shipmentNo, row.shipmentNo)),
  );
  return [...rest, ...fresh];
}

/** The stored jobs in their order, then the server's jobs that none of them is. */
export function joinJobs(
  stored: readonly DeliveryJob[],
  server: readonly DeliveryJob[],
): DeliveryJob[] {
  const added = server.filter((job) => !stored.some((kept) => sameId(kept.id, job.id)));
  return [...stored, ...added];
}

/**
 * The jobs whose airway-bill number, barcodes or shipment numbers (each list
 * joined by ",") contain the text, case-sensitive; an empty text keeps all.
 */
export function searchJobs(jobs: readonly DeliveryJob[], text: string): DeliveryJob[] {
  if (text === '') return [...jobs];
  return jobs.filter(
    (job) =>
      shownText(job.awbNo).includes(text) ||
      textList(job.listBarcode).join(',').includes(text) ||
      textList(job.listShipmentNo).join(',').includes(text),
  );
}
