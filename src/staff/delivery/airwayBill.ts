import { Formatter } from '../../core/Formatter';

/** A price as the airway-bill screens show it: "-" while none is set. */
export function priceText(totalPrice: unknown): string {
  return totalPrice === null || totalPrice === undefined ? '-' : Formatter.toCurrency(totalPrice);
}
