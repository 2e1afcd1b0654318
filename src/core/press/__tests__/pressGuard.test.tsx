/*
 * Checks the two defences against a control being pressed twice: `takeTap` and `guardedPress`,
 * which judge a tap by its time and place, and `useConfirmGuard`, which holds until the work calls
 * `release`. Fake timers move the clock, so the double-tap window is crossed without waiting. The
 * confirmation cases press without coordinates, because that guard looks at neither time nor
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DOUBLE_TAP_MS, guardedPress, resetTaps, takeTap, useConfirmGuard } from '../pressGuard';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } }) as never;

// The last tap lives in a module variable, so it would carry over from one case to the next
// without the reset.
beforeEach(() => {
  jest.useFakeTimers();
  resetTaps();
});
afterEach(() => jest.useRealTimers());

describe('the second tap of a double tap', () => {
  // From (100, 700), a tap at (120, 690) is 20 and 10 points away, within the 48 allowed on each
  // axis, so it is refused. At exactly 300 ms the window is over, since the comparison is a strict
  // "less than".
  test.each([
    ['the same spot, at once', at(100, 700), 0, false],
    ['the same spot, after the double tap', at(100, 700), DOUBLE_TAP_MS, true],
    ['a few points off, at once', at(120, 690), 0, false],
    ['elsewhere on the screen, at once', at(300, 100), 0, true],
    ['without a spot (a key press), at once', undefined, 0, true],
  ])('%s: taken %s', (_name, second, later, taken) => {
    expect(takeTap(at(100, 700))).toBe(true);
    jest.advanceTimersByTime(later);
    expect(takeTap(second)).toBe(taken);
  });

  test('is refused by the control drawn in place of the pressed one, then taps go through', () => {
    function Swap() {
      const [confirmed, setConfirmed] = useState(false);
      const [handedOver, setHandedOver] = useState(0);
      return confirmed ? (
        <Pressable testID="hand-over" onPress={guardedPress(() => setHandedOver((n) => n + 1))}>
          <Text>{`handed over ${handedOver}`}</Text>
        </Pressable>
      ) : (
        <Pressable testID="confirm" onPress={guardedPress(() => setConfirmed(true))} />
      );
    }
    render(<Swap />);
    fireEvent.press(screen.getByTestId('confirm'), at(50, 600));
    // Lands 2 points across and 1 down from the first tap in the same instant, so the new button
    // refuses it although it was never pressed itself.
    fireEvent.press(screen.getByTestId('hand-over'), at(52, 601));
    expect(screen.getByText('handed over 0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    fireEvent.press(screen.getByTestId('hand-over'), at(52, 601));
    expect(screen.getByText('handed over 1')).toBeTruthy();
  });
});

describe('one request per confirmation', () => {
  function Confirm({ send }: { send: (release: () => void) => void }) {
    const guard = useConfirmGuard();
    return (
      <Pressable testID="ok" onPress={() => guard.run(send)}>
        <Text>{guard.busy ? 'busy' : 'ready'}</Text>
      </Pressable>
    );
  }

  test('two presses before the reply send once; after the reply the next press sends', () => {
    const releases: (() => void)[] = [];
    const send = jest.fn((release: () => void) => releases.push(release));
    render(<Confirm send={send} />);
    fireEvent.press(screen.getByTestId('ok'));
    fireEvent.press(screen.getByTestId('ok'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    act(() => releases[0]());
    // A second release of the same confirmation changes nothing.
    act(() => releases[0]());
    expect(screen.getByText('ready')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ok'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('work that throws releases the guard', () => {
    const send = jest.fn(() => {
      throw new Error('fault in the work');
    });
    render(<Confirm send={send} />);
    // The error reaches the presser both times. Had the guard stayed held, the second press would
    // have returned false without throwing.
    expect(() => fireEvent.press(screen.getByTestId('ok'))).toThrow('fault in the work');
    expect(() => fireEvent.press(screen.getByTestId('ok'))).toThrow('fault in the work');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
