/*
 * Shows the airway bill that the caller passed in the route param `item`, without requesting
 * anything itself. `shownOf` reduces the record to the values on display, once for the first
 * render and again at focus, and the view draws from that state alone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { priceText } from './airwayBill';
import { NumberedLines } from './NumberedLines';
import { shownText, textList, type AirwayBillRecord } from './records';

/**
 * The price stays `unknown` here because `priceText` turns it into text when it is drawn.
 */
interface Shown {
  documentNo: string;
  totalPrice: unknown;
  dataList: string[];
}

/**
 * The row may be absent: optional chaining then passes undefined on to the helpers instead of
 * throwing here.
 */
function shownOf(row: AirwayBillRecord | undefined): Shown {
  return {
    documentNo: shownText(row?.documentNo),
    totalPrice: row?.totalPrice,
    dataList: textList(row?.listShipmentNo),
  };
}

/** One airway bill: its number, its price and the numbers of its delivery orders. */
export function AirwayBillLineScreen() {
  const navigation = useNavigationHandle<'AirwayBillLine'>();
  // The initializer reads the params during the first render, so the bill is already there before
  // any focus step runs.
  const [shown, setShown] = useState<Shown>(() => shownOf(navigation.params.item));

  // A screen that is still mounted can be given another `item`; reading it again at focus replaces
  // number, price and list together.
  useFocusSteps(() => setShown(shownOf(navigation.params.item)));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="awb-line">
      <View style={styles.line}>
        <Text style={styles.label}>Airway Bill No</Text>
        <Text style={styles.value}>{` : ${shown.documentNo}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>Price</Text>
        <Text style={styles.value}>{` : ${priceText(shown.totalPrice)}`}</Text>
      </View>
      <Text style={styles.heading}>Surat Jalan</Text>
      <NumberedLines lines={shown.dataList} />
    </ScrollView>
  );
}

/**
 * The fixed label width makes the values of both lines start at the same place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  content: { padding: 14 },
  line: { flexDirection: 'row', marginBottom: 6 },
  label: { width: 110, fontSize: 14, color: Palette.secondaryBlack },
  value: { flex: 1, fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack },
  heading: { fontSize: 15, fontWeight: 'bold', color: Palette.primaryColor, marginVertical: 10 },
});
