import type { PushService } from './pushTypes';

/** Browsers give the app no push token: registration does nothing there. */
export const pushService: PushService = {
  async deviceToken(): Promise<string | null> {
    return null;
  },
  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => undefined;
  },
};
