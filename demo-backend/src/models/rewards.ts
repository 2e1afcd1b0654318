// The stores' points, the reward catalogue, exchanges of points for vouchers,
// and the redeem and receipt of vouchers. No HTTP here.
import { randomBytes } from 'node:crypto';

import { zonedNow } from '../clock';
import { pageOf } from '../paging';
import {
  REDEEMED_COLORS,
  type Reward,
  type RewardState,
  type RewardVoucher,
} from '../seed/rewards';
import { CATALOG_PAGES, type FileAddress } from './catalog';

/** 1 when the step was taken, 0 when it was refused: the app reads nothing more. */
type Done = 0 | 1;

/** A reward as the rewards screens read it. */
function rewardRow(files: FileAddress, reward: Reward) {
  return {
    id: reward.id,
    name: reward.name,
    image: reward.picture ? files(`rewards/${reward.id}.png`) : '',
    bgcolor: reward.bgcolor,
    validto: reward.validto,
    pointNUV: reward.pointNUV,
    ...(reward.maxExchange === undefined ? {} : { maxExchange: reward.maxExchange }),
    termCondition: reward.termCondition,
  };
}

function findReward(catalogue: readonly Reward[], id: unknown): Reward | undefined {
  return catalogue.find((reward) => String(reward.id) === String(id));
}

function voucherRow(files: FileAddress, catalogue: readonly Reward[], voucher: RewardVoucher) {
  return {
    id: voucher.id,
    reward: rewardRow(files, findReward(catalogue, voucher.rewardId)!),
    exchangedCode: voucher.exchangedCode,
    exchangedDate: voucher.exchangedDate,
    ...(voucher.redeemDate === undefined
      ? {}
      : { redeemDate: voucher.redeemDate, bgcolor: voucher.bgcolor }),
  };
}

/** A whole number of one or more digits, or null. */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

export function pointsOf(rewards: RewardState, partnerId: string): number {
  return rewards.points.get(Number(partnerId)) ?? 0;
}

/** A page of the catalogue, the same for every store. */
export function rewardPage(rewards: RewardState, page: number, files: FileAddress) {
  return pageOf(rewards.catalogue, page, CATALOG_PAGES, (reward) => rewardRow(files, reward));
}

function storeVouchers(rewards: RewardState, partnerId: string, status: RewardVoucher['status']) {
  return rewards.vouchers.filter(
    (voucher) => String(voucher.partnerId) === partnerId && voucher.status === status,
  );
}

/** The store's vouchers at a step: exchanged ones wait to be redeemed, redeemed ones to arrive. */
export function voucherList(
  rewards: RewardState,
  partnerId: string,
  status: RewardVoucher['status'],
  files: FileAddress,
) {
  return storeVouchers(rewards, partnerId, status).map((voucher) =>
    voucherRow(files, rewards.catalogue, voucher),
  );
}

export function voucherAddresses(rewards: RewardState, partnerId: string) {
  return rewards.addresses.filter((address) => String(address.partnerId) === partnerId);
}

/** Exchanges points for `qty` vouchers of a reward, within its limit and the store's points. */
export function exchange(
  rewards: RewardState,
  partnerId: string,
  rewardId: unknown,
  qtyText: string | undefined,
): Done {
  const reward = findReward(rewards.catalogue, rewardId);
  const qty = wholeNumber(qtyText);
  const store = Number(partnerId);
  const points = rewards.points.get(store) ?? 0;
  if (
    !reward ||
    qty === null ||
    qty < 1 ||
    (reward.maxExchange !== undefined && qty > reward.maxExchange) ||
    points < qty * reward.pointNUV
  ) {
    return 0;
  }
  rewards.points.set(store, points - qty * reward.pointNUV);
  for (let made = 0; made < qty; made += 1) {
    rewards.vouchers.push({
      id: (rewards.nextVoucherId += 1),
      partnerId: store,
      rewardId: reward.id,
      exchangedCode: `RW${reward.id}-${randomBytes(3).toString('hex').toUpperCase()}`,
      exchangedDate: zonedNow(),
      status: 'exchanged',
    });
  }
  return 1;
}

/** The store's vouchers of one step that `checkedItems` names; null unless it names only such. */
function named(
  rewards: RewardState,
  partnerId: string,
  checkedItems: string | undefined,
  status: RewardVoucher['status'],
): RewardVoucher[] | null {
  const ids = new Set((checkedItems ?? '').split(',').filter((id) => id.trim() !== ''));
  if (ids.size === 0) return null;
  const found = storeVouchers(rewards, partnerId, status).filter((voucher) =>
    ids.has(String(voucher.id)),
  );
  return found.length === ids.size ? found : null;
}

/** Sends the named exchanged vouchers to one of the store's addresses. */
export function redeem(
  rewards: RewardState,
  partnerId: string,
  checkedItems: string | undefined,
  addressSelected: string | undefined,
): Done {
  const vouchers = named(rewards, partnerId, checkedItems, 'exchanged');
  const address = rewards.addresses.find(
    (candidate) =>
      String(candidate.id) === addressSelected && String(candidate.partnerId) === partnerId,
  );
  if (!vouchers || !address) return 0;
  const redeemDate = zonedNow();
  vouchers.forEach((voucher) => {
    Object.assign(voucher, {
      status: 'redeemed',
      addressId: address.id,
      redeemDate,
      bgcolor: REDEEMED_COLORS[voucher.id % REDEEMED_COLORS.length],
    });
  });
  return 1;
}

/** The store received the named redeemed vouchers. */
export function receive(
  rewards: RewardState,
  partnerId: string,
  checkedItems: string | undefined,
): Done {
  const vouchers = named(rewards, partnerId, checkedItems, 'redeemed');
  if (!vouchers) return 0;
  const receivedDate = zonedNow();
  vouchers.forEach((voucher) => Object.assign(voucher, { status: 'received', receivedDate }));
  return 1;
}
