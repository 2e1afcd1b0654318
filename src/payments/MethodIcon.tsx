import { Glyph, isGlyphName } from '../core/icons/Glyph';
import { Palette } from '../core/Palette';
import type { PaymentMethodEntry } from './methods';

/** The glyph a payment method names, before its name. */
export function MethodIcon({ entry, size = 22 }: { entry: PaymentMethodEntry; size?: number }) {
  return isGlyphName(entry.icon) ? (
    <Glyph name={entry.icon} size={size} color={Palette.primaryColor} />
  ) : null;
}
