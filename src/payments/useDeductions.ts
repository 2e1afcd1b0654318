import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiClient, type OnFailure } from '../core/api/ApiClient';
import { useReplyGuard, type Ticket } from '../core/data/replyGuard';
import { usePagedList, type PagedList } from '../core/lists/usePagedList';
import { SessionState } from '../core/session/SessionState';
import { userFields } from '../core/session/userFields';
import { sameId, type Id } from '../core/session/types';
import { phoneDateText, startOfDay } from '../core/dates';
import {
  deductionTotals,
  rangeOf,
  toggleTick,
  type DeductionRange,
  type DeductionTotals,
} from './deductionRules';
import type { PaymentSelection } from './methods';
import { DEDUCTIONS_CODE, paymentData, sendPayment } from './paymentRequest';
import { deductionPage, deductionRange, type DeductionRecord } from './replies';

export interface Deductions {
  list: PagedList<DeductionRecord>;
  range: DeductionRange;
  text: string;
  /** The ticked deductions, in the order they were ticked. */
  checked: Id[];
  totals: DeductionTotals;
  tick(row: DeductionRecord): void;
  changeText(text: string): void;
  pick(end: 'date1' | 'date2', date: Date): void;
  /** Nothing ticked, the whole route total left to pay, and the list loaded again. */
  startAfresh(): void;
  /** Pays the route's invoices with the ticked deductions alone, its answer taken with `ticket`. */
  payAlone(ticket: Ticket, paid: () => void, refused: OnFailure): void;
}

/**
 * The brand's credit memos and reward credits, searched by a text and a range
 * of days (the server's range at first), and those ticked against the bill.
 */
export function useDeductions(route: PaymentSelection, failed: OnFailure): Deductions {
  const [built] = useState(() => new Date());
  const [range, setRange] = useState<DeductionRange>({
    date1: built,
    date2: built,
    dateMin: built,
    dateMax: built,
  });
  const [text, setText] = useState('');
  const [checked, setChecked] = useState<Id[]>([]);
  const [totals, setTotals] = useState({ potonganTotal: 0, grandTotal: route.total });
  const query = useRef({ text: '', range });
  // The open amount of each ticked deduction, kept while a search hides its row.
  const amounts = useRef(new Map<string, unknown>());
  const replies = useReplyGuard();
  // For the range's request, sent once however often the screen passes a new callback.
  const tell = useRef(failed);
  useLayoutEffect(() => {
    tell.current = failed;
  });

  const list = usePagedList<DeductionRecord>((page, success, failure) => {
    const user = SessionState.get().auth;
    const { text: search, range: shown } = query.current;
    ApiClient.fetchPost(
      '/invoice/potongan',
      {
        userId: user?.id,
        partnerId: user?.partnerId,
        brandId: route.brandId,
        search,
        date1: phoneDateText(shown.date1),
        date2: phoneDateText(shown.date2),
        page,
      },
      deductionPage,
      success,
      failure,
    );
  }, failed);
  const { reload } = list;

  const reloadWith = useCallback(
    (change: Partial<typeof query.current>) => {
      query.current = { ...query.current, ...change };
      reload();
    },
    [reload],
  );

  useEffect(() => {
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/invoice/potonganDates',
      { ...userFields(), brandId: route.brandId },
      deductionRange,
      ticket.take((reply) => {
        const next = rangeOf(reply.date1, reply.date2);
        if (!next) return;
        setRange(next);
        reloadWith({ range: next });
      }),
      ticket.take((failure) => tell.current(failure)),
    );
  }, [route, reloadWith, replies]);

  const tick = (row: DeductionRecord) => {
    const key = String(row.id);
    const next = toggleTick(checked, row.id);
    if (next.some((id) => sameId(id, row.id))) amounts.current.set(key, row.openamt);
    else amounts.current.delete(key);
    setChecked(next);
    setTotals(deductionTotals(next, (id) => amounts.current.get(String(id)), route.total));
  };

  return {
    list,
    range,
    text,
    checked,
    totals,
    tick,
    changeText(next) {
      setText(next);
      reloadWith({ text: next });
    },
    pick(end, date) {
      const next = { ...range, [end]: startOfDay(date) };
      setRange(next);
      reloadWith({ range: next });
    },
    startAfresh() {
      setChecked([]);
      amounts.current.clear();
      setTotals({ potonganTotal: 0, grandTotal: route.total });
      reload();
    },
    payAlone(ticket, paid, refused) {
      sendPayment(
        DEDUCTIONS_CODE,
        paymentData.deductions(route.total),
        { itemId: route.itemId, itemPotongan: checked, billTotal: 0, brandId: route.brandId },
        ticket.take(paid),
        ticket.take(refused),
      );
    },
  };
}
