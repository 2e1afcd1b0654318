import { useRef } from 'react';

import { plainAlert } from '../../platform/alert';
import { useReplyGuard, type Ticket } from '../../core/data/replyGuard';
import { useConfirmGuard } from '../../core/press/pressGuard';

/**
 * The ticket of a sending: an answer that no longer counts (the form is gone
 * or the session user changed) does nothing but `end` the sending, so the
 * button comes back; one that counts ends it as its own callback decides.
 */
function sendingTicket(ticket: Ticket, end: () => void): Ticket {
  return {
    current: ticket.current,
    take<A extends unknown[]>(callback: (...args: A) => void) {
      return (...args: A) => {
        if (ticket.current()) callback(...args);
        else end();
      };
    },
  };
}

/**
 * A payment on its way. `begin` starts one unless one is on its way already or
 * the form's checks refused it (the refusal is told in the plain alert), and
 * gives the ticket its answer is taken with: once the form is gone or the
 * session user changed, an answer only ends the sending. `end` lets the next
 * one start.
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
        started = sendingTicket(replies.once(), done);
      });
      return started;
    },
    end(): void {
      release.current();
    },
  };
}
