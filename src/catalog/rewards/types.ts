import type * as v from '../../core/api/schema';

import type { addressList, exchangedVoucher, rewardRecord } from './replies';

/** One reward that points can be exchanged for. */
export type RewardRecord = v.InferOutput<typeof rewardRecord>;

/** One voucher of the store, with the reward it is for. */
export type ExchangedVoucher = v.InferOutput<typeof exchangedVoucher>;

/** An address of the store that redeemed vouchers are sent to. */
export type RewardAddress = v.InferOutput<typeof addressList>[number];

/** Where `RewardDetail` was opened from "My Reward"; absent when opened from the catalogue. */
export type RewardDetailPage = 'MyReward' | 'MyRedeemed';

/** The parameters of `RewardDetail`. */
export type RewardDetailParams = RewardRecord & { page?: RewardDetailPage };
