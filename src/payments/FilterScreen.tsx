/*
 * Collects a search text and two dates, then hands them on by navigation. The route parameters are
 * read at the first render into `opened`, which seeds the dates and names the page to go to, while
 * the text starts empty. If no end date came along, Date To can still be replaced by the server's
 * answer. Pressing "Search" first checks the order of the dates; the summary and the filter sent
 * onward are then built from the same three values.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { plainAlert } from '../platform/alert';
import { DateField } from '../platform/dateField';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { Glyph } from '../core/icons/Glyph';
import { useNavigationHandle } from '../core/navigation/handle';
import { isDestination } from '../core/navigation/stacks';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { SessionState } from '../core/session/SessionState';
import { dayMonthYear, fromIsoDate } from '../core/dates';
import { ClearIcon } from '../core/widgets/SearchField';
import { filterSummary, invoiceFilter, toBeforeFrom } from './filterSummary';
import { useServerMonthEnd } from './useServerMonthEnd';

export const TO_BEFORE_FROM = 'Date To tidak bisa lebih kecil dari Date From!';

/** A search text and a date range for the invoice list, handed back to it. */
export function FilterScreen() {
  const navigation = useNavigationHandle<'Filter'>();
  // The initializer runs at the first render only, so later route parameters change neither the
  // target page nor the dates. A `page` that `isDestination` rejects becomes 'Payment', which
  // keeps `navigate` in `doSearch` from being given an unknown name.
  const [opened] = useState(() => {
    const params = navigation.params;
    return {
      page: isDestination(params.page) ? params.page : 'Payment',
      tabber: params.tabber,
      date1: fromIsoDate(params.date1),
      date2: fromIsoDate(params.date2),
    };
  });
  const [text, setText] = useState('');
  // Each date falls back to the present on its own. Opened with only `date1`, From shows that date
  // and To starts at today until the month's end arrives.
  const [from, setFrom] = useState<Date>(() => opened.date1 ?? new Date());
  const [to, setTo] = useState<Date>(() => opened.date2 ?? new Date());

  // Without a range from the list, Date To is the last day of the server's month.
  useServerMonthEnd(!opened.date2, setTo, (failure) => presentCustomerFailure(navigation, failure));

  // Coming into focus drops the brand and category chosen in the session; the text and dates held
  // here stay as they are.
  useFocusSteps(() => SessionState.update({ brandSelected: null, categorySelected: null }));

  const doSearch = () => {
    // The check comes before `navigate`, so a refused range leaves the user on this screen with
    // the fields unchanged.
    if (toBeforeFrom(from, to)) {
      plainAlert(TO_BEFORE_FROM);
      return;
    }
    // `tabber` goes back just as it was received, and `prevPage` names this screen as the one the
    // parameters come from.
    navigation.navigate(opened.page, {
      filterText: filterSummary(text, from, to),
      filterData: invoiceFilter(text, from, to),
      tabber: opened.tabber,
      prevPage: 'Filter',
    });
  };

  // The outer Pressable lets a tap beside the fields close the keyboard. With `accessible={false}`
  // it does not merge its children into one element for screen readers. The magnifier also just
  // closes the keyboard; `doSearch` runs from the button at the bottom.
  return (
    <Pressable
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="filter-screen"
    >
      <View style={styles.search}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Search..."
          placeholderTextColor={Palette.primaryGrey}
          autoFocus
          style={styles.input}
          testID="filter-text"
        />
        <ClearIcon text={text} onClear={() => setText('')} testID="filter-text-clear" />
        <Pressable onPress={Keyboard.dismiss} role="button" aria-label="Cari" hitSlop={8}>
          <Glyph name="search" size={20} color={Palette.primaryColor} />
        </Pressable>
      </View>
      <Text style={styles.label}>Date From</Text>
      <DateField
        value={from}
        onPick={setFrom}
        format={dayMonthYear}
        style={styles.field}
        textStyle={styles.fieldText}
        testID="filter-date-from"
      />
      <Text style={styles.label}>Date To</Text>
      <DateField
        value={to}
        onPick={setTo}
        format={dayMonthYear}
        style={styles.field}
        textStyle={styles.fieldText}
        testID="filter-date-to"
      />
      <Pressable style={styles.button} onPress={doSearch} role="button" testID="filter-search">
        <Text style={styles.buttonText}>Search</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite, paddingHorizontal: 20, paddingTop: 90 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginBottom: 20,
  },
  // The box's border marks the field; the browser's focus ring is not drawn.
  input: {
    flex: 1,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.secondaryBlack,
    outlineWidth: 0,
  },
  label: { fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack, marginTop: 8 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    paddingVertical: 10,
    marginBottom: 8,
  },
  fieldText: { fontSize: 15, color: Palette.secondaryBlack },
  button: {
    marginTop: 24,
    backgroundColor: Palette.primaryColor,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: Palette.primaryWhite, fontSize: 16, fontWeight: 'bold' },
});
