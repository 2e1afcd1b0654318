/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Screens under test get the recording route handle of src/test/navigation, focus
// effects the test fires, and dialogs as spies. The navigator's tests and the
// alert's own unmock them.
jest.mock(
  './src/core/navigation/handle',
  () => jest.requireActual('./src/test/navigation').handleModule,
);
jest.mock('@react-navigation/native', () =>
  jest.requireActual('./src/test/navigation').navigationLibrary(),
);
jest.mock('./src/platform/alert', () => ({ showAlert: jest.fn(), plainAlert: jest.fn() }));
// The splash sends the app on at start: the navigator's tests begin on an empty one
// (its own test unmocks it).
jest.mock('./src/core/splash/SplashScreen', () => ({ SplashScreen: () => null }));

// The share sheet and Android's intents are native only.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
