/*
 * Checks `passwordProblem` alone, without a screen or back end: which rule is reported first, with
 * the strength rules on for the customer's settings and off for the staff screen.
 */
import {
  NO_CAPITAL,
  NO_DIGIT,
  PASSWORDS_DIFFER,
  TOO_SHORT,
  passwordProblem,
} from '../passwordChange';

describe('password rules of the account settings', () => {
  // Order decides where several rules break: `abc` against `abd` reports the mismatch, not the
  // length. `É` lies outside `A-Z`, so it does not count as a capital.
  test.each([
    ['8 characters with a capital and a digit', 'Abcdefg1', 'Abcdefg1', null],
    ['no capital', 'abcdefg1', 'abcdefg1', NO_CAPITAL],
    ['capital but no digit', 'Abcdefgh', 'Abcdefgh', NO_DIGIT],
    ['short, lacking everything else too', 'abc', 'abc', TOO_SHORT],
    ['7 characters otherwise fine', 'Abcdef1', 'Abcdef1', TOO_SHORT],
    ['differing repeat comes before every other rule', 'abc', 'abd', PASSWORDS_DIFFER],
    ['an accented capital is not a capital', 'Ébcdefg1', 'Ébcdefg1', NO_CAPITAL],
    ['empty repeat', 'Abcdefg1', '', 'empty'],
  ])('%s', (_case, next, repeated, problem) => {
    expect(passwordProblem({ old: 'Lama2024', next, repeated }, true)).toBe(problem);
  });

  // `x` and `y` differ too, yet `'empty'` wins.
  test('an empty old password stops before any rule', () => {
    expect(passwordProblem({ old: '', next: 'x', repeated: 'y' }, true)).toBe('empty');
  });

  test.each([
    ['a single character equal to its confirmation', 'x', 'x', null],
    ['a differing confirmation', 'x', 'y', PASSWORDS_DIFFER],
  ])('staff screen: %s', (_case, next, repeated, problem) => {
    expect(passwordProblem({ old: 'Lama', next, repeated }, false)).toBe(problem);
  });
});
