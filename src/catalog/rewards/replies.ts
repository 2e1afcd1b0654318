import {
  idValue,
  listOf,
  looseRecord,
  maybeNumber,
  maybeText,
  numeric,
  page,
} from '../../core/api/replies';

/** A reward of the loyalty catalogue; a tapped one becomes the parameters of `RewardDetail`. */
export const rewardRecord = looseRecord({
  id: idValue,
  name: maybeText,
  /** Picture address; absent or empty for a reward without one. */
  image: maybeText,
  /** Card colour, as the server chose it. */
  bgcolor: maybeText,
  /** Last day of validity, a server date-time. */
  validto: maybeText,
  /** Points one coupon costs. */
  pointNUV: maybeNumber,
  /** The most coupons one exchange may take; no limit without it. */
  maxExchange: maybeNumber,
  termCondition: maybeText,
});

/** "/reward/listActive": a page of rewards. */
export const rewardPage = page(rewardRecord);

/** "/reward/mypoint": the store's points, a bare number. */
export const pointReply = numeric;

/** A voucher of the store, to redeem or redeemed and awaiting receipt. */
export const exchangedVoucher = looseRecord({
  id: idValue,
  reward: rewardRecord,
  exchangedCode: maybeText,
  /** When it was redeemed (vouchers awaiting receipt). */
  redeemDate: maybeText,
  /** Card colour (vouchers awaiting receipt). */
  bgcolor: maybeText,
});

/** "/reward/listForRedeem" and "/reward/listForReceipt". */
export const voucherList = listOf(exchangedVoucher);

/** "/reward/listAddress": where redeemed vouchers may be sent. */
export const addressList = listOf(looseRecord({ id: idValue, address1: maybeText }));

/** "/reward/save", "/reward/doRedeem", "/reward/doReceipt": 1 when the server did it. */
export const doneReply = numeric;
