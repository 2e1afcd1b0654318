/** Takes away the splash that index.html paints before the app runs (the app's own is drawn). */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('nuv-boot')?.remove();
}
