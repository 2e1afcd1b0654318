import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeCameraProps } from './BarcodeCamera';

export type { BarcodeCameraProps, BarcodeType } from './BarcodeCamera';
export { CAMERA_DENIED_TEXT, COMMON_CODE_TYPES } from './codeTypes';

// The camera module (and its decoder on the web build) loads with the first scanner shown, so it
// stays out of the code every screen shares.
const LazyCamera = lazy(() =>
  import('./BarcodeCamera').then((module) => ({ default: module.BarcodeCamera })),
);

/** The camera view that reports codes (see BarcodeCamera.tsx), loaded on first use. */
export function BarcodeCamera(props: BarcodeCameraProps) {
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <LazyCamera {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
