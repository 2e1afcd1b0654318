import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { RefreshControlComponent } from './RefreshControlTypes';

/** How far a finger must pull the list down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/** Whether every scrolling element from the touched one up to the list's frame is at its top. */
function atTop(target: EventTarget | null, frame: HTMLElement | null): boolean {
  for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return !(frame && frame.scrollTop > 0);
}

function touchY(event: GestureResponderEvent): number | null {
  const touch = (event.nativeEvent as unknown as { touches?: ArrayLike<{ pageY: number }> })
    .touches?.[0];
  return touch ? touch.pageY : null;
}

/**
 * react-native-web draws no pull gesture: here a touch that pulls a list down
 * from its top and lets go past `PULL_DISTANCE` runs its refresh, and the
 * indicator shows at the top while the list refreshes (or the pull is far enough).
 * The list's scroll view is drawn inside (the web ScrollView hands it over as children).
 */
export const RefreshControl: RefreshControlComponent = ({
  refreshing,
  onRefresh,
  style,
  children,
}) => {
  const frame = useRef<View>(null);
  const start = useRef<number | null>(null);
  // The pull as the touch handlers see it, and as the indicator draws it.
  const far = useRef(false);
  const [pulled, setPulledState] = useState(false);
  const setPulled = (value: boolean) => {
    far.current = value;
    setPulledState(value);
  };

  const begin = (event: GestureResponderEvent) => {
    const node = frame.current as unknown as HTMLElement | null;
    start.current = atTop(event.nativeEvent.target as unknown as EventTarget, node)
      ? touchY(event)
      : null;
  };
  const move = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (start.current === null || y === null) return;
    setPulled(y - start.current >= PULL_DISTANCE);
  };
  const end = () => {
    const release = far.current;
    start.current = null;
    setPulled(false);
    if (release && !refreshing) onRefresh?.();
  };

  return (
    <View
      ref={frame}
      style={style}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPulled(false);
      }}
    >
      {children}
      {(refreshing || pulled) && (
        <View style={styles.indicator} pointerEvents="none" testID="pull-refresh-indicator">
          <ActivityIndicator size="small" />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
