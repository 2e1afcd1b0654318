import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The view around the app, and around a screen whose gestures need the gesture handler. */
export type GestureRootComponent = ComponentType<GestureRootProps>;

/** What both forms export. */
export interface GestureRootExports {
  GestureRoot: GestureRootComponent;
}
