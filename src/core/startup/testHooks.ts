import { kvStore } from '../../platform/kvStore';
import { ApiClient } from '../api/ApiClient';
import { requestsInFlight } from '../api/inFlight';
import * as replies from '../api/replies';
import { navigateTo, visibleRoute } from '../navigation/navigator';
import { scanFeed } from '../scan/useScanLatch';
import { AuthUtil } from '../session/AuthUtil';
import { SessionState } from '../session/SessionState';

/**
 * Browser tests of a build made with EXPO_PUBLIC_E2E_HOOKS=1 drive the services
 * directly through window.__nuv. Ordinary builds never load this module (index.ts).
 */
export function installTestHooks(): void {
  (globalThis as Record<string, unknown>).__nuv = {
    ApiClient,
    replies,
    requestsInFlight,
    AuthUtil,
    SessionState,
    kvStore,
    navigation: { navigateTo, visibleRoute },
    scanFeed,
  };
}
