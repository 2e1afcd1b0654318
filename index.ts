import './src/core/startup/consoleOff';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appJson from './app.json';
import { AppRoot } from './src/core/AppRoot';
import { installTestHooks } from './src/core/startup/testHooks';

installTestHooks();
AppRegistry.registerComponent(appJson.name, () => AppRoot);
// Expo's native host and its web runtime start the component registered as "main".
registerRootComponent(AppRoot);
