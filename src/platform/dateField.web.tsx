// The browser's own date input, laid invisibly over a field that writes the
// date as the app does; a tap opens the browser's picker.
import { createElement, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isoDate, isoDay } from './calendarDay';
import type { DateFieldComponent } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

/**
 * Keeps no state of its own: a picked day shows only once the parent passes it back as `value`.
 */
export const DateField: DateFieldComponent = ({
  value,
  onPick,
  minimumDate,
  maximumDate,
  format,
  placeholder = '',
  style,
  textStyle,
  testID,
}) => {
  const input = createElement('input', {
    type: 'date',
    value: value ? isoDate(value) : '',
    min: minimumDate ? isoDate(minimumDate) : undefined,
    max: maximumDate ? isoDate(maximumDate) : undefined,
    'aria-label': value ? format(value) : placeholder,
    'data-testid': testID ? `${testID}-input` : undefined,
    style: inputStyle,
    // The `?.` covers a browser that lacks the method, the catch a call that throws, as in a
    // cross-origin frame.
    onClick: (event: { currentTarget: HTMLInputElement }) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // Browsers without showPicker open their picker from the input itself.
      }
    },
    // `min` and `max` bind the picker, but a typed date can still fall outside them, so both are
    // checked again. Comparing day strings leaves out the time: a minimum of 5 March 15:00 still
    // admits 5 March.
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const picked = isoDay(event.target.value);
      if (!picked) return;
      if (minimumDate && isoDate(picked) < isoDate(minimumDate)) return;
      if (maximumDate && isoDate(picked) > isoDate(maximumDate)) return;
      onPick(picked);
    },
  });
  // `styles.host` comes last so that its relative position wins over the caller's style; the
  // absolute input is measured against this box.
  return (
    <Pressable style={[style, styles.host]} testID={testID}>
      <Text style={[textStyle, !value && styles.placeholder]}>
        {value ? format(value) : placeholder}
      </Text>
      {input}
    </Pressable>
  );
};

/**
 * Zero opacity hides the input yet leaves it clickable, which `display: none` would not. A plain
 * CSS object, as it goes straight to a DOM element.
 */
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  host: { position: 'relative' },
  placeholder: { color: '#AAAAAA' },
});
