// The rules of the invoice list: what is selected for payment, the due colours,
// the credit figures of a brand and the rows of the payments tabs.
import type { Id } from '../core/session/types';
import { sameId } from '../core/session/types';
import { fromLocalDateTime } from '../core/dates';
import type {
  BillingLineRecord,
  InvoiceRecord,
  OpenInvoiceRow,
  PaymentBillingRecord,
  StoreFigures,
} from './replies';

/** Tab keys of the invoice list. */
export type InvoiceTab = 'due' | 'cicil' | 'verify' | 'paid';

export const TAB_STATUS: Readonly<Record<InvoiceTab, number>> = Object.freeze({
  due: 1,
  cicil: 0,
  verify: 2,
  paid: 3,
});

/** The whole-number part of an amount (150.75 counts 150); no amount counts 0. */
export function wholePart(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

export interface Selection {
  /** Ids of the selected open rows, in the order of the open list. */
  checkedItems: Id[];
  /** Sum of the whole-number totals of the selected invoices. */
  grandTotal: number;
}

/**
 * Every open invoice of the kind the tab shows ("due": `cicilan` exactly
 * false, "cicil": exactly true), or none; the other tabs select nothing.
 */
export function selectInvoices(
  open: readonly OpenInvoiceRow[],
  tab: InvoiceTab,
  all: boolean,
): Selection {
  if (!all) return { checkedItems: [], grandTotal: 0 };
  const counted = open.filter((row) => {
    const cicilan = row.invoice?.cicilan;
    return (tab === 'cicil' && cicilan === true) || (tab === 'due' && cicilan === false);
  });
  return {
    checkedItems: counted.map((row) => row.id),
    grandTotal: counted.reduce((sum, row) => sum + wholePart(row.invoice?.total), 0),
  };
}

export type DueColour = 'red' | 'orange' | 'primary';

/** Days from the server's time to the due date, with the fraction; null without both. */
export function daysLeft(dueDate: unknown, serverDate: unknown): number | null {
  const due = fromLocalDateTime(dueDate);
  const server = fromLocalDateTime(serverDate);
  if (!due || !server) return null;
  return (due.getTime() - server.getTime()) / 86_400_000;
}

/** Red within a week (overdue included), orange within two, else the primary colour. */
export function dueColour(dueDate: unknown, serverDate: unknown): DueColour {
  const days = daysLeft(dueDate, serverDate);
  if (days === null) return 'primary';
  if (days <= 7) return 'red';
  if (days <= 14) return 'orange';
  return 'primary';
}

export interface CreditLineFigures {
  label: string;
  amount: number | null | undefined;
  testID: string;
}

/**
 * The credit figures of the line that bills the brand: exact containment, so a
 * brand id 11 is not in a list that holds "11"; no store record, no figures.
 */
export function brandCreditFigures(
  brandId: unknown,
  figures: StoreFigures | null,
): CreditLineFigures[] {
  if (!figures) return [];
  const rows: CreditLineFigures[] = [];
  if (figures.kqBrands.includes(brandId)) {
    rows.push(
      {
        label: 'Pemakaian Credit Limit KQ',
        amount: figures.creditusedKQ,
        testID: 'credit-used-kq',
      },
      { label: 'Sisa Credit Limit KQ', amount: figures.balanceCreditlimitKQ, testID: 'credit-kq' },
    );
  }
  if (figures.wzBrands.includes(brandId)) {
    rows.push(
      {
        label: 'Pemakaian Credit Limit WZ',
        amount: figures.creditusedWZ,
        testID: 'credit-used-wz',
      },
      { label: 'Sisa Credit Limit WZ', amount: figures.balanceCreditlimitWZ, testID: 'credit-wz' },
    );
  }
  return rows;
}

/** A billing line as the payments tabs show it. */
export interface PaymentLineRow extends BillingLineRecord {
  invoice: InvoiceRecord;
  /** Its place among the kept lines of its payment, from 1. */
  line: number;
  /** The payment's number. */
  documentNo: string | null | undefined;
}

/** One row per paid invoice; lines without an invoice are dropped and not counted. */
export function flattenBillings(billings: readonly PaymentBillingRecord[]): PaymentLineRow[] {
  return billings.flatMap((billing) => {
    const kept = (billing.paymentBillingLine ?? []).filter(
      (line): line is BillingLineRecord & { invoice: InvoiceRecord } =>
        line.invoice !== null && line.invoice !== undefined,
    );
    return kept.map((line, index) => ({
      ...line,
      line: index + 1,
      documentNo: billing.documentNo,
    }));
  });
}

/** The header of a payment's first line on "Verifikasi". */
export type WaitHeader =
  { kind: 'none' } | { kind: 'waiting' } | { kind: 'countdown'; seconds: number };

/** A line without `createdby` shows no header text; none or zero or less is over. */
export function waitHeader(line: { createdby?: number | null }): WaitHeader {
  if (!('createdby' in line) || line.createdby === undefined) return { kind: 'none' };
  const seconds = line.createdby ?? 0;
  return seconds > 0 ? { kind: 'countdown', seconds } : { kind: 'waiting' };
}

/** The open row with this id (12 and "12" are the same id). */
export function openRowById(open: readonly OpenInvoiceRow[], id: Id): OpenInvoiceRow | undefined {
  return open.find((row) => sameId(row.id, id));
}
