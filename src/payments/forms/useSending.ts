import { useRef } from 'react';

import { plainAlert } from '../../platform/alert';
import { useReplyGuard, type Ticket } from '../../core/data/replyGuard';
import { useConfirmGuard } from '../../core/press/pressGuard';

/**
 * A payment on its way. `begin` starts one unless one is on its way already or
 * the form's checks refused it (the refusal is told in the plain alert), and
 * gives the ticket its answer is taken with: none once the form is gone or
 * the session user changed. `end` lets the next one start.
 */
export function useSending() {
  const guard = useConfirmGuard();
  const replies = useReplyGuard();
  const release = useRef<() => void>(() => undefined);
  return {
    sending: guard.busy,
    begin(refusal: string | null): Ticket | null {
      let started: Ticket | null = null;
      guard.run((done) => {
        if (refusal !== null) {
          done();
          plainAlert(refusal);
          return;
        }
        release.current = done;
        started = replies.once();
      });
      return started;
    },
    end(): void {
      release.current();
    },
  };
}
