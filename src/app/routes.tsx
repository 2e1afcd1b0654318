/*
 * Maps each route name to the screen it shows and the header drawn above it, as one constant table
 * typed by `RouteName`, so a missing or misspelt route fails type checking. Entries are plain
 * data: screens sit behind import functions, and header parts are either keywords such as 'arrow'
 * or functions that receive the navigation handle when the header is drawn. The small builders at
 * the top produce the common header shapes, while entries needing something else write the object
 * out. Several routes may point at one module and differ only in the string beside the import, as
 * `Notification` and `Mailbox` do.
 */
import { HeaderActions } from '../core/headers/HeaderActions';
import { HeaderIcon } from '../core/headers/HeaderIcon';
import { HomeSearchHeader } from '../core/headers/HomeSearchHeader';
import { Images } from '../core/images';
import { Palette } from '../core/Palette';
import { SplashScreen } from '../core/splash/SplashScreen';
import { eagerScreen, lazyHeader, lazyScreen } from '../core/navigation/lazyScreen';
import type { HeaderItem, HeaderKind, HeaderLeft, RouteEntry } from '../core/navigation/routeEntry';
import type { RouteName } from '../core/navigation/stacks';
import type { Destination } from '../core/navigation/types';

/**
 * Builds a titled header with a left item and nothing on the right. Leaving `left` out gives the
 * arrow: `standard('Keranjang')` becomes kind 'standard', title 'Keranjang', left 'arrow'. Screens
 * without a way back in the header pass 'none', and `Order` and `Password` pass a function that
 * renders their own arrow. There is no parameter for a right item, so entries such as
 * `SalesAccount` and `DeliveryHome` spell out the whole object.
 */
const standard = (title: string, left: HeaderLeft = 'arrow'): HeaderKind => ({
  kind: 'standard',
  title,
  left,
});

/** The header of the list screens that hand their search text to `Search`. */
const searchBar = (callbackScreen?: Destination): HeaderKind => ({
  kind: 'bar',
  height: 'eightPercent',
  // `callbackScreen` is fixed when the table is built, while `navigation` arrives only when the
  // header is drawn. `searchBar('PromoLoadingSub')` therefore hands that name to the search header
  // on every draw, and `searchBar()` for `Promotion` hands over undefined. The routes that pass a
  // name pass their own, so renaming a route means changing the argument with the key.
  left: (navigation) => (
    <HomeSearchHeader navigation={navigation} callbackScreen={callbackScreen} />
  ),
  // Every header from this builder gets the same actions on the right. The element is created
  // inside the function because it needs the handle of the screen being shown, which does not
  // exist yet while this table is evaluated.
  right: (navigation) => <HeaderActions navigation={navigation} />,
});

/**
 * Pressing the check saves nothing by itself: it writes `submit: true` into the route's
 * parameters, and the screen below has to read that and act. This lets a header item reach a form
 * it holds no reference to. The value is true on each press, so the value alone cannot tell a
 * second press from the first. Both `SalesAccount` and `FinanceAccount` share this one item;
 * `DeliveryAccount` has none.
 */
const checkMark: HeaderItem = (navigation) => (
  <HeaderIcon
    glyph="check"
    label="Save"
    testID="header-check"
    onPress={() => navigation.setParams({ submit: true })}
  />
);

// Headers of screens further in, loaded with them.
const ProductSearchHeader = lazyHeader(
  () => import('../core/headers/ProductSearchHeader'),
  'ProductSearchHeader',
);
/**
 * Created once at module level, as the other lazy headers are. Calling `lazyHeader()` inside a
 * `left` or `right` function would give React a new component type on each draw, which makes it
 * unmount the old header and lose its state.
 */
const DetailHeaderRight = lazyHeader(
  () => import('../core/headers/DetailHeaderRight'),
  'DetailHeaderRight',
);
/**
 * Shares its module with `HeaderArrowToPrevPage`; the string selects between the two. A module is
 * evaluated once however often it is imported, so whichever arrow is needed first loads the code
 * for both.
 */
const HeaderArrowFromParam = lazyHeader(
  () => import('../core/headers/RouteArrows'),
  'HeaderArrowFromParam',
);
/**
 * Passed as a function in the place where other entries give a keyword like 'arrow' or 'back'. A
 * static import of this component would pull the arrows' module into the code loaded at start.
 */
const HeaderArrowToPrevPage = lazyHeader(
  () => import('../core/headers/RouteArrows'),
  'HeaderArrowToPrevPage',
);

// One login component under both of its routes.
const loginScreen = lazyScreen(() => import('../core/login/LoginScreen'), 'LoginScreen');

// Every screen but the splash points at its module through lazyScreen().
export const ROUTES: Record<RouteName, RouteEntry> = {
  // SplashStack
  Splash: { screen: eagerScreen(SplashScreen), header: { kind: 'none' } },

  // MainStack
  Home: {
    screen: lazyScreen(() => import('../catalog/HomeScreen'), 'HomeScreen'),
    header: {
      kind: 'bar',
      height: 'toolkit',
      // Written out instead of calling `searchBar()` because the height differs: 'toolkit' here,
      // 'eightPercent' there. No `callbackScreen` is given, so the search header sees undefined,
      // just as it does on `Promotion`.
      left: (navigation) => <HomeSearchHeader navigation={navigation} />,
      // The same actions as on the search bars. They and the search header are imported
      // statically, so drawing this bar waits for no further module.
      right: (navigation) => <HeaderActions navigation={navigation} />,
    },
  },
  Filter: {
    screen: lazyScreen(() => import('../payments/FilterScreen'), 'FilterScreen'),
    header: { kind: 'transparent', left: 'blueArrow' },
  },
  Search: {
    screen: lazyScreen(() => import('../catalog/SearchScreen'), 'SearchScreen'),
    header: { kind: 'none' },
  },
  Products: {
    screen: lazyScreen(() => import('../catalog/ProductsScreen'), 'ProductsScreen'),
    header: {
      kind: 'bar',
      height: 80,
      // This bar has a numeric height, 80, and no `right`, so the `HeaderActions` of the other
      // bars are absent here. Its header component is one of the lazy ones above, so it needs its
      // own module before it can draw.
      left: (navigation) => <ProductSearchHeader navigation={navigation} />,
    },
  },
  Detail: {
    screen: lazyScreen(() => import('../catalog/DetailScreen'), 'DetailScreen'),
    header: {
      kind: 'standard',
      left: 'arrow',
      // The entry has a right item and no title, neither of which `standard()` can express, since
      // that builder requires a title and takes nothing for the right.
      right: (navigation) => <DetailHeaderRight navigation={navigation} />,
    },
  },
  Cart: {
    screen: lazyScreen(() => import('../orders/CartScreen'), 'CartScreen'),
    header: standard('Keranjang'),
  },
  Checkout: {
    screen: lazyScreen(() => import('../orders/CheckoutScreen'), 'CheckoutScreen'),
    header: standard('Pilih alamat'),
  },
  Notification: {
    screen: lazyScreen(() => import('../orders/NotificationScreen'), 'NotificationScreen'),
    header: standard('Notifikasi'),
  },
  Mailbox: {
    screen: lazyScreen(() => import('../orders/NotificationScreen'), 'MailboxScreen'),
    header: standard('Inbox'),
  },
  Account: {
    screen: lazyScreen(() => import('../core/account/AccountScreen'), 'AccountScreen'),
    header: standard('Account'),
  },
  SettingAccount: {
    screen: lazyScreen(
      () => import('../core/account/SettingAccountScreen'),
      'SettingAccountScreen',
    ),
    header: standard('Account'),
  },
  Address: {
    screen: lazyScreen(() => import('../orders/AddressScreen'), 'AddressScreen'),
    header: standard('Address'),
  },
  PaymentBrand: {
    screen: lazyScreen(() => import('../payments/PaymentBrandScreen'), 'PaymentBrandScreen'),
    header: standard('Pembayaran'),
  },
  Payment: {
    screen: lazyScreen(() => import('../payments/PaymentScreen'), 'PaymentScreen'),
    header: standard('Pembayaran'),
  },
  Potongan: {
    screen: lazyScreen(() => import('../payments/PotonganScreen'), 'PotonganScreen'),
    header: standard('Potongan'),
  },
  PaymentMethod: {
    screen: lazyScreen(() => import('../payments/PaymentMethodScreen'), 'PaymentMethodScreen'),
    header: standard('Metode Pembayaran'),
  },
  PaymentForm: {
    screen: lazyScreen(() => import('../payments/PaymentFormScreen'), 'PaymentFormScreen'),
    header: standard('Metode Pembayaran'),
  },
  Tracking: {
    screen: lazyScreen(() => import('../orders/TrackingScreen'), 'TrackingScreen'),
    header: standard('Tracking Pesanan'),
  },
  Order: {
    screen: lazyScreen(() => import('../orders/OrderScreen'), 'OrderScreen'),
    // The order list decides where its arrow leads and writes that into `onBackPress`.
    header: standard('Daftar Transaksi', (navigation) => (
      <HeaderArrowFromParam navigation={navigation} />
    )),
  },
  OrderDetail: {
    screen: lazyScreen(() => import('../orders/OrderDetailScreen'), 'OrderDetailScreen'),
    header: standard('Detail Transaksi'),
  },
  Favorite: {
    screen: lazyScreen(() => import('../catalog/FavoriteScreen'), 'FavoriteScreen'),
    header: standard('Favorite Product'),
  },
  LastViewed: {
    screen: lazyScreen(() => import('../catalog/LastViewedScreen'), 'LastViewedScreen'),
    header: standard('Terakhir Dilihat'),
  },
  Scanner: {
    screen: lazyScreen(() => import('../catalog/ScannerScreen'), 'ScannerScreen'),
    header: standard('Scan QR Code / Barcode'),
  },
  PaymentScanner: {
    screen: lazyScreen(() => import('./chunks/scannerScreens'), 'PaymentScannerScreen'),
    header: standard('Scan QR Code / Barcode'),
  },
  VoucherList: {
    screen: lazyScreen(() => import('../catalog/rewards/VoucherListScreen'), 'VoucherListScreen'),
    header: standard('Reward'),
  },
  RewardList: {
    screen: lazyScreen(() => import('../catalog/rewards/RewardListScreen'), 'RewardListScreen'),
    header: standard('Reward'),
  },
  RewardDetail: {
    screen: lazyScreen(() => import('../catalog/rewards/RewardDetailScreen'), 'RewardDetailScreen'),
    header: standard('Detail Reward'),
  },
  LoginCustomer: { screen: loginScreen, header: { kind: 'none' } },
  Password: {
    screen: lazyScreen(() => import('../core/account/PasswordScreen'), 'PasswordScreen'),
    // Leads back to the account screen that opened it, in its own stack.
    header: standard('Ubah Password', (navigation) => (
      <HeaderArrowToPrevPage navigation={navigation} />
    )),
  },
  Promotion: {
    screen: lazyScreen(() => import('../catalog/PromotionScreen'), 'PromotionScreen'),
    header: searchBar(),
  },
  HargaPartaiMixList: {
    screen: lazyScreen(
      () => import('../special_price/ProgrammeListScreen'),
      'HargaPartaiMixListScreen',
    ),
    header: searchBar('HargaPartaiMixList'),
  },
  HargaPartaiMix: {
    screen: lazyScreen(
      () => import('../special_price/HargaPartaiMixScreen'),
      'HargaPartaiMixScreen',
    ),
    header: searchBar('HargaPartaiMix'),
  },
  HargaPartaiMixCart: {
    screen: lazyScreen(
      () => import('../special_price/ProgrammeCartScreen'),
      'HargaPartaiMixCartScreen',
    ),
    header: standard('Keranjang'),
  },
  PromoLoadingList: {
    screen: lazyScreen(
      () => import('../special_price/ProgrammeListScreen'),
      'PromoLoadingListScreen',
    ),
    header: searchBar('PromoLoadingList'),
  },
  PromoLoadingSub: {
    screen: lazyScreen(
      () => import('../special_price/PromoLoadingSubScreen'),
      'PromoLoadingSubScreen',
    ),
    header: searchBar('PromoLoadingSub'),
  },
  PromoLoadingProduct: {
    screen: lazyScreen(
      () => import('../special_price/PromoLoadingProductScreen'),
      'PromoLoadingProductScreen',
    ),
    header: searchBar('PromoLoadingProduct'),
  },
  PromoLoadingCart: {
    screen: lazyScreen(
      () => import('../special_price/ProgrammeCartScreen'),
      'PromoLoadingCartScreen',
    ),
    header: standard('Keranjang'),
  },

  // SalesStack
  SalesHome: {
    screen: lazyScreen(() => import('../staff/workspaceHomes'), 'SalesHomeScreen'),
    header: standard('Penerimaan Pembayaran', 'none'),
  },
  SalesAccount: {
    screen: lazyScreen(() => import('../staff/StaffAccountScreen'), 'SalesAccountScreen'),
    header: { kind: 'standard', title: 'Account', left: 'back', right: checkMark },
  },
  SalesScanner: {
    screen: lazyScreen(() => import('./chunks/scannerScreens'), 'SalesScannerScreen'),
    header: standard('Scan Barcode ID', 'back'),
  },
  SalesQrcode: {
    screen: lazyScreen(() => import('../staff/staffQrScreens'), 'SalesQrcodeScreen'),
    header: standard('QR Code', 'back'),
  },

  // FinanceStack
  FinanceHome: {
    screen: lazyScreen(() => import('../staff/workspaceHomes'), 'FinanceHomeScreen'),
    header: standard('Penerimaan Pembayaran', 'none'),
  },
  FinanceAccount: {
    screen: lazyScreen(() => import('../staff/StaffAccountScreen'), 'FinanceAccountScreen'),
    header: { kind: 'standard', title: 'Account', left: 'back', right: checkMark },
  },
  FinanceQrcode: {
    screen: lazyScreen(() => import('../staff/staffQrScreens'), 'FinanceQrcodeScreen'),
    header: standard('QR Code', 'back'),
  },

  // DeliveryStack
  DeliveryHome: {
    screen: lazyScreen(() => import('../staff/delivery/DeliveryHomeScreen'), 'DeliveryHomeScreen'),
    header: {
      kind: 'standard',
      title: 'Add Job',
      left: 'none',
      // The arrow function delays navigation until the press; calling `navigate` directly in the
      // prop would run it while the header renders. `DeliveryScanner` is opened with an empty
      // parameter object, and the name must remain a key of this table.
      right: (navigation) => (
        <HeaderIcon
          picture={Images.barcodeWhite}
          label="Scan"
          testID="header-scanner"
          onPress={() => navigation.navigate('DeliveryScanner', {})}
        />
      ),
    },
  },
  DeliveryProcess: {
    screen: lazyScreen(
      () => import('../staff/delivery/DeliveryProcessScreen'),
      'DeliveryProcessScreen',
    ),
    header: standard('Pesanan yang harus di kirim', 'none'),
  },
  DeliveryListDO: {
    screen: lazyScreen(
      () => import('../staff/delivery/DeliveryListDOScreen'),
      'DeliveryListDOScreen',
    ),
    header: standard('Daftar Surat Jalan', 'back'),
  },
  DeliveryAccount: {
    screen: lazyScreen(() => import('../staff/StaffAccountScreen'), 'DeliveryAccountScreen'),
    header: standard('Account', 'none'),
  },
  DeliveryHistory: {
    screen: lazyScreen(
      () => import('../staff/delivery/DeliveryHistoryScreen'),
      'DeliveryHistoryScreen',
    ),
    header: standard('History', 'back'),
  },
  DeliveryQrcode: {
    screen: lazyScreen(
      () => import('../staff/delivery/DeliveryQrcodeScreen'),
      'DeliveryQrcodeScreen',
    ),
    header: standard('QR Code', 'back'),
  },
  DeliveryScanner: {
    screen: lazyScreen(
      () => import('../staff/delivery/DeliveryScannerScreen'),
      'DeliveryScannerScreen',
    ),
    header: standard('Scan Barcode ID', 'arrow'),
  },
  AirwayBill: {
    screen: lazyScreen(() => import('../staff/delivery/AirwayBillScreen'), 'AirwayBillScreen'),
    header: standard('Airway Bill', 'none'),
  },
  AirwayBillLine: {
    screen: lazyScreen(
      () => import('../staff/delivery/AirwayBillLineScreen'),
      'AirwayBillLineScreen',
    ),
    header: standard('Daftar Surat Jalan', 'back'),
  },

  // LoginStack
  Login: { screen: loginScreen, header: { kind: 'transparent', left: 'none' } },

  // AboutStack
  About: {
    screen: lazyScreen(() => import('../core/about/AboutScreen'), 'AboutScreen'),
    header: {
      kind: 'transparent',
      // `openDrawer` is handed over detached from `navigation`, unlike the other handlers here,
      // which wrap their call in an arrow function. It therefore has to work without `this`, and
      // it receives whatever arguments the icon passes to its press handler. Wrap it if either
      // ever matters.
      left: (navigation) => (
        <HeaderIcon
          glyph="menu"
          color={Palette.secondaryGrey}
          label="Menu"
          testID="header-menu"
          onPress={navigation.openDrawer}
        />
      ),
    },
  },
};
