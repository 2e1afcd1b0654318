import type { HideBootSplash } from './bootSplashTypes';

/** The phone shows its own launch screen; only the web page paints a splash of its own. */
export const hideBootSplash: HideBootSplash = () => {};
