import { useEffect, useState } from 'react';

import { STOCK_FAILED_TEXT } from '../catalog';
import { ApiClient } from '../core/api/ApiClient';
import { failureText, type Failure } from '../core/api/failures';
import { useReplyGuard } from '../core/data/replyGuard';
import type { NavigationHandle } from '../core/navigation/types';
import { useConfirmGuard } from '../core/press/pressGuard';
import { AuthUtil } from '../core/session/AuthUtil';
import { userFields } from '../core/session/userFields';
import {
  buyValidityReply,
  creditLineOf,
  runBuyChecks,
  type BuyValidity,
  type CreditInForce,
} from '../orders';
import {
  cartRouteOf,
  checkoutParamsOf,
  orderLines,
  programmeTotals,
  REFUSAL_TEXT,
  type ProgrammeCartRoute,
  type ProgrammeCartTotals,
} from './programmeCartRules';

export type ProgrammeCartRouteName = 'HargaPartaiMixCart' | 'PromoLoadingCart';

/** Where the cart's own checks report a failure. */
export interface ProgrammeCartFailures {
  /** The validity check failed; "Beli" asks it again. */
  validity(failure: Failure): void;
  /** The store look-up failed; no credit line is in force. */
  store(failure: Failure): void;
}

export interface ProgrammeCart {
  route: ProgrammeCartRoute;
  totals: ProgrammeCartTotals;
  /** Something to buy, no check running, and the checks asked at the start have answered. */
  usable: boolean;
  /** The stock records of the last check that found products short. */
  outStock: Record<string, unknown>[];
  /** "Beli": the checks before the stock check, then the stock check and `Checkout`. */
  buy(): void;
}

/** A failed stock check says its own text, or that the stock could not be checked. */
function stockFailureText(failure: Failure): string {
  const text = failureText(failure);
  return text !== null && text.trim() !== '' ? text : STOCK_FAILED_TEXT;
}

/**
 * The own cart of a programme: the rows its entry screen handed over and
 * their total; the validity check (and, in the package cart, the credit of
 * its brand's line) asked once when the cart is built, and "Beli".
 */
export function useProgrammeCart(
  navigation: NavigationHandle<ProgrammeCartRouteName>,
  failures: ProgrammeCartFailures,
): ProgrammeCart {
  const packageCart = navigation.routeName === 'PromoLoadingCart';
  const [route] = useState(() => cartRouteOf(navigation.params));
  const [totals] = useState(() => programmeTotals(route.item, packageCart));
  // A failed validity check is asked again by "Beli" rather than leaving it grey.
  const [validity, setValidity] = useState<BuyValidity | 'asking' | 'failed'>('asking');
  const [credit, setCredit] = useState<CreditInForce>({});
  // The bulk-mix cart asks for no store; a failed look-up leaves no credit line in force.
  const [storeAnswered, setStoreAnswered] = useState(!packageCart);
  const [outStock, setOutStock] = useState<Record<string, unknown>[]>([]);
  const checks = useConfirmGuard();
  const replies = useReplyGuard();

  /** Asks the validity check; `dropped` runs instead of `answered` for a reply the cart no longer takes. */
  const askValidity = (
    answered: (validity: BuyValidity | 'failed') => void,
    dropped: () => void = () => undefined,
  ) => {
    const ticket = replies.ask('validity');
    const settle = (act: () => void) => (ticket.current() ? act() : dropped());
    const success = (reply: BuyValidity) => settle(() => answered(reply));
    const failed = (failure: Failure) =>
      settle(() => {
        failures.validity(failure);
        answered('failed');
      });
    if (packageCart) {
      ApiClient.fetchPost(
        '/cart/isValidToBuyBrand',
        { ...userFields(), brandId: route.brandId },
        buyValidityReply,
        success,
        failed,
      );
    } else {
      ApiClient.fetchPost('/cart/isValidToBuy', userFields(), buyValidityReply, success, failed);
    }
  };

  useEffect(() => {
    if (packageCart) {
      const ticket = replies.once();
      AuthUtil.getStoreRecord(
        ticket.take((store) => {
          // A reply that is no record, or a record without the balance of the
          // brand's line, puts no line in force.
          setCredit((store && creditLineOf(store, route.brandId)) ?? {});
          setStoreAnswered(true);
        }),
        ticket.take((failure) => {
          setStoreAnswered(true);
          failures.store(failure);
        }),
      );
    }
    askValidity(setValidity);
    // Asked once, when the cart is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is quoted or skipped before the checks have answered.
  const usable = totals.countItem > 0 && !checks.busy && validity !== 'asking' && storeAnswered;

  const buy = () => {
    if (!usable) return;
    checks.run((release) => {
      const go = (answer: BuyValidity) =>
        runBuyChecks({
          navigation,
          grandTotal: totals.grandTotal,
          credit,
          validity: answer,
          refusalText: REFUSAL_TEXT,
          lines: () => orderLines(route, packageCart, Date.now()),
          checkoutParams: (itemList) =>
            checkoutParamsOf(route, packageCart, totals.grandTotal, itemList),
          onShort: setOutStock,
          stockFailureText,
          onDone: release,
          replies,
        });
      if (validity !== 'failed') {
        go(validity);
        return;
      }
      askValidity((answer) => {
        setValidity(answer);
        if (answer === 'failed') release();
        else go(answer);
      }, release);
    });
  };

  return { route, totals, usable, outStock, buy };
}
