import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs a screen's focus steps each time it comes into focus, the first time
 * included, always in their latest form. Unlike a plain focus effect it does
 * not run again when the steps' closure changes while the screen stays
 * focused: a screen that navigates to itself (the error presenter sends a
 * failed request of `Home` back to `Home`) must not start its focus work anew.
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
