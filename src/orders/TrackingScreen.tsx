import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { shown, trackingSteps } from './orderRules';
import { useTransactionDetail } from './useTransactionDetail';

/** How far one transaction has come: its shipment and five steps, those not reached in grey. */
export function TrackingScreen() {
  const navigation = useNavigationHandle();
  const [trxId] = useState(() => navigation.params.id);
  const { detail, refreshing, fetchOrder } = useTransactionDetail(trxId, navigation);

  return (
    <View style={styles.screen} testID="tracking-screen">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Text style={[styles.label, styles.large]}>Shipment</Text>
          <Text style={[styles.value, styles.large]} testID="tracking-shipment">
            {shown(detail?.shipmentNo)}
          </Text>
        </View>
        <View style={styles.headerRow}>
          <Text style={styles.label}>Shipper</Text>
          <Text style={styles.value} testID="tracking-shipper">
            {shown(detail?.shipment)}
          </Text>
        </View>
        <View style={styles.headerRow}>
          <Text style={styles.label}>Resi</Text>
          <Text style={styles.value} testID="tracking-resi">
            {shown(detail?.resi)}
          </Text>
        </View>
      </View>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fetchOrder} />}
        testID="tracking-scroll"
      >
        <View style={styles.box}>
          {trackingSteps(detail).map((step) => {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey },
  header: {
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { color: Palette.secondaryGrey, fontSize: 13 },
  value: {
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    color: Palette.secondaryBlack,
    fontSize: 13,
    fontWeight: 'bold',
  },
  large: { fontSize: 16 },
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
