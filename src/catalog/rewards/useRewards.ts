import { useCallback, useEffect, useState } from 'react';

import { plainAlert } from '../../platform/alert';
import { ApiClient, type OnFailure, type Params } from '../../core/api/ApiClient';
import { failureText } from '../../core/api/failures';
import type { ReplySchema } from '../../core/api/replies';
import { EXPIRE_OR_TELL, presentCustomerFailure, TELL_ONLY } from '../../core/api/presentFailure';
import { useReplyGuard, type ReplyGuard } from '../../core/data/replyGuard';
import { usePagedList, type PagedList } from '../../core/lists/usePagedList';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import type { Navigator } from '../../core/navigation/types';
import { useConfirmGuard } from '../../core/press/pressGuard';
import { SessionState } from '../../core/session/SessionState';
import { totalPoints } from './couponCount';
import { addressList, doneReply, pointReply, rewardPage, voucherList } from './replies';
import type { ExchangedVoucher, RewardAddress, RewardDetailParams, RewardRecord } from './types';
import {
  checkAll,
  checkedIds,
  NO_CHECKS,
  toggleAll,
  toggleOne,
  type Checks,
} from './voucherChecks';

export const SHORT_TEXT = 'Poin anda kurang!';
export const EXCHANGED_TEXT =
  'Voucher berhasil ditukar.\nSilahkan redeem voucher anda di menu My Reward';
export const NOT_EXCHANGED_TEXT = 'Penukaran voucher gagal, silakan coba lagi.';
export const NO_ADDRESS_TEXT = 'Silahkan pilih alamat';
export const REDEEMED_TEXT = 'Voucher berhasil di Redeem.';
export const NOT_DONE_TEXT = 'Voucher gagal diproses, silakan coba lagi.';

/** Asks for the points the session user's store holds. */
function requestPoints(success: (points: number) => void, failure: OnFailure): void {
  ApiClient.fetchGet(
    '/reward/mypoint',
    { partnerId: SessionState.get().auth?.partnerId },
    pointReply,
    success,
    failure,
  );
}

interface RewardAction {
  /** An action is on its way (and, after a lost reply, the read that follows it). */
  busy: boolean;
  /**
   * Posts one of the rewards' actions for the session user's store. The
   * server answers 1 when it did the work; any other answer shows `refused`.
   * A failure with text shows it, and "invalid_token" ends the session. A
   * failure without text may have come after the server did the work: it is
   * shown, `reread` asks again for what the action changes, and the action
   * stays busy until that is in, so that a second press acts on what the
   * server holds.
   */
  post(
    path: string,
    params: Params,
    refused: string,
    accepted: () => void,
    reread: (done: () => void) => void,
  ): void;
}

function useRewardAction(navigation: Navigator, replies: ReplyGuard): RewardAction {
  const guard = useConfirmGuard();
  return {
    busy: guard.busy,
    post(path, params, refused, accepted, reread) {
      guard.run((release) => {
        const user = SessionState.get().auth;
        const ticket = replies.once();
        ApiClient.fetchPost(
          path,
          { userId: user?.id, partnerId: user?.partnerId, ...params },
          doneReply,
          (reply) => {
            release();
            if (!ticket.current()) return;
            if (reply === 1) accepted();
            else plainAlert(refused);
          },
          (failure) => {
            if (!ticket.current()) {
              release();
              return;
            }
            if (failureText(failure) !== null) {
              release();
              presentCustomerFailure(navigation, failure, EXPIRE_OR_TELL);
              return;
            }
            presentCustomerFailure(navigation, failure, TELL_ONLY);
            reread(release);
          },
        );
      });
    },
  };
}

export interface RewardCatalogue {
  list: PagedList<RewardRecord>;
  points: number;
}

/**
 * The reward catalogue page by page, with the store's points: every load asks
 * for the points too, so a return after an exchange shows what is left. Each
 * focus loads it again; without a session user the home opens instead.
 */
export function useRewardCatalogue(navigation: Navigator): RewardCatalogue {
  const [points, setPoints] = useState(0);
  const replies = useReplyGuard();
  const list = usePagedList<RewardRecord>(
    (page, success, failure) => {
      const ticket = replies.ask('points');
      requestPoints(
        ticket.take(setPoints),
        ticket.take((failed) => presentCustomerFailure(navigation, failed, TELL_ONLY)),
      );
      ApiClient.fetchGet('/reward/listActive', { page }, rewardPage, success, failure);
    },
    (failure) => presentCustomerFailure(navigation, failure),
  );
  const { reload } = list;

  useFocusSteps(() => {
    if (!SessionState.get().auth) {
      plainAlert('Silakan Login');
      navigation.navigate('Home', {});
      return;
    }
    reload({ quiet: true });
  });

  return { list, points };
}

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

export type VoucherListName = 'redeem' | 'receipt';

export interface MyRewards {
  toRedeem: ExchangedVoucher[];
  redeemChecks: Checks;
  /** Redeemed vouchers awaiting receipt. */
  redeemed: ExchangedVoucher[];
  receiptChecks: Checks;
  addresses: RewardAddress[];
  chosen: RewardAddress | null;
  busy: boolean;
  choose(address: RewardAddress): void;
  toggle(list: VoucherListName, voucher: ExchangedVoucher): void;
  /** The "Pilih Semua" mark of a list. */
  toggleAllOf(list: VoucherListName): void;
  /** Sends the checked vouchers to redeem to the chosen address. */
  redeem(): void;
  /** Confirms the checked redeemed vouchers as received. */
  receive(): void;
}

/**
 * The store's vouchers, to redeem to an address and, redeemed, to confirm as
 * received: the three lists are asked for when the screen opens (without a
 * session user the home opens instead) and after each action.
 */
export function useMyRewards(navigation: Navigator): MyRewards {
  const [toRedeem, setToRedeem] = useState<ExchangedVoucher[]>([]);
  // Set before the first list arrives, as it will be once every voucher of it is checked.
  const [redeemChecks, setRedeemChecks] = useState<Checks>({ ids: new Set(), all: true });
  const [redeemed, setRedeemed] = useState<ExchangedVoucher[]>([]);
  const [receiptChecks, setReceiptChecks] = useState<Checks>(NO_CHECKS);
  const [addresses, setAddresses] = useState<RewardAddress[]>([]);
  const [chosen, setChosen] = useState<RewardAddress | null>(null);
  const replies = useReplyGuard();
  const action = useRewardAction(navigation, replies);

  /**
   * Asks for the three lists at once; `done` runs once each has come or failed.
   * `keepChecks` leaves the ticks as the user set them (only ticks of listed
   * vouchers are ever sent), for a read after a reply that was lost.
   */
  const load = useCallback(
    (done: () => void = () => undefined, keepChecks = false) => {
      const partnerId = SessionState.get().auth?.partnerId;
      let left = 3;
      const reported = () => {
        left -= 1;
        if (left === 0) done();
      };
      /** One list: its rows go to `took` while its request is the latest. */
      const list = <T>(
        path: string,
        schema: ReplySchema<T>,
        took: (rows: T) => void,
        failed: OnFailure,
      ) => {
        const ticket = replies.ask(path);
        ApiClient.fetchGet(
          path,
          { partnerId },
          schema,
          (rows) => {
            if (ticket.current()) took(rows);
            reported();
          },
          (failure) => {
            reported();
            if (ticket.current()) failed(failure);
          },
        );
      };
      list(
        '/reward/listForRedeem',
        voucherList,
        (rows) => {
          setToRedeem(rows);
          if (!keepChecks) setRedeemChecks(checkAll(rows));
        },
        (failure) => presentCustomerFailure(navigation, failure),
      );
      list(
        '/reward/listForReceipt',
        voucherList,
        (rows) => {
          setRedeemed(rows);
          if (!keepChecks) setReceiptChecks(NO_CHECKS);
        },
        (failure) => presentCustomerFailure(navigation, failure, TELL_ONLY),
      );
      list(
        '/reward/listAddress',
        addressList,
        (rows) => {
          setAddresses(rows);
          setChosen(rows[0] ?? null);
        },
        (failure) => presentCustomerFailure(navigation, failure, TELL_ONLY),
      );
    },
    [navigation, replies],
  );

  useEffect(() => {
    if (!SessionState.get().auth) {
      navigation.navigate('Home', {});
      return;
    }
    load();
    // Loads when opened, not at each focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After an accepted redeem or receipt. */
  const loadAgain = () => {
    // Checks of vouchers that may have left the list would be sent again.
    setReceiptChecks(NO_CHECKS);
    load();
  };

  /** After a redeem or receipt whose reply was lost: the server may have done it. */
  const readAgain = (done: () => void) => load(done, true);

  const toggle = useCallback((list: VoucherListName, voucher: ExchangedVoucher) => {
    const change = list === 'redeem' ? setRedeemChecks : setReceiptChecks;
    change((checks) => toggleOne(checks, voucher.id));
  }, []);

  const toggleAllOf = (list: VoucherListName) => {
    if (list === 'redeem') setRedeemChecks(toggleAll(redeemChecks, toRedeem));
    else setReceiptChecks(toggleAll(receiptChecks, redeemed));
  };

  const redeem = () => {
    if (chosen === null) {
      plainAlert(NO_ADDRESS_TEXT);
      return;
    }
    action.post(
      '/reward/doRedeem',
      { checkedItems: checkedIds(toRedeem, redeemChecks).join(','), addressSelected: chosen.id },
      NOT_DONE_TEXT,
      () => {
        loadAgain();
        plainAlert(REDEEMED_TEXT);
      },
      readAgain,
    );
  };

  const receive = () =>
    action.post(
      '/reward/doReceipt',
      { checkedItems: checkedIds(redeemed, receiptChecks).join(',') },
      NOT_DONE_TEXT,
      loadAgain,
      readAgain,
    );

  return {
    toRedeem,
    redeemChecks,
    redeemed,
    receiptChecks,
    addresses,
    chosen,
    busy: action.busy,
    choose: setChosen,
    toggle,
    toggleAllOf,
    redeem,
    receive,
  };
}
