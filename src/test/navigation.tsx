// The navigation of component tests: a route handle that records what the screen
// does with it, focus events the test fires itself, and a host that draws header
// items again on setParams. jest.setup.ts puts the handle and the focus effects in
// place of the real ones; the navigator's own tests unmock them.
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import type { RouteName } from '../core/navigation/stacks';
import type { NavigationHandle, RouteParams } from '../core/navigation/types';

export interface TestHandle extends NavigationHandle {
  navigate: jest.MockedFunction<NavigationHandle['navigate']>;
  goBack: jest.MockedFunction<NavigationHandle['goBack']>;
  closeWithAbove: jest.MockedFunction<NavigationHandle['closeWithAbove']>;
  setParams: jest.MockedFunction<NavigationHandle['setParams']>;
  pop: jest.MockedFunction<NavigationHandle['pop']>;
  openDrawer: jest.MockedFunction<NavigationHandle['openDrawer']>;
  /** Every navigate call, oldest first. */
  navigations: { name: string; params?: RouteParams; nested?: unknown }[];
  /** Every setParams patch, oldest first. */
  paramWrites: RouteParams[];
}

let current: TestHandle | null = null;
const focusCallbacks = new Set<() => void>();

function makeHandle(routeName: RouteName, params: RouteParams): TestHandle {
  const handle: TestHandle = {
    routeName,
    params: { ...params },
    navigations: [],
    paramWrites: [],
    navigate: jest.fn((name, next, nested) => {
      handle.navigations.push({ name, params: next, nested });
    }),
    goBack: jest.fn(),
    closeWithAbove: jest.fn(),
    setParams: jest.fn((patch) => {
      handle.paramWrites.push(patch);
      Object.assign(handle.params, patch);
    }),
    overwriteParams(patch) {
      Object.assign(handle.params, patch);
    },
    pop: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: () => true,
    addFocusListener: () => () => undefined,
  };
  return handle;
}

/**
 * A handle for a route with these parameters: screens that call useNavigationHandle()
 * receive it, and a widget can be given it as its `navigation`. setParams merges but
 * draws nothing (RouteHost does).
 */
export function testHandle(routeName: RouteName, params: RouteParams = {}): TestHandle {
  current = makeHandle(routeName, params);
  return current;
}

/** Stands in for the handle module. */
export const handleModule = {
  useNavigationHandle: () => {
    if (!current) throw new Error('call testHandle() before rendering');
    return current;
  },
};

/** Stands in for useFocusEffect: runs at mount like a first focus, and at each focus(). */
function useTestFocusEffect(callback: () => void): void {
  useEffect(() => {
    focusCallbacks.add(callback);
    callback();
    return () => {
      focusCallbacks.delete(callback);
    };
  }, [callback]);
}

/** The navigation library with the screen under test always in focus. */
export function navigationLibrary() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => true,
    useFocusEffect: (callback: () => void) => useTestFocusEffect(callback),
  };
}

/** The screen comes into focus again. */
export function focus(): void {
  [...focusCallbacks].forEach((callback) => callback());
}

/** The test's window into a RouteHost's route. */
export interface RouteControl {
  /** Merges parameters as another screen's navigation would. */
  merge: (values: RouteParams) => void;
  params: RouteParams;
}

/**
 * Hosts header items as the navigator does: setParams merges and draws them
 * again with the new parameters. `spy` sees every call.
 */
export function RouteHost({
  routeName,
  initialParams = {},
  spy,
  control,
  children,
}: {
  routeName: RouteName;
  initialParams?: RouteParams;
  spy?: TestHandle;
  control?: Partial<RouteControl>;
  children: (navigation: NavigationHandle) => ReactNode;
}) {
  const [params, setParams] = useState<RouteParams>(initialParams);
  if (control) {
    // The test's window into this route: written on purpose, read only by the test.
    /* eslint-disable react-hooks/immutability */
    control.params = params;
    control.merge = (values) => setParams((old) => ({ ...old, ...values }));
    /* eslint-enable react-hooks/immutability */
  }
  const handle = useMemo<NavigationHandle>(
    () => ({
      ...(spy ?? makeHandle(routeName, {})),
      routeName,
      params,
      setParams: (values: RouteParams) => {
        spy?.setParams(values);
        setParams((old) => ({ ...old, ...values }));
      },
    }),
    [params, routeName, spy],
  );
  return <>{children(handle)}</>;
}
