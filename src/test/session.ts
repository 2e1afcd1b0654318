// A signed-in customer for screen tests.
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import type { SessionUser } from '../core/session/types';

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
