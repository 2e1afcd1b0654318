import { useState } from 'react';
import { View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { Formatter } from '../../core/Formatter';
import { selectionOf } from '../methods';
import { wholeAmountChange, wholeAmountOf, type HeldAmount } from './amountEntry';
import { virtualAccountRefusal } from './formChecks';
import { AmountDialog, AmountRow } from './AmountDialog';
import { ConfirmBar, formStyles, FormScroll } from './FormFrame';
import { MethodRow } from './FormRows';
import type { PaymentFormProps } from './types';

/** The code of a virtual-account method once its amount is entered. */
export function enteredCode(code: string): string {
  return code.replace('va-', 'vat-');
}

/**
 * The amount of a virtual-account payment, in whole Rupiah. Confirming it
 * opens the host again with the entry's "vat-" copy, which shows the detail form.
 */
export function VirtualAccountAmountForm({ navigation, tabber }: PaymentFormProps) {
  const [route] = useState(() => selectionOf(navigation.params));
  const [pay, setPay] = useState<HeldAmount>(route.total);
  // The field shows what is typed; the value is what "Ok" would commit.
  const [dialog, setDialog] = useState<{ text: string; value: HeldAmount } | null>(null);

  const submit = () => {
    const refusal = virtualAccountRefusal(pay, route.billTotal);
    if (refusal !== null) {
      plainAlert(refusal);
      return;
    }
    navigation.navigate('PaymentForm', {
      itemId: route.itemId,
      brandId: route.brandId,
      itemPotongan: route.itemPotongan,
      billTotal: route.billTotal,
      total: wholeAmountOf(pay),
      // A copy: the entry handed in (and the method table) stays as it is.
      tabber: { ...tabber, code: enteredCode(tabber.code) },
    });
  };

  return (
    <View style={formStyles.form} testID="va-amount-form">
      <FormScroll>
        <MethodRow tabber={tabber} />
        <AmountRow
          pay={pay}
          onEdit={() => setDialog({ text: Formatter.toCurrencyWithoutFormatter(pay), value: pay })}
        />
      </FormScroll>
      <ConfirmBar onPress={submit} />
      <AmountDialog
        open={dialog !== null}
        text={dialog?.text ?? ''}
        onChangeText={(text) => setDialog({ text, value: wholeAmountChange(text) })}
        onClose={(ok) => {
          if (ok && dialog) setPay(dialog.value);
          setDialog(null);
        }}
        keyboardType="number-pad"
      />
    </View>
  );
}
