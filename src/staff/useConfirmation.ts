import { ApiClient, type Params } from '../core/api/ApiClient';
import type { ReplySchema } from '../core/api/replies';
import { useReplyGuard } from '../core/data/replyGuard';
import { useConfirmGuard } from '../core/press/pressGuard';
import type { HomeFailures } from './failures';

/**
 * The confirmations of a workspace home, one at a time: a press while one is
 * on its way sends nothing. A reply acts only for the screen and the session
 * user that sent it; a failure goes to `failures.confirmation` with `reread`.
 */
export function useConfirmation(failures: HomeFailures, reread: () => void) {
  const guard = useConfirmGuard();
  const replies = useReplyGuard();
  return {
    /** A confirmation is on its way. */
    busy: guard.busy,
    /** Sends a confirmation; `sending` runs first, only when it goes out. */
    send<T>(
      path: string,
      fields: Params,
      schema: ReplySchema<T>,
      confirmed: (reply: T) => void,
      sending?: () => void,
    ) {
      const ticket = replies.once();
      guard.run((release) => {
        sending?.();
        ApiClient.fetchPost(
          path,
          fields,
          schema,
          (reply) => {
            release();
            ticket.take(confirmed)(reply);
          },
          (failure) => {
            release();
            ticket.take(failures.confirmation)(failure, reread);
          },
        );
      });
    },
  };
}
