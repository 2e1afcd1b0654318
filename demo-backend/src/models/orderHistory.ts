import { zonedIso } from '../clock';
import { pageOf, wholePage, type Paging } from '../paging';
import { holdsSearch } from '../search';
import { productCover, type FileAddress } from './catalog';
import type { OrderLine, OrderRecord, OrderState } from './orders';
import { notFound, Refusal } from './refusal';

/** Following placed orders: their lists, details, status changes and the stores' notifications. No HTTP here. */

/** The labels of the order statuses, by status. */
export const STATUS_NAMES = [
  'Semua',
  'Menunggu Konfirmasi',
  'Pesanan Diproses',
  'Pesanan Dikemas',
  'Dalam perjalanan',
  'Pesanan terkirim',
  'Pesanan diterima',
  'Batalkan',
] as const;

export const RECEIVED = 6;
export const CANCELLED = 7;
/** Orders are listed ten to a page, notifications twenty. */
export const ORDER_PAGES: Paging = { size: 10, counted: true, onePageAtLeast: false };
export const NOTIFICATION_PAGES: Paging = { size: 20, counted: true, onePageAtLeast: false };

/** What happened to an order after it was placed; every date with its zone, or null before. */
export interface OrderProgress {
  sales: string;
  shipmentNo: string | null;
  resi: string | null;
  colly: number;
  invoiceNo: string | null;
  invoiceDate: string | null;
  receiptNo: string | null;
  /** The invoice's due day, "2024-07-01". */
  dueDate: string | null;
  packedDate: string | null;
  deliveryDate: string | null;
  arrivedDate: string | null;
  acceptedDate: string | null;
  cancelDate: string | null;
  arrivedRecipient: string | null;
  driver: string | null;
}

/** One notification of a store about one of its orders. */
export interface OrderNotification {
  notificationId: number;
  storeId: number;
  /** The transaction id. */
  id: number;
  orderNo: string;
  /** What happened, as the store reads it. */
  status: string;
  updated: string;
}

export function progressOf(order: OrderRecord): OrderProgress {
  return (
    order.progress ?? {
      sales: 'Budi Santoso',
      shipmentNo: null,
      resi: null,
      colly: 0,
      invoiceNo: null,
      invoiceDate: null,
      receiptNo: null,
      dueDate: null,
      packedDate: null,
      deliveryDate: null,
      arrivedDate: null,
      acceptedDate: null,
      cancelDate: null,
      arrivedRecipient: null,
      driver: null,
    }
  );
}

/** The instant of a date-time with its zone ("+0700", "+07:00" or "Z"); NaN for anything else. */
export function instantOf(text: string): number {
  const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?)(Z|[+-]\d\d:?\d\d)$/.exec(text);
  if (!match) return Number.NaN;
  const zone = match[2] === 'Z' ? 'Z' : `${match[2].slice(0, 3)}:${match[2].slice(-2)}`;
  return Date.parse(`${match[1]}${zone}`);
}

/** The steps an order reaches on its way, each filled in when the order gets there. */
export type OrderStep = 'packed' | 'delivery' | 'arrived' | 'accepted' | 'cancelled';

const RECIPIENTS = ['Hendra Wijaya', 'Sinta (kasir)', 'Pak Darto (gudang)'];

/**
 * Puts an order at a status as the distributor's systems would have brought it
 * there: the shipment, invoice and step dates up to that status (each taken
 * from `at`), none of the later ones. A cancelled order has no shipment.
 */
export function fillProgress(
  order: OrderRecord,
  status: number,
  at: (step: OrderStep) => string,
): void {
  const before = progressOf(order);
  const serial = order.orderNo.split('/').pop() ?? String(order.id);
  const reached = (from: number) => status !== CANCELLED && status >= from;
  const keep = (from: number, value: string | null, make: () => string) =>
    reached(from) ? (value ?? make()) : null;
  const packedDate = keep(3, before.packedDate, () => at('packed'));
  order.status = status;
  order.progress = {
    ...before,
    shipmentNo: keep(3, before.shipmentNo, () => `SHP/${serial}`),
    colly: reached(3) ? Math.max(1, Math.ceil(order.items.length / 2)) : 0,
    invoiceNo: keep(3, before.invoiceNo, () => `INV/${serial}`),
    invoiceDate: reached(3) ? (before.invoiceDate ?? packedDate) : null,
    dueDate: reached(3) ? (before.dueDate ?? dayAfter(packedDate ?? order.created, 30)) : null,
    packedDate,
    resi: keep(4, before.resi, () => `KNE${String(order.id).padStart(10, '0')}`),
    deliveryDate: keep(4, before.deliveryDate, () => at('delivery')),
    driver: keep(4, before.driver, () => 'Agus Pratama'),
    arrivedDate: keep(5, before.arrivedDate, () => at('arrived')),
    arrivedRecipient: keep(
      5,
      before.arrivedRecipient,
      () => RECIPIENTS[order.id % RECIPIENTS.length],
    ),
    acceptedDate: keep(6, before.acceptedDate, () => at('accepted')),
    receiptNo: keep(6, before.receiptNo, () => `RCP/${serial}`),
    cancelDate: status === CANCELLED ? (before.cancelDate ?? at('cancelled')) : null,
  };
}

/** The day `days` after a date-time, as "yyyy-mm-dd" of its own clock. */
function dayAfter(dateTime: string, days: number): string {
  const day = new Date(`${dateTime.slice(0, 10)}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** Tells the order's store what became of it. */
export function notify(state: OrderState, order: OrderRecord, updated: string): void {
  const last = state.notifications.at(-1)?.notificationId ?? 0;
  state.notifications.push({
    notificationId: last + 1,
    storeId: order.storeId,
    id: order.id,
    orderNo: order.orderNo,
    status: STATUS_NAMES[order.status] ?? '',
    updated,
  });
}

const newestFirst = (a: { at: number; id: number }, b: { at: number; id: number }) =>
  b.at - a.at || b.id - a.id;

/** The store's orders with the status (0 for every status) and the search text, newest first. */
export function storeOrders(
  state: OrderState,
  storeId: unknown,
  statusId: number,
  search: string,
): OrderRecord[] {
  const matches = (order: OrderRecord) =>
    holdsSearch(
      [order.brand, order.orderNo, ...order.items.map((line) => String(line.productName ?? ''))],
      search,
    );
  return state.orders
    .filter((order) => String(order.storeId) === String(storeId))
    .filter((order) => statusId === 0 || order.status === statusId)
    .filter(matches)
    .map((order) => ({ order, at: instantOf(order.created), id: order.id }))
    .sort(newestFirst)
    .map(({ order }) => order);
}

/** The store's notifications, newest first. */
export function storeNotifications(state: OrderState, storeId: unknown): OrderNotification[] {
  return state.notifications
    .filter((entry) => String(entry.storeId) === String(storeId))
    .map((entry) => ({ entry, at: instantOf(entry.updated), id: entry.notificationId }))
    .sort(newestFirst)
    .map(({ entry }) => entry);
}

export function findStoreOrder(
  state: OrderState,
  storeId: unknown,
  trxId: unknown,
): OrderRecord | undefined {
  return state.orders.find(
    (order) => String(order.id) === String(trxId) && String(order.storeId) === String(storeId),
  );
}

/** The picture of a line: as the app sent it, else the product's own. */
type PictureOf = (line: OrderLine) => string;

export const pictureOf =
  (files: FileAddress): PictureOf =>
  (line) =>
    typeof line.cover === 'string' ? line.cover : productCover(files, line.productId);

const NO_ORDER = () => notFound('Transaksi tidak ditemukan');

const amount = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A row of the order list. */
export function listRow(order: OrderRecord, pictureOf: PictureOf) {
  const first = order.items[0];
  return {
    id: order.id,
    status: order.status,
    created: order.created,
    orderNo: order.orderNo,
    totalItem: order.items.length,
    brand: order.brand,
    productCover: first ? pictureOf(first) : '',
    productName: String(first?.productName ?? ''),
    totalAmount: order.totalAmount,
    ...(order.order ? { order: order.order } : {}),
  };
}

function addressText(address: Record<string, unknown>): string {
  const part = (name: string) => (typeof address[name] === 'string' ? String(address[name]) : '');
  const street = part('address') || part('address1');
  const place = [part('city'), part('zip') || part('postal')].filter(Boolean).join(' ');
  return [part('name'), street, place].filter(Boolean).join(', ');
}

/** Everything the order detail and the tracking view read of one order. */
export function orderDetail(order: OrderRecord, pictureOf: PictureOf) {
  const progress = progressOf(order);
  const lines = [...order.items, ...order.free].map((line, index) => {
    const unitprice = amount(line.unitprice);
    const netprice = amount(line.netprice);
    return {
      position: index + 1,
      productname: String(line.productName ?? ''),
      cover: pictureOf(line),
      unitprice,
      netprice,
      discount: Math.max(0, unitprice - netprice),
      quantity: amount(line.quantity),
      note: String(line.note ?? ''),
    };
  });
  return {
    id: order.id,
    status: order.status,
    statusName: STATUS_NAMES[order.status] ?? '',
    created: order.created,
    orderNo: order.orderNo,
    sales: progress.sales,
    shipmentNo: progress.shipmentNo,
    shipment: order.shipment,
    resi: progress.resi,
    colly: progress.colly,
    invoiceNo: progress.invoiceNo,
    invoiceDate: progress.invoiceDate,
    receiptNo: progress.receiptNo,
    dueDate: progress.dueDate,
    totalAmount: order.totalAmount,
    shippingAddress: addressText(order.addressShip),
    brand: order.brand,
    driver: progress.driver,
    packedDate: progress.packedDate,
    deliveryDate: progress.deliveryDate,
    arrivedDate: progress.arrivedDate,
    acceptedDate: progress.acceptedDate,
    cancelDate: progress.cancelDate,
    arrivedRecipient: progress.arrivedRecipient,
    item: wholePage(lines, false),
  };
}

/** A page of the store's orders with the status (0 or none for every status) and the search. */
export function orderPage(
  state: OrderState,
  storeId: unknown,
  statusId: string | undefined,
  search: string | undefined,
  page: number,
  files: FileAddress,
) {
  const status = Number(statusId ?? '0');
  const orders = storeOrders(state, storeId, Number.isInteger(status) ? status : -1, search ?? '');
  return pageOf(orders, page, ORDER_PAGES, (order) => listRow(order, pictureOf(files)));
}

/** Everything the detail reads of one of the store's orders. */
export function storeOrderDetail(
  state: OrderState,
  storeId: unknown,
  trxId: unknown,
  files: FileAddress,
) {
  const order = findStoreOrder(state, storeId, trxId);
  return order ? orderDetail(order, pictureOf(files)) : NO_ORDER();
}

/** A page of the store's notifications, newest first. */
export function notificationPage(state: OrderState, storeId: unknown, page: number) {
  const rows = storeNotifications(state, storeId).map(({ id, orderNo, status, updated }) => ({
    id,
    orderNo,
    status,
    updated,
  }));
  return pageOf(rows, page, NOTIFICATION_PAGES);
}

export type StatusOutcome =
  | { ok: true; reply: { id: number; status: number; shipmentNo: string | null } }
  | { ok: false; error: string };

/**
 * The customer's own two changes: receipt (6) only of a delivered order, and
 * cancel (7) of one that is not packed yet. A cancel asked too late answers
 * the shipment number and changes nothing. Each change tells the store.
 */
export function customerStatus(
  state: OrderState,
  order: OrderRecord,
  statusId: number,
  now = new Date(),
): StatusOutcome {
  const answer = () => ({
    ok: true as const,
    reply: { id: order.id, status: order.status, shipmentNo: progressOf(order).shipmentNo },
  });
  if (statusId === RECEIVED) {
    if (order.status !== 5) return { ok: false, error: 'Pesanan belum dapat diterima' };
    fillProgress(order, RECEIVED, () => zonedIso(now.getTime()));
    notify(state, order, zonedIso(now.getTime()));
    return answer();
  }
  if (statusId === CANCELLED) {
    if (order.status === 1 || order.status === 2) {
      fillProgress(order, CANCELLED, () => zonedIso(now.getTime()));
      notify(state, order, zonedIso(now.getTime()));
    }
    return answer();
  }
  return { ok: false, error: 'Status tidak valid' };
}

/** The customer's change of one of the store's orders (see `customerStatus`). */
export function changeStatus(
  state: OrderState,
  storeId: unknown,
  trxId: unknown,
  statusId: unknown,
) {
  const order = findStoreOrder(state, storeId, trxId);
  if (!order) return NO_ORDER();
  const outcome = customerStatus(state, order, Number(statusId));
  return outcome.ok
    ? outcome.reply
    : new Refusal(409, { error: outcome.error, message: outcome.error });
}

/** Moves an order to a status from the distributor's side (the test control); the store is told. */
export function moveOrder(
  state: OrderState,
  order: OrderRecord,
  status: number,
  now = new Date(),
): void {
  fillProgress(order, status, () => zonedIso(now.getTime()));
  notify(state, order, zonedIso(now.getTime()));
}
