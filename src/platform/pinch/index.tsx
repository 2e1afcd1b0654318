import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PinchZoomProps } from './PinchZoom';

export type { PinchZoomProps } from './PinchZoom';

// The gesture and animation code loads with the first zoomable view shown: imported directly by
// two lazily loaded screens, it would land in the chunk the first page loads.
const LazyPinchZoom = lazy(() =>
  import('./PinchZoom').then((module) => ({ default: module.PinchZoom })),
);

/** A view that a pinch zooms (see PinchZoom.tsx), loaded on first use; until then a plain view. */
export function PinchZoom(props: PinchZoomProps) {
  return (
    <Suspense
      fallback={
        <View style={props.style} testID={props.testID}>
          {props.children}
        </View>
      }
    >
      <LazyPinchZoom {...props} />
    </Suspense>
  );
}
