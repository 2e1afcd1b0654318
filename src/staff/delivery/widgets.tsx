/*
 * Draws the shared pieces of the delivery screens: a search row, a job card, a bordered address
 * box and a numbered list. None of them holds state: what they show comes in through props and
 * presses go out through callbacks, so the screen that draws them keeps the search text and
 * decides what a press does. The job card builds on the address box, which can also be drawn
 * alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyph } from '../../core/icons/Glyph';
import { Images } from '../../core/images';
import { Palette } from '../../core/Palette';
import { PictureButton } from '../../core/widgets/PictureButton';
import { partnerStoreName, shownText, type DeliveryJob } from './records';

/** The search field of the delivery lists with its clear icon and a scan button beside it. */
export function DeliverySearchBar({
  value,
  onChangeText,
  placeholder,
  onScan,
}: {
  /**
   * The field shows this text and keeps none of its own. The clear icon is drawn only while it
   * differs from '', so a text of spaces alone still has the icon.
   */
  value: string;
  /**
   * Gets the whole new text on each edit, and '' from the clear icon. The caller must store it and
   * pass it back as `value`, or the field returns to the old text.
   */
  onChangeText(text: string): void;
  placeholder: string;
  onScan(): void;
}) {
  // Capitalisation and correction are off so that a typed number or name reaches the caller
  // unchanged. The clear icon is 18 points wide; a hitSlop of 8 on each side makes 8 + 18 + 8 = 34
  // points to press.
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <Glyph name="search" size={18} color={Palette.primaryGrey} />
        <TextInput
          style={styles.searchInput}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Palette.primaryGrey}
          autoCapitalize="none"
          autoCorrect={false}
          testID="delivery-search"
        />
        {value !== '' && (
          <Pressable
            onPress={() => onChangeText('')}
            hitSlop={8}
            role="button"
            aria-label="Hapus pencarian"
            testID="delivery-search-clear"
          >
            <Glyph name="close" size={18} color={Palette.primaryGrey} />
          </Pressable>
        )}
      </View>
      <Pressable
        style={styles.scanButton}
        onPress={onScan}
        role="button"
        aria-label="Scan"
        testID="delivery-scan"
      >
        <Glyph name="barcode" size={22} color={Palette.primaryWhite} />
      </Pressable>
    </View>
  );
}

/**
 * A job of the on-delivery and history lists: store and airway-bill number,
 * the shipper, the address, the button to its delivery orders and what the
 * screen adds under it.
 */
export function JobCard({
  job,
  onOrders,
  children,
}: {
  job: DeliveryJob;
  /**
   * Receives the very job the card was drawn from, so one handler can serve a whole list.
   */
  onOrders(job: DeliveryJob): void;
  /**
   * Drawn last, inside the card's frame and below the orders button.
   */
  children?: ReactNode;
}) {
  return (
    <View style={deliveryStyles.card} testID={`job-${String(job.id)}`}>
      <View style={styles.line}>
        <Text style={[styles.strong, styles.grow]}>{partnerStoreName(job)}</Text>
        <Text style={styles.strong}>{shownText(job.awbNo)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.caption, styles.grow]}>Alamat Pengiriman</Text>
        <Text style={styles.caption}>{`Dikirim oleh ${shownText(job.shipper?.name)}`}</Text>
      </View>
      <AddressBox text={shownText(job.address)} />
      <PictureButton
        picture={Images.deliveryOrdersButton}
        label="Surat Jalan"
        onPress={() => onOrders(job)}
        style={deliveryStyles.pictureButton}
        testID={`job-orders-${String(job.id)}`}
      />
      {children}
    </View>
  );
}

export function AddressBox({ text }: { text: string }) {
  return (
    <View style={styles.address}>
      <Text style={styles.addressText}>{text}</Text>
    </View>
  );
}

/** Numbers shown one a line, each after its position counted from 1. */
export function NumberedLines({ lines }: { lines: readonly string[] }) {
  // The position is part of the key because lines may repeat: two lines "A1" get the keys "0-A1"
  // and "1-A1" and show as "1. A1" and "2. A1".
  return (
    <View testID="numbered-lines">
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.numbered}>{`${index + 1}. ${line}`}</Text>
      ))}
    </View>
  );
}

export const deliveryStyles = StyleSheet.create({
  pictureButton: { width: '100%', height: 44, marginTop: 6 },
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  card: {
    backgroundColor: Palette.primaryWhite,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
});

/**
 * The search box and the scan button share a height of 40, so change both together. `grow` gives
 * the left text of a line the width its neighbour leaves.
 */
const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Palette.primaryWhite,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 5,
    paddingHorizontal: 8,
    height: 40,
  },
  searchInput: { flex: 1, marginHorizontal: 6, fontSize: 14, color: Palette.secondaryBlack },
  scanButton: {
    marginLeft: 8,
    width: 40,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primaryColor,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  grow: { flex: 1, marginRight: 8 },
  strong: { fontWeight: 'bold', fontSize: 14, color: Palette.secondaryBlack },
  caption: { fontSize: 12, color: Palette.primaryGrey },
  address: {
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 4,
    padding: 8,
    marginVertical: 6,
  },
  addressText: { fontSize: 13, color: Palette.secondaryBlack },
  numbered: { fontSize: 14, color: Palette.secondaryBlack, paddingVertical: 3 },
});
