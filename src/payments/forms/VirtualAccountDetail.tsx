/*
 * Shows the virtual account number with a copy button, the time left to pay, and a button back to
 * the payment page. The request is fixed at mount and handed to useVirtualAccount, which returns
 * the number and deadline drawn here. A bill already in billing, or a refusal, arrives through the
 * two callbacks instead.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { HtmlView } from '../../platform/HtmlView';
import { Palette } from '../../core/Palette';
import { Countdown } from '../countdown';
import { selectionOf } from '../methods';
import { MethodIcon } from '../MethodIcon';
import { ConfirmBar, formStyles, FormScroll } from './FormFrame';
import { MethodRow } from './FormRows';
import { whenRefused } from './paymentOutcome';
import type { PaymentFormProps } from './types';
import { useVirtualAccount } from './useVirtualAccount';

export const BILLED_TEXT = 'Invoice sudah dalam prosess billing';

/**
 * The virtual account to pay into: the server gives its number and the
 * seconds left; when they run out the same request asks for a new number.
 */
export function VirtualAccountDetail({ navigation, tabber }: PaymentFormProps) {
  // The request of the mount, sent again unchanged when the time runs out.
  const [request] = useState(() => {
    // Kept in state so that each render passes the same object; one built during render would be a
    // new object every time.
    const route = selectionOf(navigation.params);
    // The code is the entry's own, so a customer who came through the amount form asks with the
    // "vat-" copy: "va-1" has become "vat-1".
    return { code: tabber.code, total: route.total, selection: route };
  });
  const { va, deadline } = useVirtualAccount(request, {
    // The page moves on at once, without waiting for the alert to be closed.
    billed: () => {
      plainAlert(BILLED_TEXT);
      navigation.navigate('Payment', { prevPage: 'PaymentForm' });
    },
    // The form has no sending of its own to end.
    refused: whenRefused(navigation, () => undefined),
  });
  const [note] = useState('');
  // The hook renders again when the window changes, so the instructions box stays at 0.3 of the
  // height after a rotation: 240 of 800.
  const { height } = useWindowDimensions();

  // The waiting box is left out while the deadline is null, so Countdown is given a real deadline
  // whenever it is drawn.
  return (
    <View style={formStyles.form} testID="va-detail">
      <FormScroll>
        <MethodRow tabber={tabber} icon={<MethodIcon entry={tabber} size={30} />} />
        <View style={styles.number}>
          <Text style={styles.va} testID="va-number" selectable>
            {va}
          </Text>
          <Pressable
            onPress={() => copyText(va)}
            role="button"
            style={styles.copy}
            testID="va-copy"
          >
            <Text style={styles.copyText}>Copy</Text>
          </Pressable>
        </View>
        {deadline !== null && (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Waktu Menunggu Pembayaran</Text>
            <Countdown deadline={deadline} style={styles.countdown} testID="va-countdown" />
          </View>
        )}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Petunjuk Pembayaran:</Text>
          <HtmlView html={note} style={{ height: height * 0.3 }} testID="va-instructions" />
        </View>
      </FormScroll>
      <ConfirmBar label="OK" testID="va-ok" onPress={() => navigation.navigate('Payment', {})} />
    </View>
  );
}

const styles = StyleSheet.create({
  number: { alignItems: 'center', paddingVertical: 20 },
  va: { fontSize: 26, fontWeight: 'bold', letterSpacing: 1, color: Palette.secondaryBlack },
  copy: {
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  copyText: { fontSize: 12, color: Palette.primaryColor, fontWeight: 'bold' },
  box: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
  },
  boxTitle: { fontSize: 13, color: Palette.primaryGrey, marginBottom: 6 },
  countdown: { fontSize: 22, fontWeight: 'bold', color: Palette.primaryColor, textAlign: 'center' },
});
