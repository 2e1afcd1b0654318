/*
 * Gathers the fields of a giro payment and sends them with the selected invoices. Amount, number
 * and clearing date share one dialog: opening it copies the held value into a draft, edits change
 * only that draft, and "Ok" writes it back through the setter for its kind. The bank account has
 * its own dialog, and the receiver comes from a scan. On submit the held values are checked, a
 * ticket is taken, and the request goes out with one callback for success and one for refusal.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DateField } from '../../platform/dateField';
import { GIRO_PROOF } from '../../platform/photoScale';
import { Images } from '../../core/images';
import { Palette } from '../../core/Palette';
import { AppModal } from '../../core/widgets/AppModal';
import { dayMonthYear, fromDayMonthYear, startOfDay } from '../../core/dates';
import { selectionOf } from '../methods';
import { paymentData, sendPayment } from '../paymentRequest';
import { AMOUNT_TITLE, AmountRow } from './AmountDialog';
import type { HeldAmount } from './amountEntry';
import { BankAccountDialog, BankAccountRow } from './BankAccount';
import { giroRefusal } from './formChecks';
import { ConfirmBar, formStyles, FormScroll } from './FormFrame';
import { FieldRow, MethodRow, ReceiverRow } from './FormRows';
import { whenRefused } from './paymentOutcome';
import { PhotoUpload, useProofPhoto } from './ProofPhoto';
import { useReceiverScan } from './receiver';
import type { PaymentFormProps } from './types';
import { useBankAccounts } from './useBankAccounts';
import { useSending } from './useSending';

/**
 * These names select the title, the setter in closeDialog and the test ids, so a new kind needs an
 * entry in both TITLES and the setter map.
 */
type TextKind = 'pay' | 'giroNo' | 'kliringDate';

/**
 * The draft being edited. Its value is text for each kind, the amount and the date included.
 */
interface OpenDialog {
  kind: TextKind;
  value: string;
  /** The earliest clearing date, fixed when the date dialog opens. */
  earliest: Date;
}

const TITLES: Record<TextKind, string> = {
  pay: AMOUNT_TITLE,
  giroNo: 'Nomor Giro / Cheque',
  kliringDate: 'Kliring Date',
};

/** A giro or cheque handed to a collector: amount, collector, number, clearing date, account, photo. */
export function GiroPaymentForm({ navigation, tabber }: PaymentFormProps) {
  // Read once, on the first render, so the total checked on submit is the one the amount started
  // from.
  const [route] = useState(() => selectionOf(navigation.params));
  // Starts as the route total and becomes text after an "Ok": a total of 150000 opens the dialog
  // with "150000", and confirming it unchanged stores that string.
  const [pay, setPay] = useState<HeldAmount>(route.total);
  const [giroNo, setGiroNo] = useState('');
  // Kept as day-month-year text, empty until a date is confirmed. Picking 5 March 2024 gives
  // "05-03-2024", which fromDayMonthYear turns back into a date for the picker.
  const [kliringDate, setKliringDate] = useState('');
  const { receiver, scan } = useReceiverScan(navigation);
  const accounts = useBankAccounts(navigation, { sendUser: false, takeSingle: false });
  // Null means closed. A single state for three fields also means that no two of them can be
  // edited at once.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const { photo, choose } = useProofPhoto(GIRO_PROOF);
  const sending = useSending();

  // Starting the earliest date at midnight keeps today within the range; the current time would
  // put the earlier part of today before the minimum.
  const open = (kind: TextKind, value: string) =>
    setDialog({ kind, value, earliest: startOfDay(new Date()) });

  const closeDialog = (ok: boolean) => {
    if (ok && dialog) {
      // Picks the setter by kind, so a draft of kind giroNo goes to setGiroNo and the other two
      // fields stay untouched.
      const commit = { pay: setPay, giroNo: setGiroNo, kliringDate: setKliringDate }[dialog.kind];
      commit(dialog.value);
    }
    // Runs for "Cancel" too, which discards the draft; the next opening starts again from the held
    // value.
    setDialog(null);
  };

  const submit = () => {
    const refusal = giroRefusal({
      kliringDate,
      collector: receiver.name,
      giroNo,
      bankAccount: accounts.chosen.value,
      hasPhoto: photo !== null,
      pay,
      total: route.total,
    });
    // A refusal is told; without one the photo is there.
    const ticket = sending.begin(refusal);
    // From here the success path only navigates away, while sending.end is handed to the refusal
    // path alone, so the confirm button is not brought back by a success.
    if (!ticket || !photo) return;
    sendPayment(
      'giro',
      paymentData.giro({
        collector: receiver.name,
        collectorId: receiver.username,
        totalPay: pay,
        giroNo,
        kliringDate,
        bankAccount: accounts.chosen.value,
        image: photo.base64,
      }),
      route,
      // The invoices now being paid leave the list there: it loads again.
      ticket.take(() => navigation.navigate('Payment', { prevPage: 'PaymentForm' })),
      ticket.take(whenRefused(navigation, sending.end)),
    );
  };

  // Builds the button for a FieldRow. The value passed in is the one held at this render, and it
  // becomes the starting draft when the button is pressed.
  const editButton = (kind: 'giroNo' | 'kliringDate', value: string) => ({
    picture: Images.addJobBlue,
    label: `Ubah ${TITLES[kind]}`,
    onPress: () => open(kind, value),
    testID: `${kind}-edit`,
  });

  // The dialog's content follows the draft: a date picker for the clearing date, a text field for
  // the other kinds, nothing while closed. Both editors spread the old draft before replacing its
  // value, which keeps the kind and the earliest date.
  return (
    <View style={formStyles.form} testID="giro-form">
      <FormScroll>
        <MethodRow tabber={tabber} />
        <AmountRow pay={pay} onEdit={() => open('pay', String(pay))} />
        <ReceiverRow label="Collector" name={receiver.name} onScan={scan} />
        <FieldRow
          label="Nomor Giro / Cheque"
          value={giroNo}
          button={editButton('giroNo', giroNo)}
          testID="giro-no"
        />
        <FieldRow
          label="Tanggal Kliring"
          value={kliringDate}
          button={editButton('kliringDate', kliringDate)}
          testID="kliring-date"
        />
        <BankAccountRow accounts={accounts} valueWidth="50%" />
        <PhotoUpload photo={photo} choose={choose} />
      </FormScroll>
      <ConfirmBar onPress={submit} hidden={sending.sending} />
      <AppModal
        type="confirm"
        title={dialog ? TITLES[dialog.kind] : ''}
        open={dialog !== null}
        onClose={closeDialog}
        content={
          dialog?.kind === 'kliringDate' ? (
            <DateField
              value={fromDayMonthYear(dialog.value)}
              onPick={(date) => setDialog({ ...dialog, value: dayMonthYear(date) })}
              minimumDate={dialog.earliest}
              format={dayMonthYear}
              placeholder="select date"
              style={styles.date}
              textStyle={styles.dateText}
              testID="kliring-date-input"
            />
          ) : (
            dialog && (
              <TextInput
                value={dialog.value}
                onChangeText={(value) => setDialog({ ...dialog, value })}
                autoFocus
                style={styles.input}
                testID={`${dialog.kind}-input`}
              />
            )
          )
        }
      />
      <BankAccountDialog accounts={accounts} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    paddingVertical: 8,
    fontSize: 16,
    color: Palette.secondaryBlack,
  },
  date: {
    width: 200,
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  dateText: { fontSize: 16, color: Palette.secondaryBlack },
});
