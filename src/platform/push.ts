import * as Notifications from 'expo-notifications';

import type { PushService } from './pushTypes';

/** The push service: the device token and its refreshes (Android and iOS). */
export const pushService: PushService = {
  /** The device token, or null when the service gives none. */
  async deviceToken(): Promise<string | null> {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  /** Calls back with every new token the service reports; returns the removal. */
  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
};
