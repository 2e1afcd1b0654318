import { useMemo, useState, type ReactNode } from 'react';

import type { NavigationHandle, RouteParams } from '../core/navigation/types';

export type FakeNavigation = NavigationHandle & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  closeWithAbove: jest.Mock;
  setParams: jest.Mock;
  pop: jest.Mock;
  openDrawer: jest.Mock;
};

/** A route handle for widget tests; setParams merges into `params` but draws nothing. */
export function fakeNavigation(routeName = 'Home', params: RouteParams = {}): FakeNavigation {
  const own: RouteParams = { ...params };
  return {
    routeName,
    get params() {
      return own;
    },
    navigate: jest.fn(),
    goBack: jest.fn(),
    closeWithAbove: jest.fn(),
    setParams: jest.fn((values: RouteParams) => Object.assign(own, values)),
    overwriteParams: (values: RouteParams) => Object.assign(own, values),
    pop: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: () => true,
    addFocusListener: () => () => undefined,
  };
}

/**
 * Hosts header items as the navigator does: setParams merges and draws them
 * again with the new parameters. `spy` sees every call.
 */
export interface RouteControl {
  /** Merges parameters as another screen's navigation would. */
  merge: (values: RouteParams) => void;
  params: RouteParams;
}

export function RouteHost({
  routeName,
  initialParams = {},
  spy,
  control,
  children,
}: {
  routeName: string;
  initialParams?: RouteParams;
  spy?: FakeNavigation;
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
      ...(spy ?? fakeNavigation(routeName)),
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
