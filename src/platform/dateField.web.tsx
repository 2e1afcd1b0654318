// The browser's own date input, laid invisibly over a field that writes the
// date as the app does; a tap opens the browser's picker.
import { createElement, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DateFieldComponent } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

const two = (n: number) => String(n).padStart(2, '0');
const inputValue = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The local day of an input's "YYYY-MM-DD" value; null while it is incomplete. */
function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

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
    value: value ? inputValue(value) : '',
    min: minimumDate ? inputValue(minimumDate) : undefined,
    max: maximumDate ? inputValue(maximumDate) : undefined,
    'aria-label': value ? format(value) : placeholder,
    'data-testid': testID ? `${testID}-input` : undefined,
    style: inputStyle,
    onClick: (event: { currentTarget: HTMLInputElement }) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // Browsers without showPicker open their picker from the input itself.
      }
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const picked = dayOf(event.target.value);
      if (!picked) return;
      if (minimumDate && inputValue(picked) < inputValue(minimumDate)) return;
      if (maximumDate && inputValue(picked) > inputValue(maximumDate)) return;
      onPick(picked);
    },
  });
  return (
    <Pressable style={[style, styles.host]} testID={testID}>
      <Text style={[textStyle, !value && styles.placeholder]}>
        {value ? format(value) : placeholder}
      </Text>
      {input}
    </Pressable>
  );
};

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
