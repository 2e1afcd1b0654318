import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';
import { GestureRoot } from '../platform/GestureRoot';
import { createRootStack } from '../core/navigation/AppNavigator';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { ROUTES } from './routes';
import { wireServices } from './wiring';

wireServices();
const RootStack = createRootStack(ROUTES);

function startSession(): true {
  SessionState.reset();
  void AuthUtil.getUser();
  return true;
}

/** The root component: resets the session state, starts reading the stored user, shows the navigator. */
export function AppRoot() {
  // Runs once, before the first drawing, like a constructor.
  useState(startSession);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RootStack />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
