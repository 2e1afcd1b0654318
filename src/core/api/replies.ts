// Building blocks of reply schemas. A reply schema names only what its caller
// reads: unknown fields pass and stay in the output, fields nobody reads are
// not checked, numbers may come as numeric text, and absent optional fields
// take the caller's default.
import * as v from './schema';

/** Any schema of a reply; its output type is what the success callback receives. */
export type ReplySchema<T = unknown> = v.GenericSchema<unknown, T>;

/** The value a reply schema hands to the success callback. */
export type ReplyOf<S extends ReplySchema> = v.InferOutput<S>;

/** For replies nobody reads (a save whose answer is ignored): every JSON value passes. */
export const unread: ReplySchema<unknown> = v.unknown();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number, or its decimal text ("12", " 3.5 "), read as a number. */
export const numeric = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '' && Number.isFinite(Number(text))),
    v.transform((text) => Number(text)),
  ),
]);

/** An id as the server sends it: a number or a text, passed on unchanged. */
export const idValue = v.union([v.number(), v.string()]);

/** An optional text field; the back end may also send null for it. */
export const maybeText = v.nullish(v.string());

/** An optional number field (numeric text read as a number); null or absent stay as they are. */
export const maybeNumber = v.nullish(numeric);

/** A record (not a list, not null) with at least the given fields; others pass through. */
export function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
}

/** Any record, whatever its fields. */
export const anyRecord = looseRecord({});

/** A list whose every element fits `item`. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.array(item);
}

/** A page flag: a flag, or undefined where the reply leaves it out or sends `null`. */
const pageFlag = v.pipe(
  v.nullish(v.boolean()),
  v.transform((flag) => flag ?? undefined),
);

/**
 * A page of a paged list: `content` holds the rows; `last`, `first` and
 * `empty` stay undefined when the reply leaves them out (or sends `null`).
 */
export function page<S extends v.GenericSchema>(item: S) {
  return looseRecord({
    content: v.array(item),
    last: pageFlag,
    first: pageFlag,
    empty: pageFlag,
  });
}

/** What `page(item)` hands on: the rows and the page flags. */
export type Page<T> = {
  content: T[];
  last?: boolean;
  first?: boolean;
  empty?: boolean;
  [field: string]: unknown;
};

/**
 * A coded reply of the cart and order requests: `code` ("00", "01", "90",
 * "99", ...), `message` and, when present, `contents` of the caller's schema.
 */
export function codeReply<S extends v.GenericSchema>(contents: S) {
  return looseRecord({
    code: v.string(),
    message: maybeText,
    // Refusals ("90", "99") often come without contents.
    contents: v.optional(contents),
  });
}

/** The reply of a user-setting request: its `result`, of the given shape. */
export function resultReply<S extends v.GenericSchema>(result: S) {
  return looseRecord({ result });
}

/** A reply that carries `error`, which routes it as a failure. */
export const errorReply = looseRecord({ error: v.unknown(), message: v.optional(v.unknown()) });

/**
 * For the operations that hand every reply to the success callback: either an
 * error reply, which the caller tests itself, or the reply it reads.
 */
export function orErrorReply<S extends v.GenericSchema>(schema: S) {
  return v.union([errorReply, schema]);
}

/** True when a reply that may be an error reply carries `error`. */
export function isErrorReply(reply: unknown): reply is v.InferOutput<typeof errorReply> {
  return isRecord(reply) && 'error' in reply;
}
