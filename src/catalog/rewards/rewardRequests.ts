// The requests the reward screens share: the store's points and the actions that spend them.
import { plainAlert } from '../../platform/alert';
import { ApiClient, type OnFailure, type Params } from '../../core/api/ApiClient';
import { failureText } from '../../core/api/failures';
import { EXPIRE_OR_TELL, presentCustomerFailure, TELL_ONLY } from '../../core/api/presentFailure';
import type { ReplyGuard } from '../../core/data/replyGuard';
import type { Navigator } from '../../core/navigation/types';
import { useConfirmGuard } from '../../core/press/pressGuard';
import { SessionState } from '../../core/session/SessionState';
import { userFields } from '../../core/session/userFields';
import { doneReply, pointReply } from './replies';

/** Asks for the points the session user's store holds. */
export function requestPoints(success: (points: number) => void, failure: OnFailure): void {
  ApiClient.fetchGet(
    '/reward/mypoint',
    { partnerId: SessionState.get().auth?.partnerId },
    pointReply,
    success,
    failure,
  );
}

export interface RewardAction {
  /** An action is on its way (and, after a lost reply, the read that follows it). */
  busy: boolean;
  /**
   * Posts one of the rewards' actions for the session user's store. The
   * server answers 1 when it did the work; any other answer shows `refused`.
   * A failure with text shows it, and "invalid_token" ends the session. A
   * failure without text may have come after the server did the work: it is
   * shown, `reread` asks again for what the action changes, and the action
   * stays busy until that is in, so that a second press acts on what the
   * server holds.
   */
  post(
    path: string,
    params: Params,
    refused: string,
    accepted: () => void,
    reread: (done: () => void) => void,
  ): void;
}

export function useRewardAction(navigation: Navigator, replies: ReplyGuard): RewardAction {
  const guard = useConfirmGuard();
  return {
    busy: guard.busy,
    post(path, params, refused, accepted, reread) {
      guard.run((release) => {
        const ticket = replies.once();
        ApiClient.fetchPost(
          path,
          { ...userFields(), ...params },
          doneReply,
          (reply) => {
            release();
            if (!ticket.current()) return;
            if (reply === 1) accepted();
            else plainAlert(refused);
          },
          (failure) => {
            if (!ticket.current()) {
              release();
              return;
            }
            if (failureText(failure) !== null) {
              release();
              presentCustomerFailure(navigation, failure, EXPIRE_OR_TELL);
              return;
            }
            presentCustomerFailure(navigation, failure, TELL_ONLY);
            reread(release);
          },
        );
      });
    },
  };
}
