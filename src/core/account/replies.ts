import * as v from '../api/schema';

import { listOf, looseRecord, maybeText, resultReply } from '../api/replies';

/** "/user/listTop": a brand's name and its term of payment, shown as they come. */
export const termsListReply = listOf(looseRecord({ brand: maybeText, top: maybeText }));

/** "/user/getEmail": the current address in `result`. */
export const emailReply = resultReply(maybeText);

/** "/user/changeEmail": the new address in `result`; empty, missing or not a text when refused. */
export const changedEmailReply = resultReply(v.optional(v.unknown()));

/**
 * "/user/isRepeatedPassword" and "/user/changePassword": an error reply, or
 * `result` (true: used before, or changed).
 */
export const passwordReply = looseRecord({
  error: v.optional(v.unknown()),
  result: v.optional(v.unknown()),
});

export type TermsRow = v.InferOutput<typeof termsListReply>[number];
