import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
} from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { serveDecoderFromOwnOrigin } from '../barcodeWasm';
import { CAMERA_DENIED_TEXT } from './codeTypes';

serveDecoderFromOwnOrigin();

export type { BarcodeType };

export { CAMERA_DENIED_TEXT, COMMON_CODE_TYPES } from './codeTypes';

export interface BarcodeCameraProps {
  /** The texts of the codes one detection saw, in the order the camera reported them. */
  onCodes(codes: string[]): void;
  barcodeTypes: BarcodeType[];
  /** The camera runs only while true: a screen out of focus lets it go. */
  active?: boolean;
  /** Shown in place of the picture when the camera permission is refused. */
  deniedText?: string;
  /** Told once when the camera permission turns out refused. */
  onDenied?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A live camera picture that reports the barcodes and QR codes it sees; sound is
 * never recorded. It asks for the camera permission once; a refusal is said on
 * screen. Codes that arrive in one turn (a frame with several codes) form one report.
 */
export function BarcodeCamera({
  onCodes,
  barcodeTypes,
  active = true,
  deniedText = CAMERA_DENIED_TEXT,
  onDenied,
  style,
  testID = 'barcode-camera',
}: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [answered, setAnswered] = useState(false);
  const latest = useRef(onCodes);
  const pending = useRef<string[] | null>(null);
  useLayoutEffect(() => {
    latest.current = onCodes;
  });

  useEffect(() => {
    if (!permission || permission.granted || asked.current || !permission.canAskAgain) return;
    asked.current = true;
    void requestPermission()
      .catch(() => undefined)
      .finally(() => setAnswered(true));
  }, [permission, requestPermission]);

  const onScanned = useCallback((result: BarcodeScanningResult) => {
    const text = typeof result?.data === 'string' ? result.data : '';
    if (pending.current) {
      pending.current.push(text);
      return;
    }
    pending.current = [text];
    queueMicrotask(() => {
      const codes = pending.current ?? [];
      pending.current = null;
      latest.current(codes);
    });
  }, []);

  const refused =
    permission !== null && !permission.granted && (answered || !permission.canAskAgain);
  const deniedTold = useRef(false);
  const deniedListener = useRef(onDenied);
  useLayoutEffect(() => {
    deniedListener.current = onDenied;
  });
  useEffect(() => {
    if (!refused || deniedTold.current) return;
    deniedTold.current = true;
    deniedListener.current?.();
  }, [refused]);
  if (refused) {
    return (
      <View style={[styles.fill, styles.refused, style]} testID={`${testID}-denied`}>
        <Text style={styles.refusedText}>{deniedText}</Text>
      </View>
    );
  }
  if (!permission?.granted || !active) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <CameraView
      style={[styles.fill, style]}
      testID={testID}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes }}
      onBarcodeScanned={onScanned}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  refused: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
