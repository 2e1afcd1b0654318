// The programme carts' rules without the screen: what the route hands over,
// the totals, the order lines and the refusals before the stock check.
import { numberOrZero } from '../core/amount';
import type { CartLine } from '../core/cart/CartStore';
import type { Id } from '../core/session/types';
import { openOrdersRefusal, type BuyRefusal, BuyValidity } from '../orders';
import type { ParamsOf } from '../core/navigation/types';
import type { ProgrammeItem } from './types';

/** What a programme cart is opened with; the package cart also gets its programme's ids. */
export interface ProgrammeCartRoute {
  name: string;
  item: ProgrammeItem[];
  /** Only the package cart. */
  promoLoadingId?: Id | null;
  subPromoLoadingId?: Id;
  totalPaket?: number;
  brandId?: Id | null;
}

export function cartRouteOf(params: Partial<ParamsOf<'PromoLoadingCart'>>): ProgrammeCartRoute {
  return {
    name: typeof params.name === 'string' ? params.name : '',
    item: Array.isArray(params.item) ? params.item.map((row) => ({ ...row })) : [],
    promoLoadingId: params.promoLoadingId,
    subPromoLoadingId: params.subPromoLoadingId,
    totalPaket: params.totalPaket,
    brandId: params.brandId,
  };
}

/** Pieces of a row: in a package, entered units times the pieces per unit when the row has them. */
export function piecesOf(row: ProgrammeItem, packageCart: boolean): number {
  const quantity = numberOrZero(row.quantity);
  return packageCart && row.qtyConversion !== undefined
    ? quantity * numberOrZero(row.qtyConversion)
    : quantity;
}

export interface ProgrammeCartTotals {
  /** Net price times pieces over the rows, whole Rupiah. */
  grandTotal: number;
  /** Pieces of all rows. */
  countItem: number;
}

export function programmeTotals(rows: readonly ProgrammeItem[], packageCart: boolean) {
  let grandTotal = 0;
  let countItem = 0;
  for (const row of rows) {
    const pieces = piecesOf(row, packageCart);
    grandTotal += numberOrZero(row.netprice) * pieces;
    countItem += pieces;
  }
  return { grandTotal: Math.round(grandTotal), countItem };
}

const idOrEmpty = (value: unknown): Id =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';

/**
 * The order lines, one per row in row order, their fields in the order the
 * checkout and the back end know them; ids from one reading of the clock.
 */
export function orderLines(
  route: ProgrammeCartRoute,
  packageCart: boolean,
  now: number,
): CartLine[] {
  return route.item.map((row, index) => {
    const { product } = row;
    const unitprice = numberOrZero(row.unitprice);
    const netprice = numberOrZero(row.netprice);
    const quantity = piecesOf(row, packageCart);
    const line: CartLine = {
      id: now + index,
      productId: product.productId,
      productName: product.name,
      unitprice,
      discount: unitprice - netprice,
      netprice,
      cover: product.cover,
      quantity,
      total: quantity * netprice,
      istaxincluded: product.istaxincluded,
      brandId: product.brandId ?? '',
      categoryId: product.categoryId ?? '',
      note: '',
    };
    if (!packageCart) return { ...line, hargaPartaiMixId: idOrEmpty(row.hargapartaimixId) };
    return {
      ...line,
      hargaPartaiSingleId: idOrEmpty(row.hargapartaisingleId),
      hargaPartaiMixId: idOrEmpty(row.hargapartaimixId),
      promoLoadingId: route.promoLoadingId,
      subPromoLoadingId: route.subPromoLoadingId,
    };
  });
}

/** What `Checkout` is opened with; only the package cart adds its programme and packages. */
export function checkoutParamsOf(
  route: ProgrammeCartRoute,
  packageCart: boolean,
  grandTotal: number,
  itemList: CartLine[],
): ParamsOf<'Checkout'> {
  if (!packageCart) return { grandTotal, itemList };
  return {
    grandTotal,
    itemList,
    promoLoadingId: route.promoLoadingId as Id,
    subPromoLoadingId: route.subPromoLoadingId,
    totalPaket: numberOrZero(route.totalPaket),
  };
}

/** The programme carts' own words for what stands in the way of an order. */
export const REFUSAL_TEXT: Record<BuyRefusal, (validity: BuyValidity) => string> = {
  credit: () => 'Maaf Order Gagal dibuat, karena nilai pesanan melebihi nilai sisa kredit limit',
  stopped: () =>
    'Anda Tidak Dapat Melakukan Order Dikarenakan Adanya Pembayaran Yang Masih Belum Selesai, Mohon Untuk Menghubungi Customer Service Kami. Terima Kasih.',
  'open-orders': openOrdersRefusal,
};
