/*
 * Shows a closed field that opens a modal list, narrows the list while the user types, and reports
 * the item tapped. The component holds only whether the list is open and what was typed. The
 * choice itself belongs to the caller, which passes the new label back in through the props. Each
 * way out of the list goes through the same closing step.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '../Palette';

export interface SearchableSelectProps<T> {
  items: readonly T[];
  /**
   * Gives both the text drawn for an item and the text the search looks in, so an item can be
   * found only by what the user sees.
   */
  labelOf(item: T): string;
  /**
   * Has to be unique among the items: it is the list's key and the end of each option's test id.
   */
  keyOf(item: T): string;
  /** What the closed selector shows: the chosen label, or a prompt. */
  selectedLabel: string;
  /**
   * Runs only when an option is tapped; closing the list without a choice reports nothing.
   */
  onSelect(item: T): void;
  testID?: string;
}

/** A field that opens a list to pick one item from, narrowed by a typed text. */
export function SearchableSelect<T>({
  items,
  labelOf,
  keyOf,
  selectedLabel,
  onSelect,
  testID = 'select',
}: SearchableSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Ignores case and outer spaces and matches anywhere in the label: " Ba " becomes "ba" and keeps
  // both "Bandung" and "Surabaya". A blank query returns the items array itself. A caller that
  // passes a new labelOf on each render makes the filter run again each time.
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return wanted === ''
      ? items
      : items.filter((item) => labelOf(item).toLowerCase().includes(wanted));
  }, [items, labelOf, query]);

  // Clears the query too, because this component stays mounted while the modal is hidden and the
  // next opening would otherwise start with the old filter.
  const close = () => {
    setOpen(false);
    setQuery('');
  };

  // The "handled" setting lets a tap choose an option while the keyboard is up, instead of being
  // spent on hiding it.
  return (
    <>
      <Pressable
        style={styles.field}
        role="combobox"
        aria-expanded={open}
        testID={testID}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.label} numberOfLines={1}>
          {selectedLabel}
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID={`${testID}-list`}>
            <TextInput
              style={styles.search}
              value={query}
              onChangeText={setQuery}
              placeholder="Search"
              placeholderTextColor={Palette.primaryGrey}
              autoCorrect={false}
              testID={`${testID}-search`}
            />
            <FlatList
              data={shown as T[]}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.option}
                  role="option"
                  testID={`${testID}-option-${keyOf(item)}`}
                  onPress={() => {
                    // The choice is reported before the list closes, so if the callback throws,
                    // the list stays open.
                    onSelect(item);
                    close();
                  }}
                >
                  <Text style={styles.optionText}>{labelOf(item)}</Text>
                </Pressable>
              )}
            />
            <Pressable style={styles.close} onPress={close} testID={`${testID}-close`}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { flex: 1, fontSize: 15, color: Palette.secondaryBlack, marginLeft: 10 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 16,
  },
  sheet: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 5,
    padding: 16,
    maxHeight: '80%',
  },
  search: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    paddingVertical: 8,
    fontSize: 15,
    color: Palette.secondaryBlack,
  },
  list: { marginTop: 8 },
  option: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  optionText: { fontSize: 15, color: Palette.secondaryBlack },
  close: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16, marginTop: 8 },
  closeText: { fontWeight: 'bold', color: Palette.primaryColor },
});
