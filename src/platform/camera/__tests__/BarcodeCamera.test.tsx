import { act, render, screen } from '@testing-library/react-native';

import { BarcodeCamera } from '../BarcodeCamera';

type Scanned = (result: { data: string }) => void;
const mockCamera: { onScanned?: Scanned; props?: Record<string, unknown> } = {};
const mockPermission: {
  value: { granted: boolean; canAskAgain: boolean } | null;
  request: jest.Mock;
} = { value: null, request: jest.fn() };

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      mockCamera.onScanned = props.onBarcodeScanned as Scanned;
      mockCamera.props = props;
      return <View testID={props.testID as string} />;
    },
    useCameraPermissions: () => [mockPermission.value, mockPermission.request],
  };
});

beforeEach(() => {
  mockCamera.onScanned = undefined;
  mockCamera.props = undefined;
  mockPermission.request = jest.fn(async () => undefined);
});

test('codes of one turn come as one report; the camera never records sound', async () => {
  mockPermission.value = { granted: true, canAskAgain: true };
  const reports: string[][] = [];
  render(<BarcodeCamera barcodeTypes={['qr']} onCodes={(codes) => reports.push(codes)} />);
  expect(mockCamera.props).toMatchObject({
    mute: true,
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
  });
  await act(async () => {
    mockCamera.onScanned?.({ data: 'A' });
    mockCamera.onScanned?.({ data: 'B' });
  });
  await act(async () => mockCamera.onScanned?.({ data: 'C' }));
  expect(reports).toEqual([['A', 'B'], ['C']]);
  expect(mockPermission.request).not.toHaveBeenCalled();
});

test('an inactive camera is not drawn', () => {
  mockPermission.value = { granted: true, canAskAgain: true };
  render(<BarcodeCamera barcodeTypes={['qr']} onCodes={() => undefined} active={false} />);
  expect(mockCamera.props).toBeUndefined();
});

test('the permission is asked once; a refusal is said on screen', async () => {
  mockPermission.value = { granted: false, canAskAgain: true };
  const view = render(<BarcodeCamera barcodeTypes={['qr']} onCodes={() => undefined} />);
  await act(async () => undefined);
  expect(mockPermission.request).toHaveBeenCalledTimes(1);
  view.rerender(<BarcodeCamera barcodeTypes={['qr']} onCodes={() => undefined} />);
  expect(screen.getByText('Akses kamera tidak diizinkan')).toBeTruthy();
  expect(mockPermission.request).toHaveBeenCalledTimes(1);
  expect(mockCamera.props).toBeUndefined();
});

test('a permission that can no longer be asked is refused at once', () => {
  mockPermission.value = { granted: false, canAskAgain: false };
  render(<BarcodeCamera barcodeTypes={['qr']} onCodes={() => undefined} />);
  expect(screen.getByText('Akses kamera tidak diizinkan')).toBeTruthy();
  expect(mockPermission.request).not.toHaveBeenCalled();
});
