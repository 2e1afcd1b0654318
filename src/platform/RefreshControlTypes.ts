import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the lists hand their pull-down refresh; the browser's form draws no more than this. */
export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type RefreshControlComponent = ComponentType<RefreshControlProps>;

/** What both forms export. */
export interface RefreshControlExports {
  RefreshControl: RefreshControlComponent;
}
