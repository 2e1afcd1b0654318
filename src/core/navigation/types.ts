import type { EntryName, RouteName } from './stacks';

/** Named values handed to a screen; empty when it was opened without any. */
export type RouteParams = Record<string, unknown>;

/**
 * The parameters of every route, by route name. The app's route table fills
 * it in (src/app/routeParams.ts, by declaration merging), so core code names
 * no screen of another area while `navigate` and the handles stay typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** Where `navigate` can lead: a route, or a side-menu entry (its stack as it was left). */
export type Destination = RouteName | EntryName;

/** The parameters of a route (an entry takes none that a screen reads). */
export type ParamsOf<R extends Destination> = R extends keyof RouteParamList
  ? RouteParamList[R]
  : RouteParams;

/** A navigation applied inside the stack of a side-menu entry after switching to it. */
export type NestedNavigation = {
  [R in RouteName]: { name: R; params?: ParamsOf<R> };
}[RouteName];

/** The one operation services need: ApiClient and AuthUtil only ever navigate. */
export interface Navigator {
  /** Returns to an open route (merging params), pushes one of the current stack, or switches stacks. */
  navigate<R extends Destination>(name: R, params?: ParamsOf<R>, nested?: NestedNavigation): void;
}

/** The parameters a handle reads: its route's, or any record for a handle of no named route. */
export type HandleParams<R extends RouteName | undefined> = R extends RouteName
  ? ParamsOf<R>
  : RouteParams;

/**
 * What every screen and header item can do with its route. A screen names its
 * route (`NavigationHandle<'Checkout'>`) to read and write that route's
 * parameters; a handle of no named route (a widget shown on many screens)
 * reads them as any record.
 */
export interface NavigationHandle<R extends RouteName | undefined = undefined> extends Navigator {
  /** The name of the route this handle belongs to. */
  readonly routeName: R extends RouteName ? R : RouteName;
  /** The route's parameter record as it stands now (never absent). */
  readonly params: HandleParams<R>;
  /** Closes this screen; nothing on the first screen of its stack. */
  goBack(): void;
  /** Closes this screen and every screen above it; nothing on the first screen of its stack. */
  closeWithAbove(): void;
  /** Merges values into this route's parameters; the screen and its header draw again. */
  setParams(params: Partial<HandleParams<R>>): void;
  /** Writes values into this route's parameters in place, without drawing again. */
  overwriteParams(params: Partial<HandleParams<R>>): void;
  /** Closes the top n screens of the stack in view, never its first screen. */
  pop(count?: number): void;
  openDrawer(): void;
  /** Whether this screen is the one now visible. */
  isFocused(): boolean;
  /** Runs the callback each time this screen comes into focus; returns the removal. */
  addFocusListener(callback: () => void): () => void;
}
