/*
 * Shows the shipment data and progress of one transaction, chosen by the id in the route
 * parameters. useTransactionDetail supplies the detail, the refreshing flag and the function that
 * loads again, and pulling the page down calls that function. The header and the steps are drawn
 * from the same detail, so they change together. The screen also renders while there is no detail
 * yet.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { LabelRow } from './LabelRow';
import { shown, trackingSteps } from './orderRules';
import { useTransactionDetail } from './useTransactionDetail';

/** How far one transaction has come: its shipment and five steps, those not reached in grey. */
export function TrackingScreen() {
  const navigation = useNavigationHandle<'Tracking'>();
  // Read once, at the first render, and kept without a setter. Later changes to the parameters do
  // not move a mounted screen to another transaction.
  const [trxId] = useState(() => navigation.params.id);
  const { detail, refreshing, fetchOrder } = useTransactionDetail(trxId, navigation);

  // The header stands outside the ScrollView, so the shipment number stays in view while the steps
  // scroll. Its three values use optional access and go through shown, because detail can still be
  // missing; trackingSteps takes that missing detail as well.
  return (
    <View style={styles.screen} testID="tracking-screen">
      <View style={styles.header}>
        <LabelRow
          label="Shipment"
          value={shown(detail?.shipmentNo)}
          large
          testID="tracking-shipment"
        />
        <LabelRow label="Shipper" value={shown(detail?.shipment)} testID="tracking-shipper" />
        <LabelRow label="Resi" value={shown(detail?.resi)} testID="tracking-resi" />
      </View>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fetchOrder} />}
        testID="tracking-scroll"
      >
        <View style={styles.box}>
          {trackingSteps(detail).map((step) => {
            // One colour for date, icon and text, so a step turns from grey as a whole.
            const color = step.grey ? Palette.primaryGrey : Palette.primaryColor;
            return (
              <View key={step.key} style={styles.step} testID={`tracking-step-${step.key}`}>
                <Text style={[styles.date, { color }]} testID={`tracking-date-${step.key}`}>
                  {Formatter.toDateTime(step.date)}
                </Text>
                <Glyph name={step.glyph} size={26} color={color} />
                <Text style={[styles.text, { color }]} testID={`tracking-text-${step.key}`}>
                  {step.text}
                </Text>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The date has a fixed width of 96, which lines the icons up in one column whatever the date's
 * length; the text takes the remaining width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey },
  header: {
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  page: { padding: 12 },
  box: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    paddingVertical: 6,
  },
  step: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  date: { width: 96, fontSize: 11, marginRight: 8 },
  text: { flex: 1, marginLeft: 10, fontSize: 14 },
});
