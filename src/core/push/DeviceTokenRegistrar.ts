import { pushService } from '../../platform/push';
import { ApiClient } from '../api/ApiClient';
import type { Failure } from '../api/failures';
import { unread } from '../api/replies';
import { report } from '../callbacks';
import { SessionState } from '../session/SessionState';

type Success = (value: true) => void;
type Failed = (failure: Failure) => void;

// One refresh listener for the process: each refreshed token is sent once,
// however often registration runs. Its report goes to the latest caller.
let stopRefreshes: (() => void) | null = null;
let latestSuccess: Success | undefined;

function subscribeRefreshes(): void {
  if (stopRefreshes) return;
  stopRefreshes = pushService.onTokenRefresh((token) => {
    pushDeviceToken(token);
    report(latestSuccess, true);
  });
}

/** Tells the back end the push token of the logged-in user's phone. */
function pushDeviceToken(token: string): void {
  const user = SessionState.get().auth;
  if (!user) return;
  ApiClient.fetchPostNoAuth(
    '/user/setDeviceToken',
    { userId: user.id, token },
    unread,
    () => SessionState.update({ deviceToken: token }),
    () => undefined,
  );
}

/**
 * Registers the phone's push token for the session user; does nothing while
 * nobody is logged in. Never reports a failure: a push service that gives no
 * token is ignored.
 */
function saveDeviceToken(success?: Success, _failure?: Failed): void {
  if (!SessionState.get().auth) return;
  latestSuccess = success;
  void pushService.deviceToken().then((token) => {
    if (token === null) return;
    pushDeviceToken(token);
    report(success, true);
  });
  subscribeRefreshes();
}

export const DeviceTokenRegistrar = { saveDeviceToken, pushDeviceToken };

/** Forgets the refresh listener (tests start clean). */
export function resetDeviceTokenRegistrar(): void {
  stopRefreshes?.();
  stopRefreshes = null;
  latestSuccess = undefined;
}
