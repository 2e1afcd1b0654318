/*
 * Shows one reward taken from the route parameters and, when the route carries no `page`, a panel
 * that exchanges points for coupons of it. The coupon count is kept as text: the stepper and
 * typing replace it, the total is worked out from it on each render, and the button hands the same
 * text to `exchange`. The balance, the busy flag and the exchange itself come from
 * `useRewardExchange`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { digitsOnly } from '../../core/amount';
import { Formatter } from '../../core/Formatter';
import { useNavigationHandle } from '../../core/navigation/handle';
import { Palette } from '../../core/Palette';
import { guardedPress } from '../../core/press/pressGuard';
import { CountStepper } from '../../core/widgets/CountStepper';
import { stepCount, totalPoints } from './couponCount';
import { CARD_SHARE, cardColor } from './rewardCards';
import { CoinIcon, TicketIcon } from './RewardIcons';
import { useRewardExchange } from './useRewardExchange';

export { EXCHANGED_TEXT, NOT_EXCHANGED_TEXT, SHORT_TEXT } from './useRewardExchange';

/** One reward; opened from the catalogue it also exchanges points for coupons of it. */
export function RewardDetailScreen() {
  const navigation = useNavigationHandle<'RewardDetail'>();
  // The hook renders the screen again when the window is resized or rotated, so the card keeps its
  // `CARD_SHARE` of the height, rounded to a whole number.
  const { height } = useWindowDimensions();
  // The initialiser runs on the first render only, so the reward on show and the one passed to the
  // exchange hook stay the same object even if the route's parameters change while the screen is
  // mounted.
  const [reward] = useState(() => navigation.params);
  const { points, busy, exchange } = useRewardExchange(navigation, reward);
  // The count as the box shows it; the total follows every change.
  const [count, setCount] = useState('1');
  // Derived instead of stored, so it can't fall out of step with the count.
  const total = totalPoints(count, reward.pointNUV);
  // The button depends on `busy` alone; neither the count nor the balance disables it.
  const ready = !busy;

  // Called with -1 or 1. `stepCount` gets the current text and the reward's `maxExchange`, and its
  // result is turned back into text because the state is a string. Typed input takes another path,
  // through `digitsOnly`.
  const step = (by: number) => setCount(String(stepCount(count, by, reward.maxExchange)));

  // `RewardListScreen` always sets `page` when it opens this screen, so a voucher already
  // exchanged shows no panel. Only undefined counts as absent: a null or an empty string would
  // hide the panel too.
  const withPanel = reward.page === undefined;
  // The panel is a sibling of the ScrollView, so it stays in place while the reward scrolls. The
  // terms are drawn only when they are a non-empty string, and a missing `pointNUV` is shown as 0
  // Points.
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
              onPress={ready ? guardedPress(() => exchange(count)) : undefined}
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

/**
 * `inert` comes after `exchange` in the button's style array, so it replaces the background colour
 * and leaves the padding and shape alone.
 */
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
