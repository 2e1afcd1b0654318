import { findCart, STALE_MESSAGE } from './cart';
import { calendarDate, zonedIso } from '../clock';
import { jsonRecord, jsonRecords } from '../json';
import type { ServerCart } from '../seed/carts';
import { SEED_PRODUCTS } from '../seed/catalog';
import { PACKAGE_FREE_ITEMS, SEED_SUB_PROGRAMMES } from '../seed/programmes';
import {
  REFUSED_STORES,
  SEED_ADDRESSES,
  SEED_BUY_VALIDITY,
  SEED_COURIERS,
  type SeedAddress,
  type SeedCourier,
} from '../seed/orders';
import type { OrderNotification, OrderProgress } from './orderHistory';
import { badRequest } from './refusal';

/** The order store, promotions and the buy checks of the checkout. No HTTP here. */

/** A line of an order: a promotion row as the app sent it back. */
export type OrderLine = Record<string, unknown>;

/** One placed order, as the back end keeps it. */
export interface OrderRecord {
  /** The transaction id. */
  id: number;
  orderNo: string;
  userId: number;
  storeId: number;
  /** 1 waiting for confirmation, 2 in process, 3 packed, 4 on the way, 5 delivered, 6 received, 7 cancelled. */
  status: number;
  /** The order document: its status code ("IN" when placed) and amount; absent before there is one. */
  order?: { docstatus: string; grandTotal: number };
  /** When it was placed, Jakarta time: "2024-06-01T10:20:30+0700". */
  created: string;
  /** Brand name of its first product. */
  brand: string;
  /** The ordered lines, as sent. */
  items: OrderLine[];
  /** The free items that came with them, as sent. */
  free: OrderLine[];
  addressShip: Record<string, unknown>;
  addressBill: Record<string, unknown>;
  /** A courier id, or "0" for a paid expedition that the customer named. */
  shipmentId: string;
  /** The courier's name, or the expedition name typed by the customer. */
  shipment: string;
  /** Net price times quantity over every line, free items included. */
  subTotal: number;
  discount: number;
  /** Sub-total minus discount. */
  totalAmount: number;
  /** Packages ordered (package programmes); 0 otherwise. */
  totalPaket: number;
  /** Shipment, invoice and the dates of its steps, once it has moved on. */
  progress?: OrderProgress;
}

/** What a new order brings; the store gives it its id, number, time and first status. */
export type NewOrder = Omit<OrderRecord, 'id' | 'orderNo' | 'created' | 'status' | 'order'> &
  Partial<Pick<OrderRecord, 'created' | 'status'>> & {
    /** The order document's code; null for an order without a document yet. */
    docstatus?: string | null;
  };

export interface OrderState {
  orders: OrderRecord[];
  nextId: number;
  /** Running part of the next order number. */
  nextNumber: number;
  /** What the stores were told about their orders, oldest first. */
  notifications: OrderNotification[];
}

export function createOrderState(): OrderState {
  return { orders: [], nextId: 880001, nextNumber: 1000101, notifications: [] };
}

/** Stores an order under the next id and order number; every order enters the store here. */
export function storeOrder(state: OrderState, order: NewOrder, now = new Date()): OrderRecord {
  const { docstatus = 'IN', status = 1, created, ...fields } = order;
  const [year, month] = calendarDate(now.getTime()).split('-');
  const orderNo = `SO/${year.slice(2)}/${month}/${state.nextNumber}`;
  const record: OrderRecord = {
    ...fields,
    id: state.nextId,
    orderNo,
    status,
    ...(docstatus === null ? {} : { order: { docstatus, grandTotal: fields.totalAmount } }),
    created: created ?? zonedIso(now.getTime()),
  };
  state.nextId += 1;
  state.nextNumber += 1;
  state.orders.push(record);
  return record;
}

function productOf(id: unknown) {
  return SEED_PRODUCTS.find((product) => String(product.productId) === String(id));
}

const amount = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** From this order value on, 2% comes off. */
export const DISCOUNT_FROM = 1_000_000;
export const DISCOUNT_RATE = 0.02;
/** A line of this brand with at least this many pieces brings one free piece. */
export const FREE_ITEM_BRAND = 12;
export const FREE_ITEM_FROM = 24;

/** What the promotion request says of a package order, and where product pictures are. */
export interface PackageOrder {
  subPromoLoadingId?: unknown;
  totalPaket?: unknown;
  /** The picture address of a product. */
  coverOf?: (productId: number) => string;
}

/** The free piece per package of a programme that gives one, after the order's lines. */
function packageFreeRow({
  subPromoLoadingId,
  totalPaket,
  coverOf,
}: PackageOrder): OrderLine | null {
  const sub = SEED_SUB_PROGRAMMES.find(
    (candidate) => String(candidate.id) === String(subPromoLoadingId),
  );
  const productId = sub ? PACKAGE_FREE_ITEMS[sub.programmeId] : undefined;
  const product = productId === undefined ? undefined : productOf(productId);
  const packages = Math.floor(amount(totalPaket));
  if (!sub || !product || packages <= 0) return null;
  return {
    id: `paket-${sub.id}-free`,
    productId: product.productId,
    productName: product.name,
    cover: coverOf?.(product.productId) ?? '',
    unitprice: product.unitprice,
    netprice: 0,
    quantity: packages,
    uom: 'Pcs',
    brandId: product.brandId,
    categoryId: product.categoryId,
    brand: '',
    isfreeitem: true,
    promoLoadingId: sub.programmeId,
    subPromoLoadingId: sub.id,
  };
}

/**
 * The lines after promotions: each line echoed (its unit from the product when
 * it has none), the brand's name on its first row, a free piece after every
 * line of the free-item brand with enough pieces, one free piece per package
 * of a programme that gives one, and the discount of the whole order on the
 * first row.
 */
export function promotionRows(items: readonly OrderLine[], order: PackageOrder = {}): OrderLine[] {
  const value = items.reduce((sum, item) => sum + amount(item.netprice) * amount(item.quantity), 0);
  const discount = value >= DISCOUNT_FROM ? Math.round(value * DISCOUNT_RATE) : 0;
  const brandsSeen = new Set<string>();
  const rows: OrderLine[] = [];
  for (const item of items) {
    const product = productOf(item.productId);
    const brandId = String(item.brandId ?? product?.brandId ?? '');
    const firstOfBrand = !brandsSeen.has(brandId);
    brandsSeen.add(brandId);
    rows.push({
      ...item,
      uom: item.uom ?? product?.uom ?? 'Pcs',
      brand: firstOfBrand ? (product?.brandName ?? '') : '',
      isfreeitem: false,
    });
    if (brandId === String(FREE_ITEM_BRAND) && amount(item.quantity) >= FREE_ITEM_FROM) {
      rows.push({
        id: `${String(item.id)}-free`,
        productId: item.productId,
        productName: item.productName ?? product?.name,
        cover: item.cover ?? '',
        unitprice: product?.unitprice ?? amount(item.unitprice),
        netprice: 0,
        quantity: 1,
        uom: 'Pcs',
        brandId: item.brandId,
        categoryId: item.categoryId,
        brand: '',
        isfreeitem: true,
      });
    }
  }
  const packageFree = rows.length > 0 ? packageFreeRow(order) : null;
  if (packageFree) rows.push(packageFree);
  if (rows.length > 0) rows[0] = { ...rows[0], totalDiscount: discount };
  return rows;
}

/** What stands in the way of an order: for a brand of the store, or (no brand) the store. */
export function buyValidity(storeId: unknown, brandId?: unknown) {
  const row = SEED_BUY_VALIDITY.find(
    (candidate) =>
      String(candidate.storeId) === String(storeId) &&
      (brandId === undefined
        ? candidate.brandIds === undefined
        : (candidate.brandIds ?? []).some((id) => String(id) === String(brandId))),
  );
  return { isStopSOKQ: row?.isStopSOKQ ?? false, invalidSOO: row?.invalidSOO ?? '' };
}

export function couriersOf(storeId: unknown): readonly SeedCourier[] {
  return SEED_COURIERS[Number(storeId)] ?? [];
}

/** The couriers of the store as the checkout lists them. */
export function courierList(storeId: unknown) {
  return couriersOf(storeId).map(({ id, name }) => ({ id, name }));
}

/** The store's shipping or billing addresses. */
export function storeAddresses(
  storeId: unknown,
  kind: 'shipping' | 'billing',
): readonly SeedAddress[] {
  return SEED_ADDRESSES[Number(storeId)]?.[kind] ?? [];
}

/** The promotion rows of the lines sent as a JSON list of records. */
export function promotionReply(item: string | undefined, order: PackageOrder) {
  const items = jsonRecords(item);
  return items ? promotionRows(items, order) : badRequest('Daftar barang tidak valid');
}

export interface OrderFields {
  partnerId?: string;
  version?: string;
  cartid?: string;
  item?: string;
  free?: string;
  addressShip?: string;
  addressBill?: string;
  shipmentId?: string;
  shipmentOtherName?: string;
  totalPaket?: string;
  discount?: string;
}

export type OrderOutcome = { code: '00' | '01' | '90' | '99'; message: string };

const refused = (message: string): OrderOutcome => ({ code: '99', message });

/**
 * Places an order of the user at the store: only from the server cart's
 * current version; the ordered lines leave the server cart, whose version
 * rises. "01" tells that the customer pays the named expedition.
 */
export function placeOrder(
  state: { orders: OrderState; carts: ServerCart[] },
  userId: number,
  fields: OrderFields,
  now = new Date(),
): OrderOutcome {
  const storeId = Number(fields.partnerId);
  const cart = findCart(state.carts, userId, storeId);
  if (!cart || fields.version !== String(cart.version) || fields.cartid !== String(cart.cartid)) {
    return { code: '90', message: STALE_MESSAGE };
  }
  const refusal = REFUSED_STORES[storeId];
  if (refusal) return refused(refusal);
  const items = jsonRecords(fields.item);
  const free = jsonRecords(fields.free);
  if (!items || items.length === 0 || !free) return refused('Tidak ada barang yang dipesan');
  const addressShip = jsonRecord(fields.addressShip);
  const addressBill = jsonRecord(fields.addressBill);
  if (!addressShip || !addressBill) return refused('Alamat pengiriman atau penagihan tidak valid');

  const paid = fields.shipmentId === '0';
  let shipment: string;
  if (paid) {
    shipment = (fields.shipmentOtherName ?? '').trim();
    if (shipment === '') return refused('Nama expedisi wajib diisi');
  } else {
    const courier = couriersOf(storeId).find((entry) => String(entry.id) === fields.shipmentId);
    if (!courier) return refused('Expedisi tidak dikenal');
    shipment = courier.name;
  }

  const subTotal = [...items, ...free].reduce(
    (sum, line) => sum + amount(line.netprice) * amount(line.quantity),
    0,
  );
  const discount = amount(fields.discount);
  const placed = storeOrder(
    state.orders,
    {
      userId,
      storeId,
      brand: productOf(items[0].productId)?.brandName ?? String(items[0].brand ?? ''),
      items,
      free,
      addressShip,
      addressBill,
      shipmentId: String(fields.shipmentId),
      shipment,
      subTotal,
      discount,
      totalAmount: subTotal - discount,
      totalPaket: amount(fields.totalPaket),
    },
    now,
  );
  const ordered = new Set(items.map((line) => String(line.id)));
  cart.lines = cart.lines.filter((line) => !ordered.has(String(line.id)));
  cart.version += 1;
  return paid
    ? {
        code: '01',
        message: `Pesanan ${placed.orderNo} berhasil dibuat. Ongkos kirim ${shipment} ditanggung pembeli.`,
      }
    : { code: '00', message: `Pesanan ${placed.orderNo} berhasil dibuat.` };
}
