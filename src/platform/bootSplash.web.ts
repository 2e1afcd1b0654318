import type { HideBootSplash } from './bootSplashTypes';

/** Takes away the splash that index.html paints before the app runs (the app's own is drawn). */
export const hideBootSplash: HideBootSplash = () => {
  if (typeof document === 'undefined') return;
  document.getElementById('nuv-boot')?.remove();
};
