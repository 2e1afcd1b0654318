import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DateFieldProps {
  /** The date shown; none shows the placeholder. */
  value: Date | null;
  /** A date the user confirmed; a cancelled picker calls nothing. */
  onPick(date: Date): void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** How the field writes its date. */
  format(date: Date): string;
  placeholder?: string;
  /** The picker's buttons ("Confirm" and "Cancel" unless given). */
  confirmText?: string;
  cancelText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A field that shows a date and opens the platform's date picker (date only). */
export type DateFieldComponent = ComponentType<DateFieldProps>;

/** What both forms export. */
export interface DateFieldExports {
  DateField: DateFieldComponent;
}
