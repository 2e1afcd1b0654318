import { useEffect, useState } from 'react';

import { plainAlert } from '../../platform/alert';
import { presentCustomerFailure } from '../../core/api/presentFailure';
import { useReplyGuard } from '../../core/data/replyGuard';
import type { Navigator } from '../../core/navigation/types';
import { totalPoints } from './couponCount';
import type { RewardDetailParams } from './types';
import { requestPoints, useRewardAction } from './rewardRequests';

export const SHORT_TEXT = 'Poin anda kurang!';
export const EXCHANGED_TEXT =
  'Voucher berhasil ditukar.\nSilahkan redeem voucher anda di menu My Reward';
export const NOT_EXCHANGED_TEXT = 'Penukaran voucher gagal, silakan coba lagi.';

export interface RewardExchange {
  points: number;
  busy: boolean;
  /** Exchanges points for `count` coupons (the text of the box); an empty box does nothing. */
  exchange(count: string): void;
}

/** The store's points, asked for once, and the exchange of points for coupons of one reward. */
export function useRewardExchange(
  navigation: Navigator,
  reward: RewardDetailParams,
): RewardExchange {
  const [points, setPoints] = useState(0);
  const replies = useReplyGuard();
  const action = useRewardAction(navigation, replies);

  /** Asks for the balance; `done` runs once it has come or failed. */
  const loadPoints = (done: () => void = () => undefined) => {
    const ticket = replies.ask('points');
    requestPoints(
      (balance) => {
        if (ticket.current()) setPoints(balance);
        done();
      },
      (failure) => {
        done();
        if (ticket.current()) {
          presentCustomerFailure(navigation, failure, { sessionEnded: 'expire' });
        }
      },
    );
  };

  useEffect(() => {
    loadPoints();
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const exchange = (count: string) => {
    // An emptied box asks for nothing.
    if (count === '') return;
    if (points < totalPoints(count, reward.pointNUV)) {
      plainAlert(SHORT_TEXT);
      return;
    }
    action.post(
      '/reward/save',
      { rewardId: reward.id, qty: count },
      NOT_EXCHANGED_TEXT,
      () => {
        loadPoints();
        plainAlert(EXCHANGED_TEXT);
      },
      loadPoints,
    );
  };

  return { points, busy: action.busy, exchange };
}
