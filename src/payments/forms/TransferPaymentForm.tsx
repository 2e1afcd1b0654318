import { useState } from 'react';
import { Platform, View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { Formatter } from '../../core/Formatter';
import { Images } from '../../core/images';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { selectionOf } from '../methods';
import { paymentData, sendPayment } from '../paymentRequest';
import { transferTotalPay } from './amountEntry';
import { BankAccountDialog, BankAccountRow, useBankAccounts } from './BankAccount';
import { CHECK_TEXT, transferRefusal } from './formChecks';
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
import type { PaymentFormProps } from './types';

/** A bank transfer to one of the store's accounts, with a photo of the receipt. */
export function TransferPaymentForm({ navigation, tabber }: PaymentFormProps) {
  const [route] = useState(() => selectionOf(navigation.params));
  const amount = useDecimalAmount(route.total);
  const accounts = useBankAccounts({ sendUser: true, takeSingle: true });
  const [accountDialog, setAccountDialog] = useState(false);
  const { photo, choose } = useProofPhoto();
  const sending = useSending();

  const submit = () => {
    if (!sending.start()) return;
    const refusal = transferRefusal({
      bankAccount: accounts.chosen.value,
      hasPhoto: photo !== null,
      pay: amount.pay,
      billTotal: route.billTotal,
    });
    if (refusal !== null || photo === null) {
      plainAlert(refusal ?? CHECK_TEXT.photo);
      sending.end();
      return;
    }
    sendPayment(
      'transfer',
      paymentData.transfer({
        totalPay: transferTotalPay(amount.pay),
        bankAccount: accounts.chosen.value,
        image: photo.base64,
      }),
      route,
      () => thankAndReturn(navigation, sending.end),
      paymentRefused(navigation, sending.end, { messageDialog: true }),
    );
  };

  return (
    <View style={formStyles.form} testID="transfer-form">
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
        <BankAccountRow
          accounts={accounts}
          onOpen={() => setAccountDialog(true)}
          valueWidth={200}
        />
        <PhotoUpload photo={photo} choose={choose} />
      </FormScroll>
      <ConfirmBar onPress={submit} />
      <BankAccountDialog
        open={accountDialog}
        options={accounts.options ?? []}
        chosen={accounts.chosen}
        onClose={(account) => {
          if (account) accounts.choose(account);
          setAccountDialog(false);
        }}
      />
      <AmountDialog
        {...amount.dialog}
        keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad'}
        placeholder="0"
      />
      <LoadingOverlay isReady={sending.sending} />
    </View>
  );
}
