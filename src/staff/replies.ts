// Reply schemas of the sales and finance workspaces: only what their screens read.
import * as v from '../core/api/schema';

import { idValue, listOf, looseRecord, maybeNumber, maybeText, page } from '../core/api/replies';

/** A text or a number as a name may come; anything else counts as not set. */
const nameValue = v.fallback(v.nullish(v.union([v.string(), v.number()])), undefined);

/** An invoice falling due, a row of the sales representative's first tab. */
export const dueInvoice = looseRecord({
  id: idValue,
  documentNo: maybeText,
  partnerName: nameValue,
  grandTotal: maybeNumber,
  dateInvoiced: maybeText,
  dueDate: maybeText,
});

export const dueInvoicePage = page(dueInvoice);

/** The invoice a billing line pays, as the staff rows read it. */
const lineInvoice = looseRecord({
  id: v.nullish(idValue),
  documentNo: maybeText,
  dateInvoiced: maybeText,
  partnerName: nameValue,
});

export const staffBillingLine = looseRecord({
  id: v.nullish(idValue),
  dueDate: maybeText,
  invoice: v.fallback(v.nullish(lineInvoice), undefined),
});

/** Who took a payment: a record with a name and a user name, or nothing. */
export const receiverRecord = v.fallback(
  v.nullish(looseRecord({ name: nameValue, username: nameValue })),
  undefined,
);

/** A customer payment as the staff workspaces list it. */
export const staffBilling = looseRecord({
  id: idValue,
  documentNo: maybeText,
  trxStatus: maybeText,
  paymentType: maybeText,
  totalPay: maybeNumber,
  // Compared loosely: 0 and "0", 1 and "1" count alike.
  paid: v.optional(v.unknown()),
  receiver: receiverRecord,
  bPartner: v.fallback(v.nullish(looseRecord({ storeName: nameValue })), undefined),
  paymentBillingLine: v.fallback(v.nullish(v.array(staffBillingLine)), undefined),
});

export const staffBillingPage = page(staffBilling);

/** A partner or a region the sales filter offers. */
export const filterChoice = looseRecord({ id: idValue, name: nameValue });

export const filterChoiceList = listOf(filterChoice);

// A confirmation's reply must name the new status: without one the step did not happen.

/** The new status of a confirmed payment. */
export const statusReply = looseRecord({ trxStatus: v.string() });

/** The hand-over's reply: the new status and who took the payment. */
export const handOverReply = looseRecord({ trxStatus: v.string(), receiver: receiverRecord });

/** Finance's confirmation: the new status and the finance mark. */
export const financeConfirmReply = looseRecord({
  trxStatus: v.string(),
  paid: v.optional(v.unknown()),
});

export type DueInvoice = v.InferOutput<typeof dueInvoice>;
export type StaffBilling = v.InferOutput<typeof staffBilling>;
export type StaffBillingLine = v.InferOutput<typeof staffBillingLine>;
export type FilterChoice = v.InferOutput<typeof filterChoice>;
export type Receiver = v.InferOutput<typeof receiverRecord>;
