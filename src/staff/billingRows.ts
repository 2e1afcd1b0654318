// The rows of the staff payment lists, and what their headers show.
import { sameId } from '../core/session/types';
import type { StaffBilling, StaffBillingLine } from './replies';

/** One line of a billing, as one row of a staff payment list. */
export interface BillingRow extends StaffBillingLine {
  /** Position within its billing, from 1. */
  line: number;
  /** The billing itself; a status written into it shows on all its lines. */
  paymentBilling: StaffBilling;
  /** A key unique within the list. */
  key: string;
}

/**
 * The billings of a page turned into rows, in order: one row per line; a
 * billing without lines gives none.
 */
export function billingRows(billings: readonly StaffBilling[]): BillingRow[] {
  return billings.flatMap((billing) =>
    (billing.paymentBillingLine ?? []).map((line, index) => ({
      ...line,
      line: index + 1,
      paymentBilling: billing,
      key: `${String(billing.id)}:${index}`,
    })),
  );
}

/**
 * A row change that replaces one billing's record on each of its lines (rows
 * of other billings, and rows that are no billing lines, stay as they are);
 * all its lines then share the one changed record.
 */
export function changeBilling<R extends object>(
  id: unknown,
  change: (billing: StaffBilling) => StaffBilling,
): (row: R) => R {
  let changed: StaffBilling | undefined;
  return (row) => {
    if (!('paymentBilling' in row)) return row;
    const billing = row.paymentBilling as StaffBilling;
    if (!sameId(billing.id, id)) return row;
    changed ??= change(billing);
    return { ...row, paymentBilling: changed };
  };
}

/** "GIRO" for a giro payment, "CASH" for any other. */
export function paymentKind(billing: StaffBilling): 'GIRO' | 'CASH' {
  return billing.paymentType === 'GR' ? 'GIRO' : 'CASH';
}

/** A name as shown: the text, or "" for a name that is not set. */
export function shownName(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export type SalesControl =
  | { kind: 'verify' }
  | { kind: 'handOver' }
  | { kind: 'confirmedBy'; receiver: string }
  | { kind: 'none' };

/** What the sales list shows at the right of a billing's header, by its status. */
export function salesControl(billing: StaffBilling): SalesControl {
  switch (billing.trxStatus) {
    case 'VE':
      return { kind: 'verify' };
    case 'VS':
      return { kind: 'handOver' };
    case 'VF': {
      const receiver = billing.receiver;
      const name =
        receiver?.name === null || receiver?.name === undefined
          ? receiver?.username
          : receiver.name;
      return { kind: 'confirmedBy', receiver: shownName(name) };
    }
    default:
      return { kind: 'none' };
  }
}

/** The finance mark read loosely: 0 and "0" are 0, 1 and "1" are 1, anything else neither. */
export function financeMark(paid: unknown): 0 | 1 | null {
  if (paid === 0 || paid === '0') return 0;
  if (paid === 1 || paid === '1') return 1;
  return null;
}

export type FinanceControl =
  { kind: 'confirm' } | { kind: 'confirmed' } | { kind: 'amount' } | { kind: 'none' };

/**
 * What the finance list shows at the right of a billing's header, by its status
 * and finance mark; a billing whose confirmation was sent shows no button.
 */
export function financeControl(billing: StaffBilling, sent: boolean): FinanceControl {
  if (billing.trxStatus === 'LU') return { kind: 'amount' };
  if (billing.trxStatus !== 'VF') return { kind: 'none' };
  const mark = financeMark(billing.paid);
  if (mark === 0) return sent ? { kind: 'none' } : { kind: 'confirm' };
  if (mark === 1) return { kind: 'confirmed' };
  return { kind: 'none' };
}

export type FinanceTab = 'verify' | 'settled';

/** Whether a row is drawn on a finance tab: settled billings on "Lunas" only. */
export function drawnOnFinanceTab(tab: FinanceTab, billing: StaffBilling): boolean {
  return (billing.trxStatus === 'LU') === (tab === 'settled');
}
