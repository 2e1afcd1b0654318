/** Android's navigator listens to the back key itself (see the web form). */
export function useBrowserBackKey(): void {}
