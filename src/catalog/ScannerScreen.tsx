import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { BarcodeCamera, COMMON_CODE_TYPES, type BarcodeType } from '../platform/camera';
import { ApiClient } from '../core/api/ApiClient';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { plausibleCode, useScanLatch } from '../core/scan/useScanLatch';
import { SessionState } from '../core/session/SessionState';
import { PRODUCT_LIST_PATH, scannerLookupParams } from './productListRequest';
import { productPage } from './replies';

export const SCANNED_TYPES: BarcodeType[] = COMMON_CODE_TYPES;

/**
 * Looks a scanned code up in the catalogue: one product opens its detail,
 * several the search with the code, none says so and scans on.
 */
export function ScannerScreen() {
  const navigation = useNavigationHandle();
  const focused = useIsFocused();
  // The lookup stays within the cart partition in force when the scanner opened.
  const [partition] = useState(() => {
    const { brandSelected, categorySelected } = SessionState.get();
    return { brandSelected, categorySelected };
  });

  // "OK" under "Data not found" lets the next code be taken.
  const armAgain = useRef<() => void>(() => undefined);
  const latch = useScanLatch(
    (code) =>
      ApiClient.fetchGet(
        PRODUCT_LIST_PATH,
        scannerLookupParams(SessionState.get().auth, partition, code),
        productPage,
        (reply) => {
          const rows = reply.content;
          if (reply.empty === true || rows.length === 0) {
            showAlert('Alert', 'Data not found', [
              { text: 'OK', onPress: () => armAgain.current() },
            ]);
          } else if (rows.length === 1) {
            navigation.navigate('Detail', { ...rows[0] });
          } else {
            navigation.navigate('Search', { search: code });
          }
        },
        // The code stays taken: the camera is ignored until the screen is shown again.
        (failure) => ApiClient.alertRespone(navigation, failure),
      ),
    { pick: 'last', accept: plausibleCode },
  );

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
