import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { HtmlView } from '../../platform/HtmlView';
import { Palette } from '../../core/Palette';
import { Countdown, useDeadlines } from '../countdown';
import { selectionOf } from '../methods';
import { MethodIcon } from '../Parts';
import { paymentData, sendPayment, type PaymentAccepted } from '../paymentRequest';
import { ConfirmBar, formStyles, FormScroll, MethodRow } from './FormParts';
import { paymentRefused } from './paymentOutcome';
import type { PaymentFormProps } from './types';

/** What the number shows until the server gives one. */
export const NO_ACCOUNT_NUMBER = '0000000000000';

export const BILLED_TEXT = 'Invoice sudah dalam prosess billing';

const COUNTDOWN = 'va';

/**
 * The virtual account to pay into: the server gives its number and the
 * seconds left; when they run out the same request asks for a new number.
 */
export function VirtualAccountDetail({ navigation, tabber }: PaymentFormProps) {
  // The request of the mount, sent again unchanged when the time runs out.
  const [request] = useState(() => {
    const route = selectionOf(navigation.params);
    return { code: tabber.code, total: route.total, selection: route };
  });
  const [va, setVa] = useState(NO_ACCOUNT_NUMBER);
  const [deadline, setDeadline] = useState<number | null>(null);
  const [note] = useState('');
  const { height } = useWindowDimensions();
  const mounted = useRef(true);
  const sendRef = useRef<() => void>(() => undefined);
  const deadlines = useDeadlines(() => sendRef.current());

  const answered = (reply: PaymentAccepted) => {
    if (!mounted.current) return;
    if (reply.checkNo === undefined || reply.checkNo === null) {
      plainAlert(BILLED_TEXT);
      navigation.navigate('Payment', { prevPage: 'PaymentForm' });
      return;
    }
    setVa(String(reply.checkNo));
    const seconds = typeof reply.createdby === 'number' ? reply.createdby : null;
    if (seconds === null) return;
    if (seconds > 0) {
      deadlines.start([{ id: COUNTDOWN, seconds }], { replace: true });
      setDeadline(deadlines.deadlineOf(COUNTDOWN) ?? null);
    } else {
      // No time to pay at all: shown as run out, not asked again at once.
      deadlines.clear();
      setDeadline(Date.now());
    }
  };

  const refused = paymentRefused(navigation, () => undefined);
  const send = () =>
    sendPayment(
      request.code,
      paymentData.virtualAccount(request.code, request.total),
      request.selection,
      answered,
      (failure) => {
        if (mounted.current) refused(failure);
      },
    );
  useLayoutEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => {
    sendRef.current();
    return () => {
      mounted.current = false;
    };
  }, []);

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
