// The rows of a payment form: the method, and each field with the button that changes it.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Glyph, type GlyphName } from '../../core/icons/Glyph';
import { Images } from '../../core/images';
import { Palette } from '../../core/Palette';
import type { PaymentMethodEntry } from '../methods';

/** The payment picture and the name of the chosen method. */
export function MethodRow({ tabber, icon }: { tabber: PaymentMethodEntry; icon?: ReactNode }) {
  return (
    <View style={styles.methodRow}>
      {icon ?? <Image source={Images.paymentBlue} style={styles.methodPicture} />}
      <Text style={styles.methodName} testID="form-method">
        {tabber.name}
      </Text>
    </View>
  );
}

type RowButton =
  | { picture: ImageSourcePropType; label: string; onPress(): void; testID: string }
  | { glyph: GlyphName; label: string; onPress(): void; testID: string };

/** A field of the form: its label, what it holds, and the button that changes it. */
export function FieldRow({
  label,
  value,
  button,
  testID,
  valueWidth,
}: {
  label: string;
  /** Nothing but the label while undefined. */
  value?: string;
  button?: RowButton;
  testID: string;
  valueWidth?: number | `${number}%`;
}) {
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.fieldLabel}>{label}</Text>
      {value !== undefined && (
        <View style={styles.fieldValueRow}>
          <Text
            style={[styles.fieldValue, valueWidth !== undefined && { maxWidth: valueWidth }]}
            numberOfLines={2}
            testID={testID}
          >
            {value}
          </Text>
          {button && (
            <Pressable
              onPress={button.onPress}
              role="button"
              aria-label={button.label}
              hitSlop={8}
              testID={button.testID}
            >
              {'picture' in button ? (
                <Image source={button.picture} style={styles.rowPicture} />
              ) : (
                <Glyph name={button.glyph} size={24} color={Palette.primaryColor} />
              )}
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** Who received the payment, and the barcode button that opens the staff scan. */
export function ReceiverRow({
  label,
  name,
  onScan,
}: {
  label: string;
  name: string;
  onScan(): void;
}) {
  return (
    <FieldRow
      label={label}
      value={name}
      button={{
        picture: Images.barcodeBlue,
        label: `Scan ${label}`,
        onPress: onScan,
        testID: 'recipient-scan',
      }}
      testID="recipient"
    />
  );
}

/** The frame and label of a field, for a field drawn by other means than a `FieldRow`. */
export const fieldStyles = StyleSheet.create({
  field: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.highlightGrey,
  },
  fieldLabel: { fontSize: 13, color: Palette.primaryGrey },
});

const styles = StyleSheet.create({
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  methodPicture: { width: 30, height: 30, resizeMode: 'contain' },
  methodName: { marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor },
  fieldValueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    minHeight: 28,
  },
  fieldValue: { flexShrink: 1, fontSize: 16, color: Palette.secondaryBlack, marginRight: 12 },
  rowPicture: { width: 26, height: 26, resizeMode: 'contain' },
});
