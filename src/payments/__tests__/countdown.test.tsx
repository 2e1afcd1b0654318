/*
 * Checks the time formatter, the deadline hook and the visible countdown under a fake clock.
 * Advancing the timers moves `Date.now()` as well, so deadlines and displayed seconds can be
 * tested to the millisecond. The hook's ended ids gather in one array across several starts, which
 * shows both that an end is reported and that nothing is reported later.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { Countdown, formatHms, useDeadlines } from '../countdown';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 1, 10, 0, 0) }));
afterEach(() => jest.useRealTimers());

// Hours don't wrap into days: 90061 seconds is 25 hours, 1 minute and 1 second. A negative time
// reads as zero.
test.each([
  [0, '00:00:00'],
  [125, '00:02:05'],
  [7200, '02:00:00'],
  [90_061, '25:01:01'],
  [-5, '00:00:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(formatHms(seconds)).toBe(text);
});

test('each countdown ends once, at its deadline; cleared and replaced ones report nothing', () => {
  const ended: string[] = [];
  const { result, unmount } = renderHook(() => useDeadlines((id) => ended.push(id)));
  act(() =>
    result.current.start([
      { id: 'a', seconds: 3 },
      { id: 'b', seconds: 5 },
      { id: 'c', seconds: 5 },
    ]),
  );
  act(() => jest.advanceTimersByTime(2999));
  expect(ended).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(ended).toEqual(['a']);
  act(() => jest.advanceTimersByTime(2000));
  // Two at the same moment: each reports its own end.
  expect(ended).toEqual(['a', 'b', 'c']);
  act(() => jest.advanceTimersByTime(10_000));
  expect(ended).toHaveLength(3);

  act(() => result.current.start([{ id: 'd', seconds: 2 }]));
  // Replacing drops `d` before its 2 seconds are up, and `e` is cleared after 3 of its 4 seconds,
  // so neither may be added.
  act(() => result.current.start([{ id: 'e', seconds: 4 }], { replace: true }));
  act(() => jest.advanceTimersByTime(3000));
  act(() => result.current.clear());
  act(() => jest.advanceTimersByTime(5000));
  expect(ended).toEqual(['a', 'b', 'c']);

  act(() => result.current.start([{ id: 'f', seconds: 1 }]));
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(ended).toEqual(['a', 'b', 'c']);
});

test('the display counts down to its deadline and stops at zero', () => {
  // Part of a second rounds up: 2500 ms reads as 3 and 2000 ms as 2, so zero appears only once the
  // deadline is reached.
  render(<Countdown deadline={Date.now() + 2500} testID="left" />);
  expect(screen.getByTestId('left')).toHaveTextContent('00:00:03');
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('left')).toHaveTextContent('00:00:02');
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('left')).toHaveTextContent('00:00:00');
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('left')).toHaveTextContent('00:00:00');
});
