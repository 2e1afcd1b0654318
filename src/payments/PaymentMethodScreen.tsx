/*
 * Lists the payment methods under the amount due and opens 'PaymentForm' for the one pressed. The
 * selection is taken from the route parameters once, at the first render, and travels on together
 * with the chosen entry.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { AmountDue } from './AmountDue';
import { MethodIcon } from './MethodIcon';
import { PAYMENT_METHODS, selectionOf, type PaymentMethodEntry } from './methods';

/** The amount to pay and the payment methods; a method opens its form. */
export function PaymentMethodScreen() {
  const navigation = useNavigationHandle<'PaymentMethod'>();
  const [selection] = useState(() => selectionOf(navigation.params));

  // The whole entry goes along as `tabber`, since the form screen picks its form by the entry's
  // `code`.
  const choose = (entry: PaymentMethodEntry) =>
    navigation.navigate('PaymentForm', {
      itemId: selection.itemId,
      // The brand travels along: a payment whose reply is lost reads its open invoices again.
      brandId: selection.brandId,
      itemPotongan: selection.itemPotongan,
      billTotal: selection.billTotal,
      total: selection.total,
      tabber: entry,
    });

  // Calls itself for the sub-entries, so a heading with two of them holds two pressable rows
  // inside its own box. `id` is the React key as well as part of the test id, so it must be unique
  // among siblings.
  const method = (entry: PaymentMethodEntry, nested = false) => (
    <Pressable
      key={entry.id}
      style={nested ? styles.sub : styles.entry}
      // A group heading is no method: only its sub-entries open a form.
      onPress={entry.sub.length === 0 ? () => choose(entry) : undefined}
      role="button"
      testID={`method-${entry.id}`}
    >
      <View style={styles.entryHead}>
        <MethodIcon entry={entry} />
        <Text style={styles.name}>{entry.name}</Text>
      </View>
      {entry.sub.map((sub) => method(sub, true))}
    </Pressable>
  );

  // The arrow around `method` matters: given to `map` directly, it would receive the index as
  // `nested`.
  return (
    <View style={styles.screen} testID="payment-method-screen">
      <AmountDue total={selection.total} testID="method-total" />
      <ScrollView contentContainerStyle={styles.list}>
        {PAYMENT_METHODS.map((entry) => method(entry))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey },
  list: { padding: 12 },
  entry: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 5,
    padding: 14,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
  },
  sub: { paddingVertical: 10, paddingLeft: 12 },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 12, fontSize: 15, color: Palette.secondaryBlack, fontWeight: 'bold' },
});
