import type { ReactNode } from 'react';

import type { ScreenSource } from './lazyScreen';
import type { NavigationHandle } from './types';

/** What stands at the left of a header. */
export type HeaderLeft =
  /** The white arrow picture: closes the screen. */
  | 'arrow'
  /** The blue arrow picture: closes the screen. */
  | 'blueArrow'
  /** The navigator's own back control. */
  | 'back'
  /** Nothing, not even the back control. */
  | 'none'
  | ((navigation: NavigationHandle) => ReactNode);

export type HeaderItem = (navigation: NavigationHandle) => ReactNode;

export type HeaderKind =
  | { kind: 'standard'; title?: string; left?: HeaderLeft; right?: HeaderItem }
  /** A coloured bar without title; `height` in units, 'toolkit' or 'eightPercent' of the screen. */
  | {
      kind: 'bar';
      height: number | 'toolkit' | 'eightPercent';
      left: HeaderItem;
      right?: HeaderItem;
    }
  | { kind: 'transparent'; left?: HeaderLeft }
  | { kind: 'none' };

export interface RouteEntry {
  screen: ScreenSource;
  header: HeaderKind;
}
