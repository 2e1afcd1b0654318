/** Takes away the splash drawn before the app ran, once the app draws its own. */
export type HideBootSplash = () => void;

/** What both forms export. */
export interface BootSplashExports {
  hideBootSplash: HideBootSplash;
}
