import { useCallback, useLayoutEffect, useRef } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import type { Failure } from '../../core/api/failures';
import { useReplyGuard } from '../../core/data/replyGuard';
import { SessionState } from '../../core/session/SessionState';
import type { DeliveryOrder } from './records';
import { scan2Reply, scanReply } from './replies';

/** What the scanned code is looked up for, by the route parameter `page`. */
export type ScanMode = 'basket' | 'ondelivery' | 'history';

export function scanModeOf(page: unknown): ScanMode {
  if (page === undefined || page === null || page === '') return 'basket';
  return page === 'ondelivery' ? 'ondelivery' : 'history';
}

/** What a lookup found, for the scanner to hand back; or why it found nothing. */
export interface LookupOutcome {
  /** The orders of the code, for the basket (absent when the reply lists none). */
  orders(rows: DeliveryOrder[] | undefined): void;
  /** The code names a job on delivery. */
  job(code: string): void;
  /** The airway-bill number of the code's job for the history, when the reply has one. */
  airwayBill(awbNo: string | undefined): void;
  /** Nothing found; `release` lets the scanner take the next code. */
  notFound(release: () => void): void;
  failed(failure: Failure, release: () => void): void;
  /** A code came without a session user. */
  signedOut(): void;
}

/**
 * Looks a scanned code up for the screen that waits for it: the basket, the
 * on-delivery search or the history. A reply that comes after the scanner was
 * left, or for an earlier session user, does nothing.
 */
export function useDeliveryLookup(
  mode: ScanMode,
  outcome: LookupOutcome,
): (code: string, release: () => void) => void {
  const tell = useRef(outcome);
  useLayoutEffect(() => {
    tell.current = outcome;
  });
  const replies = useReplyGuard();

  return useCallback(
    (code: string, release: () => void) => {
      const user = SessionState.get().auth;
      if (!user) {
        tell.current.signedOut();
        return;
      }
      const params = { userId: user.id, mShipperId: user.mShipperId, search: code, page: 0 };
      const ticket = replies.ask();
      const failed = ticket.take((failure: Failure) => tell.current.failed(failure, release));
      if (mode === 'basket') {
        ApiClient.fetchPost(
          '/delivery/scan',
          params,
          scanReply,
          ticket.take((reply) => {
            if (reply.empty === false || reply.empty === 0) tell.current.orders(reply.content);
            else tell.current.notFound(release);
          }),
          failed,
        );
        return;
      }
      ApiClient.fetchPost(
        '/delivery/scan2',
        params,
        scan2Reply,
        ticket.take((reply) => {
          if (mode === 'history') {
            tell.current.airwayBill(reply.awbNo);
          } else if (reply.namesJob) {
            tell.current.job(code);
          } else {
            tell.current.notFound(release);
          }
        }),
        failed,
      );
    },
    [mode, replies, tell],
  );
}
