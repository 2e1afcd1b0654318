import type { ParamsOf } from '../../core/navigation/types';
import type { ScannedStaff } from '../../core/scan/replies';

/** What the sales home gives the hand-over scan (its route's parameters), and gets back in the record. */
export type HandOverItem = ParamsOf<'SalesScanner'>;

/** The finance officer's record overlaid by the payment being handed over. */
export type HandOverRecord = ScannedStaff & HandOverItem;

/** The route parameters the scan keeps: all of them, when they name a payment. */
export function handOverItem(params: HandOverItem): HandOverItem | null {
  return 'paymentId' in params ? params : null;
}

/** The scanned officer's record with the payment's fields over it (the reply alone without a payment). */
export function handOverRecord(reply: ScannedStaff, item: HandOverItem | null): HandOverRecord {
  return item === null ? reply : { ...reply, ...item };
}

/** The `data` of the hand-over request: the record as JSON, its hand-back operation null. */
export function handOverData(record: HandOverRecord): string {
  return JSON.stringify({ ...record, onSelect: null });
}
