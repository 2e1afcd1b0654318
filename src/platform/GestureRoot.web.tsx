import { View } from 'react-native';

import type { GestureRootComponent } from './GestureRootTypes';

/**
 * In the browser the drawer does without the gesture handler, and a screen whose gestures need it
 * brings it along: the root is a plain view, so the first page loads without the handler's code.
 */
export const GestureRoot: GestureRootComponent = ({ style, children, testID }) => (
  <View style={style} testID={testID}>
    {children}
  </View>
);
