import { useCallback, useEffect, useState } from 'react';

import { plainAlert } from '../../platform/alert';
import { ApiClient, type OnFailure } from '../../core/api/ApiClient';
import type { ReplySchema } from '../../core/api/replies';
import { presentCustomerFailure, TELL_ONLY } from '../../core/api/presentFailure';
import { useReplyGuard } from '../../core/data/replyGuard';
import type { Navigator } from '../../core/navigation/types';
import { SessionState } from '../../core/session/SessionState';
import { addressList, voucherList } from './replies';
import type { ExchangedVoucher, RewardAddress } from './types';
import {
  checkAll,
  checkedIds,
  NO_CHECKS,
  toggleAll,
  toggleOne,
  type Checks,
} from './voucherChecks';
import { useRewardAction } from './rewardRequests';

export const NO_ADDRESS_TEXT = 'Silahkan pilih alamat';
export const REDEEMED_TEXT = 'Voucher berhasil di Redeem.';
export const NOT_DONE_TEXT = 'Voucher gagal diproses, silakan coba lagi.';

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
