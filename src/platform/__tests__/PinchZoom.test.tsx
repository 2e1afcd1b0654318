/*
 * Drives the zoom view with simulated pinch events under fake timers and reads the scale it ends
 * up with. `shown` must be awaited before `pinch`, which looks the gesture up by its test id; the
 * function `shown` returns then gives the current scale.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PinchZoom } from '../pinch';

jest.useFakeTimers();

async function shown(props: { springBack?: boolean; maxZoom?: number }) {
  render(
    <PinchZoom
      {...props}
      style={{ width: 100, height: 100 }}
      testID="zoom"
      gestureTestID="zoom-pinch"
    />,
  );
  // The gesture code arrives with the first zoomable view.
  await waitFor(() => getByGestureTestId('zoom-pinch'));
  // Looks the view up again on each call, so one reader serves before and after several pinches.
  return () =>
    (getAnimatedStyle(screen.getByTestId('zoom')).transform?.[0] as { scale: number }).scale;
}

/**
 * Scales count from the start of the pinch, not from one another: 1.5 then 2 ends at 2, not 3.
 */
async function pinch(...scales: number[]) {
  fireGestureHandler(getByGestureTestId('zoom-pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1 },
    ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
    { state: State.END, scale: scales.at(-1) },
  ]);
  // The view takes the zoom at its next frame.
  await act(async () => {
    // Slightly longer than one frame at 60 a second, about 16.7 ms.
    jest.advanceTimersByTime(20);
  });
}

describe('a pinch', () => {
  test.each([
    ['held, within the bounds', { maxZoom: 4 }, [1.5, 2], 2],
    ['held, never past the largest zoom', { maxZoom: 4 }, [3, 6], 4],
    ['held, never below the picture itself', { maxZoom: 4 }, [0.8, 0.3], 1],
    ['without bounds, as the fingers go', {}, [0.5], 0.5],
  ])('%s', async (_case, props, scales, zoom) => {
    const scale = await shown(props);
    await pinch(...scales);
    expect(scale()).toBeCloseTo(zoom);
  });

  test('a held zoom is where the next pinch starts; a springing one goes back to 1', async () => {
    const held = await shown({ maxZoom: 4 });
    await pinch(2);
    await pinch(1.5);
    // The second pinch multiplies the held zoom: 2 × 1.5 = 3, still under the limit of 4.
    expect(held()).toBeCloseTo(3);
    // Both views use the same test ids, so the first goes before the second is drawn.
    screen.unmount();

    const springing = await shown({ springBack: true });
    await pinch(2);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(springing()).toBeCloseTo(1);
  });
});
