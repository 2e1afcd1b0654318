import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import { useReplyGuard } from '../../core/data/replyGuard';
import { usePagedList, type PageLoader } from '../../core/lists/usePagedList';
import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';
import { billingRows, changeBilling, type BillingRow } from '../billingRows';
import type { HomeFailures } from '../failures';
import {
  dueInvoicePage,
  filterChoiceList,
  handOverReply,
  staffBillingPage,
  statusReply,
  type DueInvoice,
  type FilterChoice,
} from '../replies';
import { useConfirmation } from '../useConfirmation';
import { handOverData, type HandOverRecord } from './handOver';

export type SalesTab = 'due' | 'verify';

/** A row of the sales list, tagged with its tab so it is never drawn as the other's. */
export type SalesRow =
  { tab: 'due'; key: string; invoice: DueInvoice } | ({ tab: 'verify' } & BillingRow);

/** The tab a user starts on: the due invoices for a sales representative, else the payments. */
export function firstSalesTab(user: SessionUser | null): SalesTab {
  return user?.role === 'SL' ? 'due' : 'verify';
}

/** The partners and regions the filter offers. */
export interface FilterChoices {
  partners: FilterChoice[];
  regions: FilterChoice[];
}

interface Query {
  tabber: SalesTab;
  search: string;
  filterPartner: string;
  filterRegion: string;
}

const NO_CHOICES: FilterChoices = { partners: [], regions: [] };

const FILTER_CLEAR_DELAY_MS = 100;

const freshQuery = (): Query => ({
  tabber: firstSalesTab(SessionState.get().auth),
  search: '',
  filterPartner: '',
  filterRegion: '',
});

/**
 * The sales list (invoices falling due, payments to verify), the filter's
 * choices and the two confirmations of a payment: to verify it, and to hand
 * it over to finance.
 */
export function useSalesBillings(failures: HomeFailures) {
  const [tab, setTab] = useState<SalesTab>(() => firstSalesTab(SessionState.get().auth));
  const [search, setSearch] = useState('');
  // The query as the next request must send it, written before each reload.
  const query = useRef<Query>({ tabber: tab, search: '', filterPartner: '', filterRegion: '' });
  const [choices, setChoices] = useState<FilterChoices>(NO_CHOICES);
  // Replies of a session that has since ended or changed hands are not applied.
  const replies = useReplyGuard();

  const load = useCallback<PageLoader<SalesRow>>((page, success, failure) => {
    const user = SessionState.get().auth;
    const q = query.current;
    const fields = {
      userId: user?.id,
      page,
      search: q.search,
      filterPartner: q.filterPartner,
      filterRegion: q.filterRegion,
    };
    if (q.tabber === 'verify') {
      ApiClient.fetchPost(
        '/sales/listverify',
        fields,
        staffBillingPage,
        (reply) =>
          success({
            ...reply,
            content: billingRows(reply.content).map((row) => ({ ...row, tab: 'verify' as const })),
          }),
        failure,
      );
    } else {
      ApiClient.fetchPost(
        '/sales/listdue',
        fields,
        dueInvoicePage,
        (reply) =>
          success({
            ...reply,
            content: reply.content.map((invoice, index) => ({
              tab: 'due' as const,
              key: `${String(invoice.id)}:${page}:${index}`,
              invoice,
            })),
          }),
        failure,
      );
    }
  }, []);

  const list = usePagedList<SalesRow>(load, failures.list);
  const confirmation = useConfirmation(failures, () => list.reload());
  const locked = list.refreshing || confirmation.busy;

  const reloadWith = (patch: Partial<Query>) => {
    query.current = { ...query.current, ...patch };
    list.reload({ clear: true });
  };

  return {
    list,
    tab,
    search,
    choices,
    /** A confirmation is on its way or the rows are read again: the controls do nothing. */
    locked,
    /** The list from page 0, emptied at once. */
    reload: () => list.reload({ clear: true }),
    changeTab(next: SalesTab) {
      if (locked || next === query.current.tabber) return;
      setTab(next);
      reloadWith({ tabber: next });
    },
    changeSearch(text: string) {
      setSearch(text);
      reloadWith({ search: text });
    },
    /** The filter's choice goes out ('' for none). */
    filterBy(partner: string, region: string) {
      reloadWith({ filterPartner: partner, filterRegion: region });
    },
    clearFilter() {
      query.current = { ...query.current, filterPartner: '', filterRegion: '' };
      list.reload({ clear: true, after: FILTER_CLEAR_DELAY_MS });
    },
    /** The partners and regions of the filter. */
    loadChoices() {
      const user = SessionState.get().auth;
      const fetchChoices = (which: keyof FilterChoices, path: string) => {
        const ticket = replies.ask(which);
        ApiClient.fetchPost(
          path,
          { userId: user?.id },
          filterChoiceList,
          ticket.take((found) => setChoices((now) => ({ ...now, [which]: found }))),
          ticket.take(failures.aside),
        );
      };
      fetchChoices('partners', '/sales/listpartner');
      fetchChoices('regions', '/sales/listregion');
    },
    /** Confirms a payment ("VE"); its lines take the new status without a reload. */
    verify(row: BillingRow) {
      // Not while a confirmation is on its way or the rows are read again.
      if (locked) return;
      const id = row.paymentBilling.id;
      confirmation.send(
        '/sales/confirm',
        { userId: SessionState.get().auth?.id, id },
        statusReply,
        (reply) =>
          list.mapRows(
            changeBilling(id, (billing) => ({ ...billing, trxStatus: reply.trxStatus })),
          ),
      );
    },
    /** Hands a payment over to the scanned finance officer; its lines show who took it. */
    handOver(row: BillingRow, record: HandOverRecord) {
      confirmation.send(
        '/sales/financeconfirm',
        { userId: SessionState.get().auth?.id, data: handOverData(record) },
        handOverReply,
        (reply) =>
          list.mapRows(
            changeBilling(row.paymentBilling.id, (billing) => ({
              ...billing,
              trxStatus: reply.trxStatus,
              receiver: reply.receiver,
            })),
          ),
      );
    },
    /** Everything as a freshly built screen has it, for the session user now held. */
    startOver() {
      query.current = freshQuery();
      setTab(query.current.tabber);
      setSearch('');
      setChoices(NO_CHOICES);
    },
  };
}
