/*
 * Makes a simple component that takes the place of a payment form, showing the method's name and
 * the form name given to the factory.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../core/Palette';
import type { PaymentFormComponent, PaymentFormProps } from './types';

/** Holds a form's place in the host until the form itself is built. */
export function standInForm(name: string): PaymentFormComponent {
  function StandIn({ tabber }: PaymentFormProps) {
    return (
      <View style={styles.box} testID={`payment-form-${name}`}>
        <Text style={styles.method}>{tabber.name}</Text>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  // Without this, placeholders for different forms would all appear as StandIn in React's
  // developer tools.
  StandIn.displayName = name;
  return StandIn;
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  method: { fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor },
  name: { fontSize: 13, color: Palette.primaryGrey, marginTop: 4 },
});
