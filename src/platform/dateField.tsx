// A field that shows a date and lets the user pick another one in the
// platform's date picker (date only). Android opens its own dialog; iOS shows
// the spinner in a sheet with its two buttons. The web build has its own form.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateFieldComponent } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

/**
 * The parent owns the date: a pick is only reported through onPick, and the field shows the old
 * text until a new value is passed in. Outside Android the choice is edited as a draft first, and
 * reaches the parent on confirming.
 */
export const DateField: DateFieldComponent = ({
  value,
  onPick,
  minimumDate,
  maximumDate,
  format,
  placeholder = '',
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  style,
  textStyle,
  testID,
}) => {
  const [open, setOpen] = useState(false);
  // The initial value is used at mount only; press sets the draft again for every opening.
  const [draft, setDraft] = useState<Date>(value ?? new Date());
  const shown = value ? format(value) : placeholder;

  const press = () => {
    const start = value ?? new Date();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate,
        maximumDate,
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onChange: (event, picked) => {
          // The dialog also reports being dismissed, with another event type; that must leave the
          // date as it is.
          if (event.type === 'set' && picked) onPick(picked);
        },
      });
      // The state below serves the modal, which is not rendered on Android.
      return;
    }
    // Drops what an earlier, cancelled opening left behind: after spinning from the 3rd to the 9th
    // and cancelling, the sheet starts at the 3rd again.
    setDraft(start);
    setOpen(true);
  };

  // The modal's close request is answered with nothing, so the sheet closes only through its two
  // buttons.
  return (
    <>
      <Pressable onPress={press} style={style} role="button" testID={testID}>
        <Text style={[textStyle, !value && styles.placeholder]}>{shown}</Text>
      </Pressable>
      {Platform.OS !== 'android' && (
        <Modal visible={open} transparent animationType="fade" onRequestClose={() => undefined}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onChange={(_event, picked) => picked && setDraft(picked)}
              />
              <View style={styles.buttons}>
                <Pressable onPress={() => setOpen(false)} style={styles.button} role="button">
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  onPress={() => {
                    // If the spinner was not moved, the draft is still the starting date, so
                    // confirming an empty field picks the current day.
                    setOpen(false);
                    onPick(draft);
                  }}
                  style={styles.button}
                  role="button"
                >
                  <Text style={styles.buttonText}>{confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
};

const styles = StyleSheet.create({
  placeholder: { color: '#AAAAAA' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#454A9E', fontSize: 16, fontWeight: 'bold' },
});
