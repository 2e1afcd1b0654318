// The one request every payment makes: who pays, how, which invoices and
// deductions, and the method's own fields as a JSON text. A method's payment
// goes as JSON to "/invoice/pay/v2", a payment with deductions alone as a form
// to "/invoice/pay".
import { ApiClient, type OnFailure } from '../core/api/ApiClient';
import { causeFailure, failureText, replyFailure, type Failure } from '../core/api/failures';
import { isErrorReply } from '../core/api/replies';
import { reportLater } from '../core/callbacks';
import { SessionState } from '../core/session/SessionState';
import { sameId, type Id } from '../core/session/types';
import { doneReply, methodPaymentReply, openInvoiceList, type MethodPaymentReply } from './replies';

/** "cash", "transfer", "giro", a virtual-account code holding "vat-", or "potongan". */
export type PaymentCode = string;

export const DEDUCTIONS_CODE = 'potongan';

/** What a refused payment without a text of its own says. */
export const PAYMENT_FAILED_TEXT = 'Pembayaran gagal, silakan coba lagi.';

/** The invoices and deductions a payment settles, as the payment screens hand them on. */
export interface PaymentSelectionIds {
  /** Ids of the open-invoice rows. */
  itemId: readonly Id[];
  /** Ids of the ticked deductions, in the order they were ticked. */
  itemPotongan: readonly Id[];
  /** The bill before deductions, whole Rupiah; 0 for deductions alone. */
  billTotal: number;
  /** The invoices' brand, whose open invoices are read again when a reply is lost. */
  brandId?: Id | null;
}

export interface PaymentRequest {
  userId: Id | undefined;
  partnerId: Id | undefined;
  payment: PaymentCode;
  invoiceIds: Id[];
  potonganIds: Id[];
  billTotal: number;
  data: string;
}

// The method's fields, in the order the back end reads them.

export interface CashData {
  recipient: string;
  recipientId: string;
  totalPay: string;
  image: string;
}

export interface TransferData {
  totalPay: string;
  bankAccount: unknown;
  image: string;
}

export interface GiroData {
  collector: string;
  collectorId: string;
  totalPay: number | string;
  giroNo: string;
  kliringDate: string;
  bankAccount: unknown;
  image: string;
}

export interface VirtualAccountData {
  bank: string;
  totalPay: number;
  vaNo: '';
  dueDate: '';
}

export interface DeductionsData {
  recipient: 20000;
  recipientId: 20000;
  totalPay: number;
  image: '';
}

export type PaymentData = CashData | TransferData | GiroData | VirtualAccountData | DeductionsData;

export const paymentData = {
  cash: (fields: CashData): CashData => ({
    recipient: fields.recipient,
    recipientId: fields.recipientId,
    totalPay: fields.totalPay,
    image: fields.image,
  }),
  transfer: (fields: TransferData): TransferData => ({
    totalPay: fields.totalPay,
    bankAccount: fields.bankAccount,
    image: fields.image,
  }),
  giro: (fields: GiroData): GiroData => ({
    collector: fields.collector,
    collectorId: fields.collectorId,
    totalPay: fields.totalPay,
    giroNo: fields.giroNo,
    kliringDate: fields.kliringDate,
    bankAccount: fields.bankAccount,
    image: fields.image,
  }),
  virtualAccount: (code: PaymentCode, totalPay: number): VirtualAccountData => ({
    bank: code,
    totalPay,
    vaNo: '',
    dueDate: '',
  }),
  /** The bill before deductions is what deductions alone pay. */
  deductions: (totalPay: number): DeductionsData => ({
    recipient: 20000,
    recipientId: 20000,
    totalPay,
    image: '',
  }),
};

/** The request of a payment by the session user as held now. */
export function buildPaymentRequest(
  code: PaymentCode,
  data: PaymentData,
  selection: PaymentSelectionIds,
): PaymentRequest {
  const user = SessionState.get().auth;
  return {
    userId: user?.id,
    partnerId: user?.partnerId,
    payment: code,
    invoiceIds: [...selection.itemId],
    potonganIds: [...selection.itemPotongan],
    billTotal: selection.billTotal,
    // Members without a value are left out of the text.
    data: JSON.stringify(data),
  };
}

/** What an accepted payment answers: a virtual account's number and its seconds to pay. */
export interface PaymentAccepted {
  checkNo?: string | number | null;
  createdby?: number | null;
}

/**
 * A payment whose reply was lost or unreadable may have been taken all the
 * same: the brand's open invoices are read again. When one of the selection
 * is open no more, the payment stands, as if accepted without a reply (a
 * second one would be refused, and the customer would never hear of the
 * first); otherwise, or when that read fails too, the failure is told.
 */
function readAgainAfter(
  failure: Failure,
  selection: PaymentSelectionIds,
  accepted: (reply: PaymentAccepted) => void,
  refused: OnFailure,
): void {
  const { brandId, itemId } = selection;
  const user = SessionState.get().auth;
  if (brandId === undefined || brandId === null || itemId.length === 0 || !user) {
    refused(failure);
    return;
  }
  ApiClient.fetchPost(
    '/invoice/open',
    { userId: user.id, partnerId: user.partnerId, brandId },
    openInvoiceList,
    (rows) => {
      const taken = itemId.some((id) => !rows.some((row) => sameId(row.id, id)));
      if (taken) accepted({});
      else refused(failure);
    },
    () => refused(failure),
  );
}

/**
 * Sends a payment once. `accepted` gets the reply of an accepted payment;
 * `refused` gets the refusal with its text (an ended session's, "" when the
 * back end gave an empty one), or a failure without text.
 * An HTTP error status without `error` is a refusal too: its `message`, else
 * "Pembayaran gagal, silakan coba lagi.". After a failure without text the
 * outcome waits for the open invoices to be read again (`readAgainAfter`).
 */
export function sendPayment(
  code: PaymentCode,
  data: PaymentData,
  selection: PaymentSelectionIds,
  accepted: (reply: PaymentAccepted) => void,
  refused: OnFailure,
): void {
  if (!SessionState.get().auth) {
    reportLater(refused, causeFailure('malformed'));
    return;
  }
  const request = buildPaymentRequest(code, data, selection);
  const options = { statusRefusal: PAYMENT_FAILED_TEXT };
  const failed = (failure: Failure) => {
    if (failureText(failure) !== null) refused(failure);
    else readAgainAfter(failure, selection, accepted, refused);
  };
  if (code === DEDUCTIONS_CODE) {
    ApiClient.fetchPost(
      '/invoice/pay',
      { ...request },
      doneReply,
      () => accepted({}),
      failed,
      options,
    );
    return;
  }
  ApiClient.jsonPost(
    '/invoice/pay/v2',
    { ...request },
    methodPaymentReply,
    (reply: MethodPaymentReply) => {
      if (isErrorReply(reply)) {
        // Any `error` member refuses, an empty one included.
        refused(replyFailure(reply.error));
        return;
      }
      accepted({ checkNo: reply.checkNo, createdby: reply.createdby });
    },
    failed,
    options,
  );
}
