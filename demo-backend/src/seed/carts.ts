import { SEED_USERS } from './users';

/** A line of a server cart, as the back end keeps and returns it. */
export interface ServerCartLine {
  id: number | string;
  productId: number | string;
  productName?: string;
  unitprice: number;
  netprice: number;
  cover?: string;
  quantity: number;
  istaxincluded?: unknown;
  brandId: number | string;
  categoryId: number | string;
  note?: string;
  uom?: string;
  modulusQtyUOM?: number | null;
}

/** The server cart of one customer and store. */
export interface ServerCart {
  cartid: number;
  userId: number;
  storeId: number;
  version: number;
  lines: ServerCartLine[];
}

export const START_VERSION = 1;

/** An empty cart for every store a customer may choose. */
export function seedCarts(): ServerCart[] {
  let cartid = 7000;
  return SEED_USERS.flatMap((user) =>
    (user.storeIds ?? []).map((storeId) => {
      cartid += 1;
      return { cartid, userId: user.id, storeId, version: START_VERSION, lines: [] };
    }),
  );
}
