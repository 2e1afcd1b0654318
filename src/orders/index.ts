// What the cart, checkout and orders show the other areas of the app; the rest is their own.
export { runBuyChecks } from './buyChecks';
export {
  creditLineOf,
  isShort,
  openOrdersRefusal,
  SHORT_TEXT,
  type BuyRefusal,
  type CreditInForce,
} from './cartRules';
export { buyValidityReply, cartTierReply, type BulkPriceTier, type BuyValidity } from './replies';
