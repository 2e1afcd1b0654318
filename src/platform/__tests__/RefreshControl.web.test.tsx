/*
 * Plays touches on the browser's pull-down refresh and checks when `onRefresh` runs and when the
 * indicator shows. `show` renders the control first, then `pull` sends a whole gesture from touch
 * start to touch end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_DISTANCE, RefreshControl } from '../RefreshControl.web';

/**
 * With a null target there is no scrolled element to find, so the pull counts as starting at the
 * top.
 */
const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }], target: null } });

/**
 * The id sits on the text inside, and the events climb from there to the control's handlers. The
 * touch end carries no position, so the last move decides whether the pull was far enough.
 */
function pull(distance: number) {
  const frame = screen.getByTestId('frame');
  fireEvent(frame, 'touchStart', touch(300));
  fireEvent(frame, 'touchMove', touch(300 + distance / 2));
  fireEvent(frame, 'touchMove', touch(300 + distance));
  fireEvent(frame, 'touchEnd', { nativeEvent: { touches: [] } });
}

function show(refreshing: boolean, onRefresh: () => void) {
  return render(
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh}>
      <Text testID="frame">rows</Text>
    </RefreshControl>,
  );
}

describe('the browser pull-down refresh', () => {
  // The limit itself counts: 300 to 364 is exactly 64 and refreshes, while 54 does not.
  test.each([
    ['far enough', PULL_DISTANCE, 1],
    ['too short', PULL_DISTANCE - 10, 0],
    ['upwards (a scroll)', -PULL_DISTANCE * 2, 0],
  ])('a pull %s (%i points) refreshes %i time(s)', (_name, distance, times) => {
    const onRefresh = jest.fn();
    show(false, onRefresh);
    pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });

  test('the indicator shows while the list refreshes, and a pull then sends nothing more', () => {
    const onRefresh = jest.fn();
    const view = show(true, onRefresh);
    expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
    // At 128 the pull is well past the limit, so `refreshing` alone holds the call back.
    pull(PULL_DISTANCE * 2);
    expect(onRefresh).not.toHaveBeenCalled();
    view.rerender(
      <RefreshControl refreshing={false} onRefresh={onRefresh}>
        <Text testID="frame">rows</Text>
      </RefreshControl>,
    );
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });
});
