import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { formsFor } from './forms';
import { AmountDue } from './AmountDue';
import { isMethodEntry, selectionOf } from './methods';

/**
 * The amount to pay and the form of the chosen method. The amount is the one
 * the host was opened with; the form follows the method in the route
 * parameters, so a form that opens the host again with another method entry
 * (a copy, never the fixed entry changed) is replaced by that method's form.
 */
export function PaymentFormScreen() {
  const navigation = useNavigationHandle<'PaymentForm'>();
  const [opened] = useState(() => selectionOf(navigation.params));
  const tabber = isMethodEntry(navigation.params.tabber) ? navigation.params.tabber : opened.tabber;
  const forms = tabber ? formsFor(tabber.code) : [];

  return (
    <View style={styles.screen} testID="payment-form-screen">
      <AmountDue total={opened.total} testID="form-total" />
      {/* Each form scrolls its own fields above the bar with its button. */}
      <View style={styles.forms}>
        {tabber &&
          forms.map(({ name, Form }) => (
            <Form key={name} navigation={navigation} tabber={tabber} />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  forms: { flex: 1 },
});
