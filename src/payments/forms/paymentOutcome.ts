// What the payment forms do with the answer to a payment they sent.
import { showAlert } from '../../platform/alert';
import type { OnFailure } from '../../core/api/ApiClient';
import { endsSession } from '../../core/api/failures';
import { EXPIRE_OR_TELL, presentCustomerFailure } from '../../core/api/presentFailure';
import type { Ticket } from '../../core/data/replyGuard';
import type { Navigator } from '../../core/navigation/types';
import {
  sendPayment,
  type PaymentCode,
  type PaymentData,
  type PaymentSelectionIds,
} from '../paymentRequest';

export const THANKS_TEXT = 'Terima kasih, Pembayaran anda akan segera di verifikasi';

/**
 * The refusal side of a payment: an ended session logs out and leaves; any
 * other refusal ends the sending (`ended`) and is told. A failure without
 * text shows in the "Message" dialog where the form has one (`messageDialog`).
 */
export function whenRefused(
  navigation: Navigator,
  ended: () => void,
  messageDialog = false,
): OnFailure {
  return (failure) => {
    if (!endsSession(failure)) ended();
    presentCustomerFailure(navigation, failure, { ...EXPIRE_OR_TELL, messageDialog });
  };
}

/**
 * Sends a cash or transfer payment. Accepted: the thanks, whose "OK" returns
 * to the bills per brand; refused: its text, and the form can send again.
 * The answer counts only while the sending's ticket is current.
 */
export function sendWithThanks(
  navigation: Navigator,
  code: PaymentCode,
  data: PaymentData,
  selection: PaymentSelectionIds,
  ended: () => void,
  ticket: Ticket,
): void {
  sendPayment(
    code,
    data,
    selection,
    ticket.take(() => thankAndReturn(navigation, ended)),
    ticket.take(whenRefused(navigation, ended, true)),
  );
}

function thankAndReturn(navigation: Navigator, ended: () => void): void {
  showAlert('Message', THANKS_TEXT, [
    {
      text: 'OK',
      onPress: () => {
        ended();
        navigation.navigate('PaymentBrand', {});
      },
    },
  ]);
}
