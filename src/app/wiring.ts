import { alertFailure } from '../core/api/failures';
import { CartStore } from '../core/cart/CartStore';
import { onStaffLogin } from '../core/login/loginHooks';
import { AuthUtil } from '../core/session/AuthUtil';

let wired = false;

/** What the services of one area do when another area's event happens, set up once at start. */
export function wireServices(): void {
  if (wired) return;
  wired = true;
  // A logout removes every stored cart line (the cart version and the address pair stay).
  AuthUtil.onLogout(() => CartStore.clearCart(undefined, alertFailure));
  // A delivery login starts without jobs on delivery; the store loads with the workspace.
  onStaffLogin((home) => {
    if (home !== 'DeliveryHome') return;
    void import('../staff/delivery/jobsStore').then(({ DeliveryJobs }) =>
      DeliveryJobs.clear(undefined, alertFailure),
    );
  });
}
