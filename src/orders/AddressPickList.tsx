/*
 * Lists address rows in a scrolling area of limited height, each with a button that hands the
 * whole row back to the caller. Fields that are null or missing are drawn as empty text. The list
 * neither stores the choice nor closes the dialog; both are left to the pick handler.
 */
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Palette } from '../core/Palette';
import { guardedPress } from '../core/press/pressGuard';
import type { ServerAddress } from '../core/session/AuthUtil';

/**
 * Only null and undefined are replaced; other strings pass through untouched.
 */
const text = (value: string | null | undefined) => value ?? '';

/** The phone line of a pick-list row: the first number, then " / " and the second when there is one. */
export function phoneLine(row: Pick<ServerAddress, 'phone' | 'phone2'>): string {
  // Folding null and undefined into "" lets one comparison decide whether the second number and
  // its separator are drawn.
  const second = text(row.phone2);
  return `${text(row.phone)} ${second !== '' ? ` / ${second}` : ''}`;
}

/** The store's addresses of one kind, each with "Pilih", inside a dialog. */
export function AddressPickList({
  rows,
  onPick,
}: {
  /**
   * Ids have to differ between rows, since they serve as list keys and as part of the test ids.
   */
  rows: readonly ServerAddress[];
  onPick(row: ServerAddress): void;
}) {
  // Read through the hook so that the limit follows a rotation or resize. A window 800 high caps
  // the list at 480, and longer lists scroll within that.
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={rows as ServerAddress[]}
      keyExtractor={(row) => String(row.id)}
      style={[styles.list, { maxHeight: height * 0.6 }]}
      testID="address-pick-list"
      renderItem={({ item }) => (
        <View style={styles.row} testID={`address-row-${String(item.id)}`}>
          <Text style={styles.street}>{text(item.address1)}</Text>
          <Text style={styles.line}>{`${text(item.city)}, ${text(item.postal)}`}</Text>
          <Text style={styles.line}>{phoneLine(item)}</Text>
          <Text style={styles.line}>{text(item.province)}</Text>
          <Text style={styles.line}>{text(item.country)}</Text>
          <Pressable
            // The dialog closes on the choice: a second tap would land on what lies beneath.
            onPress={guardedPress(() => onPick(item))}
            role="button"
            style={styles.pick}
            testID={`address-pick-${String(item.id)}`}
          >
            <Text style={styles.pickText}>Pilih</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  street: { fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack },
  line: { fontSize: 13, color: Palette.secondaryGrey, marginTop: 2 },
  pick: {
    alignSelf: 'flex-end',
    marginTop: 6,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: Palette.primaryColor,
  },
  pickText: { color: Palette.primaryWhite, fontWeight: 'bold' },
});
