import { AppConstants } from '../core/AppConstants';
import { instantOf } from '../core/dates';
import type { GlyphName } from '../core/icons/Glyph';
import { Palette } from '../core/Palette';
import { sameId, type Id } from '../core/session/types';
import type { TransactionDetail, TransactionRow } from './replies';

/** The status tabs of the order list, in their order. */
export const ORDER_TABS = [
  { key: 'all', statusId: 0 },
  { key: 'pending', statusId: 1 },
  { key: 'process', statusId: 2 },
  { key: 'pack', statusId: 3 },
  { key: 'delivery', statusId: 4 },
  { key: 'arrived', statusId: 5 },
  { key: 'finish', statusId: 6 },
  { key: 'cancel', statusId: 7 },
] as const;

export type OrderTab = (typeof ORDER_TABS)[number];
export type OrderTabKey = OrderTab['key'];

export const IN_TRANSIT = 4;
export const DELIVERED = 5;
export const RECEIVED = 6;
export const CANCELLED = 7;
/** An order counts as new for this long after it was placed. */
export const RECENT_MS = 300_000;

/** The label of a status; the empty text for a status the app does not know. */
export function statusLabel(status: number | null | undefined): string {
  return typeof status === 'number' ? (AppConstants.statusTrx[status] ?? '') : '';
}

/** Placed within the last five minutes (tested at each drawing; nothing redraws when they are over). */
export function isRecent(created: string | null | undefined, now: number): boolean {
  const placed = instantOf(created);
  return Number.isFinite(placed) && placed + RECENT_MS >= now;
}

/** How a row of the order list is drawn: frame, status label and the caption of a new order. */
export interface RowLook {
  frameColor: string;
  frameWidth: number;
  labelColor: string;
  /** The colour of "Order 5 menit terakhir"; null when the row is not new. */
  captionColor: string | null;
}

export function rowLook(
  row: Pick<TransactionRow, 'created' | 'order'>,
  now: number = Date.now(),
): RowLook {
  const recent = isRecent(row.created, now);
  const docstatus = row.order?.docstatus;
  const mark =
    recent && docstatus === 'IN'
      ? Palette.primaryRed
      : recent && docstatus === 'CO'
        ? Palette.primaryBorderGreen
        : null;
  return {
    frameColor: mark ?? Palette.primaryColor,
    frameWidth: mark ? 2 : 1,
    labelColor: mark ?? Palette.primaryColor,
    captionColor: recent
      ? docstatus === 'IN'
        ? Palette.primaryRed
        : Palette.primaryBorderGreen
      : null,
  };
}

/** The label a row shows: "Pesanan diterima" once this screen confirmed its receipt. */
export function rowLabel(row: Pick<TransactionRow, 'id' | 'status'>, goAcceptedNow: Id): string {
  return statusLabel(sameId(row.id, goAcceptedNow) ? RECEIVED : row.status);
}

/** What the foot of a row offers. */
export function rowFoot(
  row: Pick<TransactionRow, 'id' | 'status'>,
  goAcceptedNow: Id,
  canReceipt: boolean,
): { inTransit: boolean; track: boolean; receive: boolean } {
  return {
    inTransit: row.status === IN_TRANSIT,
    track: row.status > 1,
    receive: row.status === DELIVERED && !sameId(row.id, goAcceptedNow) && canReceipt,
  };
}

/** The amount a row shows: the order document's total when there is one. */
export function rowAmount(row: Pick<TransactionRow, 'order' | 'totalAmount'>): unknown {
  return row.order ? row.order.grandTotal : row.totalAmount;
}

/** The detail's "Shipment": the shipment number, else the shipper. */
export function shipmentText(detail: Pick<TransactionDetail, 'shipmentNo' | 'shipment'>): string {
  const number = detail.shipmentNo ?? '';
  return number !== '' ? number : (detail.shipment ?? '');
}

export interface TrackingStep {
  key: 'accepted' | 'arrived' | 'delivery' | 'packed' | 'created';
  text: string;
  date: string | null | undefined;
  glyph: GlyphName;
  grey: boolean;
}

/** The five steps of the tracking view, top first; a step is grey until the order is past it. */
export function trackingSteps(detail: Partial<TransactionDetail> | null): TrackingStep[] {
  const status = detail?.status ?? 0;
  const step = (
    key: TrackingStep['key'],
    text: string,
    date: string | null | undefined,
    glyph: GlyphName,
    greyUpTo: number,
  ): TrackingStep => ({ key, text, date, glyph, grey: status <= greyUpTo });
  return [
    step('accepted', 'Pesanan Diterima', detail?.acceptedDate, 'check-circle', 5),
    step(
      'arrived',
      `Pesanan terkirim. Diterima oleh [${detail?.arrivedRecipient ?? ''}]`,
      detail?.arrivedDate,
      'inbox-arrow',
      4,
    ),
    step('delivery', 'Dalam perjalanan', detail?.deliveryDate, 'truck-fast', 3),
    step('packed', 'Pesanan Dikemas', detail?.packedDate, 'package', 2),
    step('created', 'Pesanan sedang diproses', detail?.created, 'clipboard-check', -Infinity),
  ];
}

/** A value the back end sent, as text; nothing for null or a missing value. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
