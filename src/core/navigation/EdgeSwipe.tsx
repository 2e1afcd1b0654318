import { useMemo, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

import { openDrawer } from './navigator';

/** Width of the strip at the left edge where a drag opens the side menu. */
export const EDGE_WIDTH = 32;
const OPEN_AFTER = 40;

// A mouse drag across the page would otherwise leave the texts it crossed selected.
function clearTextSelection(): void {
  if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
}

/**
 * The browser build's drawer has no swipe of its own: a drag (mouse or touch)
 * that starts at the left edge and goes right opens the side menu. Taps pass
 * through untouched, since the responder is claimed only once a drag is under way.
 */

export function EdgeSwipe({ children }: { children: ReactNode }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          gesture.x0 <= EDGE_WIDTH && gesture.dx > 8 && Math.abs(gesture.dy) < gesture.dx,
        onPanResponderMove: (_event, gesture) => {
          if (gesture.dx >= OPEN_AFTER) openDrawer();
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx >= OPEN_AFTER / 2) openDrawer();
          clearTextSelection();
        },
      }),
    [],
  );
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
