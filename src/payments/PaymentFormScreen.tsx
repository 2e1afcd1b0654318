import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { formsFor } from './forms';
import { isMethodEntry, selectionOf } from './methods';

/**
 * The amount to pay and the form of the chosen method. The amount is the one
 * the host was opened with; the form follows the method in the route
 * parameters, so a form that opens the host again with another method entry
 * (a copy, never the fixed entry changed) is replaced by that method's form.
 */
export function PaymentFormScreen() {
  const navigation = useNavigationHandle();
  const [opened] = useState(() => selectionOf(navigation.params));
  const tabber = isMethodEntry(navigation.params.tabber) ? navigation.params.tabber : opened.tabber;
  const forms = tabber ? formsFor(tabber.code) : [];

  return (
    <View style={styles.screen} testID="payment-form-screen">
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Total Tagihan</Text>
        <Text style={styles.totalAmount} testID="form-total">
          {Formatter.toCurrency(String(opened.total))}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tabber &&
          forms.map(({ name, Form }) => (
            <Form key={name} navigation={navigation} tabber={tabber} />
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  total: {
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  totalLabel: { fontSize: 13, color: Palette.primaryGrey },
  totalAmount: { fontSize: 20, fontWeight: 'bold', color: Palette.primaryColor, marginTop: 2 },
  content: { paddingBottom: 24 },
});
