/*
 * Collects the amount, the bank account and the receipt photo of a transfer and sends them as one
 * payment. Each part keeps its state in its own hook, and submit reads them together at the moment
 * of the press. The check comes first: its result goes through sending.begin, and only with a
 * ticket from there does the payment go out.
 */
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { selectionOf } from '../methods';
import { paymentData } from '../paymentRequest';
import { transferTotalPay } from './amountEntry';
import { AmountDialog, AmountRow, useDecimalAmount } from './AmountDialog';
import { BankAccountDialog, BankAccountRow } from './BankAccount';
import { transferRefusal } from './formChecks';
import { ConfirmBar, FormScroll, formStyles } from './FormFrame';
import { MethodRow } from './FormRows';
import { sendWithThanks } from './paymentOutcome';
import { PhotoUpload, useProofPhoto } from './ProofPhoto';
import type { PaymentFormProps } from './types';
import { useBankAccounts } from './useBankAccounts';
import { useSending } from './useSending';

/** A bank transfer to one of the store's accounts, with a photo of the receipt. */
export function TransferPaymentForm({ navigation, tabber }: PaymentFormProps) {
  // Read once at mount, so a later change of the params can't move the bill under an amount
  // already entered.
  const [route] = useState(() => selectionOf(navigation.params));
  const amount = useDecimalAmount(route.total);
  const accounts = useBankAccounts(navigation, { sendUser: true, takeSingle: true });
  const { photo, choose } = useProofPhoto();
  const sending = useSending();

  const submit = () => {
    // The minimum follows the bill before deductions, not the total the amount starts from: with
    // 30000 billed, 8000 left to pay is refused.
    const refusal = transferRefusal({
      bankAccount: accounts.chosen.value,
      hasPhoto: photo !== null,
      pay: amount.pay,
      billTotal: route.billTotal,
    });
    // A refusal is told; without one the photo is there.
    const ticket = sending.begin(refusal);
    // The photo test also narrows the type, so that photo.base64 can be read below.
    if (!ticket || !photo) return;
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
      ticket,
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
