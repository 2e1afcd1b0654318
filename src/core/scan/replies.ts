// Reply schemas of the staff-code scans: only what the scanners read.
import * as v from '../api/schema';

import { looseRecord } from '../api/replies';

/** A text or a number, as a staff record's names may come; anything else counts as not set. */
const nameValue = v.fallback(v.nullish(v.union([v.string(), v.number()])), undefined);

/**
 * The staff member behind a scanned QR code. Only `id` (whether it is there),
 * `name` and `username` are read; the rest is handed on as it came.
 */
export const scannedStaff = looseRecord({
  id: v.optional(v.unknown()),
  name: nameValue,
  username: nameValue,
});

export type ScannedStaff = v.InferOutput<typeof scannedStaff>;
