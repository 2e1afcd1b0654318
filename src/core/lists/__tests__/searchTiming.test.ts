/*
 * Checks when the search timing runs its callback, using fake timers. The cases need `Date.now` to
 * move with those timers, since the throttle compares clock readings and the runs are recorded as
 * milliseconds since the start.
 */
import { createSearchTiming, usesThrottle } from '../searchTiming';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function timing() {
  const runs: [number, string][] = [];
  const start = Date.now();
  const search = createSearchTiming((text) => runs.push([Date.now() - start, text]));
  return { runs, search };
}

// "Code: " has 6 characters and is throttled for its final blank alone; "Code: KRN" has neither
// reason.
test.each([
  ['abcd', true],
  ['abcde', false],
  ['abcdef ', true],
  ['', true],
  ['Code: ', true],
  ['Code: KRN', false],
])('%j goes through the throttle: %s', (text, throttled) => {
  expect(usesThrottle(text)).toBe(throttled);
});

test('a short text runs at once, a second within 400 ms at the end of the window with the latest text', () => {
  const { runs, search } = timing();
  search.submit('ab');
  expect(runs).toEqual([[0, 'ab']]);
  jest.advanceTimersByTime(100);
  search.submit('abc');
  jest.advanceTimersByTime(100);
  search.submit('abcd');
  // The submit at 100 ms set a timer for 400 - 100 = 300 ms; the one at 200 ms only swapped the
  // text. This step reaches 399.
  jest.advanceTimersByTime(199);
  expect(runs).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(runs).toEqual([
    [0, 'ab'],
    [400, 'abcd'],
  ]);
  // More than 400 ms after that run, the next one goes at once again.
  jest.advanceTimersByTime(401);
  // 801 - 400 = 401, just over the window; at exactly 400 a timer would be set instead.
  search.submit('xy');
  expect(runs[2]).toEqual([801, 'xy']);
});

test('a longer text runs 700 ms after the last one handed in', () => {
  const { runs, search } = timing();
  search.submit('biskuit');
  jest.advanceTimersByTime(600);
  search.submit('biskuit k');
  // The submit at 600 ms restarted the wait, so the run is due at 600 + 700 = 1300.
  jest.advanceTimersByTime(699);
  expect(runs).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(runs).toEqual([[1300, 'biskuit k']]);
});

test('throttle and debounce run independently of each other', () => {
  const { runs, search } = timing();
  search.submit('biskuit');
  search.submit('ab');
  jest.advanceTimersByTime(700);
  expect(runs).toEqual([
    [0, 'ab'],
    [700, 'biskuit'],
  ]);
});

test('cancel drops what is pending', () => {
  const { runs, search } = timing();
  search.submit('a');
  search.submit('ab');
  search.submit('biskuit');
  search.cancel();
  jest.advanceTimersByTime(2000);
  expect(runs).toEqual([[0, 'a']]);
});
