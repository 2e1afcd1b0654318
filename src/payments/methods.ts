import type { Id } from '../core/session/types';

/** One entry of the payment methods; an entry with sub-entries heads a group. */
export interface PaymentMethodEntry {
  id: string;
  /** The glyph shown before the name. */
  icon: string;
  name: string;
  /** "cash", "transfer", "giro", or a virtual-account code with "va-" or "vat-". */
  code: string;
  sub: readonly PaymentMethodEntry[];
}

/** The payment under way, as the payment screens hand it on in their route parameters. */
export type PaymentSelection = {
  itemId: Id[];
  brandId?: Id;
  total: number;
  itemPotongan: Id[];
  billTotal: number;
  potonganTotal?: number;
  tabber?: PaymentMethodEntry;
};

function frozen(entry: PaymentMethodEntry): PaymentMethodEntry {
  return Object.freeze({ ...entry, sub: Object.freeze(entry.sub.map(frozen)) });
}

/** The methods offered, in this order; fixed in the app and never changed. */
export const PAYMENT_METHODS: readonly PaymentMethodEntry[] = Object.freeze(
  [
    { id: '4', icon: 'wallet', name: 'Transfer Bank', code: 'transfer', sub: [] },
    { id: '2', icon: 'wallet', name: 'Cash', code: 'cash', sub: [] },
  ].map(frozen),
);

const idList = (value: unknown): Id[] =>
  Array.isArray(value)
    ? value.filter((id): id is Id => typeof id === 'number' || typeof id === 'string')
    : [];

const amount = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The selection of a payment screen's route parameters, read once when it
 * mounts; what a route does not carry yet counts as none.
 */
export function selectionOf(params: Partial<PaymentSelection>): PaymentSelection {
  return {
    itemId: idList(params.itemId),
    brandId: params.brandId,
    total: amount(params.total),
    itemPotongan: idList(params.itemPotongan),
    billTotal: amount(params.billTotal),
    potonganTotal: amount(params.potonganTotal),
    tabber: isMethodEntry(params.tabber) ? params.tabber : undefined,
  };
}

export function isMethodEntry(value: unknown): value is PaymentMethodEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PaymentMethodEntry).code === 'string' &&
    typeof (value as PaymentMethodEntry).name === 'string'
  );
}
