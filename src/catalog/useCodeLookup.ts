import { useState } from 'react';

import { showAlert } from '../platform/alert';
import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { currentPartition } from '../core/cart/CartStore';
import { useReplyGuard } from '../core/data/replyGuard';
import type { Navigator } from '../core/navigation/types';
import { SessionState } from '../core/session/SessionState';
import { PRODUCT_LIST_PATH, scannerLookupParams } from './productListRequest';
import { productPage } from './replies';

/**
 * Looks a scanned code up in the catalogue, within the cart partition in
 * force when the scanner opened: one product opens its detail, several the
 * search with the code, none says so and `notFound` runs once it is closed.
 * A failure is shown, and the code stays taken.
 */
export function useCodeLookup(navigation: Navigator): (code: string, notFound: () => void) => void {
  const [partition] = useState(currentPartition);
  const replies = useReplyGuard();
  return (code, notFound) => {
    const ticket = replies.ask();
    ApiClient.fetchGet(
      PRODUCT_LIST_PATH,
      scannerLookupParams(SessionState.get().auth, partition, code),
      productPage,
      ticket.take((reply) => {
        const rows = reply.content;
        if (reply.empty === true || rows.length === 0) {
          showAlert('Alert', 'Data not found', [{ text: 'OK', onPress: notFound }]);
        } else if (rows.length === 1) {
          navigation.navigate('Detail', { ...rows[0] });
        } else {
          navigation.navigate('Search', { search: code });
        }
      }),
      ticket.take((failure) => presentCustomerFailure(navigation, failure)),
    );
  };
}
