import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { useReplyGuard } from '../core/data/replyGuard';
import type { Navigator } from '../core/navigation/types';
import type { Id } from '../core/session/types';
import { userFields } from '../core/session/userFields';
import { CANCELLED } from './orderRules';
import { cancelReply } from './replies';
import { useTransactionDetail, type TransactionDetailLoad } from './useTransactionDetail';

export interface OrderDetail extends TransactionDetailLoad {
  /**
   * Cancels the order. `release` runs once the reply or the failure came;
   * `answered` tells whether it was cancelled (an order on its way is not),
   * and the transaction is read again.
   */
  cancel(release: () => void, answered: (cancelled: boolean) => void): void;
}

/** The order detail: the transaction and its cancel. */
export function useOrderDetail(trxId: Id, navigation: Navigator): OrderDetail {
  const load = useTransactionDetail(trxId, navigation);
  const replies = useReplyGuard();
  const { fetchOrder } = load;

  const cancel = (release: () => void, answered: (cancelled: boolean) => void) => {
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/trx/status',
      { ...userFields(), statusId: CANCELLED, trxId },
      cancelReply,
      // The button is freed either way; a reply for another session user does nothing else.
      (reply) => {
        release();
        if (!ticket.current()) return;
        answered(reply.shipmentNo === null || reply.shipmentNo === undefined);
        fetchOrder();
      },
      (failure) => {
        // Without a text the customer is taken home, so nothing is pressed again on this detail.
        release();
        if (ticket.current()) presentCustomerFailure(navigation, failure);
      },
    );
  };

  return { ...load, cancel };
}
