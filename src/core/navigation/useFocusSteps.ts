import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs a screen's focus steps each time it comes into focus, the first time
 * included, always in their latest form. A plain focus effect also runs again
 * whenever its callback changes while the screen is focused, and a callback
 * that uses the route's handle changes with every change of the route's
 * parameters: a screen that navigates to itself (the error presenter sends a
 * failed request of `Home` back to `Home`) would start its focus work again,
 * fail again, and never stop.
 */
export function useFocusSteps(steps: () => void): void {
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}
