import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ServerCart } from '../../../../demo-backend/src/seed/carts';
import { pairs, settle } from '../../../test/fakeFetch';
import type { InProcessBackend } from '../../../test/demoBackend';
import { SessionState } from '../../session/SessionState';
import type { CartLine } from '../cartLines';

export const customer = { id: 101, username: 'tokosinar', role: 'CSR', partnerId: 5001 };
export const VERSION_KEY = '@NUVSession:version';

/** A visible line of brand 11, category 3 unless told otherwise. */
export function line(fields: Partial<CartLine> & Pick<CartLine, 'id' | 'productId'>): CartLine {
  return {
    productName: `Produk ${String(fields.productId)}`,
    unitprice: 13000,
    discount: 1000,
    netprice: 12000,
    cover: 'https://img.example/p.png',
    quantity: 1,
    total: 12000,
    istaxincluded: 1,
    brandId: 11,
    categoryId: 3,
    note: '',
    uom: 'Pcs',
    modulusQtyUOM: 1,
    ...fields,
  };
}

export function keyOf(cartLine: CartLine): string {
  return `@NUVSession:cart.${cartLine.brandId}_${cartLine.categoryId}.item_${cartLine.id}`;
}

/** Writes lines straight into the store, as an earlier session would have left them. */
export async function storeLines(...lines: CartLine[]): Promise<void> {
  for (const cartLine of lines)
    await AsyncStorage.setItem(keyOf(cartLine), JSON.stringify(cartLine));
}

/** Every stored cart line by its key. */
export async function storedCart(): Promise<Record<string, CartLine>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
    key.startsWith('@NUVSession:cart.'),
  );
  const stored: Record<string, CartLine> = {};
  for (const [key, text] of await AsyncStorage.multiGet(keys)) stored[key] = JSON.parse(text!);
  return stored;
}

export function serverCart(backend: InProcessBackend, storeId = 5001): ServerCart {
  const cart = backend.server.state().carts.find((candidate) => candidate.storeId === storeId);
  if (!cart) throw new Error(`no server cart for store ${storeId}`);
  return cart;
}

/** Signs the customer in on this phone, with the current partition and the server's version. */
export async function signIn(backend: InProcessBackend, partition = { brand: 11, category: 3 }) {
  const cart = serverCart(backend);
  SessionState.update({
    auth: customer,
    accessToken: backend.tokenFor(customer.id),
    brandSelected: partition.brand,
    categorySelected: partition.category,
  });
  await AsyncStorage.setItem(
    VERSION_KEY,
    JSON.stringify({ versionId: cart.version, cartId: cart.cartid }),
  );
}

export async function storedVersion(): Promise<unknown> {
  const text = await AsyncStorage.getItem(VERSION_KEY);
  return text === null ? null : JSON.parse(text);
}

/** The "/cart/save" requests the back end received, as decoded form fields. */
export function saves(backend: InProcessBackend): Record<string, string>[] {
  return backend
    .requests()
    .filter((request) => request.url === '/cart/save')
    .map((request) => Object.fromEntries(pairs(request.body)));
}

/** Records every report of a callback operation, to tell one report from several. */
export function recorder() {
  const reports: { ok: boolean; value: unknown }[] = [];
  return {
    reports,
    success: (value: unknown) => reports.push({ ok: true, value }),
    failure: (value: unknown) => reports.push({ ok: false, value }),
    /** Waits until the expected number of reports came, then a little longer for strays. */
    async settled(count = 1): Promise<typeof reports> {
      for (let round = 0; round < 400 && reports.length < count; round += 1) await settle(1);
      await settle(30);
      return reports;
    },
  };
}
