// Stands in for the platform date field: a text field the test types a day into.
import { TextInput } from 'react-native';

import type { DateFieldProps } from '../../platform/dateFieldTypes';

export function DateField({
  value,
  onPick,
  format,
  testID,
  minimumDate,
  maximumDate,
}: DateFieldProps) {
  return (
    <TextInput
      testID={testID}
      value={value ? format(value) : ''}
      // What the picker was limited to, for the test to read.
      accessibilityHint={`${minimumDate?.toISOString() ?? ''}..${maximumDate?.toISOString() ?? ''}`}
      onChangeText={(text) => {
        const [year, month, day] = text.split('-').map(Number);
        onPick(new Date(year, month - 1, day));
      }}
    />
  );
}
