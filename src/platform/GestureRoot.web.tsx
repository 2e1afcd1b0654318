import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the drawer does without the gesture handler, and a screen whose gestures need it
 * brings it along: the root is a plain view, so the first page loads without the handler's code.
 */
export function GestureRoot({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
