import { useState } from 'react';
import { View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { Formatter } from '../../core/Formatter';
import { Images } from '../../core/images';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { selectionOf } from '../methods';
import { paymentData, sendPayment } from '../paymentRequest';
import { cashTotalPay } from './amountEntry';
import { cashRefusal, CHECK_TEXT } from './formChecks';
import {
  AMOUNT_TITLE,
  AmountDialog,
  ConfirmBar,
  FieldRow,
  formStyles,
  FormScroll,
  MethodRow,
  PhotoUpload,
  useDecimalAmount,
  useProofPhoto,
  useSending,
} from './FormParts';
import { paymentRefused, thankAndReturn } from './paymentOutcome';
import { useReceiverScan } from './receiver';
import type { PaymentFormProps } from './types';

/** Cash handed to a sales representative or collector, named by scanning their code, with a photo. */
export function CashPaymentForm({ navigation, tabber }: PaymentFormProps) {
  const [route] = useState(() => selectionOf(navigation.params));
  const amount = useDecimalAmount(route.total);
  const { receiver, scan } = useReceiverScan(navigation);
  const { photo, choose } = useProofPhoto();
  const sending = useSending();

  const submit = () => {
    if (!sending.start()) return;
    const refusal = cashRefusal({
      hasPhoto: photo !== null,
      recipientId: receiver.username,
      pay: amount.pay,
      total: route.total,
    });
    if (refusal !== null || photo === null) {
      plainAlert(refusal ?? CHECK_TEXT.photo);
      sending.end();
      return;
    }
    sendPayment(
      'cash',
      paymentData.cash({
        recipient: receiver.name,
        recipientId: receiver.username,
        totalPay: cashTotalPay(amount.pay),
        image: photo.base64,
      }),
      route,
      () => thankAndReturn(navigation, sending.end),
      paymentRefused(navigation, sending.end, { messageDialog: true }),
    );
  };

  return (
    <View style={formStyles.form} testID="cash-form">
      <FormScroll>
        <MethodRow tabber={tabber} />
        <FieldRow
          label={AMOUNT_TITLE}
          value={Formatter.toCurrency(amount.pay)}
          button={{
            picture: Images.addJobBlue,
            label: 'Ubah jumlah',
            onPress: amount.openDialog,
            testID: 'pay-edit',
          }}
          testID="pay-amount"
        />
        <FieldRow
          label="Penerima"
          value={receiver.name}
          button={{
            picture: Images.barcodeBlue,
            label: 'Scan penerima',
            onPress: scan,
            testID: 'recipient-scan',
          }}
          testID="recipient"
        />
        <PhotoUpload photo={photo} choose={choose} />
      </FormScroll>
      <ConfirmBar onPress={submit} />
      <AmountDialog {...amount.dialog} keyboardType="phone-pad" placeholder="0" />
      <LoadingOverlay isReady={sending.sending} />
    </View>
  );
}
