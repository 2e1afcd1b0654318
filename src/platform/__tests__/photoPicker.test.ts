/*
 * Checks how a picked picture becomes the JPEG base64 that the app sends: permission, picker,
 * optional measuring, scaling, then saving. The picker and the manipulator are fakes; the
 * manipulator records each resize and save in mockManipulator, and the tests read the chosen size
 * and quality from there. The platform is a variable that a test sets before it calls pickPhoto.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { GIRO_PROOF, PAYMENT_PROOF, pickPhoto } from '../photoPicker';

/**
 * Shared between the hoisted manipulator fake and the tests; measured is the size that a rendered
 * picture claims to have.
 */
const mockManipulator = {
  resizes: [] as unknown[],
  saves: [] as unknown[],
  measured: { width: 0, height: 0 },
};

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      // resize returns the same context, so calls can be chained as on the real one.
      const context = {
        resize: (size: unknown) => {
          mockManipulator.resizes.push(size);
          return context;
        },
        renderAsync: async () => ({
          ...mockManipulator.measured,
          release: () => undefined,
          // The answer is fixed whatever was asked for, so a result of 350 x 263 does not show
          // that scaling took place; only the recorded resizes do.
          saveAsync: async (options: unknown) => {
            mockManipulator.saves.push(options);
            return { uri: 'file:///scaled.jpg', width: 350, height: 263, base64: 'U0NBTEVE' };
          },
        }),
        release: () => undefined,
      };
      return context;
    },
  },
}));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * The size is what the picker reports for the original, and the choice of the side to scale rests
 * on it.
 */
const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///original.jpg', width, height }],
});

let os: string;
beforeAll(() => {
  // A getter, so that assigning os in a test changes the platform at the next read without
  // defining the property again.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
});
// The picker answers and the recordings are set anew here, since tests replace them.
beforeEach(() => {
  os = 'android';
  mockManipulator.resizes = [];
  mockManipulator.saves = [];
  mockManipulator.measured = { width: 0, height: 0 };
  camera.mockResolvedValue(picked(4000, 3000));
  library.mockResolvedValue(picked(4000, 3000));
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

test('a gallery picture: scaled into 350 x 350, JPEG base64 without prefix, quality 0.1', async () => {
  expect(await pickPhoto('gallery')).toEqual({
    base64: 'U0NBTEVE',
    uri: 'file:///scaled.jpg',
    width: 350,
    height: 263,
  });
  expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  // Only the longer side is given, and the other follows in proportion: 4000 x 3000 at width 350
  // is 262.5 high, hence the 263 of the result.
  expect(mockManipulator.resizes).toEqual([{ width: 350 }]);
  expect(mockManipulator.saves).toEqual([{ base64: true, format: 'jpeg', compress: 0.1 }]);
  expect(PermissionsAndroid.request).not.toHaveBeenCalled();
});

// The longer side decides: 1200 x 900 is bound by its width, 600 x 1000 by its height. A picture
// already within 350 x 350 is left alone, never enlarged.
test.each([
  ['landscape', 1200, 900, [{ width: 350 }]],
  ['portrait', 600, 1000, [{ height: 350 }]],
  ['a square at the limit', 350, 350, []],
  ['small', 300, 200, []],
])('%s pictures keep their proportions', async (_case, width, height, resizes) => {
  library.mockResolvedValue(picked(width, height));
  await pickPhoto('gallery');
  expect(mockManipulator.resizes).toEqual(resizes);
});

test('a picture of unknown size is measured first', async () => {
  // A reported size of 0 x 0 cannot tell which side is longer, so the rendered picture's 500 x
  // 2000 has to decide, and the height is bound.
  library.mockResolvedValue(picked(0, 0));
  mockManipulator.measured = { width: 500, height: 2000 };
  await pickPhoto('gallery');
  expect(mockManipulator.resizes).toEqual([{ height: 350 }]);
});

test('the camera on Android: first the permission request, then the picture at full quality', async () => {
  await pickPhoto('camera');
  expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title: 'NUV Camera',
    message: 'NUV App needs access to your camera ',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
  expect(camera).toHaveBeenCalledTimes(1);
  // No compress is passed for the camera here. toEqual also accepts the key when its value is
  // undefined.
  expect(mockManipulator.saves).toEqual([{ base64: true, format: 'jpeg' }]);
});

test('a refused camera permission opens nothing', async () => {
  // Replaces the granted answer of beforeEach; a refusal gives null, the same result as a
  // cancelled picker.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  expect(await pickPhoto('camera')).toBeNull();
  expect(camera).not.toHaveBeenCalled();
});

test('on iOS the camera opens without the request', async () => {
  os = 'ios';
  await pickPhoto('camera');
  expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  expect(camera).toHaveBeenCalledTimes(1);
});

// Each way of ending without a picture resolves to null. The picker's error is swallowed too, so
// callers need no catch for it.
test.each([
  ['cancelled', async () => ({ canceled: true, assets: null })],
  ['no picture', async () => ({ canceled: false, assets: [] })],
  [
    'an error of the picker',
    async () => {
      throw new Error('camera_unavailable');
    },
  ],
])('%s: nothing', async (_case, answer) => {
  library.mockImplementation(answer);
  expect(await pickPhoto('gallery')).toBeNull();
  expect(mockManipulator.saves).toEqual([]);
});

// A payment's proof keeps its size: only its quality follows the source (the giro's gallery none).
test.each([
  ['a payment proof from the gallery', PAYMENT_PROOF, 'gallery', { compress: 0.1 }],
  ['a payment proof from the camera', PAYMENT_PROOF, 'camera', { compress: 0.5 }],
  ['a giro proof from the gallery', GIRO_PROOF, 'gallery', {}],
  ['a giro proof from the camera', GIRO_PROOF, 'camera', { compress: 0.5 }],
] as const)('%s: full size, JPEG base64', async (_case, settings, source, compress) => {
  expect(await pickPhoto(source, settings)).toMatchObject({ base64: 'U0NBTEVE' });
  // The 4000 x 3000 original is far above 350, so an empty list shows that the proof settings
  // switch the scaling off.
  expect(mockManipulator.resizes).toEqual([]);
  expect(mockManipulator.saves).toEqual([{ base64: true, format: 'jpeg', ...compress }]);
});

test('in the browser the camera asks for the back camera and the gallery for a file, sized as on the phone', async () => {
  os = 'web';
  // Loaded by its full name, since the plain path gives the phone's form.
  const web = jest.requireActual('../photoPicker.web') as typeof import('../photoPicker.web');
  await web.pickPhoto('camera');
  await web.pickPhoto('gallery', web.PAYMENT_PROOF);
  expect(camera.mock.calls).toEqual([[{ mediaTypes: ['images'], cameraType: 'back' }]]);
  expect(library.mock.calls).toEqual([[{ mediaTypes: ['images'] }]]);
  // Two pictures but one resize: the camera call uses the default settings and is scaled, while
  // the payment proof keeps its size.
  expect(mockManipulator.resizes).toEqual([{ width: 350 }]);
  expect(mockManipulator.saves).toEqual([
    { base64: true, format: 'jpeg' },
    { base64: true, format: 'jpeg', compress: 0.1 },
  ]);
});
