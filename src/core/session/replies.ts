import * as v from '../api/schema';

import { anyRecord, idValue, listOf, looseRecord, maybeText, numeric } from '../api/replies';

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
 * The fields of "/user/getStore" that the screens read. A record without the
 * two balances is not a store record: the balances would show amounts the
 * back end never gave.
 */
export const storeCreditEntries = {
  storeName: maybeText,
  balanceCreditlimitKQ: numeric,
  balanceCreditlimitWZ: numeric,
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
