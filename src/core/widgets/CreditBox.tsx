import { Image, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../Formatter';
import { Images } from '../images';
import { Palette } from '../Palette';

export interface CreditBoxProps {
  /** Remaining credit of the KQ line, whole Rupiah; blank while not known. */
  kq: number | null | undefined;
  /** Remaining credit of the WZ line, whole Rupiah; blank while not known. */
  wz: number | null | undefined;
}

/** One credit figure: the rupiah picture, its label and the amount. */
function CreditRow({
  label,
  amount,
  testID,
}: {
  label: string;
  amount: number | null | undefined;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={Images.rupiahBlue} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.amount} testID={`${testID}-amount`}>
        {amount === null || amount === undefined ? '' : Formatter.toCurrency(amount)}
      </Text>
    </View>
  );
}

export interface CreditFigure {
  label: string;
  amount: number | null | undefined;
  testID: string;
}

/** Credit figures in one box, a row each; no box at all without figures. */
export function CreditPanel({ figures, testID }: { figures: CreditFigure[]; testID?: string }) {
  if (figures.length === 0) return null;
  return (
    <View style={styles.box} testID={testID}>
      {figures.map((figure) => (
        <CreditRow key={figure.testID} {...figure} />
      ))}
    </View>
  );
}

/** The store's remaining credit on its two credit lines. */
export function CreditBox({ kq, wz }: CreditBoxProps) {
  return (
    <CreditPanel
      testID="credit-box"
      figures={[
        { label: 'Sisa Credit Limit KQ', amount: kq, testID: 'credit-kq' },
        { label: 'Sisa Credit Limit WZ', amount: wz, testID: 'credit-wz' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 5,
    marginHorizontal: 12,
    marginVertical: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { width: 24, height: 24, marginRight: 10 },
  label: { flex: 1, fontWeight: 'bold', color: Palette.secondaryBlack, fontSize: 14 },
  amount: { color: Palette.secondaryBlack, fontSize: 14 },
});
