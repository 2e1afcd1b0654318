import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { entryHolding, firstRouteOf, isEntryName, stackHasRoute, type EntryName } from './stacks';
import type { Destination, NestedNavigation, ParamsOf, RouteParams } from './types';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type StackState = NavigationState | PartialState<NavigationState>;

/** The screen now visible: its entry, route and parameters. */
export interface VisibleRoute {
  entry: EntryName;
  name: string;
  key: string;
  params: RouteParams;
}

function rootState(): NavigationState | null {
  if (!navigationRef.isReady()) return null;
  return navigationRef.getRootState() ?? null;
}

function currentEntry(root: NavigationState): EntryName {
  return root.routes[root.index].name as EntryName;
}

/** The stack behind an entry, or null while it has never been shown. */
function stackOf(root: NavigationState, entry: EntryName): NavigationState | null {
  const state = root.routes.find((route) => route.name === entry)?.state as StackState | undefined;
  if (!state || state.key === undefined || state.stale !== false) return null;
  return state as NavigationState;
}

function drawerIsOpen(root: NavigationState): boolean {
  const history = (root as { history?: { type: string; status?: string }[] }).history ?? [];
  return history.some((item) => item.type === 'drawer' && item.status !== 'closed');
}

interface StackChange {
  /** The stack's top screen changes. */
  moved: boolean;
  /** The side menu already shows the stack. */
  shown: boolean;
}

/**
 * Opens a route inside one stack: returns to it when it is open there
 * (closing the screens above it, merging the params), else pushes it.
 */
function openInStack(
  root: NavigationState,
  entry: EntryName,
  name: string,
  params: RouteParams | undefined,
): StackChange {
  const stack = stackOf(root, entry);
  const shown = currentEntry(root) === entry;
  if (!stack) {
    // A stack never shown has no state yet: build it with its first route below the target.
    navigationRef.dispatch(
      CommonActions.navigate({
        name: entry,
        params: { screen: name, params: params ?? {}, initial: name === firstRouteOf(entry) },
      }),
    );
    return { moved: true, shown: true };
  }
  const index = stack.routes.findIndex((route) => route.name === name);
  if (index === -1) {
    navigationRef.dispatch({ ...StackActions.push(name, params ?? {}), target: stack.key });
    return { moved: true, shown };
  }
  const onTop = index === stack.index;
  if (onTop && params === undefined) return { moved: false, shown };
  navigationRef.dispatch({
    ...StackActions.popTo(name, params, { merge: true }),
    target: stack.key,
  });
  return { moved: !onTop, shown };
}

/** Applies a route inside an entry's stack and makes that stack the one in view. */
function openThere(root: NavigationState, entry: EntryName, nested?: NestedNavigation): void {
  const change = nested
    ? openInStack(root, entry, nested.name, nested.params)
    : { moved: false, shown: currentEntry(root) === entry };
  if (!change.shown) showEntry(entry);
  closeDrawerIfOpen();
}

function showEntry(entry: EntryName): void {
  navigationRef.dispatch(DrawerActions.jumpTo(entry));
}

function closeDrawerIfOpen(): void {
  const root = rootState();
  if (root && drawerIsOpen(root)) navigationRef.dispatch(DrawerActions.closeDrawer());
}

/**
 * The app's one way to move between screens:
 * 1. a route of the current stack is returned to (params merged) or pushed;
 * 2. a side-menu entry shows its stack as it was left, then applies `nested` there;
 * 3. a route of another stack shows that stack as it was left and applies rule 1 there;
 * 4. any other name changes nothing.
 */
export function navigateTo<R extends Destination>(
  name: R,
  params?: ParamsOf<R>,
  nested?: NestedNavigation,
): void {
  const root = rootState();
  if (!root) return;
  const current = currentEntry(root);
  if (stackHasRoute(current, name)) {
    if (openInStack(root, current, name, params).moved) closeDrawerIfOpen();
    return;
  }
  if (isEntryName(name)) {
    // An entry's own parameter record is read by no screen, so it is not kept.
    const inside = nested && stackHasRoute(name, nested.name) ? nested : undefined;
    openThere(root, name, inside);
    return;
  }
  const holder = entryHolding(name);
  // `name` is a route here (no entry), so it goes with its own parameters.
  if (holder) openThere(root, holder, { name, params } as NestedNavigation);
}

/** Closes the top screens of the stack in view, never its first one. */
export function popVisible(count = 1): void {
  const root = rootState();
  if (!root) return;
  const stack = stackOf(root, currentEntry(root));
  if (!stack || stack.index === 0 || count < 1) return;
  navigationRef.dispatch({ ...StackActions.pop(Math.min(count, stack.index)), target: stack.key });
}

/** A screen of a stack and its place there; null on a stack's first screen or an unknown one. */
function placeOf(
  stackKey: string,
  routeKey: string,
): { stack: NavigationState; index: number } | null {
  const root = rootState();
  if (!root) return null;
  const holder = root.routes.find((route) => route.state?.key === stackKey);
  const stack = holder ? stackOf(root, holder.name as EntryName) : null;
  if (!stack) return null;
  const index = stack.routes.findIndex((route) => route.key === routeKey);
  return index > 0 ? { stack, index } : null;
}

/** Closes one screen of a stack unless it is that stack's first. */
export function closeScreen(stackKey: string, routeKey: string): void {
  const place = placeOf(stackKey, routeKey);
  if (!place) return;
  navigationRef.dispatch({ ...StackActions.pop(1), source: routeKey, target: place.stack.key });
}

/**
 * Closes one screen of a stack together with every screen above it, unless it
 * is that stack's first; the stack need not be the one in view.
 */
export function closeScreenAndAbove(stackKey: string, routeKey: string): void {
  const place = placeOf(stackKey, routeKey);
  if (!place) return;
  const { stack, index } = place;
  navigationRef.dispatch({ ...StackActions.pop(stack.routes.length - index), target: stack.key });
}

/** The navigator's own step back: closes an open side menu, else one screen of the stack in view. */
export function stepBack(): void {
  const root = rootState();
  if (!root) return;
  if (drawerIsOpen(root)) closeDrawer();
  else popVisible(1);
}

export function isDrawerOpen(): boolean {
  const root = rootState();
  return root !== null && drawerIsOpen(root);
}

export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

/** A tap on a side-menu entry: the current one closes the menu, another shows its stack. */
export function chooseEntry(entry: EntryName): void {
  const root = rootState();
  if (!root) return;
  if (currentEntry(root) === entry) closeDrawer();
  else showEntry(entry);
}

export function visibleRoute(): VisibleRoute | null {
  const root = rootState();
  if (!root) return null;
  const entry = currentEntry(root);
  const stack = stackOf(root, entry);
  if (!stack) return null;
  const route = stack.routes[stack.index];
  return { entry, name: route.name, key: route.key, params: (route.params ?? {}) as RouteParams };
}

export function currentEntryName(): EntryName | null {
  const root = rootState();
  return root ? currentEntry(root) : null;
}
