import { toFailure, type Failure } from '../../core/api/failures';
import { CartStore } from '../../core/cart/CartStore';
import { report, type Done, type Failed } from '../../core/callbacks';
import { sameId, type Id } from '../../core/session/types';
import { photoFiles } from '../../platform/photoFiles';
import { isArrived, type DeliveryJob } from './records';

/** The name of the jobs on delivery in the list storage: one list per phone. */
export const JOBS_LIST = 'shipperOD';

/** Which half of a change failed: reading the stored list, or writing it (or a photo). */
export type JobsStep = 'read' | 'write';

/** A failed change of the stored jobs: the step and the storage's failure. */
export class JobsStoreFailure extends Error {
  constructor(
    readonly step: JobsStep,
    readonly failure: Failure,
  ) {
    super(`jobs list ${step} failed`);
    this.name = 'JobsStoreFailure';
  }
}

export type JobsFailed = (failure: JobsStoreFailure) => void;

/** A proof as the driver records it in the dialog. */
export interface RecordedProof {
  recipient: string;
  /** The photo as base64 text. */
  photo: string;
  /** Tells this proof from an earlier one of the same job (`newProofKey`). */
  key: string;
}

let keySerial = 0;

/** A key no other proof recorded on this phone has. */
export function newProofKey(): string {
  keySerial += 1;
  return `${Date.now().toString(36)}-${keySerial.toString(36)}`;
}

/** The key of a job's pending proof; proofs stored by an older version have none. */
export function proofKeyOf(job: Pick<DeliveryJob, 'arrivedKey'>): string {
  return typeof job.arrivedKey === 'string' ? job.arrivedKey : '';
}

// Every change reads the list anew and applies itself by job id, one change
// at a time: a change based on an older read would undo a newer one (a proof
// recorded while a load was on its way).
let tail: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(change: () => Promise<T>): Promise<T> {
  const run = tail.then(change, change);
  tail = run.catch(() => undefined);
  return run;
}

// One proof of a job on its way at a time, by job id: overlapping loads must
// not send one proof twice, and a proof recorded meanwhile waits its turn.
const sending = new Set<string>();
const waiting = new Map<string, (() => void)[]>();
// The latest proof recorded for a job in this run: an older one is not sent again.
const latestKey = new Map<string, string>();
// Proofs the server took in this run of the app, by job and key.
const taken = new Set<string>();
// Jobs whose proof the server took in this run of the app: a load answered
// before that must not bring them back as still to deliver.
const delivered = new Set<string>();

const proofId = (jobId: Id, key: string) => `${String(jobId)}|${key}`;

const isRecord = (value: unknown): value is DeliveryJob =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;

function parseJobs(text: string | null): DeliveryJob[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('the stored jobs are not a list');
  return parsed.filter(isRecord);
}

function readStored(): Promise<DeliveryJob[]> {
  return new Promise((resolve, reject) =>
    CartStore.retrieveData(
      JOBS_LIST,
      (text) => resolve(parseJobs(text)),
      (failure) => reject(new JobsStoreFailure('read', failure)),
    ),
  );
}

function writeStored(jobs: readonly DeliveryJob[]): Promise<void> {
  return new Promise((resolve, reject) =>
    CartStore.storeData(
      JOBS_LIST,
      jobs,
      () => resolve(),
      (failure) => reject(new JobsStoreFailure('write', failure)),
    ),
  );
}

async function writePhoto(name: string, photo: string): Promise<void> {
  try {
    await photoFiles.write(name, photo);
  } catch (error) {
    throw new JobsStoreFailure('write', toFailure(error));
  }
}

/** Where the photo of a pending proof is kept: by its recorder and job. */
function photoName(job: Pick<DeliveryJob, 'id' | 'arrivedBy'>): string {
  return `proof-${String(job.arrivedBy ?? '')}-${String(job.id)}`;
}

/** A job as the list keeps it: a pending proof's photo lives in its own file. */
function withoutPhoto(job: DeliveryJob): DeliveryJob {
  const { arrivedPhoto, ...rest } = job;
  // A proof stored with its photo inline (by an older version) keeps it there.
  return isArrived(job) && job.arrivedBy === undefined && arrivedPhoto ? job : rest;
}

/** A pending proof is the business of its recorder only; one without a recorder is anyone's. */
function visibleTo(jobs: readonly DeliveryJob[], userId: Id): DeliveryJob[] {
  return jobs.filter(
    (job) => !isArrived(job) || job.arrivedBy === undefined || sameId(job.arrivedBy, userId),
  );
}

/** The pending proofs with their photos, as the screens show and send them. */
async function withPhotos(jobs: readonly DeliveryJob[]): Promise<DeliveryJob[]> {
  return Promise.all(
    jobs.map(async (job) => {
      if (!isArrived(job) || job.arrivedBy === undefined) return job;
      const photo = await photoFiles.read(photoName(job)).catch(() => null);
      return { ...job, arrivedPhoto: photo ?? '' };
    }),
  );
}

async function viewFor(jobs: readonly DeliveryJob[], userId: Id): Promise<DeliveryJob[]> {
  return withPhotos(visibleTo(jobs, userId));
}

function indexOfJob(jobs: readonly DeliveryJob[], id: unknown): number {
  return jobs.findIndex((job) => sameId(job.id, id));
}

/** The server's jobs with the phone's marks, then every pending proof the server no longer lists. */
function followServer(
  stored: readonly DeliveryJob[],
  server: readonly DeliveryJob[],
): DeliveryJob[] {
  const listed = server
    // A job the server took stays only while its acknowledgement still has to remove it.
    .filter(
      (job) =>
        !delivered.has(String(job.id)) || isArrived(stored[indexOfJob(stored, job.id)] ?? {}),
    )
    .map((job): DeliveryJob => {
      const local = stored[indexOfJob(stored, job.id)];
      if (local && isArrived(local)) {
        const { arrived, arrivedRecipient, arrivedBy, arrivedKey, arrivedPhoto } = local;
        return withoutPhoto({
          ...job,
          arrived,
          arrivedRecipient,
          arrivedBy,
          arrivedKey,
          arrivedPhoto,
        });
      }
      return { ...job, arrived: false };
    });
  const kept = stored.filter((job) => isArrived(job) && indexOfJob(server, job.id) === -1);
  return [...listed, ...kept];
}

function deliver<T>(work: Promise<T>, success?: Done<T>, failure?: JobsFailed): void {
  work.then(
    (value) => report(success, value),
    // Anything else that went wrong counts as a write: the list may lack the change.
    (error) =>
      report(
        failure,
        error instanceof JobsStoreFailure ? error : new JobsStoreFailure('write', toFailure(error)),
      ),
  );
}

/**
 * The jobs on delivery of this phone ("shipperOD") with the proofs that have
 * not reached the server yet. A pending proof keeps who recorded it and is
 * shown and sent only in that driver's session; only the server's
 * acknowledgement removes it. Failures are `JobsStoreFailure`s (a plain
 * `Failure` for the clear).
 */
export const DeliveryJobs = {
  /** The stored jobs the driver sees (empty when none are stored), pending proofs with photos. */
  read(userId: Id, success: Done<DeliveryJob[]>, failure?: JobsFailed): void {
    deliver(
      oneAtATime(async () => viewFor(await readStored(), userId)),
      success,
      failure,
    );
  },

  /** Appends the jobs of a creation, still to deliver; a job already stored stays as it is. */
  appendCreated(jobs: readonly DeliveryJob[], success?: Done<true>, failure?: JobsFailed): void {
    deliver(
      oneAtATime(async () => {
        const stored = await readStored();
        const added = jobs
          .filter((job) => indexOfJob(stored, job.id) === -1)
          .map((job) => ({ ...job, arrived: false }));
        await writeStored([...stored, ...added]);
        return true as const;
      }),
      success,
      failure,
    );
  },

  /**
   * Marks the job's proof pending (the photo is written first); a job the list
   * lacks is stored with its proof. Reports the jobs the driver now sees.
   */
  recordProof(
    job: DeliveryJob,
    proof: RecordedProof,
    userId: Id,
    success: Done<DeliveryJob[]>,
    failure?: JobsFailed,
  ): void {
    latestKey.set(String(job.id), proof.key);
    deliver(
      oneAtATime(async () => {
        const marks = {
          arrived: true,
          arrivedRecipient: proof.recipient,
          arrivedBy: userId,
          arrivedKey: proof.key,
        };
        await writePhoto(photoName({ id: job.id, arrivedBy: userId }), proof.photo);
        const stored = await readStored();
        const at = indexOfJob(stored, job.id);
        const next = [...stored];
        if (at === -1) next.push(withoutPhoto({ ...job, ...marks }));
        else next[at] = withoutPhoto({ ...stored[at], ...marks });
        await writeStored(next);
        return viewFor(next, userId);
      }),
      success,
      failure,
    );
  },

  /**
   * The server has the job's proof of this key: the job and its photo leave
   * the phone, unless a newer proof of the job waits there to be sent.
   * Reports whether the job left.
   */
  acknowledge(jobId: Id, key: string, success?: Done<boolean>, failure?: JobsFailed): void {
    delivered.add(String(jobId));
    taken.add(proofId(jobId, key));
    deliver(
      oneAtATime(async () => {
        const stored = await readStored();
        const at = indexOfJob(stored, jobId);
        if (at === -1) return true;
        if (isArrived(stored[at]) && proofKeyOf(stored[at]) !== key) return false;
        const [gone] = stored.splice(at, 1);
        await writeStored(stored);
        if (isArrived(gone) && gone.arrivedBy !== undefined) {
          await photoFiles.remove(photoName(gone)).catch(() => undefined);
        }
        return true;
      }),
      success,
      failure,
    );
  },

  /**
   * A complete answer of the server: the list becomes the server's jobs, each
   * keeping its pending proof, plus every pending proof the server no longer
   * lists. Reports the jobs the driver now sees.
   */
  followServer(
    server: readonly DeliveryJob[],
    userId: Id,
    success: Done<DeliveryJob[]>,
    failure?: JobsFailed,
  ): void {
    deliver(
      oneAtATime(async () => {
        const next = followServer(await readStored(), server);
        await writeStored(next);
        return viewFor(next, userId);
      }),
      success,
      failure,
    );
  },

  /**
   * At a delivery login and logout: every job leaves but the pending proofs
   * (of any driver), which stay with their photos until acknowledged. A list
   * that can no longer be read is removed.
   */
  clear(success?: Done<true>, failure?: Failed): void {
    deliver(
      oneAtATime(async () => {
        let stored: DeliveryJob[];
        try {
          stored = await readStored();
        } catch {
          stored = [];
        }
        await writeStored(stored.filter(isArrived));
        return true as const;
      }),
      success,
      // Nobody is shown the step here, only what went wrong.
      failure && ((failed) => failure(failed.failure)),
    );
  },

  /**
   * Claims the job's proof of this key for sending; false while a proof of the
   * job is on its way, once the server has this one, or when a newer proof of
   * the job was recorded since.
   */
  beginSend(jobId: Id, key: string): boolean {
    const job = String(jobId);
    const latest = latestKey.get(job);
    if (sending.has(job) || taken.has(proofId(jobId, key))) return false;
    if (latest !== undefined && latest !== key) return false;
    sending.add(job);
    return true;
  },

  /** The job's send has ended: a proof waiting for it goes next. */
  endSend(jobId: Id): void {
    const job = String(jobId);
    sending.delete(job);
    let next = waiting.get(job)?.shift();
    while (next) {
      next();
      next = sending.has(job) ? undefined : waiting.get(job)?.shift();
    }
    if (waiting.get(job)?.length === 0) waiting.delete(job);
  },

  /** Runs `send` as soon as no proof of the job is on its way. */
  whenFree(jobId: Id, send: () => void): void {
    const job = String(jobId);
    if (!sending.has(job)) {
      send();
      return;
    }
    const queue = waiting.get(job) ?? [];
    queue.push(send);
    waiting.set(job, queue);
  },
};
