/*
 * Drives the camera view through a fake expo-camera: a test sets the permission, renders, and then
 * sends scans or reads the props the fake camera was drawn with. Undefined props mean that no
 * camera was drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeCamera } from '../../../test/fakeExpoCamera';
import { BarcodeCamera } from '../BarcodeCamera';

jest.mock('expo-camera', () => jest.requireActual('../../../test/fakeExpoCamera').expoCameraModule);

beforeEach(() => fakeCamera.reset(null));

test('codes of one turn come as one report; the camera never records sound', async () => {
  fakeCamera.permission = { granted: true, canAskAgain: true };
  const reports: string[][] = [];
  render(<BarcodeCamera barcodeTypes={['qr']} onCodes={(codes) => reports.push(codes)} />);
  expect(fakeCamera.props).toMatchObject({
    mute: true,
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
  });
  // Both scans happen in one synchronous turn, before the microtask that delivers the report can
  // run, so they are gathered. 'C' comes in a later turn and forms its own report.
  await act(async () => {
    fakeCamera.scan('A');
    fakeCamera.scan('B');
  });
  await act(async () => fakeCamera.scan('C'));
  expect(reports).toEqual([['A', 'B'], ['C']]);
  expect(fakeCamera.request).not.toHaveBeenCalled();
});

test('an inactive camera is not drawn', () => {
  fakeCamera.permission = { granted: true, canAskAgain: true };
  render(<BarcodeCamera barcodeTypes={['qr']} onCodes={() => undefined} active={false} />);
  expect(fakeCamera.props).toBeUndefined();
});

test('the permission is asked once; a refusal is said on screen and told once', async () => {
  fakeCamera.permission = { granted: false, canAskAgain: true };
  const onDenied = jest.fn();
  const camera = () => (
    <BarcodeCamera barcodeTypes={['qr']} onCodes={() => undefined} onDenied={onDenied} />
  );
  const view = render(camera());
  // Lets the request's promise settle; the refusal is shown only once the request has been
  // answered.
  await act(async () => undefined);
  expect(fakeCamera.request).toHaveBeenCalledTimes(1);
  // Fresh elements with new onCodes functions must neither ask again nor repeat onDenied.
  view.rerender(camera());
  view.rerender(camera());
  expect(screen.getByText('Akses kamera tidak diizinkan')).toBeTruthy();
  expect(fakeCamera.request).toHaveBeenCalledTimes(1);
  expect(fakeCamera.props).toBeUndefined();
  expect(onDenied).toHaveBeenCalledTimes(1);
});

// Nothing is awaited here: with canAskAgain false the refusal follows from the permission alone,
// in the first render.
test('a permission that can no longer be asked is refused at once', () => {
  fakeCamera.permission = { granted: false, canAskAgain: false };
  render(<BarcodeCamera barcodeTypes={['qr']} onCodes={() => undefined} />);
  expect(screen.getByText('Akses kamera tidak diizinkan')).toBeTruthy();
  expect(fakeCamera.request).not.toHaveBeenCalled();
});
