import { useState } from 'react';
import { Platform, View } from 'react-native';

import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { selectionOf } from '../methods';
import { paymentData } from '../paymentRequest';
import { transferTotalPay } from './amountEntry';
import { BankAccountDialog, BankAccountRow, useBankAccounts } from './BankAccount';
import { transferRefusal } from './formChecks';
import {
  AmountDialog,
  AmountRow,
  ConfirmBar,
  FormScroll,
  formStyles,
  MethodRow,
  PhotoUpload,
  useDecimalAmount,
  useProofPhoto,
  useSending,
} from './FormParts';
import { sendWithThanks } from './paymentOutcome';
import type { PaymentFormProps } from './types';

/** A bank transfer to one of the store's accounts, with a photo of the receipt. */
export function TransferPaymentForm({ navigation, tabber }: PaymentFormProps) {
  const [route] = useState(() => selectionOf(navigation.params));
  const amount = useDecimalAmount(route.total);
  const accounts = useBankAccounts({ sendUser: true, takeSingle: true });
  const { photo, choose } = useProofPhoto();
  const sending = useSending();

  const submit = () => {
    const refusal = transferRefusal({
      bankAccount: accounts.chosen.value,
      hasPhoto: photo !== null,
      pay: amount.pay,
      billTotal: route.billTotal,
    });
    // A refusal is told; without one the photo is there.
    if (!sending.begin(refusal) || !photo) return;
    sendWithThanks(
      navigation,
      'transfer',
      paymentData.transfer({
        totalPay: transferTotalPay(amount.pay),
        bankAccount: accounts.chosen.value,
        image: photo.base64,
      }),
      route,
      sending.end,
    );
  };

  return (
    <View style={formStyles.form} testID="transfer-form">
      <FormScroll>
        <MethodRow tabber={tabber} />
        <AmountRow pay={amount.pay} onEdit={amount.openDialog} />
        <BankAccountRow accounts={accounts} valueWidth={200} />
        <PhotoUpload photo={photo} choose={choose} />
      </FormScroll>
      <ConfirmBar onPress={submit} />
      <BankAccountDialog accounts={accounts} />
      <AmountDialog
        {...amount.dialog}
        keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad'}
        placeholder="0"
      />
      <LoadingOverlay isReady={sending.sending} />
    </View>
  );
}
