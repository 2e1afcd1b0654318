import { causeFailure, isFailure, textFailure, type Failure } from '../api/failures';

/**
 * Why a cart change or sync did not go through: the request's failure, the
 * server cart's refusal (a coded reply other than "00": "90" changed on another
 * device, "99" refused, ...), the product limit of the partition, or a pull's
 * answer that carries nothing to tell.
 */
export type CartFailure =
  | Failure
  | { readonly kind: 'cart-refused'; readonly code: string; readonly message: unknown }
  | { readonly kind: 'overlimit' }
  | { readonly kind: 'cart-unknown' };

/** The partition already holds the most products a cart may. */
export const OVERLIMIT: CartFailure = { kind: 'overlimit' };

export function cartRefused(reply: { code: string; message?: unknown }): CartFailure {
  return { kind: 'cart-refused', code: reply.code, message: reply.message };
}

/** The code of a cart refusal ("90", "99", ...), or null for any other failure. */
export function refusalCode(failure: CartFailure): string | null {
  return failure.kind === 'cart-refused' ? failure.code : null;
}

/**
 * A cart failure as a failure to show: a refusal by its message (without one,
 * as a reply that could not be used), the limit and a silent answer as a
 * failure without text.
 */
export function asFailure(failure: CartFailure): Failure {
  if (isFailure(failure)) return failure;
  if (failure.kind === 'cart-refused') {
    const message = failure.message;
    return typeof message === 'string' ? textFailure(message) : causeFailure('malformed');
  }
  return causeFailure('malformed');
}

/**
 * A cart failure as the cart, the checkout and the add to cart show it: a
 * request's failure as it is; a refusal or an answer that carries nothing to
 * tell as a failure without text.
 */
export function shownCartFailure(failure: CartFailure): Failure {
  return isFailure(failure) ? failure : causeFailure('malformed');
}
