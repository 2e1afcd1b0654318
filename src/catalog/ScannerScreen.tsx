import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BarcodeCamera, COMMON_CODE_TYPES, type BarcodeType } from '../platform/camera';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { plausibleCode, useScanLatch } from '../core/scan/useScanLatch';
import { useCodeLookup } from './useCodeLookup';

export const SCANNED_TYPES: BarcodeType[] = COMMON_CODE_TYPES;

/**
 * Looks a scanned code up in the catalogue: one product opens its detail,
 * several the search with the code, none says so and scans on.
 */
export function ScannerScreen() {
  const navigation = useNavigationHandle<'Scanner'>();
  const focused = useIsFocused();
  const lookUp = useCodeLookup(navigation);

  // "OK" under "Data not found" lets the next code be taken.
  const armAgain = useRef<() => void>(() => undefined);
  // The code stays taken after a failure: the camera is ignored until the screen is shown again.
  const latch = useScanLatch((code) => lookUp(code, () => armAgain.current()), {
    pick: 'last',
    accept: plausibleCode,
  });

  useLayoutEffect(() => {
    armAgain.current = latch.release;
  });

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  useFocusSteps(() => latch.rearm());

  return (
    <View style={styles.screen} testID="scanner-screen">
      <BarcodeCamera onCodes={latch.offer} barcodeTypes={SCANNED_TYPES} active={focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
