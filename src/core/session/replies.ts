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
 * The fields of "/user/getStore" that the screens read. A balance the record
 * leaves out (or sends as null) stays null or undefined: each reader decides
 * what a missing figure means, and none shows an amount the back end never gave.
 */
export const storeCreditEntries = {
  storeName: maybeText,
  balanceCreditlimitKQ: maybeNumber,
  balanceCreditlimitWZ: maybeNumber,
};

export const storeCreditReply = looseRecord(storeCreditEntries);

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

/** Both balances of a store record, or null when the record lacks one of them. */
export function bothBalances(record: StoreCreditReply): { kq: number; wz: number } | null {
  const kq = record.balanceCreditlimitKQ;
  const wz = record.balanceCreditlimitWZ;
  return typeof kq === 'number' && typeof wz === 'number' ? { kq, wz } : null;
}
