import * as v from '../api/schema';

import { anyRecord, idValue, listOf, looseRecord, maybeNumber, maybeText } from '../api/replies';

/**
 * The user record of "/auth/byUsername", kept whole as the session user. The
 * login reads its `id`, its role code and its access flags.
 */
export const sessionUserRecord = looseRecord({
  id: idValue,
  role: v.optional(v.string()),
  access: v.optional(anyRecord),
});

/**
 * A figure of the store record: a number (numeric text read as one), or null
 * where the record leaves it out, sends null or sends something that is no
 * number. Each reader decides what a missing figure means, and none shows an
 * amount the back end never gave.
 */
export const storeFigure = v.fallback(maybeNumber, null);

/** The fields of "/user/getStore" that the screens read; any record passes. */
export const storeCreditEntries = {
  storeName: v.fallback(maybeText, null),
  balanceCreditlimitKQ: storeFigure,
  balanceCreditlimitWZ: storeFigure,
};

export const storeCreditReply = looseRecord(storeCreditEntries);

/** The store record, or null for a reply that is not a record at all. */
export const storeRecordOrNone = v.union([
  storeCreditReply,
  v.pipe(
    v.unknown(),
    v.transform(() => null),
  ),
]);

/** A row of "/user/listAddressShipping" or "/user/listAddressBilling". */
export const serverAddressRow = looseRecord({
  id: idValue,
  name: maybeText,
  address1: maybeText,
  city: maybeText,
  postal: maybeText,
  portal: maybeText,
  phone: maybeText,
  phone2: maybeText,
  province: maybeText,
  country: maybeText,
});

export const serverAddressList = listOf(serverAddressRow);

export type ServerAddress = v.InferOutput<typeof serverAddressRow>;
export type StoreCreditReply = v.InferOutput<typeof storeCreditReply>;

/** The two balances of a store record, each null where the record gives none. */
export function storeBalances(record: StoreCreditReply): { kq: number | null; wz: number | null } {
  return { kq: record.balanceCreditlimitKQ ?? null, wz: record.balanceCreditlimitWZ ?? null };
}

/** Both balances of a store record, or null when the record lacks one of them. */
export function bothBalances(record: StoreCreditReply): { kq: number; wz: number } | null {
  const kq = record.balanceCreditlimitKQ;
  const wz = record.balanceCreditlimitWZ;
  return typeof kq === 'number' && typeof wz === 'number' ? { kq, wz } : null;
}
