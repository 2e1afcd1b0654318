import * as v from '../core/api/schema';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiClient, type OnFailure } from '../core/api/ApiClient';
import { useReplyGuard } from '../core/data/replyGuard';
import { usePagedList, type PagedList, type PageReply } from '../core/lists/usePagedList';
import { SessionState } from '../core/session/SessionState';
import { userFields } from '../core/session/userFields';
import type { Id } from '../core/session/types';
import { useDeadlines } from './countdown';
import { isoDate } from '../core/dates';
import type { InvoiceFilter } from './filterSummary';
import {
  dueColour,
  flattenBillings,
  selectInvoices,
  TAB_STATUS,
  type DueColour,
  type InvoiceTab,
  type PaymentLineRow,
} from './invoiceRules';
import {
  billingPage,
  doneReply,
  installmentCount,
  openInvoiceList,
  serverDateReply,
  type InvoiceRecord,
  type OpenInvoiceRow,
  type StoreFigures,
} from './replies';
import { askStoreFigures } from './storeFigures';

/** A row of the invoice list: an invoice to pay, or a line of a payment. */
export type InvoiceItem =
  | {
      kind: 'invoice';
      key: string;
      row: OpenInvoiceRow & { invoice: InvoiceRecord };
      colour: DueColour;
    }
  | { kind: 'line'; key: string; tab: InvoiceTab; line: PaymentLineRow };

export interface PayState {
  checkedItems: Id[];
  grandTotal: number;
  selectAll: boolean;
}

const NOTHING_SELECTED: PayState = { checkedItems: [], grandTotal: 0, selectAll: false };

const isTab = (value: unknown): value is InvoiceTab =>
  typeof value === 'string' && Object.keys(TAB_STATUS).includes(value);

const handedBackFilter = v.object({ search: v.string(), date1: v.string(), date2: v.string() });

/** 0, "0" and the empty text count as no installments. */
const noInstallments = (count: number | string) =>
  count === 0 || String(count).trim() === '' || Number(count) === 0;

const dueDay = (row: OpenInvoiceRow | undefined) =>
  typeof row?.invoice?.dueDate === 'string' ? row.invoice.dueDate.split('T')[0] : undefined;

/** The range the filter is opened with, and the bounds of the open invoices' due dates. */
export interface FilterRange {
  dateFrom?: string;
  dateTo?: string;
  oldInvoiceDate?: string;
  latestInvoiceDate?: string;
}

/** What the filter hands back to the list. */
export interface HandedFilter {
  filterData?: unknown;
  filterText?: unknown;
  tabber?: unknown;
}

/** What the requests go out with: read as they go, not as last drawn. */
interface Query {
  tab: InvoiceTab;
  text: string;
  /** The server's time, for the due colours. */
  serverDate?: string;
  open: OpenInvoiceRow[];
  /** Until a load's own open invoices are in, there is nothing to choose from. */
  openPending: boolean;
  filter: { data: InvoiceFilter; summary: string } | null;
  dates: FilterRange;
  /** The status of each payment line on "Verifikasi", by line id. */
  lineStatus: Map<string, unknown>;
}

export interface InvoicesEvents {
  /** A read failed: the list, its installment count, its open invoices, the server time, the store. */
  failed: OnFailure;
  /** The expiry of a payment whose countdown ran out was refused. */
  expiryFailed: OnFailure;
}

export interface Invoices {
  tab: InvoiceTab;
  /** Whether the brand has installments (the "Installment" tab is offered). */
  installments: boolean;
  pay: PayState;
  /** The store record's figures, once read. */
  figures: StoreFigures | null;
  /** The search box's text: the summary of the filter in effect, or none. */
  text: string;
  list: PagedList<InvoiceItem>;
  /** The deadline of a payment line's countdown on "Verifikasi". */
  deadlineOf(lineId: string): number | undefined;
  /** Another tab; none while the first page loads. */
  switchTab(key: InvoiceTab): void;
  /** Every open invoice of the tab's kind, or none. */
  select(all: boolean): void;
  /** The box's text is cleared (the filter stays); the range to open the filter with. */
  openFilter(): FilterRange;
  /** The filter ends; the list loads again without it. */
  clearFilter(): void;
  /** The filter handed back: its text, its range and its tab take effect. */
  takeFilter(handed: HandedFilter): void;
  /** Server time, then the store record, then the first page of the "Invoice" tab. */
  reopen(): void;
  sendTaxInvoice(invoice: InvoiceRecord, sent: () => void, failed: OnFailure): void;
}

/**
 * The invoices of one brand: what to pay, the payments on their way and the
 * settled ones, with the selection to pay and the countdowns of the payments
 * that wait for confirmation. Each load of the list reads the installment
 * count and the open invoices again; the latest load wins, and no reply acts
 * once the screen was left or the session user changed.
 */
export function useInvoices(brandId: Id | undefined, events: InvoicesEvents): Invoices {
  const [tab, showTab] = useState<InvoiceTab>('due');
  const [installments, setInstallments] = useState(false);
  const [pay, setPay] = useState<PayState>(NOTHING_SELECTED);
  const [figures, setFigures] = useState<StoreFigures | null>(null);
  const [text, showText] = useState('');
  const replies = useReplyGuard();
  const tell = useRef(events);
  useLayoutEffect(() => {
    tell.current = events;
  });
  const failed: OnFailure = (failure) => tell.current.failed(failure);

  const now = useRef<Query>({
    tab: 'due',
    text: '',
    open: [],
    openPending: false,
    filter: null,
    dates: {},
    lineStatus: new Map(),
  });

  const deadlines = useDeadlines((id) => {
    if (now.current.lineStatus.get(id) === 'VE') expired(id);
  });

  const setTab = (key: InvoiceTab) => {
    now.current.tab = key;
    showTab(key);
  };
  const setText = (next: string) => {
    now.current.text = next;
    showText(next);
  };

  function select(all: boolean) {
    const state = now.current;
    if (state.openPending) return;
    const chosen = selectInvoices(state.open, state.tab, all);
    setPay({ ...chosen, selectAll: all });
    if (state.tab === 'cicil' && chosen.checkedItems.length === 0) {
      setInstallments(false);
      changeTab('due');
    }
  }

  /** The range offered to the filter, from the open invoices' due dates. */
  const takeDates = (rows: readonly OpenInvoiceRow[], dateToAtStart: string | undefined) => {
    const today = isoDate(new Date());
    const oldest = rows.length > 0 ? (dueDay(rows[0]) ?? today) : today;
    const latest = rows.length > 0 ? (dueDay(rows[rows.length - 1]) ?? today) : today;
    now.current.dates = {
      oldInvoiceDate: oldest,
      latestInvoiceDate: latest,
      dateFrom: oldest,
      dateTo: dateToAtStart ?? latest,
    };
  };

  const storeFields = () => ({ ...userFields(), brandId });

  const list = usePagedList<InvoiceItem>(
    (page, success, failure) => {
      const load = replies.ask('load');
      const state = now.current;
      const fields = storeFields();
      const status = TAB_STATUS[state.tab];
      const loadTab = state.tab;
      const kept = state.serverDate;
      const datesSet = state.dates.oldInvoiceDate !== undefined;
      const dateToAtStart = state.dates.dateTo;
      const inEffect = state.filter?.data;
      if (page === 0) {
        // The selection of the load before is not this one's: nothing is payable until
        // this load's open invoices are in (and stays so when they fail).
        state.openPending = true;
        setPay(NOTHING_SELECTED);
      }
      ApiClient.fetchPost(
        '/invoice/cicilCount',
        fields,
        installmentCount,
        load.take((count) => setInstallments(!noInstallments(count))),
        load.take(failed),
      );
      ApiClient.fetchPost(
        '/invoice/open',
        fields,
        openInvoiceList,
        load.take((rows) => {
          if (!datesSet) takeDates(rows, dateToAtStart);
          now.current.open = rows;
          now.current.openPending = false;
          select(true);
        }),
        load.take((failure) => {
          now.current.open = [];
          now.current.openPending = false;
          failed(failure);
        }),
      );
      const query = {
        ...fields,
        statusId: status,
        search: inEffect?.search ?? '',
        date1: inEffect?.date1 ?? '',
        date2: inEffect?.date2 ?? '',
        page,
      };
      if (status > 1) {
        ApiClient.fetchPost(
          '/invoice/billing',
          query,
          billingPage,
          (reply) =>
            success({
              ...reply,
              content: flattenBillings(reply.content).map((line) => ({
                kind: 'line' as const,
                key: `line-${String(line.id)}`,
                tab: loadTab,
                line,
              })),
            }),
          failure,
        );
        return;
      }
      ApiClient.fetchPost(
        '/invoice/list',
        query,
        openInvoiceList,
        (rows) =>
          success({
            // A plain list: its one page is the last.
            last: true,
            content: rows
              .filter((row): row is OpenInvoiceRow & { invoice: InvoiceRecord } => !!row.invoice)
              .map((row) => ({
                kind: 'invoice' as const,
                key: `invoice-${String(row.id)}`,
                row,
                colour: dueColour(row.invoice.dueDate, kept),
              })),
          }),
        failure,
      );
    },
    failed,
    {
      onReply: (reply: PageReply<InvoiceItem>, page) => {
        const lines = reply.content.flatMap((item) =>
          item.kind === 'line' && item.tab === 'verify' ? [item.line] : [],
        );
        if (lines.length === 0 && page > 0) return;
        const status = now.current.lineStatus;
        if (page === 0) status.clear();
        lines.forEach((line) => status.set(String(line.id), line.status));
        deadlines.start(
          lines
            .filter((line) => line.line === 1 && (line.createdby ?? 0) > 0)
            .map((line) => ({ id: String(line.id), seconds: line.createdby ?? 0 })),
          { replace: page === 0 },
        );
      },
    },
  );
  const { reload } = list;

  function changeTab(key: InvoiceTab) {
    if (key === now.current.tab) return;
    setTab(key);
    if (key === 'verify' || key === 'paid') now.current.dates.oldInvoiceDate = undefined;
    deadlines.clear();
    reload({ clear: true });
  }

  /** The countdown of a payment that nobody confirmed ran out: the back end hears of it. */
  function expired(lineId: string) {
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/invoice/expiredPayment',
      { userId: SessionState.get().auth?.id, id: lineId },
      doneReply,
      ticket.take(() => {
        // The tab in view keeps its rows once it is another.
        if (now.current.tab === 'verify') reload({ clear: true, quiet: true });
      }),
      ticket.take((failure) => tell.current.expiryFailed(failure)),
    );
  }

  /** A change of the search text loads the first page again. */
  const changeText = (next: string) => {
    if (next === now.current.text) return;
    setText(next);
    reload({ clear: true });
  };

  const reopen = () => {
    const opening = replies.ask('opening');
    ApiClient.fetchGet(
      '/auth/serverTime',
      { userId: SessionState.get().auth?.id },
      serverDateReply,
      opening.take((time) =>
        askStoreFigures(
          opening.take((read) => {
            setFigures(read);
            now.current.serverDate = time.date;
            setPay((current) => ({ ...current, checkedItems: [], grandTotal: 0 }));
            setTab('due');
            // A filter in effect stays in effect, and the box says so.
            setText(now.current.filter?.summary ?? '');
            deadlines.clear();
            reload({ clear: true });
          }),
          opening.take(failed),
        ),
      ),
      opening.take(failed),
    );
  };

  useEffect(() => {
    reopen();
    // Once, as the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    tab,
    installments,
    pay,
    figures,
    text,
    list,
    deadlineOf: deadlines.deadlineOf,
    switchTab(key) {
      if (list.refreshing) return;
      changeTab(key);
    },
    select,
    openFilter() {
      changeText('');
      return { ...now.current.dates };
    },
    clearFilter() {
      now.current.filter = null;
      changeText('');
    },
    takeFilter(handed) {
      const state = now.current;
      const read = v.safeParse(handedBackFilter, handed.filterData);
      const summary = typeof handed.filterText === 'string' ? handed.filterText : '';
      state.filter = read.success ? { data: read.output, summary } : null;
      if (read.success) {
        state.dates.dateFrom = read.output.date1;
        state.dates.dateTo = read.output.date2;
      }
      setPay(NOTHING_SELECTED);
      const textChanged = summary !== state.text;
      setText(summary);
      const wanted = isTab(handed.tabber) ? handed.tabber : state.tab;
      if (wanted !== state.tab) {
        changeTab(wanted);
        return;
      }
      if (textChanged) reload({ clear: true });
    },
    reopen,
    sendTaxInvoice(invoice, sent, refused) {
      const ticket = replies.once();
      ApiClient.fetchPost(
        '/invoice/sendFakturPajak',
        { userId: SessionState.get().auth?.id, orderId: invoice.cOrderId },
        doneReply,
        ticket.take(sent),
        ticket.take(refused),
      );
    },
  };
}
