/**
 * The stores' order history: orders placed over the last weeks at every status,
 * dated from the back end's clock when it starts (two of store 5001's orders
 * are always two minutes old), with their notifications.
 */
import { fillProgress, notify, type OrderStep } from '../models/orderHistory';
import { utcTime, zonedIso } from '../clock';
import { couriersOf, storeOrder, type OrderLine, type OrderState } from '../models/orders';
import { SEED_BRANDS, SEED_PRODUCTS } from './catalog';
import { SEED_ADDRESSES } from './orders';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface SeedTransaction {
  storeId: number;
  /** How long before the start it was placed. */
  age: number;
  status: number;
  brandId: number;
  /** The order document's code, or null for an order without one. */
  docstatus: 'IN' | 'CO' | null;
  /** [n-th product of the brand, pieces, note] per line. */
  lines: readonly (readonly [number, number, string?])[];
  /** Its time written in UTC ("...Z") rather than Jakarta time. */
  utc?: boolean;
  /** A line without picture. */
  noPicture?: boolean;
}

const KIRANA = 11;
const SARI_MURNI = 12;
const BUMI_SEGAR = 13;
const WANGI_KASIH = 21;
const ZAHRA = 22;

const order = (
  storeId: number,
  age: number,
  status: number,
  brandId: number,
  docstatus: 'IN' | 'CO' | null,
  lines: SeedTransaction['lines'],
  extra: Partial<SeedTransaction> = {},
): SeedTransaction => ({ storeId, age, status, brandId, docstatus, lines, ...extra });

export const SEED_TRANSACTIONS: readonly SeedTransaction[] = [
  // Store 5001: 25 orders, four to three of each status.
  order(5001, 2 * MINUTE, 1, KIRANA, 'IN', [
    [0, 24],
    [1, 12],
  ]),
  order(5001, 2 * MINUTE, 1, ZAHRA, 'CO', [[0, 6]], { utc: true }),
  order(5001, 3 * HOUR, 1, SARI_MURNI, 'IN', [
    [0, 48],
    [2, 6, 'Kirim pagi'],
  ]),
  order(5001, 6 * HOUR, 1, WANGI_KASIH, null, [[1, 12]]),
  order(5001, 20 * HOUR, 2, KIRANA, 'IN', [[2, 20]]),
  order(5001, DAY + 4 * HOUR, 2, BUMI_SEGAR, 'CO', [
    [3, 10],
    [0, 40],
  ]),
  order(5001, DAY + 9 * HOUR, 2, ZAHRA, 'IN', [[1, 6]]),
  order(5001, 2 * DAY, 3, KIRANA, 'IN', [
    [3, 4],
    [4, 12],
    [5, 12],
  ]),
  order(5001, 2 * DAY + 6 * HOUR, 3, SARI_MURNI, 'CO', [[1, 10]]),
  order(5001, 3 * DAY, 3, WANGI_KASIH, 'IN', [[0, 8]], { noPicture: true }),
  order(5001, 3 * DAY + 5 * HOUR, 4, KIRANA, 'IN', [
    [1, 24],
    [6, 6],
  ]),
  order(5001, 4 * DAY, 4, ZAHRA, 'CO', [[2, 12]]),
  order(5001, 4 * DAY + 8 * HOUR, 4, BUMI_SEGAR, 'IN', [[3, 20, 'Tumpuk di gudang belakang']]),
  order(5001, 5 * DAY, 4, SARI_MURNI, null, [[3, 24]]),
  order(5001, 5 * DAY + 6 * HOUR, 5, KIRANA, 'IN', [[0, 30]]),
  order(5001, 6 * DAY, 5, WANGI_KASIH, 'CO', [
    [2, 6],
    [3, 6],
  ]),
  order(5001, 7 * DAY, 5, SARI_MURNI, 'IN', [[4, 12]]),
  order(5001, 8 * DAY, 5, ZAHRA, 'CO', [[3, 4]]),
  order(5001, 9 * DAY, 6, KIRANA, 'CO', [[7, 10]]),
  order(5001, 10 * DAY, 7, SARI_MURNI, 'IN', [[5, 12]]),
  order(5001, 11 * DAY, 6, BUMI_SEGAR, 'IN', [[1, 36]]),
  order(5001, 14 * DAY, 6, WANGI_KASIH, null, [[4, 6]]),
  order(5001, 16 * DAY, 7, KIRANA, 'CO', [[8, 2]]),
  order(5001, 20 * DAY, 6, ZAHRA, 'CO', [[4, 24]]),
  order(5001, 25 * DAY, 7, WANGI_KASIH, 'IN', [[5, 3]]),
  // Store 5002: three.
  order(5002, 5 * HOUR, 1, KIRANA, 'IN', [[0, 12]]),
  order(5002, 4 * DAY, 4, WANGI_KASIH, 'CO', [[0, 4]]),
  order(5002, 12 * DAY, 6, SARI_MURNI, null, [[2, 10]]),
];

/** How long after placing an order each later step came. */
const STEP_AFTER: Record<OrderStep, number> = {
  packed: 18 * HOUR,
  delivery: 30 * HOUR,
  arrived: 52 * HOUR,
  accepted: 60 * HOUR,
  cancelled: 2 * HOUR,
};
/** The status each step brings. */
const STEP_STATUS: readonly [OrderStep, number][] = [
  ['packed', 3],
  ['delivery', 4],
  ['arrived', 5],
  ['accepted', 6],
];

/** The brand as its menu tiles are tagged. */
const tagOf = (brandId: number) => SEED_BRANDS.find((brand) => brand.id === brandId)?.tag ?? '';

function linesOf(seed: SeedTransaction): OrderLine[] {
  const products = SEED_PRODUCTS.filter((product) => product.brandId === seed.brandId);
  return seed.lines.map(([index, quantity, note = ''], position) => {
    const product = products[index % products.length];
    return {
      id: product.productId * 100 + position,
      productId: product.productId,
      productName: product.name,
      // No cover: the product's own picture is shown.
      ...(seed.noPicture ? { cover: '' } : {}),
      unitprice: product.unitprice,
      netprice: product.price,
      quantity,
      uom: product.uom,
      note,
      brandId: product.brandId,
      categoryId: product.categoryId,
    };
  });
}

function shippingOf(storeId: number): Record<string, unknown> {
  const address = SEED_ADDRESSES[storeId]?.shipping[0];
  if (!address) return {};
  return {
    addressId: address.id,
    name: address.name,
    address: address.address1,
    city: address.city,
    zip: address.postal,
    phone: address.phone,
  };
}

/** Stores the seeded history, oldest first, as the back end would have recorded it. */
export function seedOrderHistory(state: OrderState, now = new Date()): OrderState {
  const oldestFirst = [...SEED_TRANSACTIONS].sort((a, b) => b.age - a.age);
  for (const seed of oldestFirst) {
    const placed = new Date(now.getTime() - seed.age);
    const items = linesOf(seed);
    const totalAmount = items.reduce(
      (sum, line) => sum + Number(line.netprice) * Number(line.quantity),
      0,
    );
    const courier = couriersOf(seed.storeId)[seed.age % 2] ?? couriersOf(seed.storeId)[0];
    const record = storeOrder(
      state,
      {
        userId: 101,
        storeId: seed.storeId,
        brand: tagOf(seed.brandId),
        items,
        free: [],
        addressShip: shippingOf(seed.storeId),
        addressBill: shippingOf(seed.storeId),
        shipmentId: String(courier?.id ?? 0),
        shipment: courier?.name ?? '',
        subTotal: totalAmount,
        discount: 0,
        totalAmount,
        totalPaket: 0,
        status: 1,
        docstatus: seed.docstatus,
        created: seed.utc ? utcTime(placed) : zonedIso(placed.getTime()),
      },
      placed,
    );
    const at = (step: OrderStep) => zonedIso(placed.getTime() + STEP_AFTER[step]);
    notify(state, record, record.created);
    if (seed.status === 2) {
      record.status = 2;
      notify(state, record, zonedIso(placed.getTime() + HOUR));
    }
    if (seed.status === 7) {
      fillProgress(record, 7, at);
      notify(state, record, at('cancelled'));
    }
    for (const [step, status] of STEP_STATUS) {
      if (seed.status === 7 || seed.status < status) break;
      fillProgress(record, status, at);
      notify(state, record, at(step));
    }
  }
  return state;
}
