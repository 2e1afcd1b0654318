/*
 * Runs the reply building blocks over a table of sample replies and compares what each schema
 * hands on. Accepted replies are checked by their output rather than by mere acceptance, so
 * conversions and untouched extra fields are covered too.
 */
import * as v from '../schema';

import {
  anyRecord,
  codeReply,
  idValue,
  listOf,
  looseRecord,
  maybeNumber,
  numeric,
  orErrorReply,
  page,
  resultReply,
} from '../replies';

/**
 * A required field beside an optional one: id '7' stays text, while price '900' comes out as the
 * number 900, and a missing id refuses the whole record.
 */
const row = looseRecord({ id: idValue, price: maybeNumber });

/** [schema, reply, what passes (its output) or undefined when refused] */
const cases: [string, v.GenericSchema, unknown, unknown][] = [
  ['numeric: a number', numeric, 12, 12],
  ['numeric: numeric text', numeric, ' 3.5 ', 3.5],
  ['numeric: other text', numeric, '12 pcs', undefined],
  ['numeric: empty text', numeric, '', undefined],
  ['numeric: a flag', numeric, true, undefined],
  ['a record: unknown fields pass and stay', row, { id: '7', extra: [1] }, { id: '7', extra: [1] }],
  ['a record: null for an optional field', row, { id: 7, price: null }, { id: 7, price: null }],
  ['a record: numeric text read as a number', row, { id: 7, price: '900' }, { id: 7, price: 900 }],
  ['a record: a list is no record', anyRecord, [{ id: 7 }], undefined],
  ['a record: null is no record', anyRecord, null, undefined],
  ['a record: a required field missing', row, { price: 1 }, undefined],
  ['a list of records', listOf(row), [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['a list with one bad element', listOf(row), [{ id: 1 }, 'x'], undefined],
  [
    'a page, its flags left as they came',
    page(row),
    { content: [{ id: 1 }], last: true, totalPages: 3 },
    { content: [{ id: 1 }], last: true, totalPages: 3 },
  ],
  ['a page whose last is null: no last', page(row), { content: [], last: null }, { content: [] }],
  ['a page without content', page(row), { last: true }, undefined],
  ['a page whose last is text', page(row), { content: [], last: 'yes' }, undefined],
  [
    'a coded reply without contents',
    codeReply(row),
    { code: '90', message: 'Keranjang berubah' },
    { code: '90', message: 'Keranjang berubah' },
  ],
  ['a coded reply without code', codeReply(row), { message: 'x' }, undefined],
  ['a coded reply with bad contents', codeReply(row), { code: '00', contents: [] }, undefined],
  ['a result reply', resultReply(v.string()), { result: 'a@b.id' }, { result: 'a@b.id' }],
  ['a result reply without result', resultReply(v.string()), {}, undefined],
  [
    'an error reply where a result is read',
    orErrorReply(resultReply(v.boolean())),
    { error: 'invalid_token' },
    { error: 'invalid_token' },
  ],
];

test.each(cases)('%s', (_name, schema, reply, output) => {
  // safeParse returns a refusal as a result instead of throwing, so accepted and refused replies
  // share one path.
  const checked = v.safeParse(schema, reply);
  // A refusal is folded into undefined, the table's mark for it. toEqual also treats a property
  // holding undefined as absent, which is why a page whose last was null matches { content: [] }.
  expect(checked.success ? checked.output : undefined).toEqual(output);
});
