// Shared by the catalogue screen tests: a navigation handle that records what
// the screen does with it, and focus events the test fires itself.
import { useEffect } from 'react';

import type { NavigationHandle, RouteParams } from '../../core/navigation/types';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';

export interface TestHandle extends NavigationHandle {
  navigations: { name: string; params?: RouteParams; nested?: unknown }[];
  paramWrites: RouteParams[];
}

let current: TestHandle | null = null;
const focusCallbacks = new Set<() => void>();

/** A handle for a route with these parameters; the screen under test receives it. */
export function testHandle(routeName: string, params: RouteParams = {}): TestHandle {
  const handle: TestHandle = {
    routeName,
    params: { ...params },
    navigations: [],
    paramWrites: [],
    navigate(name, next, nested) {
      handle.navigations.push({ name, params: next, nested });
    },
    goBack: jest.fn(),
    closeWithAbove: jest.fn(),
    setParams(patch) {
      handle.paramWrites.push(patch);
      Object.assign(handle.params, patch);
    },
    overwriteParams(patch) {
      Object.assign(handle.params, patch);
    },
    pop: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: () => true,
    addFocusListener: () => () => undefined,
  };
  current = handle;
  return handle;
}

/** Stands in for the handle module. */
export const handleModule = {
  useNavigationHandle: () => {
    if (!current) throw new Error('call testHandle() before rendering');
    return current;
  },
};

/** Stands in for useFocusEffect: runs at mount like a first focus, and at each focus(). */
export function useTestFocusEffect(callback: () => void): void {
  useEffect(() => {
    focusCallbacks.add(callback);
    callback();
    return () => {
      focusCallbacks.delete(callback);
    };
  }, [callback]);
}

/** The screen comes into focus again. */
export function focus(): void {
  [...focusCallbacks].forEach((callback) => callback());
}

export const CUSTOMER_ACCESS = {
  is_can_create_order: true,
  is_can_view_price: true,
  is_can_view_cl_top: true,
  is_can_view_notif_order: true,
  is_can_view_order_status: true,
  is_can_payment: true,
};

export function signIn(access: Partial<typeof CUSTOMER_ACCESS> = CUSTOMER_ACCESS): SessionUser {
  const user: SessionUser = { id: 101, role: 'CSR', partnerId: 5001, access };
  SessionState.update({ auth: user, accessToken: 'token-101' });
  return user;
}

/** Signs in with the user stored as well, for screens that reload it from storage. */
export function signInStored(
  access: Partial<typeof CUSTOMER_ACCESS> = CUSTOMER_ACCESS,
): Promise<SessionUser> {
  const user = signIn(access);
  return new Promise((resolve, reject) => AuthUtil.setUser(user, () => resolve(user), reject));
}
