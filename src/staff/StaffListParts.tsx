// What the sales and finance homes draw alike: the receive-cash button, the
// tabs, a billing's header and an invoice's box.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Formatter } from '../core/Formatter';
import { Images } from '../core/images';
import { Palette } from '../core/Palette';
import { PictureButton } from '../core/widgets/PictureButton';
import { downloadInvoice, type DownloadFolder } from '../payments';
import { shownName, type BillingRow } from './billingRows';
import { StaffPictures } from './pictures';

/** The picture button across the width that opens the user's own QR code. */
export function ReceiveCashButton({ onPress }: { onPress(): void }) {
  // The side padding sits on the wrapper, so the button's width of 100% is measured inside it: on
  // a screen 360 wide the picture gets 360 - 2 × 12 = 336.
  return (
    <View style={styles.receive}>
      <PictureButton
        picture={StaffPictures.receiveCashButton}
        label="Terima Pembayaran Cash"
        onPress={onPress}
        style={styles.receivePicture}
        testID="receive-cash"
      />
    </View>
  );
}

/** The line above a billing's first invoice: what was paid at the left, its control at the right. */
export function BillingHeader({
  children,
  right,
  testID,
}: {
  /**
   * Drawn in a box that may shrink, so a long text at the left gives way to the control at the
   * right instead of pushing it out of the row.
   */
  children: ReactNode;
  /**
   * Placed in the row without a wrapper, so null simply leaves the right side empty. The row's
   * minimum height of 32 equals the height of the small picture button, which keeps headers with
   * and without a button equally tall.
   */
  right: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.headerLeft}>{children}</View>
      {right}
    </View>
  );
}

/** "CASH Rp. 1.000" in a billing's header. */
export function PaidAmount({ kind, amount }: { kind: string; amount: unknown }) {
  // The amount is typed unknown and goes to the formatter as it came from the server; 610000 with
  // the kind "CASH" reads "CASH Rp. 610.000".
  return (
    <Text style={styles.headerText}>
      {kind} {Formatter.toCurrency(amount)}
    </Text>
  );
}

/** A header control drawn as a small picture button. */
export function SmallPictureButton({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <PictureButton
      picture={picture}
      label={label}
      onPress={onPress}
      style={styles.smallPicture}
      testID={testID}
    />
  );
}

/** An invoice's box: number and a name, its dates and the download icon. */
export function StaffInvoiceBox({
  documentNo,
  aside,
  dateInvoiced,
  dueDate,
  onDownload,
  children,
  testID,
}: {
  documentNo: string;
  /**
   * Cut off after two lines, so a long name cannot stretch the box.
   */
  aside: string;
  /**
   * Both dates may be null or absent. Null is turned into undefined before formatting, so the
   * formatter meets one kind of missing value.
   */
  dateInvoiced: string | null | undefined;
  dueDate: string | null | undefined;
  onDownload(): void;
  /**
   * Drawn between the head and the dates; BillingLineRow passes nothing here.
   */
  children?: ReactNode;
  /**
   * Also the stem of the download icon's id: "line-4:0" gives "line-4:0-download". Tests press the
   * icon by that id, so the suffix has to stay.
   */
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.boxHead}>
        <Text style={styles.number}>{documentNo}</Text>
        <Text style={styles.aside} numberOfLines={2}>
          {aside}
        </Text>
      </View>
      {children}
      <Text style={styles.line}>
        {'Tanggal Invoice'}
        {' : '}
        {Formatter.toDate(dateInvoiced ?? undefined)}
      </Text>
      <Text style={styles.line}>
        {'Tanggal Jatuh Tempo'}
        {' : '}
        {Formatter.toDate(dueDate ?? undefined)}
      </Text>
      <Pressable
        onPress={onDownload}
        role="button"
        aria-label="Download"
        hitSlop={8}
        style={styles.download}
        testID={`${testID}-download`}
      >
        <Image source={Images.downloadBlue} style={styles.downloadPicture} />
      </Pressable>
    </View>
  );
}

/**
 * A line of a billing: above the billing's first line its header (what was
 * paid at the left, its control at the right), then the invoice's box.
 */
export function BillingLineRow({
  row,
  left,
  right,
  aside,
  folder,
}: {
  row: BillingRow;
  left: ReactNode;
  right: ReactNode;
  aside: string;
  folder: DownloadFolder;
}) {
  // A line can come without an invoice, so the reads of it below are optional. The due date is
  // taken from the row itself and is still there in that case.
  const invoice = row.invoice;
  // The header belongs to the row of the first line instead of being a list row of its own: a
  // payment with three lines gives three rows and one header. The line counter starts at 1, while
  // the number at the end of the key starts at 0, so the header of payment 4 stands above
  // "line-4:0".
  return (
    <View>
      {row.line === 1 && (
        <BillingHeader testID={`billing-${String(row.paymentBilling.id)}`} right={right}>
          {left}
        </BillingHeader>
      )}
      <StaffInvoiceBox
        documentNo={shownName(invoice?.documentNo)}
        aside={aside}
        dateInvoiced={invoice?.dateInvoiced}
        dueDate={row.dueDate}
        onDownload={() => downloadInvoice(invoice?.id, invoice?.documentNo, folder)}
        testID={`line-${row.key}`}
      />
    </View>
  );
}

/**
 * Shared with the screens that draw these parts. It has to stand above the private sheet below,
 * which reads two of its entries while the module loads.
 */
export const staffStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  headerText: { fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack },
  smallGrey: { fontSize: 11, color: Palette.primaryGrey },
  confirmed: { fontSize: 13, color: Palette.primaryGrey },
  confirmedBy: { fontSize: 13, color: Palette.secondaryBlack, flexShrink: 1, textAlign: 'right' },
  amountRight: { fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack },
  line: { fontSize: 13, color: Palette.secondaryBlack, marginVertical: 1 },
  search: { marginHorizontal: 12, marginTop: 10 },
  list: { flex: 1 },
});

/**
 * The header text and the date lines are the shared entries themselves, so changing them in
 * staffStyles changes these parts and any screen using them alike.
 */
const styles = StyleSheet.create({
  receive: { paddingHorizontal: 12, marginTop: 10 },
  receivePicture: { width: '100%', height: 56 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    minHeight: 32,
  },
  headerLeft: { flexShrink: 1, marginRight: 8 },
  headerText: staffStyles.headerText,
  smallPicture: { width: 110, height: 32 },
  box: {
    backgroundColor: Palette.primaryWhite,
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
  },
  boxHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  number: { fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack, flexShrink: 1 },
  aside: {
    fontSize: 13,
    color: Palette.secondaryBlack,
    marginLeft: 8,
    flexShrink: 1,
    textAlign: 'right',
  },
  line: staffStyles.line,
  download: { alignSelf: 'flex-start', marginTop: 6 },
  downloadPicture: { width: 26, height: 26 },
});
