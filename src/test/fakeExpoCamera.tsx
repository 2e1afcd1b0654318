// Stands in for expo-camera in component tests: the test reads what the view was
// given and plays the camera's barcode reports through `scan`.
import { View } from 'react-native';

type Scanned = (result: { data: string }) => void;
export type Permission = { granted: boolean; canAskAgain: boolean } | null;

export const fakeCamera: {
  /** The props of the camera view last drawn; undefined while none is drawn. */
  props?: Record<string, unknown>;
  permission: Permission;
  request: jest.Mock;
  /** A report of the camera, as its barcode callback receives it. */
  scan(data: string): void;
  reset(permission: Permission): void;
} = {
  permission: null,
  request: jest.fn(),
  scan(data) {
    (fakeCamera.props?.onBarcodeScanned as Scanned | undefined)?.({ data });
  },
  reset(permission) {
    fakeCamera.props = undefined;
    fakeCamera.permission = permission;
    fakeCamera.request = jest.fn(async () => undefined);
  },
};

/** The module: jest.mock('expo-camera', () => jest.requireActual('.../fakeExpoCamera').expoCameraModule). */
export const expoCameraModule = {
  CameraView: (props: Record<string, unknown>) => {
    fakeCamera.props = props;
    return <View testID={props.testID as string} />;
  },
  useCameraPermissions: () => [fakeCamera.permission, fakeCamera.request],
};
