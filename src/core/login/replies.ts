import * as v from '../api/schema';

import { anyRecord, idValue, listOf, looseRecord } from '../api/replies';
import { sessionUserRecord } from '../session/replies';
import { accessTokenOf, tokenRefusalText } from './loginRules';

/** A refusal of the user-name step or of the reset: a record with a text to show. */
const refusal = looseRecord({ message: v.pipe(v.string(), v.nonEmpty()) });

/** "/auth/byUsername": the user record, or a refusal with its `message`. */
export const userLookupReply = v.union([sessionUserRecord, refusal]);

/** "/oauth/token": a token, or a refusal that names a text to show. */
export const tokenReply = v.pipe(
  anyRecord,
  v.check((reply) => accessTokenOf(reply) !== null || tokenRefusalText(reply) !== ''),
);

/** "/user/listStore": the customer's stores. */
export const storeListReply = listOf(looseRecord({ id: idValue, storeName: v.string() }));

/** "/auth/forgotPassword": a record with `id` when the reset went out, else a refusal. */
export const resetReply = v.union([looseRecord({ id: idValue }), refusal]);

export type StoreOption = v.InferOutput<typeof storeListReply>[number];
