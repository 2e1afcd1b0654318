import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { digitsOnly } from '../../core/amount';
import { ApiClient } from '../../core/api/ApiClient';
import { Formatter } from '../../core/Formatter';
import { useNavigationHandle } from '../../core/navigation/handle';
import { Palette } from '../../core/Palette';
import { guardedPress, useConfirmGuard } from '../../core/press/pressGuard';
import { CountStepper } from '../../core/widgets/CountStepper';
import { stepCount, totalPoints } from './couponCount';
import { endSessionOr, postAction, requestPoints } from './rewardRequests';
import { CARD_SHARE, cardColor } from './rewardCards';
import { CoinIcon, TicketIcon } from './RewardIcons';
import type { RewardDetailParams } from './types';

export const SHORT_TEXT = 'Poin anda kurang!';
export const EXCHANGED_TEXT =
  'Voucher berhasil ditukar.\nSilahkan redeem voucher anda di menu My Reward';
export const NOT_EXCHANGED_TEXT = 'Penukaran voucher gagal, silakan coba lagi.';

/** One reward; opened from the catalogue it also exchanges points for coupons of it. */
export function RewardDetailScreen() {
  const navigation = useNavigationHandle();
  const { height } = useWindowDimensions();
  const [reward] = useState(() => navigation.params as RewardDetailParams);
  const [points, setPoints] = useState(0);
  // The count as the box shows it; the total follows every change.
  const [count, setCount] = useState('1');
  const total = totalPoints(count, reward.pointNUV);
  const guard = useConfirmGuard();
  const ready = !guard.busy;

  /** Asks for the balance; `done` runs once it has come or failed. */
  const loadPoints = (done: () => void = () => undefined) =>
    requestPoints(
      (balance) => {
        setPoints(balance);
        done();
      },
      (failure) => {
        done();
        endSessionOr(navigation, failure, (other) => ApiClient.alertRespone(navigation, other));
      },
    );

  useEffect(() => {
    loadPoints();
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = (by: number) => setCount(String(stepCount(count, by, reward.maxExchange)));

  const exchange = () => {
    // An emptied box asks for nothing.
    if (count === '') return;
    if (points < total) {
      plainAlert(SHORT_TEXT);
      return;
    }
    postAction(
      navigation,
      guard,
      '/reward/save',
      { rewardId: reward.id, qty: count },
      NOT_EXCHANGED_TEXT,
      () => {
        loadPoints();
        plainAlert(EXCHANGED_TEXT);
      },
      loadPoints,
    );
  };

  const withPanel = reward.page === undefined;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[
            styles.card,
            {
              height: Math.round(height * CARD_SHARE),
              backgroundColor: cardColor(reward.bgcolor),
            },
          ]}
          testID="reward-card"
        >
          <Text style={styles.name} numberOfLines={2}>
            {reward.name}
          </Text>
          <Text style={styles.date}>{Formatter.toDate(reward.validto)}</Text>
        </View>
        <View style={styles.price} testID="reward-price">
          <TicketIcon color={Palette.primaryColor} />
          <Text style={styles.priceText}>{`${reward.pointNUV ?? 0} Points`}</Text>
        </View>
        {typeof reward.termCondition === 'string' && reward.termCondition !== '' && (
          <Text style={styles.terms} testID="reward-terms">
            {reward.termCondition}
          </Text>
        )}
      </ScrollView>
      {withPanel && (
        <View style={styles.panel} testID="exchange-panel">
          <View style={styles.row}>
            <CoinIcon />
            <Text style={styles.balance} testID="point-balance">
              {`${points} Points`}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>Jumlah Kupon</Text>
            <CountStepper
              value={count}
              onMinus={() => step(-1)}
              onPlus={() => step(1)}
              onType={(text) => setCount(digitsOnly(text))}
              fieldWidth={64}
              testID="coupon"
            />
          </View>
          <View style={styles.row}>
            <View style={styles.totalBox}>
              <Text style={styles.totalLabel}>Total Points</Text>
              <Text style={styles.total} testID="total-points">
                {`${total} Points`}
              </Text>
            </View>
            <Pressable
              style={[styles.exchange, !ready && styles.inert]}
              onPress={ready ? guardedPress(exchange) : undefined}
              disabled={!ready}
              role="button"
              aria-disabled={!ready}
              testID="exchange-button"
            >
              <Text style={styles.exchangeText}>{'\u00a0Tukarkan'}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  content: { padding: 12, paddingBottom: 24 },
  card: { justifyContent: 'center', paddingHorizontal: 16, borderRadius: 8 },
  name: { fontSize: 17, fontWeight: 'bold', color: Palette.secondaryBlack },
  date: { fontSize: 13, color: Palette.secondaryGrey, marginTop: 4 },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
    backgroundColor: Palette.primaryWhite,
  },
  priceText: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: Palette.primaryColor },
  terms: { marginTop: 12, fontSize: 14, lineHeight: 20, color: Palette.secondaryBlack },
  panel: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Palette.primaryWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  balance: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor },
  label: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Palette.secondaryBlack },
  totalBox: { flex: 1 },
  totalLabel: { fontSize: 13, color: Palette.secondaryGrey },
  total: { fontSize: 17, fontWeight: 'bold', color: Palette.secondaryBlack },
  exchange: {
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: Palette.primaryColor,
  },
  inert: { backgroundColor: Palette.primaryGrey },
  exchangeText: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 15 },
});
