/** Named values handed to a screen; empty when it was opened without any. */
export type RouteParams = Record<string, unknown>;

/** A navigation applied inside the stack of a side-menu entry after switching to it. */
export interface NestedNavigation {
  name: string;
  params?: RouteParams;
}

/** What every screen and header item can do with its route. */
export interface NavigationHandle {
  /** Returns to an open route (merging params), pushes one of the current stack, or switches stacks. */
  navigate(name: string, params?: RouteParams, nested?: NestedNavigation): void;
}
