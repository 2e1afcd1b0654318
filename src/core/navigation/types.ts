/** Named values handed to a screen; empty when it was opened without any. */
export type RouteParams = Record<string, unknown>;

/** A navigation applied inside the stack of a side-menu entry after switching to it. */
export interface NestedNavigation {
  name: string;
  params?: RouteParams;
}

/** The one operation services need: ApiClient and AuthUtil only ever navigate. */
export interface Navigator {
  /** Returns to an open route (merging params), pushes one of the current stack, or switches stacks. */
  navigate(name: string, params?: RouteParams, nested?: NestedNavigation): void;
}

/** What every screen and header item can do with its route. */
export interface NavigationHandle extends Navigator {
  /** The name of the route this handle belongs to. */
  readonly routeName: string;
  /** The route's parameter record as it stands now (never absent). */
  readonly params: RouteParams;
  /** Closes this screen; nothing on the first screen of its stack. */
  goBack(): void;
  /** Closes this screen and every screen above it; nothing on the first screen of its stack. */
  closeWithAbove(): void;
  /** Merges values into this route's parameters; the screen and its header draw again. */
  setParams(params: RouteParams): void;
  /** Writes values into this route's parameters in place, without drawing again. */
  overwriteParams(params: RouteParams): void;
  /** Closes the top n screens of the stack in view, never its first screen. */
  pop(count?: number): void;
  openDrawer(): void;
  /** Whether this screen is the one now visible. */
  isFocused(): boolean;
  /** Runs the callback each time this screen comes into focus; returns the removal. */
  addFocusListener(callback: () => void): () => void;
}
