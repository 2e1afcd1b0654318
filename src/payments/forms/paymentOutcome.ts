// What the payment forms do with the answer to a payment they sent.
import { plainAlert, showAlert } from '../../platform/alert';
import type { FailureValue } from '../../core/api/ApiClient';
import { failureMessage } from '../../core/api/failures';
import type { NavigationHandle } from '../../core/navigation/types';
import { AuthUtil } from '../../core/session/AuthUtil';
import {
  sendPayment,
  type PaymentCode,
  type PaymentData,
  type PaymentSelectionIds,
} from '../paymentRequest';

export const THANKS_TEXT = 'Terima kasih, Pembayaran anda akan segera di verifikasi';

/**
 * The refusal side of a payment: an ended session logs out and leaves; any
 * other refusal ends the sending (`ended`) and shows its text in the plain
 * alert. A failure without text shows in the "Message" dialog where the form
 * has one (`messageDialog`), else in the plain alert too.
 */
export function paymentRefused(
  navigation: NavigationHandle,
  ended: () => void,
  options: { messageDialog?: boolean } = {},
): (failure: FailureValue) => void {
  return (failure) => {
    if (failure === 'invalid_token') {
      AuthUtil.expiredSession(navigation);
      return;
    }
    ended();
    if (typeof failure !== 'string' && options.messageDialog) {
      showAlert('Message', failureMessage(failure), [{ text: 'OK' }]);
      return;
    }
    plainAlert(failureMessage(failure));
  };
}

/**
 * Sends a cash or transfer payment. Accepted: the thanks, whose "OK" returns
 * to the bills per brand; refused: its text, and the form can send again.
 */
export function sendWithThanks(
  navigation: NavigationHandle,
  code: PaymentCode,
  data: PaymentData,
  selection: PaymentSelectionIds,
  ended: () => void,
): void {
  sendPayment(
    code,
    data,
    selection,
    () => thankAndReturn(navigation, ended),
    paymentRefused(navigation, ended, { messageDialog: true }),
  );
}

function thankAndReturn(navigation: NavigationHandle, ended: () => void): void {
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
