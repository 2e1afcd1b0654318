// Reply schemas of the invoice and payment requests: only what the screens read.
import * as v from '../core/api/schema';

import {
  anyRecord,
  idValue,
  looseRecord,
  maybeNumber,
  maybeText,
  orErrorReply,
  page,
} from '../core/api/replies';

/** An invoice as it comes nested in an open row or a billing line. */
export const invoiceRecord = looseRecord({
  id: idValue,
  documentNo: maybeText,
  total: maybeNumber,
  grandTotal: maybeNumber,
  dateInvoiced: maybeText,
  dueDate: maybeText,
  // Tested for exactly true or false: any other value is neither.
  cicilan: v.optional(v.unknown()),
  isnpwp: v.optional(v.unknown()),
  cOrderId: v.nullish(idValue),
});

export const openInvoiceRow = looseRecord({
  id: idValue,
  invoice: v.nullish(invoiceRecord),
});

export const openInvoiceList = v.array(openInvoiceRow);

export const billingLine = looseRecord({
  id: idValue,
  status: maybeText,
  createdby: maybeNumber,
  created: maybeText,
  invoice: v.nullish(invoiceRecord),
});

export const paymentBilling = looseRecord({
  documentNo: maybeText,
  paymentBillingLine: v.nullish(v.array(billingLine)),
});

export const billingPage = page(paymentBilling);

export const brandBill = looseRecord({
  brandId: idValue,
  brandName: maybeText,
  dueInvoiceAmount: maybeNumber,
  nextInvoiceDate: maybeText,
  nextInvoiceAmount: maybeNumber,
  total: maybeNumber,
});

export const brandBillList = v.array(brandBill);

/** The server's clock, as the invoice list reads it. */
export const serverDateReply = looseRecord({ date: v.string() });

/** The server's end of month, as the filter reads it. */
export const serverEndOfMonthReply = looseRecord({ endOfMonth: v.string() });

/** How many installment invoices a brand has: a bare number (or its text). */
export const installmentCount = v.union([v.number(), v.string()]);

export const deduction = looseRecord({
  id: idValue,
  documentari: maybeText,
  openamt: v.nullish(v.union([v.number(), v.string()])),
  dateinvoiced: maybeText,
});

export const deductionPage = page(deduction);

export const deductionRange = looseRecord({ date1: v.string(), date2: v.string() });

/** The store record's figures as the bills and the invoice list read them: one left out, null or unreadable is blank. */
export const storeFigures = looseRecord({
  creditusedKQ: v.fallback(maybeNumber, undefined),
  creditusedWZ: v.fallback(maybeNumber, undefined),
  balanceCreditlimitKQ: v.fallback(maybeNumber, undefined),
  balanceCreditlimitWZ: v.fallback(maybeNumber, undefined),
  // A list that is not one counts as empty.
  kqBrands: v.fallback(v.array(v.unknown()), []),
  wzBrands: v.fallback(v.array(v.unknown()), []),
});

/** A payment by a method: an error reply, or whatever else (a virtual account's number). */
export const methodPaymentReply = orErrorReply(
  looseRecord({
    checkNo: v.nullish(v.union([v.string(), v.number()])),
    createdby: v.fallback(maybeNumber, undefined),
  }),
);

/**
 * A request whose reply only says it was done (deductions alone, the tax
 * invoice, an expiry): any record without `error`; null or a list is no such answer.
 */
export const doneReply = anyRecord;

/** One bank account of the store: the text shown, and the key sent back as it came. */
export const bankAccountOption = looseRecord({
  label: v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), ''),
  value: v.unknown(),
});

export const bankAccountList = v.array(bankAccountOption);

export type InvoiceRecord = v.InferOutput<typeof invoiceRecord>;
export type OpenInvoiceRow = v.InferOutput<typeof openInvoiceRow>;
export type BillingLineRecord = v.InferOutput<typeof billingLine>;
export type PaymentBillingRecord = v.InferOutput<typeof paymentBilling>;
export type BrandBill = v.InferOutput<typeof brandBill>;
export type DeductionRecord = v.InferOutput<typeof deduction>;
export type StoreFigures = v.InferOutput<typeof storeFigures>;
export type MethodPaymentReply = v.InferOutput<typeof methodPaymentReply>;
export type BankAccountOption = v.InferOutput<typeof bankAccountOption>;
