// Every request the app sends, sent as its API client sends it, and the demo
// back end's reply read as the app reads it: an error reply is a refusal with
// a text, any other reply must fit the schema the caller passes.
import {
  addressList,
  doneReply as rewardDone,
  pointReply,
  rewardPage,
  voucherList,
} from '../../../src/catalog/rewards/replies';
import {
  bulkMixPage,
  catalogReply,
  favoritePage,
  favoriteReply,
  menuReply,
  packagePage,
  picturePage,
  productPage,
  promotionPage,
  stockReply,
  stockShortageReply,
  subCategoryReply,
  tierReply,
  unitReply,
  viewedPage,
} from '../../../src/catalog/replies';
import {
  changedEmailReply,
  emailReply,
  passwordReply,
  termsListReply,
} from '../../../src/core/account/replies';
import { unread, type ReplySchema } from '../../../src/core/api/replies';
import * as v from '../../../src/core/api/schema';
import { cartByUserReply, cartSaveReply } from '../../../src/core/cart/replies';
import { scannedStaff } from '../../../src/core/scan/replies';
import {
  resetReply,
  storeListReply,
  tokenReply,
  userLookupReply,
} from '../../../src/core/login/replies';
import {
  serverAddressList,
  storeCreditReply,
  storeRecordOrNone,
} from '../../../src/core/session/replies';
import {
  buyValidityReply,
  cancelReply,
  cartTierReply,
  courierReply,
  notificationPage,
  orderReply,
  promotionReply,
  receiptReply,
  transactionDetail,
  transactionPage,
} from '../../../src/orders/replies';
import {
  bankAccountList,
  billingPage,
  brandBillList,
  deductionPage,
  deductionRange,
  doneReply,
  installmentCount,
  methodPaymentReply,
  openInvoiceList,
  serverDateReply,
  serverEndOfMonthReply,
} from '../../../src/payments/replies';
import {
  mixTierReply,
  programmeProductPage,
  subProgrammePage,
} from '../../../src/special_price/replies';
import {
  airwayBillPage,
  createReply,
  jobPage,
  messageReply,
  resendReply,
  scan2Reply,
  scanReply,
} from '../../../src/staff/delivery/replies';
import {
  dueInvoicePage,
  filterChoiceList,
  financeConfirmReply,
  handOverReply,
  staffBillingPage,
  statusReply,
} from '../../../src/staff/replies';
import { credentialsFromEnv } from '../config';
import { findCart } from '../models/cart';
import type { Billing } from '../models/payments';
import { SEED_PRODUCTS, SEED_TIERS } from '../seed/catalog';
import { SEED_PROOF_PHOTO } from '../seed/delivery';
import { buildServer, type DemoServer } from '../server';
import type { DemoState } from '../state';
import { OPERATIONS, sendAsApp, type AppRequest, type Operation } from './appClient';

type Params = Record<string, unknown>;

/**
 * One request and the schema its reply is held to. A row is plain data until its test runs, so
 * whatever depends on the server's state has to be given as a function and not as a value.
 */
interface Row {
  op: Operation;
  path: string;
  /** What the request asks, as the test names it. */
  asks: string;
  /** The signed-in user, whose token goes with the request. */
  user?: number;
  /**
   * The function form is called after `before` has run, with the state as that step left it. Use
   * it for ids and versions that are looked up in the state; fixed params can be given as they
   * are.
   */
  params: Params | ((state: DemoState) => Params);
  /** The schema the caller hands to ApiClient. */
  schema: ReplySchema;
  /** The app meets a refusal: an error reply's text, or what the schema carries. */
  refused?: true;
  /** What must have happened before, with the same user's token. */
  before?: (
    state: DemoState,
    send: (request: Omit<AppRequest, 'user'>) => Promise<unknown>,
  ) => unknown;
}

/**
 * The optional tail of a row. Left out, the row needs no preparation and its request has to be
 * accepted.
 */
type More = Pick<Row, 'refused' | 'before'>;

/** Rows of one operation, sent by one user (or without a session). */
const rowsOf =
  (op: Operation, user?: number) =>
  (
    path: string,
    asks: string,
    params: Row['params'],
    schema: ReplySchema,
    more: More = {},
  ): Row => ({
    op,
    path,
    asks,
    user,
    params,
    schema,
    ...more,
  });

/**
 * For rows that are refused without any preparation. A row that needs a `before` step passes an
 * object of its own instead.
 */
const REFUSED: More = { refused: true };

/**
 * sendAsApp turns such an id into a token, app-101 for this one, and registers it in the server's
 * state before the request leaves. The ids also pick records below: a payment by its staffId or
 * its receiver, a cart by its user.
 */
const CUSTOMER = 101;
const SALES = 201;
const FINANCE = 301;
const DRIVER = 401;

/**
 * No user is bound here, so no token is registered. fetchGet then leaves the authorization header
 * out, and authPost sends the client credential in its place.
 */
const signedOut = {
  get: rowsOf('fetchGet'),
  getNoAuth: rowsOf('fetchGetNoAuth'),
  post: rowsOf('fetchPostNoAuth'),
  json: rowsOf('noAuthJsonPost'),
  client: rowsOf('authPost'),
};
/**
 * The operation decides how a refusal is judged, not only how the params are encoded. With get and
 * post an error reply ends the request before the schema; with json and authJson the schema has to
 * read the refusal as well. Moving a row from one to the other therefore changes what its schema
 * must accept.
 */
const customer = {
  get: rowsOf('fetchGet', CUSTOMER),
  post: rowsOf('fetchPost', CUSTOMER),
  json: rowsOf('jsonPost', CUSTOMER),
  authJson: rowsOf('authJsonPost', CUSTOMER),
};
/**
 * The sales and finance rows use a single operation, so these are the row builders themselves,
 * while the driver needs both a form and a JSON builder.
 */
const sales = rowsOf('fetchPost', SALES);
const finance = rowsOf('fetchPost', FINANCE);
const driver = { post: rowsOf('fetchPost', DRIVER), json: rowsOf('jsonPost', DRIVER) };

/**
 * Spread into the params of many rows. Keys written after the spread win, so a row can add or
 * replace a field without touching the shared object.
 */
const store = { userId: CUSTOMER, partnerId: 5001 };
const kirana = { ...store, brandId: 11 };
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Taken from the seed and not written out, so that the ids, item code, unit and prices sent by the
 * rows follow the seeded catalogue when it changes.
 */
const product = SEED_PRODUCTS[0];
/**
 * Product ids of the first two seeded tiers. One row asks for the first alone; the cart row joins
 * both with a comma, because productIds travels as one string.
 */
const tiered = SEED_TIERS.slice(0, 2).map((tier) => tier.productId);
/** Dates as the phone writes them in its text fields. */
const PHONE_FROM = 'Sun Mar 01 2020 00:00:00 GMT+0700';
/**
 * With the start in March 2020 the range reaches to the end of 2099, so the deductions row does
 * not depend on the day the tests run.
 */
const PHONE_TO = 'Thu Dec 31 2099 00:00:00 GMT+0700';

/**
 * A complete cart line, which the rows put in an array and send as JSON text in `item`. The
 * quantity of 2 is tied to the promotion row, whose total is 2 * product.price: change one and the
 * other has to follow. The row beyond the stock copies the line and raises the quantity to
 * 10,000,000.
 */
const cartLine = {
  id: product.productId,
  productId: product.productId,
  brandId: product.brandId,
  categoryId: product.categoryId,
  productName: product.name,
  quantity: 2,
  unitprice: product.unitprice,
  netprice: product.price,
  uom: product.uom,
  note: '',
};
/**
 * The cart of user 101 in store 5001, looked up anew at each call. The assertion relies on the
 * state holding that cart; without it the lookups in cartVersion throw before any request is sent.
 */
const cartOf = (state: DemoState) => findCart(state.carts, CUSTOMER, 5001)!;
/**
 * The version and cart id that a push or an order carries. With `behind` at 1 the version is one
 * too old: a cart at version 4 gives 3, and the rows that send it expect a refusal. Both values
 * are read when the test runs, so they match the cart as it stands then.
 */
const cartVersion = (state: DemoState, behind = 0) => ({
  version: cartOf(state).version - behind,
  cartid: cartOf(state).cartid,
});
/**
 * Already JSON text, since the order row sends it as a form field. The same text serves as
 * shipping and billing address.
 */
const address = JSON.stringify({ name: 'Toko Sinar Jaya', address: 'Jl. Raya Bogor 12' });

/**
 * Takes the first payment that passes the test. If the seed no longer has one, the assertion hides
 * an undefined, and the row fails with a TypeError on the first property read instead of a schema
 * misfit.
 */
const billing = (state: DemoState, which: (billing: Billing) => boolean) =>
  state.payments.billings.find(which)!;
/**
 * The status is fixed when the rows are built, the state is handed in when the test runs. The rows
 * show how the statuses follow each other: sales confirms a payment at VE, hands one over at VS,
 * and finance takes the money at VF; at LU taking it again is refused.
 */
const onSales = (status: Billing['trxStatus']) => (state: DemoState) =>
  billing(state, (candidate) => candidate.staffId === SALES && candidate.trxStatus === status);
/**
 * Besides the status, the payment must have been handed to this finance officer. The optional
 * chaining passes over payments that have no receiver.
 */
const onFinance = (status: Billing['trxStatus']) => (state: DemoState) =>
  billing(
    state,
    (candidate) => candidate.trxStatus === status && candidate.receiver?.id === FINANCE,
  );
/**
 * A payment of the store at VE that has no virtual account number. The expiry row calls this
 * twice, once to move the deadline and once to build its params, and both calls must find the same
 * payment. They do, because changing waitUntil touches none of the three fields tested here.
 */
const waitingPayment = (state: DemoState) =>
  billing(
    state,
    (candidate) =>
      candidate.storeId === 5001 && candidate.trxStatus === 'VE' && candidate.vaNo === null,
  );
/**
 * The brand keeps the payment rows apart: byMethod settles an invoice of brand 11, byDeductions
 * one of brand 12. The caller reads openId from the result, so the seed needs an open invoice of
 * this store for both.
 */
const openInvoice = (state: DemoState, brandId: number) =>
  state.payments.invoices.find(
    (invoice) => invoice.open && invoice.storeId === 5001 && invoice.brandId === brandId,
  )!;
/**
 * The flag separates the two tax invoice rows: with true the request is accepted, with false it
 * has to be refused. Both send the cOrderId of the invoice found.
 */
const taxInvoice = (state: DemoState, isnpwp: boolean) =>
  state.payments.invoices.find((invoice) => invoice.storeId === 5001 && invoice.isnpwp === isnpwp)!;
/**
 * The id of the store's first order at a status. The rows take one at 5 to mark it received
 * (statusId 6), and one at 1 either to cancel it (statusId 7) or to show that it cannot be
 * received yet.
 */
const orderAt = (state: DemoState, status: number) =>
  state.orders.orders.find((order) => order.storeId === 5001 && order.status === status)!.id;

/**
 * Params for paying one open invoice of brand 11. The fields that belong to the method go into
 * `data` as JSON text, and jsonPost encodes the whole body once more, so `data` arrives as a
 * string inside JSON. The billTotal of 100,000 equals the totalPay of the rows, which cash writes
 * as the text 100.000 and the virtual account as a number.
 */
const byMethod = (payment: string, data: Params) => (state: DemoState) => ({
  ...store,
  payment,
  invoiceIds: [openInvoice(state, 11).openId],
  potonganIds: [],
  billTotal: 100_000,
  data: JSON.stringify(data),
});
/**
 * A payment without money: billTotal and totalPay are both 0, so the invoice of brand 12 has to be
 * covered by the deduction alone. The deduction is taken from the same store and brand as the
 * invoice. With false the list stays empty and the row expects a refusal.
 */
const byDeductions = (withDeduction: boolean) => (state: DemoState) => ({
  ...store,
  payment: 'potongan',
  invoiceIds: [openInvoice(state, 12).openId],
  potonganIds: withDeduction
    ? [state.payments.deductions.find((row) => row.storeId === 5001 && row.brandId === 12)!.id]
    : [],
  billTotal: 0,
  data: JSON.stringify({ totalPay: 0 }),
});
/**
 * Params for handing a sales payment to a finance officer. VS gives an accepted hand-over; VE
 * gives one that comes before the confirmation and is refused.
 */
const handOver = (status: Billing['trxStatus']) => (state: DemoState) => {
  // onSales returns a function of the state, hence the second call. The payment found is one of
  // user 201, the same user whose token the request carries.
  const payment = onSales(status)(state);
  // The id is that of the officer who receives the payment, not of the sender, who is named by
  // userId beside `data`.
  const officer = { id: FINANCE, name: 'Dewi Lestari', username: 'financedewi', role: 'FN' };
  // These keys must stay different from the officer's, because both objects are spread into one.
  // The payment goes under paymentId, so that `id` keeps meaning the officer.
  const item = { paymentId: payment.id, customer: 'Toko Sinar Jaya', total: payment.totalPay };
  // JSON.stringify keeps a null but drops an undefined, so onSelect does reach the server as a key
  // of the text.
  return { userId: SALES, data: JSON.stringify({ ...officer, ...item, onSelect: null }) };
};
/**
 * The job number is sent twice, as awbId beside `data` and as id inside it, and both come from the
 * one argument. The rows prove 8001, expect a refusal for 8101, which is already delivered, and
 * send 8002 through the v2 path.
 */
const arrival = (awbId: number, recipient: string) => ({
  userId: DRIVER,
  awbId,
  data: JSON.stringify({ id: awbId, arrivedRecipient: recipient, arrivedPhoto: SEED_PROOF_PHOTO }),
});
/**
 * The current password is the one the sign-in row uses. The checking rows send the whole object,
 * or a copy with a wrong current password; the changing rows send only the new password with the
 * user id.
 */
const password = { userId: CUSTOMER, currentPassword: 'Sinar2024', password: 'Sinar2025' };
const salesList = { userId: SALES, page: 0, search: '', filterPartner: '', filterRegion: '' };

// prettier-ignore
const ROWS: Row[] = [
  // Signing in and the account.
  signedOut.json('/auth/byUsername', 'a user name', { username: 'tokosinar' }, userLookupReply),
  signedOut.json('/auth/byUsername', 'an unknown user name', { username: 'tidakada' }, userLookupReply, REFUSED),
  signedOut.client('/oauth/token', 'the right password', { username: 'tokosinar', password: 'Sinar2024', grant_type: 'password' }, tokenReply),
  signedOut.client('/oauth/token', 'a wrong password', { username: 'tokosinar', password: 'salah', grant_type: 'password' }, tokenReply, REFUSED),
  signedOut.client('/auth/forgotPassword', 'a known address', { email: 'sinar.jaya@example.co.id' }, resetReply),
  signedOut.client('/auth/forgotPassword', 'an unknown address', { email: 'tidak@ada.id' }, resetReply, REFUSED),
  signedOut.post('/user/setDeviceToken', 'a push token', { userId: CUSTOMER, token: 'ExponentPushToken[demo]' }, unread),
  customer.post('/user/listStore', 'the stores', { userId: CUSTOMER }, storeListReply),
  customer.post('/user/getStore', 'the credit lines', { userId: CUSTOMER, storeId: 5001 }, storeCreditReply),
  customer.post('/user/getStore', 'the store record', { userId: CUSTOMER, storeId: 5001 }, storeRecordOrNone),
  customer.post('/user/getStore', "another customer's store", { userId: CUSTOMER, storeId: 5003 }, storeCreditReply, REFUSED),
  customer.post('/user/listAddressShipping', 'the shipping addresses', { userId: CUSTOMER, storeId: 5001 }, serverAddressList),
  customer.post('/user/listAddressBilling', 'the billing addresses', { userId: CUSTOMER, storeId: 5001 }, serverAddressList),
  customer.post('/user/listTop', 'the terms of payment', { storeId: 5001 }, termsListReply),
  customer.post('/user/getEmail', 'the address', { userId: CUSTOMER }, emailReply),
  customer.post('/user/changeEmail', 'a new address', { userId: CUSTOMER, email: 'baru@example.co.id' }, changedEmailReply),
  customer.post('/user/changeEmail', 'no address', { userId: CUSTOMER, email: 'bukan-email' }, changedEmailReply, REFUSED),
  customer.authJson('/user/isRepeatedPassword', 'a new password', password, passwordReply),
  customer.authJson('/user/isRepeatedPassword', 'a wrong current password', { ...password, currentPassword: 'salah' }, passwordReply, REFUSED),
  customer.authJson('/user/changePassword', 'the checked password', { userId: CUSTOMER, password: password.password }, passwordReply, {
    // The change is accepted because this check ran first. `send` adds the row's own user, so both
    // requests carry the token app-101. The row after this one leaves the step out and expects a
    // refusal.
    before: (_state, send) => send({ op: 'authJsonPost', path: '/user/isRepeatedPassword', params: password }),
  }),
  customer.authJson('/user/changePassword', 'an unchecked password', { userId: CUSTOMER, password: password.password }, passwordReply, REFUSED),

  // The catalogue.
  customer.get('/menus/list', "a store's menu", { partnerId: 5001 }, menuReply),
  signedOut.get('/menus/list', 'the menu, signed out', {}, menuReply),
  customer.get('/catalog/list', 'the documents', {}, catalogReply),
  customer.get('/product/category', 'the sub-categories', { brandId: 11, categoryId: 1 }, subCategoryReply),
  customer.get('/product/byBrandCategory', "a menu tile's products", { partnerId: 5001, brandId: 11, categoryId: 1, subCategoryId: '', search: '', page: 0, filter: '' }, productPage),
  customer.get('/product/byBrandCategory', 'a search', { partnerId: 5001, subCategoryId: '', search: 'kirana', page: 1 }, productPage),
  customer.get('/product/byBrandCategory', 'a scanned code', { partnerId: 5001, search: product.itemCode, page: 0 }, productPage),
  customer.get('/product/images', 'the pictures', { productId: product.productId }, picturePage),
  customer.post('/product/stock', 'the stock', { partnerId: 5001, productId: product.productId }, stockReply),
  customer.post('/product/stock', 'an unknown product', { partnerId: 5001, productId: 1 }, stockReply, REFUSED),
  customer.post('/product/checkHargaPartaiSingle', "a product's tiers", { ...store, productIds: tiered[0] }, tierReply),
  customer.post('/product/checkHargaPartaiSingle', "the cart's tiers", { ...store, productIds: tiered.join(',') }, cartTierReply),
  customer.post('/cart/getuom', 'the units', { partnerId: 5001, productId: product.productId }, unitReply),
  customer.post('/cart/stock', 'lines in stock', { ...store, item: JSON.stringify([cartLine]) }, stockShortageReply),
  customer.post('/cart/stock', 'a line beyond the stock', { ...store, item: JSON.stringify([{ ...cartLine, quantity: 10_000_000 }]) }, stockShortageReply),
  customer.post('/favorite/isFavorite', 'a favourite', { ...store, productId: product.productId }, favoriteReply),
  customer.post('/favorite/save', 'a new favourite', { ...store, productId: product.productId, create: 1 }, unread),
  customer.post('/favorite/byUser', 'the favourites', store, favoritePage),
  customer.post('/lastviewed/save', 'a view', { ...store, productId: product.productId }, unread),
  customer.post('/lastviewed/byUser', 'the viewed products', { ...store, page: 0 }, viewedPage),
  customer.get('/promo/listActive', 'the promotions', { partnerId: 5001, page: 0 }, promotionPage),
  customer.get('/hargapartaimix/banner', 'the bulk-mix banner', { partnerId: 5001, page: 0 }, bulkMixPage),
  signedOut.getNoAuth('/promoLoading/banner', 'the package banner', { partnerId: 5001, page: 0 }, packagePage),

  // Rewards.
  customer.get('/reward/mypoint', 'the points', { partnerId: 5001 }, pointReply),
  customer.get('/reward/listActive', 'the rewards', { page: 0 }, rewardPage),
  customer.post('/reward/save', 'an exchange', { ...store, rewardId: 301, qty: 1 }, rewardDone),
  customer.post('/reward/save', 'more than the points pay', { ...store, rewardId: 301, qty: 3_000 }, rewardDone, REFUSED),
  customer.get('/reward/listForRedeem', 'the vouchers to redeem', { partnerId: 5001 }, voucherList),
  customer.get('/reward/listForReceipt', 'the redeemed vouchers', { partnerId: 5001 }, voucherList),
  customer.get('/reward/listAddress', 'the addresses', { partnerId: 5001 }, addressList),
  customer.post('/reward/doRedeem', 'a redeem', { ...store, checkedItems: '9001,9002', addressSelected: 9101 }, rewardDone),
  customer.post('/reward/doReceipt', 'a receipt', { ...store, checkedItems: '9003' }, rewardDone),

  // The special-price programmes.
  customer.get('/hargapartaimix/list', 'the bulk-mix programmes', { partnerId: 5001, search: '', page: 0 }, bulkMixPage),
  customer.get('/promoLoading/list', 'the package programmes', { partnerId: 5001, search: '', page: 0 }, packagePage),
  customer.get('/hargapartaimix/product', "a programme's products", { partnerId: 5001, search: '', page: 0, hargapartaimixId: 301 }, programmeProductPage),
  customer.get('/promoLoading/sublist', 'the sub-programmes', { partnerId: 5001, search: '', promoLoadingId: 401, page: 0 }, subProgrammePage),
  customer.get('/promoLoading/product', "a sub-programme's products", { partnerId: 5001, search: '', page: 0, subPromoLoadingId: 4011 }, programmeProductPage),
  customer.post('/product/checkHargaPartaiMix', 'the mix prices', { ...store, productIds: '10001,10002,10005', exProductIds: '10001' }, mixTierReply),

  // The cart, the checkout and the orders.
  customer.post('/cart/byUser', 'the server cart', store, cartByUserReply),
  customer.post('/cart/save', 'a push of the current version', (state) => ({ ...store, ...cartVersion(state), item: JSON.stringify([cartLine]) }), cartSaveReply),
  customer.post('/cart/save', 'a push of an old version', (state) => ({ ...store, ...cartVersion(state, 1), item: '[]' }), cartSaveReply, REFUSED),
  customer.post('/cart/isValidToBuyBrand', 'a brand that may be ordered', kirana, buyValidityReply),
  customer.post('/cart/isValidToBuyBrand', 'a stopped brand', { userId: CUSTOMER, partnerId: 5002, brandId: 21 }, buyValidityReply),
  customer.post('/cart/isValidToBuy', 'the store', store, buyValidityReply),
  customer.post('/shipment/list', 'the couriers', store, courierReply),
  customer.post('/cart/promotion', 'the lines after promotions', { ...store, item: JSON.stringify([cartLine]), total: 2 * product.price, subPromoLoadingId: 0, totalPaket: 0 }, promotionReply),
  customer.post('/trx/save', 'an order of the current cart', (state) => ({ ...store, ...cartVersion(state), item: JSON.stringify([cartLine]), free: '[]', addressShip: address, addressBill: address, shipmentId: 0, shipmentOtherName: 'Ekspedisi Kita', totalPaket: 0, discount: 0 }), orderReply),
  customer.post('/trx/save', 'an order of an old cart', (state) => ({ ...store, ...cartVersion(state, 1), item: '[]', free: '[]' }), orderReply, REFUSED),
  customer.post('/trx/list', 'the orders', { ...store, statusId: 0, search: '', page: 0 }, transactionPage),
  customer.post('/trx/detail', 'an order', (state) => ({ ...store, trxId: orderAt(state, 5) }), transactionDetail),
  customer.post('/trx/detail', 'an unknown order', { ...store, trxId: 1 }, transactionDetail, REFUSED),
  customer.post('/trx/status', 'a cancel', (state) => ({ ...store, statusId: 7, trxId: orderAt(state, 1) }), cancelReply),
  customer.post('/trx/status', 'a receipt', (state) => ({ ...store, statusId: 6, trxId: orderAt(state, 5) }), receiptReply),
  customer.post('/trx/status', 'a receipt of an order on its way', (state) => ({ ...store, statusId: 6, trxId: orderAt(state, 1) }), receiptReply, REFUSED),
  customer.post('/notification/list', 'the notifications', { partnerId: 5001, page: 0 }, notificationPage),

  // Bills, invoices and payments.
  customer.get('/auth/serverTime', "the server's date", { userId: CUSTOMER }, serverDateReply),
  customer.get('/auth/serverTime', "the server's end of month", { userId: CUSTOMER }, serverEndOfMonthReply),
  customer.post('/invoice/brand', 'the bills per brand', { ...store, page: 0 }, brandBillList),
  customer.post('/invoice/cicilCount', 'the installments', kirana, installmentCount),
  customer.post('/invoice/open', 'the open invoices', kirana, openInvoiceList),
  customer.post('/invoice/list', 'an invoice tab', { ...kirana, statusId: 1, search: '', date1: '', date2: '', page: 0 }, openInvoiceList),
  customer.post('/invoice/billing', 'a payment tab', { ...kirana, statusId: 2, search: '', date1: '', date2: '', page: 0 }, billingPage),
  customer.post('/invoice/expiredPayment', 'a payment whose time ran out', (state) => ({ userId: CUSTOMER, id: waitingPayment(state).lines[0].id }), doneReply, {
    // Moves the deadline to the present by the payments' own clock, so that the time has run out
    // when the request arrives. Without this step the payment is still waiting, which is the
    // refusal the next row expects.
    before: (state) => (waitingPayment(state).waitUntil = state.payments.now()),
  }),
  customer.post('/invoice/expiredPayment', 'a payment still waiting', (state) => ({ userId: CUSTOMER, id: waitingPayment(state).lines[0].id }), doneReply, REFUSED),
  customer.post('/invoice/sendFakturPajak', 'a tax invoice', (state) => ({ userId: CUSTOMER, orderId: taxInvoice(state, true).cOrderId }), doneReply),
  customer.post('/invoice/sendFakturPajak', 'an invoice without one', (state) => ({ userId: CUSTOMER, orderId: taxInvoice(state, false).cOrderId }), doneReply, REFUSED),
  customer.post('/invoice/potonganDates', 'the deduction dates', kirana, deductionRange),
  customer.post('/invoice/potongan', 'the deductions', { ...kirana, search: '', date1: PHONE_FROM, date2: PHONE_TO, page: 0 }, deductionPage),
  customer.post('/invoice/pay', 'deductions that cover the invoice', byDeductions(true), doneReply),
  customer.post('/invoice/pay', 'no deductions', byDeductions(false), doneReply, REFUSED),
  customer.json('/invoice/pay/v2', 'cash', byMethod('cash', { totalPay: '100.000', recipientId: 'salesbudi', image: PNG }), methodPaymentReply),
  customer.json('/invoice/pay/v2', 'a virtual account', byMethod('vat-bca', { totalPay: 100_000 }), methodPaymentReply),
  customer.json('/invoice/pay/v2', 'cash to nobody', byMethod('cash', { totalPay: '100.000', recipientId: 'siapa', image: PNG }), methodPaymentReply, REFUSED),
  customer.post('/trx/listBankAccount', "the store's accounts", store, bankAccountList),
  customer.post('/trx/listBankAccount', 'the accounts, for a giro', { partnerId: 5001 }, bankAccountList),
  customer.post('/sales/scan', "a sales representative's code", { userId: CUSTOMER, qrcode: 'SR-0201' }, scannedStaff),
  customer.post('/sales/scan', 'an unknown code', { userId: CUSTOMER, qrcode: 'XX-0000' }, scannedStaff, REFUSED),

  // The sales and finance workspaces.
  sales('/sales/listverify', 'the payments to confirm', salesList, staffBillingPage),
  sales('/sales/listdue', 'the invoices falling due', salesList, dueInvoicePage),
  sales('/sales/listpartner', 'the partner filter', { userId: SALES }, filterChoiceList),
  sales('/sales/listregion', 'the region filter', { userId: SALES }, filterChoiceList),
  sales('/sales/confirm', 'a payment received', (state) => ({ userId: SALES, id: onSales('VE')(state).id }), statusReply),
  sales('/sales/confirm', 'a payment confirmed before', (state) => ({ userId: SALES, id: onSales('VS')(state).id }), statusReply, REFUSED),
  sales('/sales/scanFinance', "a finance officer's code", { userId: SALES, qrcode: 'FN-0301' }, scannedStaff),
  sales('/sales/scanFinance', 'an unknown code', { userId: SALES, qrcode: 'XX-0000' }, scannedStaff, REFUSED),
  sales('/sales/financeconfirm', 'a hand-over', handOver('VS'), handOverReply),
  sales('/sales/financeconfirm', 'a hand-over before the confirmation', handOver('VE'), handOverReply, REFUSED),
  finance('/finance/verify', 'the payments handed over', { userId: FINANCE, page: 0, search: '' }, staffBillingPage),
  finance('/finance/settled', 'the settled payments', { userId: FINANCE, page: 0, search: '' }, staffBillingPage),
  finance('/finance/confirm', 'money taken', (state) => ({ userId: FINANCE, id: onFinance('VF')(state).id }), financeConfirmReply),
  finance('/finance/confirm', 'money taken before', (state) => ({ userId: FINANCE, id: onFinance('LU')(state).id }), financeConfirmReply, REFUSED),
  finance('/finance/bankaccount', "the distributor's accounts", { userId: FINANCE }, unread),

  // The delivery workspace.
  driver.post('/delivery/scan', 'a shipment number', { userId: DRIVER, mShipperId: 41, search: 'SJ-2026-001', page: 0 }, scanReply),
  driver.post('/delivery/scan2', 'an airway bill', { userId: DRIVER, mShipperId: 41, search: 'AWB-2026-00001', page: 0 }, scan2Reply),
  driver.post('/delivery/create', 'a job of the basket', (state) => ({ userId: DRIVER, awb: '###', price: '', item: JSON.stringify(state.delivery.orders.slice(0, 1)) }), createReply),
  driver.post('/delivery/create', 'an empty basket', { userId: DRIVER, awb: '###', price: '', item: '[]' }, createReply, REFUSED),
  driver.post('/delivery/do', 'the jobs on delivery', { userId: DRIVER, search: '', page: 0 }, jobPage),
  driver.post('/delivery/history', 'the delivered jobs', { userId: DRIVER, search: '', page: 0 }, jobPage),
  driver.post('/delivery/airwaybill', 'the airway bills', { userId: DRIVER, search: '', page: 0 }, airwayBillPage),
  driver.post('/delivery/airwaybillUpdatePrice', 'a price', { userId: DRIVER, awbId: 7001, price: '150000' }, messageReply),
  driver.post('/delivery/airwaybillUpdatePrice', 'no price', { userId: DRIVER, awbId: 7001, price: 'lima' }, messageReply, REFUSED),
  driver.post('/delivery/arrived', 'a proof of delivery', arrival(8001, 'Pak Hendra'), messageReply),
  driver.post('/delivery/arrived', 'a proof of a delivered job', arrival(8101, 'Pak Hendra'), messageReply, REFUSED),
  driver.json('/delivery/arrived/v2', 'a proof sent again', arrival(8002, 'Bu Sinta'), resendReply),
];

/**
 * The server is built with the same credentials that sendAsApp puts into its requests, so the API
 * key and the client credential agree on both sides whatever the environment sets.
 */
const credentials = credentialsFromEnv();
/**
 * One server serves all tests of the file. They are kept apart by the reset before each test, not
 * by building a new one.
 */
let server: DemoServer;

// Requests go in through inject, so the server has to be ready but does not listen on a port.
beforeAll(async () => {
  server = await buildServer({ credentials });
  await server.app.ready();
});
afterAll(() => server.app.close());
// Rows change the state: they save carts, place orders, change the password and confirm payments.
// The reset lets a row run alone or in another order, and it is the reason that rows look records
// up through functions of the state.
beforeEach(() => server.reset());

/**
 * Gives undefined for a body that is no object or has no `error` key. The null check is needed
 * because typeof null is 'object' and `in` throws on null. An error that is present but null is
 * returned as null, which the test still counts as an error, since it compares with undefined.
 */
const errorOf = (body: unknown) =>
  typeof body === 'object' && body !== null && 'error' in body
    ? (body as { error: unknown }).error
    : undefined;

/** The places where a reply does not fit, for the failure message. */
function misfits(schema: ReplySchema, body: unknown): string[] {
  // safeParse reports the issues instead of throwing, so one failure message can list several
  // misfits. An empty list means that the reply fits.
  const checked = v.safeParse(schema, body);
  if (checked.success) return [];
  return checked.issues.map((issue) => {
    // Joins the keys of the path with dots: the steps rows, 2 and price become rows.2.price. An
    // issue about the body as a whole may have no path and then starts with the colon.
    const at = (issue.path ?? []).map((step) => String(step.key)).join('.');
    return `${at}: ${issue.message}`;
  });
}

describe('every reply the app can get fits what its caller reads', () => {
  // Each row becomes a test of its own, titled by its path and what it asks, so a misfit in one
  // reply does not hide the others.
  test.each(ROWS)('$path: $asks', async (row) => {
    // Binds the row's user, so that a preparing request and the request under test go out with the
    // same token.
    const send = (request: Omit<AppRequest, 'user'>) =>
      sendAsApp(server, credentials, { ...request, user: row.user });
    // Must come before the params are worked out, since they may depend on what it changes. The
    // await covers steps that return a promise and those that only set a value. The result is not
    // looked at, so a preparation that fails shows up in the row's own outcome.
    await row.before?.(server.state(), send);
    // The state is asked for again at this point and not kept from the start of the test.
    const params = typeof row.params === 'function' ? row.params(server.state()) : row.params;
    const { status, body } = await send({ op: row.op, path: row.path, params });
    const error = errorOf(body);
    // Applies to the fetch operations only. The unknown product of /product/stock goes through
    // fetchPost and is settled here, while the cash to nobody of /invoice/pay/v2 goes through
    // jsonPost and is read by its schema further down. Comparing both facts at once makes an
    // unexpected refusal fail as well, because its `refused` is false.
    if (OPERATIONS[row.op].errorFails && error !== undefined) {
      // An error reply never reaches the schema: the app shows its text.
      expect({ refused: row.refused ?? false, error: typeof error }).toEqual({
        refused: true,
        error: 'string',
      });
      return;
    }
    // An accepted row needs more than a fitting body: the status must be below 300 and no error
    // may be present. A refused row skips this, since its status and error field may differ from
    // those of a success.
    if (!row.refused) {
      expect(status).toBeLessThan(300);
      expect(error).toBeUndefined();
    }
    // Comparing the list with an empty one prints each place that does not fit. For the JSON
    // operations this also covers refusals, so their schemas have to admit the refusal's shape
    // too.
    expect(misfits(row.schema, body)).toEqual([]);
  });
});

describe('the gate before every request', () => {
  // Calls the route directly, without the key, headers and token that sendAsApp would add. The
  // user is named in the query instead, and an empty query names nobody.
  const gate = async (query: string) =>
    (await server.app.inject({ url: `/nuv-api/auth/isMaintenance${query}` })).json() as {
      error?: unknown;
      message?: unknown;
    };

  test('lets requests through without an error; a refusal names its text', async () => {
    // With maintenance off the answer depends on the user: 101 gets no error, while 102 is turned
    // away with a text in `message`.
    expect((await gate(`?auth=${CUSTOMER}`)).error).toBeUndefined();
    expect(typeof (await gate('?auth=102')).message).toBe('string');
    // Switched on only after the two calls above, which need the server open. The next call names
    // no user, so its text comes from the maintenance switch and not from a refused account.
    server.state().maintenance = true;
    expect((await gate('')).message).toEqual(expect.stringContaining('Maintenance'));
  });
});
