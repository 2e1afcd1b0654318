import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import { unread } from '../../core/api/replies';
import { useReplyGuard } from '../../core/data/replyGuard';
import { usePagedList, type PageLoader } from '../../core/lists/usePagedList';
import { SessionState } from '../../core/session/SessionState';
import { billingRows, changeBilling, type BillingRow, type FinanceTab } from '../billingRows';
import type { HomeFailures } from '../failures';
import { financeConfirmReply, staffBillingPage } from '../replies';
import { useConfirmation } from '../useConfirmation';

/**
 * The finance list (payments to confirm, settled ones), the bank accounts
 * asked for beside it, and the confirmation of a payment.
 */
export function useFinanceBillings(failures: HomeFailures) {
  const query = useRef<{ tabber: FinanceTab; search: string }>({ tabber: 'verify', search: '' });
  const [tab, setTab] = useState<FinanceTab>('verify');
  const [search, setSearch] = useState('');
  // Billings whose confirmation was sent: their button stays away until fresh rows arrive.
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());
  const replies = useReplyGuard();

  const load = useCallback<PageLoader<BillingRow>>((page, success, failure) => {
    const q = query.current;
    ApiClient.fetchPost(
      q.tabber === 'settled' ? '/finance/settled' : '/finance/verify',
      { userId: SessionState.get().auth?.id, page, search: q.search },
      staffBillingPage,
      (reply) => success({ ...reply, content: billingRows(reply.content) }),
      failure,
    );
  }, []);

  const list = usePagedList<BillingRow>(load, failures.list, {
    onReply: (_reply, page) => {
      if (page === 0) setSent(new Set());
    },
  });
  const confirmation = useConfirmation(failures, () => list.reload());

  const reloadWith = (patch: Partial<typeof query.current>) => {
    query.current = { ...query.current, ...patch };
    list.reload({ clear: true });
  };

  return {
    list,
    tab,
    search,
    sent,
    /** The list from page 0, emptied at once. */
    reload: () => list.reload({ clear: true }),
    /** Asked for as the workspace opens; only a failure shows. */
    loadBankAccounts() {
      const ticket = replies.ask('bank accounts');
      ApiClient.fetchPost(
        '/finance/bankaccount',
        { userId: SessionState.get().auth?.id },
        unread,
        () => undefined,
        ticket.take(failures.aside),
      );
    },
    changeTab(next: FinanceTab) {
      if (list.refreshing || next === query.current.tabber) return;
      setTab(next);
      reloadWith({ tabber: next });
    },
    changeSearch(text: string) {
      setSearch(text);
      reloadWith({ search: text });
    },
    /** Confirms a handed-over payment; its lines take the new status and finance mark. */
    verify(row: BillingRow) {
      // Rows on their way in may show another state than the ones in view.
      if (list.refreshing) return;
      const id = row.paymentBilling.id;
      confirmation.send(
        '/finance/confirm',
        { userId: SessionState.get().auth?.id, id },
        financeConfirmReply,
        (reply) =>
          list.mapRows(
            changeBilling(id, (billing) => ({
              ...billing,
              trxStatus: reply.trxStatus,
              paid: reply.paid,
            })),
          ),
        () => setSent((now) => new Set(now).add(String(id))),
      );
    },
    /** Everything as a freshly built screen has it, for the session user now held. */
    startOver() {
      query.current = { tabber: 'verify', search: '' };
      setTab('verify');
      setSearch('');
    },
  };
}
