import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { plainAlert, showAlert } from '../../platform/alert';
import { BarcodeCamera, CAMERA_DENIED_TEXT, COMMON_CODE_TYPES } from '../../platform/camera';
import { useNavigationHandle } from '../navigation/handle';
import type { RouteParams } from '../navigation/types';
import { AuthUtil } from '../session/AuthUtil';
import { SessionState } from '../session/SessionState';
import type { ScannedStaff } from './replies';
import { lookUpStaff } from './staffLookup';
import { plausibleCode, useScanLatch, type ScanTake } from './useScanLatch';

/** What a staff scan hands back to the screen that opened it, through its `onSelect`. */
export interface StaffScanResult<T = ScannedStaff> {
  scanned: T;
}

export interface StaffScannerProps {
  /** The request that resolves a code to its staff record. */
  path: string;
  /** The alert's text when the code resolves to nobody. */
  notFoundText: string;
  /** The record handed back, from the reply and the route parameters (the reply as it came by default). */
  recordOf?: (reply: ScannedStaff, params: RouteParams) => unknown;
  /**
   * A reply without `id` is treated as a failure (its dialog, the code held
   * until "OK") rather than a plain alert that frees the camera at once.
   */
  missingIdFails?: boolean;
}

/**
 * Reads a staff member's QR code, resolves it on the server and closes itself,
 * handing the staff record to `onSelect` of the screen that opened it. One
 * code is held at a time; a code that resolves to nobody frees the camera again.
 */
export function StaffScanner({ path, notFoundText, recordOf, missingIdFails }: StaffScannerProps) {
  // The scanner of more than one route: the route's `onSelect` is read as it came.
  const navigation = useNavigationHandle();
  const focused = useIsFocused();

  const take = (code: string, { whileShown, release }: ScanTake) => {
    const notFound = () => showAlert('Alert', notFoundText, [{ text: 'OK', onPress: release }]);
    const user = SessionState.get().auth;
    if (user?.id === undefined || user.id === null) {
      AuthUtil.expiredSession(navigation);
      return;
    }
    lookUpStaff(
      path,
      user.id,
      code,
      whileShown((reply) => {
        if (reply.id === undefined || reply.id === null) {
          if (missingIdFails) {
            notFound();
            return;
          }
          plainAlert('Data not found!');
          release();
          return;
        }
        const params = navigation.params;
        const onSelect = params.onSelect;
        navigation.goBack();
        if (typeof onSelect === 'function') {
          const result: StaffScanResult<unknown> = {
            scanned: recordOf ? recordOf(reply, params) : reply,
          };
          onSelect(result);
        }
      }),
      // The failure's own text is not shown, and an ended session is not ended here.
      whileShown(() => notFound()),
    );
  };

  const latch = useScanLatch(take, { pick: 'last', accept: plausibleCode });

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  return (
    <View style={styles.screen} testID="staff-scanner">
      <BarcodeCamera
        onCodes={latch.offer}
        barcodeTypes={COMMON_CODE_TYPES}
        active={focused}
        onDenied={() => plainAlert(CAMERA_DENIED_TEXT)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
