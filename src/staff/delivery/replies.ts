import * as v from '../../core/api/schema';

import {
  anyRecord,
  idValue,
  listOf,
  looseRecord,
  maybeText,
  orErrorReply,
  page,
} from '../../core/api/replies';
import type { AirwayBillRecord, DeliveryJob, DeliveryOrder } from './records';

// Rows are kept and sent back as the server sent them: only their identity is
// checked, and no field is rewritten (no numeric text turned into a number).

const deliveryOrder = looseRecord({ id: idValue }) as v.GenericSchema<unknown, DeliveryOrder>;
const deliveryJob = looseRecord({ id: idValue }) as v.GenericSchema<unknown, DeliveryJob>;

/** "/delivery/scan": the orders of a shipment or order number; `empty` false (or 0) when found. */
export const scanReply = looseRecord({
  content: v.optional(listOf(deliveryOrder)),
  empty: v.optional(v.unknown()),
});

/** What the scanner reads of a "/delivery/scan2" reply. */
export interface Scan2Outcome {
  /** The code names a job on delivery. */
  namesJob: boolean;
  /** The job's airway-bill number as text, when the reply has one. */
  awbNo: string | undefined;
}

// The server answers false (at times 0 or an empty text) when the code names no job.
function namesJob(reply: unknown): boolean {
  return reply !== false && reply !== 0 && reply !== '';
}

/** "/delivery/scan2": a job, or false when the code names none; every value passes. */
export const scan2Reply: v.GenericSchema<unknown, Scan2Outcome> = v.pipe(
  v.unknown(),
  v.transform((reply): Scan2Outcome => {
    const awbNo = (reply as { awbNo?: unknown } | null | undefined)?.awbNo;
    return {
      namesJob: namesJob(reply),
      awbNo: awbNo === undefined || awbNo === null ? undefined : String(awbNo),
    };
  }),
);

/** The outcome of "/delivery/create": the created jobs, or the refusal's text. */
export type CreateOutcome = { jobs: DeliveryJob[] } | { refused: string | null };

/**
 * A list of jobs; one job record counts as a list of one; anything else,
 * an empty list included, is a refusal (its `message` when it has one).
 */
export const createReply: v.GenericSchema<unknown, CreateOutcome> = v.union([
  v.pipe(
    listOf(deliveryJob),
    v.transform((jobs): CreateOutcome => (jobs.length > 0 ? { jobs } : { refused: null })),
  ),
  v.pipe(
    deliveryJob,
    v.transform((job): CreateOutcome => ({ jobs: [job] })),
  ),
  v.pipe(
    v.unknown(),
    v.transform((reply): CreateOutcome => {
      const message = (reply as { message?: unknown } | null)?.message;
      return { refused: typeof message === 'string' && message.trim() !== '' ? message : null };
    }),
  ),
]);

/** "/delivery/do" and "/delivery/history": a page of jobs. */
export const jobPage = page(deliveryJob);

/** "/delivery/airwaybill": a page of airway bills. */
export const airwayBillPage = page(
  looseRecord({ id: idValue }) as v.GenericSchema<unknown, AirwayBillRecord>,
);

/** The replies whose only field read is `message` (absent on success). */
export const messageReply = looseRecord({ message: maybeText });

/** A re-sent proof: any record without `error` is taken; an error reply leaves it pending. */
export const resendReply = orErrorReply(anyRecord);
