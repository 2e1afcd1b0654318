import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { OnFailure } from '../../core/api/ApiClient';
import { useReplyGuard } from '../../core/data/replyGuard';
import { useDeadlines } from '../countdown';
import type { PaymentSelection } from '../methods';
import { paymentData, sendPayment, type PaymentAccepted } from '../paymentRequest';

/** What the number shows until the server gives one. */
export const NO_ACCOUNT_NUMBER = '0000000000000';

const COUNTDOWN = 'va';

export interface VirtualAccountRequest {
  /** The method's code, with "vat-". */
  code: string;
  total: number;
  selection: PaymentSelection;
}

export interface VirtualAccountEvents {
  /** The invoices are being billed already: no number comes. */
  billed(): void;
  refused: OnFailure;
}

export interface VirtualAccount {
  /** The number to pay into. */
  va: string;
  /** When the time to pay runs out, on the phone's clock; null until the server says. */
  deadline: number | null;
}

/**
 * The virtual account to pay into: the request goes as the form opens, and
 * again unchanged when the time to pay runs out, for a new number. A reply
 * after the form went away, or to an earlier request, does nothing.
 */
export function useVirtualAccount(
  request: VirtualAccountRequest,
  events: VirtualAccountEvents,
): VirtualAccount {
  const [va, setVa] = useState(NO_ACCOUNT_NUMBER);
  const [deadline, setDeadline] = useState<number | null>(null);
  const replies = useReplyGuard();
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const deadlines = useDeadlines(() => send());

  const answered = (reply: PaymentAccepted) => {
    if (reply.checkNo === undefined || reply.checkNo === null) {
      latest.current.billed();
      return;
    }
    setVa(String(reply.checkNo));
    const seconds = typeof reply.createdby === 'number' ? reply.createdby : null;
    if (seconds === null) return;
    if (seconds > 0) {
      deadlines.start([{ id: COUNTDOWN, seconds }], { replace: true });
      setDeadline(deadlines.deadlineOf(COUNTDOWN) ?? null);
    } else {
      // No time to pay at all: shown as run out, not asked again at once.
      deadlines.clear();
      setDeadline(Date.now());
    }
  };

  function send() {
    const ticket = replies.ask();
    sendPayment(
      request.code,
      paymentData.virtualAccount(request.code, request.total),
      request.selection,
      ticket.take(answered),
      ticket.take((failure) => latest.current.refused(failure)),
    );
  }

  useEffect(() => {
    send();
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { va, deadline };
}
