import { useEffect } from 'react';

import { hardwareBack } from '../../platform/hardwareBack';
import { closeDrawer, isDrawerOpen, navigationRef, stepBack } from './navigator';

/**
 * The browser build's back key does what Android's navigator does by itself: an
 * open side menu adds its listener when it opens (so it is asked first), and a
 * press that no screen took goes back one screen of the stack in view.
 */
export function useBrowserBackKey(): void {
  useEffect(() => {
    const removeFallback = hardwareBack.setFallback(stepBack);
    let removeMenuListener: (() => void) | null = null;
    const followMenu = () => {
      const open = isDrawerOpen();
      if (open && !removeMenuListener) {
        removeMenuListener = hardwareBack.addListener(() => {
          if (!isDrawerOpen()) return false;
          closeDrawer();
          return true;
        });
      } else if (!open && removeMenuListener) {
        removeMenuListener();
        removeMenuListener = null;
      }
    };
    const unsubscribe = navigationRef.addListener('state', followMenu);
    return () => {
      unsubscribe();
      removeMenuListener?.();
      removeFallback();
    };
  }, []);
}
