import './src/core/startup/consoleOff';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appJson from './app.json';
import { AppRoot } from './src/app/AppRoot';

// Only a test build carries the browser tests' hooks; the condition is fixed when the app is built.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/startup/testHooks').installTestHooks();
}
AppRegistry.registerComponent(appJson.name, () => AppRoot);
// Expo's native host and its web runtime start the component registered as "main".
registerRootComponent(AppRoot);
