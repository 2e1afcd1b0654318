import { randomBytes } from 'node:crypto';

import { createPaymentsState, type PaymentsState } from './models/payments';
import { createAccountState, type AccountState } from './seed/accounts';
import { createCatalogState, type CatalogState } from './seed/catalog';
import { seedCarts, type ServerCart } from './seed/carts';
import { createPromotions, type SeedPromotion } from './seed/promotions';
import { createRewardState, type RewardState } from './seed/rewards';
import { createOrderState, type OrderState } from './models/orders';
import { createDeliveryState, type DeliveryState } from './seed/delivery';
import { seedOrderHistory } from './seed/transactions';
import { SEED_STORES, type SeedStore } from './seed/stores';
import { SEED_USERS, type SeedUser } from './seed/users';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/nuv-api/menus/list?key=...". */
  url: string;
  headers: Record<string, string>;
  /** The raw body text as received ("" for none). */
  body: string;
}

/** Everything the demo back end holds; rebuilt from the seed at each start and reset. */
export interface DemoState {
  users: SeedUser[];
  stores: SeedStore[];
  /** Bearer token -> user id. */
  tokens: Map<string, number>;
  maintenance: boolean;
  requests: RecordedRequest[];
  /** Server carts, one per customer and store. */
  carts: ServerCart[];
  accounts: AccountState;
  catalog: CatalogState;
  rewards: RewardState;
  /** The stores' promotions, dated from the clock at start. */
  promotions: SeedPromotion[];
  /** Placed orders. */
  orders: OrderState;
  /** Invoices, deductions and payments of the stores. */
  payments: PaymentsState;
  delivery: DeliveryState;
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

export function createState(): DemoState {
  return {
    users: clone([...SEED_USERS]),
    stores: clone([...SEED_STORES]),
    tokens: new Map(),
    maintenance: false,
    requests: [],
    carts: seedCarts(),
    accounts: createAccountState(),
    catalog: createCatalogState(),
    rewards: createRewardState(),
    promotions: createPromotions(),
    orders: seedOrderHistory(createOrderState()),
    payments: createPaymentsState(),
    delivery: createDeliveryState(),
  };
}

export function issueToken(state: DemoState, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, userId);
  return token;
}

export function findUser(state: DemoState, id: unknown): SeedUser | undefined {
  return state.users.find((user) => String(user.id) === String(id));
}

export function findStore(state: DemoState, id: unknown): SeedStore | undefined {
  return state.stores.find((store) => String(store.id) === String(id));
}

/** Whether the store is one of the user's; the id may come as a field's text or a record's number. */
export function ownsStore(user: SeedUser, storeId: unknown): boolean {
  return (user.storeIds ?? []).some((id) => String(id) === String(storeId));
}

/** The user record the app receives: everything but the password. */
export function publicUser(user: SeedUser): Omit<SeedUser, 'password' | 'inactive' | 'storeIds'> {
  const { password: _password, inactive: _inactive, storeIds: _storeIds, ...rest } = user;
  return rest;
}
