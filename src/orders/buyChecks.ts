import { stockShortageReply } from '../catalog';
import { ApiClient } from '../core/api/ApiClient';
import { endsSession, type Failure } from '../core/api/failures';
import type { ReplyGuard } from '../core/data/replyGuard';
import type { CartLine } from '../core/cart/cartLines';
import type { Navigator, ParamsOf } from '../core/navigation/types';
import { AuthUtil } from '../core/session/AuthUtil';
import { userFields } from '../core/session/userFields';
import { plainAlert } from '../platform/alert';
import { buyRefusal, type BuyRefusal, type CreditInForce } from './cartRules';
import type { BuyValidity } from './replies';

export interface BuyChecks {
  navigation: Navigator;
  /** The order's value, checked against the credit in force. */
  grandTotal: number;
  credit: CreditInForce;
  validity: BuyValidity;
  /** The screen's own words for each refusal. */
  refusalText: Record<BuyRefusal, (validity: BuyValidity) => string>;
  /** The lines the stock check and the checkout get; built only when no check refuses. */
  lines(): CartLine[];
  checkoutParams(itemList: CartLine[]): ParamsOf<'Checkout'>;
  /** A stock reply that names short products. */
  onShort(records: Record<string, unknown>[]): void;
  /** What a failed stock check says. */
  stockFailureText(failure: Failure): string;
  /** The button may be used again: after a refusal, a stock reply or a failure. */
  onDone(): void;
  /** The screen's guard: a stock reply after the screen was left or the user changed does nothing. */
  replies: ReplyGuard;
}

/**
 * The way from a cart to `Checkout`: the refusals in their order (credit,
 * stop, open orders), then the stock check; enough stock opens `Checkout`.
 */
export function runBuyChecks(checks: BuyChecks): void {
  const refusal = buyRefusal(checks.grandTotal, checks.credit, checks.validity);
  if (refusal) {
    plainAlert(checks.refusalText[refusal](checks.validity));
    checks.onDone();
    return;
  }
  const itemList = checks.lines();
  const ticket = checks.replies.once();
  ApiClient.fetchPost(
    '/cart/stock',
    { ...userFields(), item: JSON.stringify(itemList) },
    stockShortageReply,
    (reply) => {
      // The button is freed either way; only a reply the screen still waits for acts.
      checks.onDone();
      if (!ticket.current()) return;
      if (reply.length === 0)
        checks.navigation.navigate('Checkout', checks.checkoutParams(itemList));
      else checks.onShort(reply);
    },
    (failure) => {
      checks.onDone();
      if (!ticket.current()) return;
      if (endsSession(failure)) AuthUtil.expiredSession(checks.navigation);
      plainAlert(checks.stockFailureText(failure));
    },
  );
}
