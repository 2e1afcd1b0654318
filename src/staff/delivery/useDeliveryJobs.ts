import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import { failureCause, textFailure, type Failure } from '../../core/api/failures';
import { isErrorReply } from '../../core/api/replies';
import { useReplyGuard, type Ticket } from '../../core/data/replyGuard';
import { SessionState } from '../../core/session/SessionState';
import { sameId, type SessionUser } from '../../core/session/types';
import { DeliveryJobs, proofKeyOf, type JobsStoreFailure, type RecordedProof } from './jobsStore';
import { isArrived, joinJobs, type DeliveryArrival, type DeliveryJob } from './records';
import { jobPage, messageReply, resendReply } from './replies';
import { writingUser } from './session';

function arrivalOf(job: DeliveryJob, recipient: string, photo: string): string {
  const arrival: DeliveryArrival = { id: job.id, arrivedRecipient: recipient, arrivedPhoto: photo };
  return JSON.stringify(arrival);
}

/** What the jobs on delivery tell their screen, which shows it. */
export interface DeliveryJobsEvents {
  /** The server's jobs could not be read; the stored ones are shown. */
  loadFailed(failure: Failure): void;
  /** A change of the stored jobs failed. */
  storeFailed(failure: JobsStoreFailure): void;
  /** The server did not take a proof: its refusal, or why no reply came. */
  proofFailed(failure: Failure): void;
  /** A proof was recorded without a session user. */
  signedOut(): void;
}

export interface DeliveryJobsList {
  /** The jobs as the last load or change left them. */
  jobs: DeliveryJob[];
  /** The pull-down indicator. */
  refreshing: boolean;
  /** Loads the jobs; `done` once the list shows the server's answer and its re-sends have ended. */
  load(done?: () => void): void;
  /** Empties the list and loads it with the indicator. */
  refresh(): void;
  /**
   * Keeps the proof on the phone and sends it; `release` once it was sent (and,
   * when its reply was lost, once the jobs were read again).
   */
  deliver(job: DeliveryJob, proof: RecordedProof, release: () => void): void;
}

const nothing = () => undefined;

/**
 * The jobs stored on the phone, topped up from the server, and the proofs of
 * delivery. A proof the server has not taken stays on the phone and is sent
 * again by the next load that reaches it. What the server or the phone did
 * is always recorded; what the screen shows of a reply is dropped once the
 * screen was left or another driver holds the session, and of the server's
 * lists the latest wins.
 */
export function useDeliveryJobs(events: DeliveryJobsEvents): DeliveryJobsList {
  const [jobs, setJobs] = useState<DeliveryJob[]>([]);
  // The spinner runs from the start when there is a user: the first load starts at mount.
  const [refreshing, setRefreshing] = useState(() => SessionState.get().auth !== null);
  const tell = useRef(events);
  useLayoutEffect(() => {
    tell.current = events;
  });
  const replies = useReplyGuard();

  const dropJob = useCallback((jobId: unknown) => {
    setJobs((shown) => shown.filter((job) => !sameId(job.id, jobId)));
  }, []);

  /** Sends a pending proof again; false when it does not go (see `beginSend`). */
  const resend = useCallback(
    (user: SessionUser, job: DeliveryJob, ended: () => void): boolean => {
      const key = proofKeyOf(job);
      // Without its photo a proof cannot be completed; it stays for the driver to see.
      if (!job.arrivedPhoto || !DeliveryJobs.beginSend(job.id, key)) return false;
      // The phone takes the answer whenever it comes; the screen only while it shows this driver.
      const ticket = replies.once();
      ApiClient.jsonPost(
        '/delivery/arrived/v2',
        {
          userId: user.id,
          awbId: job.id,
          data: arrivalOf(job, job.arrivedRecipient ?? '', job.arrivedPhoto),
        },
        resendReply,
        (reply) => {
          DeliveryJobs.endSend(job.id);
          // A refusal keeps the proof pending; a reply that is no record is a failure.
          if (isErrorReply(reply)) {
            ended();
            return;
          }
          DeliveryJobs.acknowledge(
            job.id,
            key,
            (left) => {
              if (left && ticket.current()) dropJob(job.id);
              ended();
            },
            (failure) => {
              if (ticket.current()) tell.current.storeFailed(failure);
              ended();
            },
          );
        },
        () => {
          DeliveryJobs.endSend(job.id);
          ended();
        },
      );
      return true;
    },
    [dropJob, replies, tell],
  );

  const fetchOnlineData = useCallback(
    (user: SessionUser, stored: DeliveryJob[], done: () => void) => {
      const ticket = replies.ask('server-jobs');
      ApiClient.fetchPost(
        '/delivery/do',
        { userId: user.id, search: '', page: 0 },
        jobPage,
        (reply) => {
          setRefreshing(false);
          if (!ticket.current()) {
            done();
            return;
          }
          let out = 0;
          let shown = false;
          const settled = () => {
            if (shown && out === 0) done();
          };
          const ended = () => {
            out -= 1;
            settled();
          };
          stored.filter(isArrived).forEach((job) => {
            if (resend(user, job, ended)) out += 1;
          });
          const show = (next: DeliveryJob[]) => {
            setJobs(next);
            shown = true;
            settled();
          };
          if (stored.length > 0 && reply.last === false) {
            // Only a part of the server's list: shown, not stored.
            show(joinJobs(stored, reply.content));
            return;
          }
          DeliveryJobs.followServer(reply.content, user.id, show, (failure) => {
            tell.current.storeFailed(failure);
            shown = true;
            settled();
          });
        },
        (failure) => {
          setRefreshing(false);
          if (!ticket.current()) {
            done();
            return;
          }
          tell.current.loadFailed(failure);
          DeliveryJobs.read(
            user.id,
            (kept) => {
              if (kept.length > 0) setJobs(kept.filter((job) => !isArrived(job)));
              done();
            },
            done,
          );
        },
      );
    },
    [replies, resend, tell],
  );

  const load = useCallback(
    (done: () => void = nothing) => {
      const user = SessionState.get().auth;
      if (!user) {
        setRefreshing(false);
        done();
        return;
      }
      const ticket = replies.once();
      DeliveryJobs.read(
        user.id,
        (stored) => {
          if (!ticket.current()) {
            setRefreshing(false);
            done();
            return;
          }
          if (stored.length > 0) setJobs(stored);
          fetchOnlineData(user, stored, done);
        },
        () => {
          setRefreshing(false);
          done();
        },
      );
    },
    [replies, fetchOnlineData],
  );

  const refresh = useCallback(() => {
    setJobs([]);
    setRefreshing(true);
    load();
  }, [load]);

  const send = useCallback(
    (
      user: SessionUser,
      job: DeliveryJob,
      recorded: RecordedProof,
      ticket: Ticket,
      release: () => void,
    ) => {
      // A proof recorded while an earlier one of the job is on its way goes after it.
      DeliveryJobs.whenFree(job.id, () => {
        if (!DeliveryJobs.beginSend(job.id, recorded.key)) {
          release();
          return;
        }
        ApiClient.fetchPost(
          '/delivery/arrived',
          {
            userId: user.id,
            awbId: job.id,
            data: arrivalOf(job, recorded.recipient, recorded.photo),
          },
          messageReply,
          (reply) => {
            DeliveryJobs.endSend(job.id);
            if (typeof reply.message === 'string') {
              release();
              if (ticket.current()) tell.current.proofFailed(textFailure(reply.message));
              return;
            }
            // The server has it: the phone lets the job go whatever the screen does now.
            DeliveryJobs.acknowledge(
              job.id,
              recorded.key,
              (left) => {
                if (left && ticket.current()) dropJob(job.id);
                release();
                if (ticket.current()) load();
              },
              (failure) => {
                if (ticket.current()) tell.current.storeFailed(failure);
                release();
                if (ticket.current()) load();
              },
            );
          },
          (failure) => {
            DeliveryJobs.endSend(job.id);
            if (!ticket.current()) {
              release();
              return;
            }
            tell.current.proofFailed(failure);
            if (failureCause(failure) === null) {
              release();
              load();
              return;
            }
            // The server may have taken it and lost the reply: the load sends the
            // pending proof again and shows what the server holds before the
            // driver can record another.
            load(release);
          },
        );
      });
    },
    [dropJob, load, tell],
  );

  const deliver = useCallback(
    (job: DeliveryJob, recorded: RecordedProof, release: () => void) => {
      const user = writingUser(release, () => tell.current.signedOut());
      if (!user) return;
      const ticket = replies.once();
      DeliveryJobs.recordProof(
        job,
        recorded,
        user.id,
        (next) => {
          if (ticket.current()) setJobs(next);
          send(user, job, recorded, ticket, release);
        },
        (failure) => {
          if (failure.step === 'read') {
            release();
            if (ticket.current()) tell.current.storeFailed(failure);
            return;
          }
          // Not kept on the phone; the server may still take it.
          if (ticket.current()) tell.current.storeFailed(failure);
          send(user, job, recorded, ticket, release);
        },
      );
    },
    [replies, send, tell],
  );

  return useMemo(
    () => ({ jobs, refreshing, load, refresh, deliver }),
    [jobs, refreshing, load, refresh, deliver],
  );
}
