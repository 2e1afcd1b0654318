import { plainAlert } from '../../platform/alert';
import { ApiClient, type Failure, type Params } from '../../core/api/ApiClient';
import { alertFailure, failureText } from '../../core/api/failures';
import type { Navigator } from '../../core/navigation/types';
import type { ConfirmGuard } from '../../core/press/pressGuard';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import { doneReply, pointReply } from './replies';

/** Asks for the points the session user's store holds. */
export function requestPoints(success: (points: number) => void, failure: Failure): void {
  ApiClient.fetchGet(
    '/reward/mypoint',
    { partnerId: SessionState.get().auth?.partnerId },
    pointReply,
    success,
    failure,
  );
}

/** "invalid_token" ends the session; any other failure goes to `otherwise`. */
export function endSessionOr(
  navigation: Navigator,
  failure: unknown,
  otherwise: (failure: unknown) => void,
): void {
  if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
  else otherwise(failure);
}

/**
 * Posts one of the rewards' actions for the session user's store, with the
 * guard held until the reply. The server answers 1 when it did the work; any
 * other answer shows `refused`. A failure with text shows it, and
 * "invalid_token" ends the session. A failure without text may have come after
 * the server did the work: it is shown, `reread` asks again for what the
 * action changes, and the guard holds until that is in, so that a second press
 * acts on what the server holds.
 */
export function postAction(
  navigation: Navigator,
  guard: ConfirmGuard,
  path: string,
  params: Params,
  refused: string,
  accepted: () => void,
  reread: (done: () => void) => void,
): void {
  guard.run((release) => {
    const user = SessionState.get().auth;
    ApiClient.fetchPost(
      path,
      { userId: user?.id, partnerId: user?.partnerId, ...params },
      doneReply,
      (reply) => {
        release();
        if (reply === 1) accepted();
        else plainAlert(refused);
      },
      (failure) => {
        if (failureText(failure) !== null) {
          release();
          endSessionOr(navigation, failure, alertFailure);
          return;
        }
        alertFailure(failure);
        reread(release);
      },
    );
  });
}
