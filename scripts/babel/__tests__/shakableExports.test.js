/**
 * Runs the plugin over a small made-up library, then checks the text it writes and how the result
 * behaves when executed. The file name given to Babel decides whether the plugin acts, so the same
 * source serves both the positive and the negative case.
 */
const { expect, test } = require('@jest/globals');
const { transformSync } = require('@babel/core');

const plugin = require('../shakableExports');

// A library module in the shape the tree shaker cannot see through.
const LIBRARY = `
function email(message) {
  return { kind: 'validation', reference: email, message };
}
function pipe(...items) {
  return items.map((item) => item.kind);
}
function undefined_() {
  return { type: 'undefined', value: undefined };
}
const LIMIT = 3;
export { email, pipe, undefined_ as undefined, undefined_, LIMIT };
`;

/**
 * The CommonJS step turns the exports into assignments on `exports`, which `load` can run; a
 * function body cannot hold `export` statements.
 */
function build(filename) {
  return transformSync(LIBRARY, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [plugin, '@babel/plugin-transform-modules-commonjs'],
  }).code;
}

function load(code) {
  const exports = {};
  new Function('exports', code)(exports);
  return exports;
}

/**
 * Has to match the plugin's library pattern; nothing is read from this path, since the source is
 * passed as a string.
 */
const FILE = '/app/node_modules/valibot/dist/index.mjs';

test('exports become bindings of their own that the module itself never names', () => {
  const esm = transformSync(LIBRARY, {
    babelrc: false,
    configFile: false,
    filename: FILE,
    plugins: [plugin],
  }).code;
  expect(esm).toMatch(/export const email = _email;/);
  expect(esm).toMatch(/reference: _email/);
  // An alias named like a global stays an alias: a binding called `undefined` would shadow it.
  expect(esm).not.toMatch(/const undefined\b/);
  const library = load(build(FILE));
  // The self-reference and the export must still be one function: renaming the declaration without
  // its inner mentions would break this.
  expect(library.email('x').reference).toBe(library.email);
  expect(library.pipe(library.email())).toEqual(['validation']);
  expect(library.undefined()).toEqual({ type: 'undefined', value: undefined });
  expect(library.undefined_).toBe(library.undefined);
  expect(library.LIMIT).toBe(3);
});

test('other modules are left as they are', () => {
  const code = build('/app/src/core/api/replies.ts');
  expect(code).not.toMatch(/_email/);
});
