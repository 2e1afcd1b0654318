// The rows of the invoice list: an invoice's box, and the payments tabs' rows
// built around it.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { Images } from '../core/images';
import { Palette } from '../core/Palette';
import { Countdown, formatHms } from './countdown';
import type { DueColour, PaymentLineRow } from './invoiceRules';
import { waitHeader } from './invoiceRules';
import type { InvoiceRecord } from './replies';

/**
 * The Record type demands an entry for each `DueColour`, so a value added to that union does not
 * compile until it has a colour here.
 */
const COLOURS: Record<DueColour, string> = {
  red: 'red',
  orange: 'orange',
  primary: Palette.primaryColor,
};

/**
 * The handlers a row passes on to its box through `...actions`. `VerifyRow` and `PaidRow` are
 * memoized with the default shallow comparison, so a parent that creates new functions on each
 * render makes all its rows render again.
 */
export interface InvoiceActions {
  onDownload(invoice: InvoiceRecord): void;
  /**
   * Reached only from the tax button, which the box draws for an invoice with a truthy `isnpwp`.
   */
  onSendTaxInvoice(invoice: InvoiceRecord): void;
}

interface InvoiceBoxProps extends InvoiceActions {
  invoice: InvoiceRecord;
  /**
   * Tints the document number and nothing else. Neither `VerifyRow` nor `PaidRow` passes it, so
   * their numbers take the default, the palette's primary colour.
   */
  colour?: DueColour;
  /** The amount shown at the right: the invoice's `total`, or on "Lunas" its `grandTotal`. */
  amount: number | null | undefined;
  /**
   * Also the stem for the ids inside the box: `line-7` yields `line-7-number`, `line-7-download`
   * and, where the tax button is drawn, `line-7-tax`.
   */
  testID: string;
}

/**
 * Stateless box shared by the row types below. The amount is a prop of its own because the callers
 * show different fields of the same record, so reading it from `invoice` in here would make one of
 * them wrong.
 */
export function InvoiceBox({
  invoice,
  colour = 'primary',
  amount,
  testID,
  onDownload,
  onSendTaxInvoice,
}: InvoiceBoxProps) {
  // A missing document number is drawn as empty text, so the amount keeps its place at the right.
  // `isnpwp` goes through `Boolean` because `0 && ...` evaluates to 0, and React Native fails on a
  // bare number or string drawn outside a Text.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.head}>
        <Text style={[styles.number, { color: COLOURS[colour] }]} testID={`${testID}-number`}>
          {invoice.documentNo ?? ''}
        </Text>
        <Text style={styles.amount}>{Formatter.toCurrency(amount)}</Text>
      </View>
      <Text style={styles.line}>
        {'Tanggal Invoice'}
        {' : '}
        {Formatter.toDate(invoice.dateInvoiced)}
      </Text>
      <Text style={styles.line}>
        {'Tanggal Jatuh Tempo'}
        {' : '}
        {Formatter.toDate(invoice.dueDate)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onDownload(invoice)}
          role="button"
          aria-label="Download"
          hitSlop={8}
          testID={`${testID}-download`}
        >
          <Image source={Images.downloadBlue} style={styles.download} />
        </Pressable>
        {Boolean(invoice.isnpwp) && (
          <Pressable
            onPress={() => onSendTaxInvoice(invoice)}
            style={styles.taxButton}
            role="button"
            testID={`${testID}-tax`}
          >
            <Text style={styles.taxText}>Faktur Pajak Send to Mail</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** A line of a waiting payment; the first of its payment carries the wait. */
export const VerifyRow = memo(function VerifyRow({
  line,
  deadline,
  ...actions
}: InvoiceActions & { line: PaymentLineRow; deadline: number | undefined }) {
  const header = line.line === 1 ? waitHeader(line) : { kind: 'none' as const };
  return (
    <View>
      {header.kind === 'waiting' && (
        <Text style={styles.header} testID={`wait-${String(line.id)}`}>
          Menunggu Verifikasi
        </Text>
      )}
      {header.kind === 'countdown' && (
        <View style={styles.headerRow} testID={`wait-${String(line.id)}`}>
          <Text style={styles.rowText}>Waktu Menunggu Verifikasi</Text>
          {deadline === undefined ? (
            <Text style={styles.countdown}>{formatHms(header.seconds)}</Text>
          ) : (
            <Countdown
              deadline={deadline}
              style={styles.countdown}
              testID={`countdown-${String(line.id)}`}
            />
          )}
        </View>
      )}
      <InvoiceBox
        invoice={line.invoice}
        amount={line.invoice.total}
        testID={`line-${String(line.id)}`}
        {...actions}
      />
    </View>
  );
});

/** A settled invoice, under its payment's number and the line's date. */
export const PaidRow = memo(function PaidRow({
  line,
  ...actions
}: InvoiceActions & { line: PaymentLineRow }) {
  // Two numbers appear here: the line's `documentNo` in the header and the invoice's own inside
  // the box. The header stands above each line, with no test for the first one as in `VerifyRow`,
  // so lines of one payment repeat it.
  return (
    <View>
      <View style={styles.headerRow}>
        <Text style={styles.rowText}>{line.documentNo ?? ''}</Text>
        <Text style={styles.created}>{Formatter.toDateTime(line.created)}</Text>
      </View>
      <InvoiceBox
        invoice={line.invoice}
        amount={line.invoice.grandTotal}
        testID={`line-${String(line.id)}`}
        {...actions}
      />
    </View>
  );
});

/**
 * `headerRow` serves both the countdown header and the paid row's header, so a change to it shows
 * in both. `number` and `rowText` carry `flexShrink: 1` because a React Native text does not
 * shrink in a row by default; a long one would push the amount, time or date beside it out of the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.primaryWhite,
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  number: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  amount: { fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack, marginLeft: 8 },
  line: { fontSize: 13, color: Palette.secondaryBlack, marginVertical: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  download: { width: 26, height: 26 },
  taxButton: {
    marginLeft: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: Palette.primaryColor,
  },
  taxText: { color: Palette.primaryWhite, fontSize: 11, fontWeight: 'bold' },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
  },
  header: {
    fontSize: 13,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
    marginHorizontal: 12,
    marginTop: 10,
  },
  rowText: { fontSize: 13, fontWeight: 'bold', color: Palette.secondaryBlack, flexShrink: 1 },
  countdown: { fontSize: 15, fontWeight: 'bold', color: Palette.primaryColor },
  created: { fontSize: 12, color: Palette.primaryGrey, marginLeft: 8 },
});
