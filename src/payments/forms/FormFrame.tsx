// The frame of a payment form: its fields scrolling above the bar with its one button.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type GestureResponderEvent } from 'react-native';

import { guardedPress } from '../../core/press/pressGuard';
import { TotalBar } from '../../core/widgets/TotalBar';

/** The foot of a form: its one button ("Konfirmasi"), hidden while `hidden`. */
export function ConfirmBar({
  onPress,
  hidden = false,
  label = 'Konfirmasi',
  testID = 'payment-confirm',
}: {
  onPress(): void;
  hidden?: boolean;
  label?: string;
  testID?: string;
}) {
  const guarded = guardedPress(onPress);
  if (hidden) return null;
  return (
    <TotalBar
      amounts={[]}
      label={label}
      usable
      onPress={(event?: GestureResponderEvent) => guarded(event)}
      testID={testID}
    />
  );
}

/** A form's fields, scrolling above its bar. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={formStyles.scroll}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export const formStyles = StyleSheet.create({
  form: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
