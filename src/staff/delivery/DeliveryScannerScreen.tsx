import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { BarcodeCamera, type BarcodeType } from '../../platform/camera';
import { presentStaffFailure } from '../../core/api/presentFailure';
import { useNavigationHandle } from '../../core/navigation/handle';
import { plausibleCode, useScanLatch } from '../../core/scan/useScanLatch';
import { AuthUtil } from '../../core/session/AuthUtil';
import { scanModeOf, useDeliveryLookup } from './useDeliveryLookup';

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

/**
 * Reads one code and hands what its lookup found back to the screen that waits
 * for it: the basket, the on-delivery search or the history. While a code is
 * being looked up the camera takes no other; "Data not found" and failures
 * free it again, and a reply that comes after the driver left does nothing.
 */
export function DeliveryScannerScreen() {
  const navigation = useNavigationHandle<'DeliveryScanner'>();
  const [mode] = useState(() => scanModeOf(navigation.params.page));
  const focused = useIsFocused();
  const lookUp = useDeliveryLookup(mode, {
    orders: (rows) =>
      navigation.navigate('DeliveryHome', { scannedData: rows, prevPage: 'Scanner' }),
    job: (code) => navigation.navigate('DeliveryProcess', { getData: code }),
    airwayBill: (awbNo) => navigation.navigate('DeliveryHistory', { getData: awbNo }),
    notFound: (release) => showAlert('Alert', 'Data not found', [{ text: 'OK', onPress: release }]),
    failed: (failure, release) => {
      release();
      presentStaffFailure(navigation, failure);
    },
    signedOut: () => AuthUtil.expiredSession(navigation),
  });
  const latch = useScanLatch((code, { release }) => lookUp(code, release), {
    pick: 'first',
    accept: plausibleCode,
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
