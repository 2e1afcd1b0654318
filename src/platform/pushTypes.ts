/** The push service: the device token and its refreshes. */
export interface PushService {
  /** The device token, or null when the service gives none. */
  deviceToken: () => Promise<string | null>;
  /** Calls back with every new token the service reports; returns the removal. */
  onTokenRefresh: (listener: (token: string) => void) => () => void;
}

/** What both forms export. */
export interface PushExports {
  pushService: PushService;
}
