import { BackHandler, Platform } from 'react-native';

/** The hardware back key (Android) and closing the app. The web build has neither. */
export const hardwareBack = {
  /** Adds a listener that is asked before older ones; true means the press was handled. */
  addListener(handler: () => boolean): () => void {
    if (Platform.OS === 'web') return () => undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp(): void {
    if (Platform.OS === 'web') {
      if (typeof window !== 'undefined') window.close();
      return;
    }
    BackHandler.exitApp();
  },
};
