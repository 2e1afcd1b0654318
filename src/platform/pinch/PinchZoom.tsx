import { useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

export interface PinchZoomProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Letting go springs the zoom back to 1; otherwise the next pinch goes on from it. */
  springBack?: boolean;
  /** The zoom stays between 1 and this; without it a pinch scales as the fingers do. */
  maxZoom?: number;
  testID?: string;
  /** The gesture's own test id (gesture-handler's test utilities find it by this). */
  gestureTestID?: string;
}

/** A view that a pinch zooms; the zoom follows the fingers on the UI thread, never through state. */
export function PinchZoom({
  style,
  children,
  springBack = false,
  maxZoom,
  testID,
  gestureTestID,
}: PinchZoomProps) {
  const scale = useSharedValue(1);
  const atStart = useSharedValue(1);

  const pinch = useMemo(() => {
    const gesture = Gesture.Pinch()
      .onStart(() => {
        atStart.set(scale.get());
      })
      .onUpdate((event) => {
        const wanted = atStart.get() * event.scale;
        scale.set(maxZoom === undefined ? wanted : Math.min(maxZoom, Math.max(1, wanted)));
      })
      .onEnd(() => {
        if (springBack) scale.set(withSpring(1));
      });
    return gestureTestID ? gesture.withTestId(gestureTestID) : gesture;
  }, [atStart, scale, springBack, maxZoom, gestureTestID]);
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={[style, zoomed]} collapsable={false} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
