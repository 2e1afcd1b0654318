// The valibot pieces the reply schemas use, re-exported by name: the web build then keeps only
// these of the library. Import them as `import * as v from '<path>/core/api/schema'`.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  intersect,
  looseObject,
  nonEmpty,
  nullish,
  number,
  object,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
