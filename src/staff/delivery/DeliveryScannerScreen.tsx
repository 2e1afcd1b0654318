import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { BarcodeCamera, type BarcodeType } from '../../platform/camera';
import { ApiClient } from '../../core/api/ApiClient';
import { useNavigationHandle } from '../../core/navigation/handle';
import type { NavigationHandle } from '../../core/navigation/types';
import { useScanLatch, type ScanTake } from '../../core/scan/useScanLatch';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import { presentFailure } from './failures';
import { scan2Reply, scanReply } from './replies';

/** Shipment notes carry linear barcodes; airway bills and app screens QR codes. */
export const DELIVERY_CODE_TYPES: BarcodeType[] = [
  'qr',
  'code128',
  'code39',
  'code93',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
  'codabar',
  'datamatrix',
  'pdf417',
  'aztec',
];

/** What the scanned code is looked up for, by the route parameter `page`. */
export type ScanMode = 'basket' | 'ondelivery' | 'history';

export function scanModeOf(page: unknown): ScanMode {
  if (page === undefined || page === null || page === '') return 'basket';
  return page === 'ondelivery' ? 'ondelivery' : 'history';
}

/** True when the reply of "/delivery/scan2" names a job for the on-delivery search. */
export function namesJob(reply: unknown): boolean {
  return reply !== false && reply !== 0 && reply !== '';
}

function notFound(release: () => void): void {
  showAlert('Alert', 'Data not found', [{ text: 'OK', onPress: release }]);
}

function lookUp(
  mode: ScanMode,
  code: string,
  navigation: NavigationHandle,
  release: () => void,
  { whileShown }: ScanTake,
): void {
  const user = SessionState.get().auth;
  if (!user) {
    AuthUtil.expiredSession(navigation);
    return;
  }
  const params = { userId: user.id, mShipperId: user.mShipperId, search: code, page: 0 };
  // A reply after the driver went back belongs to no screen.
  const failed = whileShown((failure: unknown) => {
    release();
    presentFailure(navigation, failure);
  });
  if (mode === 'basket') {
    ApiClient.fetchPost(
      '/delivery/scan',
      params,
      scanReply,
      whileShown((reply) => {
        if (reply.empty === false || reply.empty === 0) {
          navigation.navigate('DeliveryHome', { scannedData: reply.content, prevPage: 'Scanner' });
        } else {
          notFound(release);
        }
      }),
      failed,
    );
    return;
  }
  ApiClient.fetchPost(
    '/delivery/scan2',
    params,
    scan2Reply,
    whileShown((reply) => {
      if (mode === 'history') {
        const awbNo = (reply as { awbNo?: unknown } | null)?.awbNo;
        navigation.navigate('DeliveryHistory', { getData: awbNo ?? undefined });
      } else if (namesJob(reply)) {
        navigation.navigate('DeliveryProcess', { getData: code });
      } else {
        notFound(release);
      }
    }),
    failed,
  );
}

/**
 * Reads one code and looks it up for the screen that waits for it: the basket,
 * the on-delivery search or the history. While a code is being looked up the
 * camera takes no other; "Data not found" and failures free it again, and a
 * reply that comes after the driver left does nothing.
 */
export function DeliveryScannerScreen() {
  const navigation = useNavigationHandle();
  const [mode] = useState(() => scanModeOf(navigation.params.page));
  const focused = useIsFocused();
  // The latch frees itself through this once a lookup ends without a hand-back.
  const release = useRef<() => void>(() => undefined);
  const latch = useScanLatch(
    (code, scan) => lookUp(mode, code, navigation, () => release.current(), scan),
    { pick: 'first' },
  );
  useLayoutEffect(() => {
    release.current = latch.release;
  });

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  return (
    <View style={styles.screen} testID="delivery-scanner">
      <BarcodeCamera barcodeTypes={DELIVERY_CODE_TYPES} onCodes={latch.offer} active={focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
