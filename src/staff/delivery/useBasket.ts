import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import { failureCause, type Failure } from '../../core/api/failures';
import { useReplyGuard, type Ticket } from '../../core/data/replyGuard';
import { SessionState } from '../../core/session/SessionState';
import { sameId, type SessionUser } from '../../core/session/types';
import { DeliveryBasket } from './basket';
import { DeliveryJobs, type JobsStoreFailure } from './jobsStore';
import { joinBasket, type DeliveryJob, type DeliveryOrder } from './records';
import { createReply } from './replies';
import { jobsHolding, ordersInJobs, readJobsOnDelivery } from './serverJobs';
import { writingUser } from './session';

/** What the basket tells its screen, which shows it. */
export interface BasketEvents {
  /** The stored basket could not be read. */
  readFailed(failure: Failure): void;
  /** The basket could not be stored. */
  saveFailed(failure: Failure): void;
  /** The creation failed; without a text the server's jobs are read before it ends. */
  createFailed(failure: Failure): void;
  /** The server made no job: its text, or none. */
  createRefused(text: string | null): void;
  /** The created jobs could not join the jobs on delivery. */
  jobsFailed(failure: JobsStoreFailure): void;
  /** Orders left the basket as jobs: the driver's choice for them is done. */
  made(): void;
  /** A creation was asked for without a session user. */
  signedOut(): void;
}

export interface Basket {
  rows: DeliveryOrder[];
  /** The pull-down indicator. */
  refreshing: boolean;
  /** The rows as the latest step left them, also before the redraw. */
  latestRows(): DeliveryOrder[];
  /** Reads the stored basket; scanned orders are joined in and the result stored. */
  read(scanned?: DeliveryOrder[]): void;
  /** The pull-down: reads with the indicator. */
  refresh(): void;
  /** Another driver's basket comes: nothing of the one shown stays. */
  empty(): void;
  /** Sends the rows as jobs; `release` ends the creation (the button comes back). */
  create(awb: string, price: string | number, rows: DeliveryOrder[], release: () => void): void;
}

/**
 * The driver's basket of scanned delivery orders and the creation of jobs
 * from it. Replies asked for by an earlier session user, or after the screen
 * was left, change nothing; the latest read wins.
 */
export function useBasket(events: BasketEvents): Basket {
  const [rows, setRows] = useState<DeliveryOrder[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The shown basket as the latest callback must see it.
  const shown = useRef<DeliveryOrder[]>([]);
  const tell = useRef(events);
  useLayoutEffect(() => {
    tell.current = events;
  });
  const replies = useReplyGuard();

  const show = useCallback((next: DeliveryOrder[]) => {
    shown.current = next;
    setRows(next);
  }, []);

  const save = useCallback(
    (next: DeliveryOrder[]) => {
      const user = SessionState.get().auth;
      if (user) DeliveryBasket.save(user.id, next, undefined, (f) => tell.current.saveFailed(f));
    },
    [tell],
  );

  const read = useCallback(
    (scanned?: DeliveryOrder[]) => {
      const user = SessionState.get().auth;
      if (!user) return;
      const ticket = replies.ask('basket');
      DeliveryBasket.read(
        user.id,
        (stored) => {
          setRefreshing(false);
          if (!ticket.current()) return;
          if (scanned) {
            const joined = joinBasket(stored, scanned);
            show(joined);
            save(joined);
          } else {
            show(stored);
          }
        },
        (failure) => {
          setRefreshing(false);
          if (ticket.current()) tell.current.readFailed(failure);
        },
      );
    },
    [replies, show, save, tell],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    read();
  }, [read]);

  const empty = useCallback(() => show([]), [show]);

  /** The server made jobs of these orders: they join the jobs on delivery and leave the basket. */
  const madeInto = useCallback(
    (jobs: DeliveryJob[], orders: readonly DeliveryOrder[]) => {
      DeliveryJobs.appendCreated(jobs, undefined, (f) => tell.current.jobsFailed(f));
      const rest = shown.current.filter((row) => !orders.some((sent) => sameId(sent.id, row.id)));
      show(rest);
      save(rest);
      tell.current.made();
    },
    [show, save, tell],
  );

  // The reply was lost, not the creation: the server's jobs on delivery tell
  // whether it made them, before the button may create them a second time.
  const recheck = useCallback(
    (user: SessionUser, sent: DeliveryOrder[], ticket: Ticket, release: () => void) => {
      readJobsOnDelivery(
        user.id,
        (jobs) => {
          const made = jobsHolding(jobs, sent);
          if (made.length > 0 && ticket.current()) madeInto(made, ordersInJobs(sent, made));
          release();
        },
        release,
      );
    },
    [madeInto],
  );

  const create = useCallback(
    (awb: string, price: string | number, sent: DeliveryOrder[], release: () => void) => {
      const user = writingUser(release, () => tell.current.signedOut());
      if (!user) return;
      // One creation at a time (the caller's confirmation): no later one replaces it.
      const ticket = replies.once();
      ApiClient.fetchPost(
        '/delivery/create',
        { userId: user.id, awb, price, item: JSON.stringify(sent) },
        createReply,
        (outcome) => {
          release();
          if (!ticket.current()) return;
          if ('refused' in outcome) tell.current.createRefused(outcome.refused);
          else madeInto(outcome.jobs, sent);
        },
        (failure) => {
          if (!ticket.current()) {
            release();
            return;
          }
          tell.current.createFailed(failure);
          if (failureCause(failure) === null) release();
          else recheck(user, sent, ticket, release);
        },
      );
    },
    [replies, madeInto, recheck, tell],
  );

  const latestRows = useCallback(() => shown.current, []);

  return useMemo(
    () => ({ rows, refreshing, latestRows, read, refresh, empty, create }),
    [rows, refreshing, latestRows, read, refresh, empty, create],
  );
}
