// The amount of a payment form: its row, the dialog that changes it, and the
// amount the cash and transfer forms hold.
import { useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { Formatter } from '../../core/Formatter';
import { Images } from '../../core/images';
import { Palette } from '../../core/Palette';
import { AppModal } from '../../core/widgets/AppModal';
import {
  decimalAmountChange,
  decimalAmountCommit,
  decimalAmountField,
  type HeldAmount,
} from './amountEntry';
import { FieldRow } from './FormRows';

export const AMOUNT_TITLE = 'Jumlah Yang Disetorkan';

/** "Jumlah Yang Disetorkan": the amount held, and the edit button that opens its dialog. */
export function AmountRow({ pay, onEdit }: { pay: HeldAmount; onEdit(): void }) {
  return (
    <FieldRow
      label={AMOUNT_TITLE}
      value={Formatter.toCurrency(pay)}
      button={{
        picture: Images.addJobBlue,
        label: 'Ubah jumlah',
        onPress: onEdit,
        testID: 'pay-edit',
      }}
      testID="pay-amount"
    />
  );
}

/** The amount dialog: one text field under the title, "Cancel" and "Ok". */
export function AmountDialog({
  open,
  text,
  onChangeText,
  onClose,
  keyboardType,
  placeholder,
}: {
  open: boolean;
  /** What the field shows. */
  text: string;
  onChangeText(text: string): void;
  onClose(ok: boolean): void;
  keyboardType: KeyboardTypeOptions;
  placeholder?: string;
}) {
  return (
    <AppModal
      type="confirm"
      title={AMOUNT_TITLE}
      open={open}
      onClose={onClose}
      content={
        <TextInput
          value={text}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          placeholder={placeholder}
          placeholderTextColor={Palette.primaryGrey}
          autoFocus
          style={styles.dialogInput}
          testID="amount-input"
        />
      }
    />
  );
}

/**
 * The amount of the cash and transfer forms: the route total until "Ok"
 * commits the dialog's text. The dialog keeps its text between openings.
 */
export function useDecimalAmount(total: number) {
  const [pay, setPay] = useState<HeldAmount>(total);
  const [text, setText] = useState('0');
  const [open, setOpen] = useState(false);
  return {
    pay,
    openDialog: () => setOpen(true),
    dialog: {
      open,
      text: decimalAmountField(text),
      onChangeText: (typed: string) => setText((previous) => decimalAmountChange(typed, previous)),
      onClose: (ok: boolean) => {
        if (ok) setPay(decimalAmountCommit(text));
        setOpen(false);
      },
    },
  };
}

const styles = StyleSheet.create({
  dialogInput: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    paddingVertical: 8,
    fontSize: 18,
    color: Palette.secondaryBlack,
  },
});
