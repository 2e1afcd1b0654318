import { BackHandler } from 'react-native';

import type { HardwareBack } from './hardwareBackTypes';

/** The hardware back key (Android) and closing the app. */
export const hardwareBack: HardwareBack = {
  /** Adds a listener that is asked before older ones; true means the press was handled. */
  addListener(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  /**
   * Sets what a press that no listener took does; returns its removal. Android
   * needs none: its navigator listens to the key itself, and after it the system
   * closes the app.
   */
  setFallback(_action: () => void): () => void {
    return () => undefined;
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
};
