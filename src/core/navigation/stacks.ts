/**
 * The side menu's entries in menu order, each with its stack and the stack's
 * routes (the first is the stack's first screen). Screens and headers of the
 * routes are in routes.tsx.
 */
export const STACKS = {
  Splash: { stack: 'SplashStack', routes: ['Splash'] },
  Home: {
    stack: 'MainStack',
    routes: [
      'Home',
      'Filter',
      'Search',
      'Products',
      'Detail',
      'Cart',
      'Checkout',
      'Notification',
      'Mailbox',
      'Account',
      'SettingAccount',
      'Address',
      'PaymentBrand',
      'Payment',
      'Potongan',
      'PaymentMethod',
      'PaymentForm',
      'Tracking',
      'Order',
      'OrderDetail',
      'Favorite',
      'LastViewed',
      'Scanner',
      'PaymentScanner',
      'VoucherList',
      'RewardList',
      'RewardDetail',
      'LoginCustomer',
      'Password',
      'Promotion',
      'HargaPartaiMixList',
      'HargaPartaiMix',
      'HargaPartaiMixCart',
      'PromoLoadingList',
      'PromoLoadingSub',
      'PromoLoadingProduct',
      'PromoLoadingCart',
    ],
  },
  Sales: {
    stack: 'SalesStack',
    routes: ['SalesHome', 'SalesAccount', 'SalesScanner', 'SalesQrcode'],
  },
  Finance: { stack: 'FinanceStack', routes: ['FinanceHome', 'FinanceAccount', 'FinanceQrcode'] },
  Delivery: {
    stack: 'DeliveryStack',
    routes: [
      'DeliveryHome',
      'DeliveryProcess',
      'DeliveryListDO',
      'DeliveryAccount',
      'DeliveryHistory',
      'DeliveryQrcode',
      'DeliveryScanner',
      'AirwayBill',
      'AirwayBillLine',
    ],
  },
  Login: { stack: 'LoginStack', routes: ['Login'] },
  About: { stack: 'AboutStack', routes: ['About'] },
} as const;

export type EntryName = keyof typeof STACKS;
export type RouteName = (typeof STACKS)[EntryName]['routes'][number];

export const ENTRY_ORDER: readonly EntryName[] = [
  'Splash',
  'Home',
  'Sales',
  'Finance',
  'Delivery',
  'Login',
  'About',
];

export function isEntryName(name: string): name is EntryName {
  return (ENTRY_ORDER as readonly string[]).includes(name);
}

export function stackHasRoute(entry: EntryName, name: string): boolean {
  return (STACKS[entry].routes as readonly string[]).includes(name);
}

export function firstRouteOf(entry: EntryName): RouteName {
  return STACKS[entry].routes[0];
}

/** Whether a name (a value handed over in params) names a route. */
function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && entryHolding(name) !== null;
}

/** Whether a name names a route or a side-menu entry: somewhere `navigate` can lead. */
export function isDestination(name: unknown): name is RouteName | EntryName {
  return typeof name === 'string' && (isEntryName(name) || isRouteName(name));
}

/** The entry whose stack holds the route, or null for a name no stack knows. */
export function entryHolding(name: string): EntryName | null {
  return ENTRY_ORDER.find((entry) => stackHasRoute(entry, name)) ?? null;
}
