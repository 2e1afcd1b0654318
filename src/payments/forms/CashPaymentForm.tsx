/*
 * Collects an amount, a receiver and a proof photo for one set of selected invoices, then posts
 * them as a cash payment. The hooks hold the field state and the rows only display it, so submit
 * reads everything from the current render. It checks first, then takes a ticket from sending, and
 * only then builds the request, turning the held amount into its sent form with cashTotalPay.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { selectionOf } from '../methods';
import { paymentData } from '../paymentRequest';
import { cashTotalPay } from './amountEntry';
import { cashRefusal } from './formChecks';
import { AmountDialog, AmountRow, useDecimalAmount } from './AmountDialog';
import { ConfirmBar, FormScroll, formStyles } from './FormFrame';
import { MethodRow, ReceiverRow } from './FormRows';
import { sendWithThanks } from './paymentOutcome';
import { PhotoUpload, useProofPhoto } from './ProofPhoto';
import { useReceiverScan } from './receiver';
import type { PaymentFormProps } from './types';
import { useSending } from './useSending';

/** Cash handed to a sales representative or collector, named by scanning their code, with a photo. */
export function CashPaymentForm({ navigation, tabber }: PaymentFormProps) {
  // The initializer runs on the first render only, so the selection and its total stay fixed even
  // if the navigation params change while the form is open.
  const [route] = useState(() => selectionOf(navigation.params));
  const amount = useDecimalAmount(route.total);
  const { receiver, scan } = useReceiverScan(navigation);
  const { photo, choose } = useProofPhoto();
  const sending = useSending();

  const submit = () => {
    const refusal = cashRefusal({
      hasPhoto: photo !== null,
      recipientId: receiver.username,
      pay: amount.pay,
      total: route.total,
    });
    // A refusal is told; without one the photo is there.
    const ticket = sending.begin(refusal);
    // No ticket means nothing may be sent now. The photo test also narrows the type, which
    // photo.base64 below needs.
    if (!ticket || !photo) return;
    sendWithThanks(
      navigation,
      'cash',
      paymentData.cash({
        recipient: receiver.name,
        recipientId: receiver.username,
        totalPay: cashTotalPay(amount.pay),
        image: photo.base64,
      }),
      route,
      sending.end,
      ticket,
    );
  };

  return (
    <View style={formStyles.form} testID="cash-form">
      <FormScroll>
        <MethodRow tabber={tabber} />
        <AmountRow pay={amount.pay} onEdit={amount.openDialog} />
        <ReceiverRow label="Penerima" name={receiver.name} onScan={scan} />
        <PhotoUpload photo={photo} choose={choose} />
      </FormScroll>
      <ConfirmBar onPress={submit} />
      <AmountDialog {...amount.dialog} keyboardType="phone-pad" placeholder="0" />
      <LoadingOverlay isReady={sending.sending} />
    </View>
  );
}
