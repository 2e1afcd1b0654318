// Shared by the cart, checkout and address tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { CartLine } from '../../core/cart/CartStore';
import { SessionState } from '../../core/session/SessionState';
import { plainAlert, showAlert, type AlertButton } from '../../platform/alert';
import { startDemoBackend, type InProcessBackend } from '../../test/demoBackend';
import { pairs, type FakeBackend } from '../../test/fakeFetch';

export const CUSTOMER = { id: 101, username: 'tokosinar', role: 'CSR', partnerId: 5001 };
export const BRAND = 11;
export const CATEGORY = 1;

/** Signs the customer in at store 5001 with the Kirana food partition and a stored cart version. */
export async function signInAtPartition(
  token = 'token-101',
  version: unknown = { versionId: 5, cartId: 7001 },
): Promise<void> {
  SessionState.update({
    auth: CUSTOMER,
    accessToken: token,
    brandSelected: BRAND,
    categorySelected: CATEGORY,
  });
  if (version !== null) {
    await AsyncStorage.setItem('@NUVSession:version', JSON.stringify(version));
  }
}

/** A visible line of the partition. */
export function cartLine(fields: Partial<CartLine> & Pick<CartLine, 'id' | 'productId'>): CartLine {
  return {
    productName: `Produk ${String(fields.productId)}`,
    unitprice: 1000,
    discount: 0,
    netprice: 1000,
    cover: '',
    quantity: 1,
    total: 1000,
    istaxincluded: 1,
    brandId: BRAND,
    categoryId: CATEGORY,
    note: '',
    uom: 'Pcs',
    modulusQtyUOM: 1,
    ...fields,
  };
}

export async function storeLines(...lines: CartLine[]): Promise<void> {
  for (const line of lines) {
    await AsyncStorage.setItem(
      `@NUVSession:cart.${line.brandId}_${line.categoryId}.item_${line.id}`,
      JSON.stringify(line),
    );
  }
}

/** The decoded form fields of each request to the path, oldest first. */
export function sentTo(backend: FakeBackend, path: string): Record<string, string>[] {
  return backend
    .calls()
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(pairs(request.body)));
}

const alerts = () => (showAlert as jest.Mock).mock.calls as [string, string?, AlertButton[]?][];

/** Every dialog shown so far, as [title, message]. */
export function dialogs(): [string, string | undefined][] {
  return alerts().map(([title, message]) => [title, message]);
}

/** The texts of the plain alerts so far. */
export function plainTexts(): string[] {
  return (plainAlert as jest.Mock).mock.calls.map(([text]) => text as string);
}

/** Presses a button of the last dialog. */
export function pressDialog(text: string): void {
  const last = alerts().at(-1);
  const button = last?.[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no dialog with a "${text}" button`);
  act(() => button.onPress?.());
}

/** The in-process demo back end in place of the fake one, for each test of the describe. */
export function withDemoBackend(fake: () => FakeBackend): () => InProcessBackend {
  let demo: InProcessBackend;
  beforeEach(async () => {
    fake().restore();
    demo = await startDemoBackend();
  });
  afterEach(() => demo.stop());
  return () => demo;
}
