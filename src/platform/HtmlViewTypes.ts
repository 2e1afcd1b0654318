import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** Server HTML, shown read-only. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Server HTML, read-only: its scripts never run and it navigates nowhere inside the app. */
export type HtmlViewComponent = ComponentType<HtmlViewProps>;

/** What both forms export. */
export interface HtmlViewExports {
  HtmlView: HtmlViewComponent;
}
