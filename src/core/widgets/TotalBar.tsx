/*
 * Draws a bottom row with labelled amounts on the left and one action button on the right. It
 * keeps no state: the caller supplies the numbers, decides whether the button can be used and
 * handles the press. Amounts pass through the currency formatter just before they are drawn.
 */
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Formatter } from '../Formatter';
import { Glyph, type GlyphName } from '../icons/Glyph';
import { Palette } from '../Palette';

export interface TotalBarAmount {
  label: string;
  /** Whole Rupiah. */
  value: number;
  /**
   * Also the row's React key, so two amounts in one bar need different ids even when their labels
   * match.
   */
  testID: string;
}

export interface TotalBarProps {
  amounts: readonly TotalBarAmount[];
  label: string;
  /**
   * Left out, the button shows its label alone.
   */
  glyph?: GlyphName;
  /** While false the button is grey and does nothing. */
  usable: boolean;
  /** Gets the press, so a screen can guard it against the second tap of a double tap. */
  onPress(event?: GestureResponderEvent): void;
  testID: string;
}

/** The foot of the carts and the checkout: the amounts and the button that goes on. */
export function TotalBar({ amounts, label, glyph, usable, onPress, testID }: TotalBarProps) {
  // One flag drives three things that have to agree: the press being blocked, the state told to
  // assistive technology, and the grey fill. The press event is passed to the caller's handler as
  // it comes.
  return (
    <View style={styles.bar}>
      <View style={styles.amounts}>
        {amounts.map((amount) => (
          <View style={styles.amountRow} key={amount.testID}>
            <Text style={styles.amountLabel}>{amount.label}</Text>
            <Text style={styles.amountValue} testID={amount.testID}>
              {Formatter.toCurrency(amount.value)}
            </Text>
          </View>
        ))}
      </View>
      <Pressable
        onPress={onPress}
        disabled={!usable}
        role="button"
        aria-disabled={!usable}
        style={[styles.button, !usable && styles.inert]}
        testID={testID}
      >
        {glyph && <Glyph name={glyph} size={20} color={Palette.primaryWhite} />}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The inert style replaces only the button's background, and it works because it comes after the
 * button style in the array. The label and glyph stay white in both states.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: Palette.primaryWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  amounts: { flex: 1, marginRight: 12 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  amountLabel: { color: Palette.secondaryGrey, fontSize: 13 },
  amountValue: { color: Palette.primaryColor, fontWeight: 'bold', fontSize: 15 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 6,
    backgroundColor: Palette.primaryColor,
  },
  inert: { backgroundColor: Palette.primaryGrey },
  label: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 15 },
});
