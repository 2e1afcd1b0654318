import * as v from '../core/api/schema';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { plainAlert, showAlert } from '../platform/alert';
import { ApiClient, type FailureValue } from '../core/api/ApiClient';
import { failureMessage } from '../core/api/failures';
import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { Images } from '../core/images';
import { pagedListView } from '../core/lists/pagedListView';
import { usePagedList, type PageReply } from '../core/lists/usePagedList';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import type { Id } from '../core/session/types';
import { CreditPanel } from '../core/widgets/CreditBox';
import { PictureButton } from '../core/widgets/PictureButton';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { TabRow } from '../core/widgets/TabRow';
import { useDeadlines } from './countdown';
import { isoDate } from '../core/dates';
import { downloadInvoice } from './downloadInvoice';
import { ClearIcon } from './Parts';
import type { InvoiceFilter } from './filterSummary';
import { InvoiceBox, PaidRow, VerifyRow, type InvoiceActions } from './InvoiceRows';
import {
  brandCreditFigures,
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
  storeFigures,
  type InvoiceRecord,
  type OpenInvoiceRow,
  type StoreFigures,
  unlessNoStoreRecord,
} from './replies';

export const PAY_NOTICE =
  'Pembayaran tidak berhubungan dengan hasil searching, dan pembayaran akan dialokasikan ke invoice yang jatuh tempo nya paling lama dan belum lunas';

type ListItem =
  | {
      kind: 'invoice';
      key: string;
      row: OpenInvoiceRow & { invoice: InvoiceRecord };
      colour: DueColour;
    }
  | { kind: 'line'; key: string; tab: InvoiceTab; line: PaymentLineRow };

const TABS: readonly { key: InvoiceTab; label: string }[] = [
  { key: 'due', label: 'Invoice' },
  { key: 'cicil', label: 'Installment' },
  { key: 'verify', label: 'Verifikasi' },
  { key: 'paid', label: 'Lunas' },
];

const isTab = (value: unknown): value is InvoiceTab => TABS.some((tab) => tab.key === value);

const handedBackFilter = v.object({ search: v.string(), date1: v.string(), date2: v.string() });

/** 0, "0" and the empty text count as no installments. */
const noInstallments = (count: number | string) =>
  count === 0 || String(count).trim() === '' || Number(count) === 0;

interface Dates {
  dateFrom?: string;
  dateTo?: string;
  oldInvoiceDate?: string;
  latestInvoiceDate?: string;
}

interface PayState {
  checkedItems: Id[];
  grandTotal: number;
  selectAll: boolean;
}

const NOTHING_SELECTED: PayState = { checkedItems: [], grandTotal: 0, selectAll: false };

const dueDay = (row: OpenInvoiceRow | undefined) =>
  typeof row?.invoice?.dueDate === 'string' ? row.invoice.dueDate.split('T')[0] : undefined;

/** The invoices of one brand: what to pay, the payments on their way and the settled ones. */
export function PaymentScreen() {
  const navigation = useNavigationHandle();
  const [brandId] = useState(() => navigation.params.brandId as Id);
  const [tab, setTabState] = useState<InvoiceTab>('due');
  const [cicilanExist, setCicilanExist] = useState(false);
  const [pay, setPay] = useState<PayState>(NOTHING_SELECTED);
  const [figures, setFigures] = useState<StoreFigures | null>(null);
  const [text, setTextState] = useState('');

  const tabNow = useRef<InvoiceTab>('due');
  const textNow = useRef('');
  const serverDate = useRef<string | undefined>(undefined);
  const invoiceOpen = useRef<OpenInvoiceRow[]>([]);
  const filter = useRef<{ data: InvoiceFilter; summary: string } | null>(null);
  const dates = useRef<Dates>({});
  const loadTicket = useRef(0);
  const openPending = useRef(false);
  const openingTicket = useRef(0);
  const lineStatus = useRef(new Map<string, unknown>());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const present = useCallback(
    (failure: FailureValue) => ApiClient.alertRespone(navigation, failure),
    [navigation],
  );
  const storeFields = () => {
    const user = SessionState.get().auth;
    return { userId: user?.id, partnerId: user?.partnerId, brandId };
  };

  const switchTab = useRef<(key: InvoiceTab, forced?: boolean) => void>(() => undefined);
  const lineEnded = useRef<(id: string) => void>(() => undefined);
  const deadlines = useDeadlines((id) => lineEnded.current(id));

  /** Every open invoice of the tab's kind, or none. */
  const select = (all: boolean) => {
    // Until the load's own open invoices are in, there is nothing to choose from.
    if (openPending.current) return;
    const chosen = selectInvoices(invoiceOpen.current, tabNow.current, all);
    setPay({ ...chosen, selectAll: all });
    if (tabNow.current === 'cicil' && chosen.checkedItems.length === 0) {
      setCicilanExist(false);
      switchTab.current('due', true);
    }
  };

  /** The range offered to the filter, from the open invoices' due dates. */
  const takeDates = (rows: readonly OpenInvoiceRow[], dateToAtStart: string | undefined) => {
    const today = isoDate(new Date());
    const oldest = rows.length > 0 ? (dueDay(rows[0]) ?? today) : today;
    const latest = rows.length > 0 ? (dueDay(rows[rows.length - 1]) ?? today) : today;
    dates.current = {
      oldInvoiceDate: oldest,
      latestInvoiceDate: latest,
      dateFrom: oldest,
      dateTo: dateToAtStart ?? latest,
    };
  };

  const list = usePagedList<ListItem>(
    (page, success, failure) => {
      const mine = ++loadTicket.current;
      const current = () => mine === loadTicket.current;
      const fields = storeFields();
      const status = TAB_STATUS[tabNow.current];
      const loadTab = tabNow.current;
      const kept = serverDate.current;
      const datesSet = dates.current.oldInvoiceDate !== undefined;
      const dateToAtStart = dates.current.dateTo;
      const inEffect = filter.current?.data;
      const alsoFailed = (value: FailureValue) => {
        if (current()) present(value);
      };
      if (page === 0) {
        // The selection of the load before is not this one's: nothing is payable until
        // this load's open invoices are in (and stays so when they fail).
        openPending.current = true;
        setPay(NOTHING_SELECTED);
      }
      ApiClient.fetchPost(
        '/invoice/cicilCount',
        fields,
        installmentCount,
        (count) => {
          if (current()) setCicilanExist(!noInstallments(count));
        },
        alsoFailed,
      );
      ApiClient.fetchPost(
        '/invoice/open',
        fields,
        openInvoiceList,
        (rows) => {
          if (!current()) return;
          if (!datesSet) takeDates(rows, dateToAtStart);
          invoiceOpen.current = rows;
          openPending.current = false;
          select(true);
        },
        (value) => {
          if (!current()) return;
          invoiceOpen.current = [];
          openPending.current = false;
          present(value);
        },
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
    present,
    {
      onReply: (reply: PageReply<ListItem>, page) => {
        const lines = reply.content.flatMap((item) =>
          item.kind === 'line' && item.tab === 'verify' ? [item.line] : [],
        );
        if (lines.length === 0 && page > 0) return;
        if (page === 0) lineStatus.current.clear();
        lines.forEach((line) => lineStatus.current.set(String(line.id), line.status));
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
  const busy = useRef({ refreshing: false, loadmore: false });
  useLayoutEffect(() => {
    busy.current = { refreshing: list.refreshing, loadmore: list.loadmore };
  });

  const setTab = (key: InvoiceTab) => {
    tabNow.current = key;
    setTabState(key);
  };
  const setText = (next: string) => {
    textNow.current = next;
    setTextState(next);
  };

  useLayoutEffect(() => {
    switchTab.current = (key, forced = false) => {
      if (!forced && busy.current.refreshing) return;
      if (key === tabNow.current) return;
      setTab(key);
      if (key === 'verify' || key === 'paid') dates.current.oldInvoiceDate = undefined;
      deadlines.clear();
      reload({ clear: true });
    };
  });

  /** The countdown of a payment that nobody confirmed ran out: the back end hears of it. */
  const expired = (lineId: string) => {
    ApiClient.fetchPost(
      '/invoice/expiredPayment',
      { userId: SessionState.get().auth?.id, id: lineId },
      doneReply,
      () => {
        // Left meanwhile: the tab in view keeps its rows.
        if (mounted.current && tabNow.current === 'verify') reload({ clear: true, quiet: true });
      },
      (failure) => plainAlert(failureMessage(failure)),
    );
  };
  useLayoutEffect(() => {
    lineEnded.current = (id) => {
      if (lineStatus.current.get(id) === 'VE') expired(id);
    };
  });

  /** Server time, then the store record, then the list of the "Invoice" tab. */
  const openingLoad = () => {
    const mine = ++openingTicket.current;
    ApiClient.fetchGet(
      '/auth/serverTime',
      { userId: SessionState.get().auth?.id },
      serverDateReply,
      (time) => {
        if (mine !== openingTicket.current) return;
        AuthUtil.getUserPartnerStore((record) => {
          if (mine !== openingTicket.current) return;
          const read = v.safeParse(storeFigures, record);
          if (!read.success) return;
          setFigures(read.output);
          serverDate.current = time.date;
          setPay((current) => ({ ...current, checkedItems: [], grandTotal: 0 }));
          setTab('due');
          // A filter in effect stays in effect, and the box says so.
          setText(filter.current?.summary ?? '');
          deadlines.clear();
          reload({ clear: true });
        }, unlessNoStoreRecord(present));
      },
      present,
    );
  };

  useEffect(() => {
    openingLoad();
    // Once, as the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusSteps(() => {
    const params = navigation.params;
    if (params.prevPage === 'Filter') {
      const handed = v.safeParse(handedBackFilter, params.filterData);
      const summary = typeof params.filterText === 'string' ? params.filterText : '';
      filter.current = handed.success ? { data: handed.output, summary } : null;
      if (handed.success) {
        dates.current.dateFrom = handed.output.date1;
        dates.current.dateTo = handed.output.date2;
      }
      setPay(NOTHING_SELECTED);
      const textChanged = summary !== textNow.current;
      setText(summary);
      const wanted = isTab(params.tabber) ? params.tabber : tabNow.current;
      if (wanted !== tabNow.current) {
        switchTab.current(wanted, true);
        return;
      }
      if (textChanged) reload({ clear: true });
      return;
    }
    if (params.prevPage === 'PaymentForm') openingLoad();
  });

  /** A change of the search text loads the first page again. */
  const changeText = (next: string) => {
    if (next === textNow.current) return;
    setText(next);
    reload({ clear: true });
  };

  const doFilter = () => {
    changeText('');
    const { dateFrom, dateTo, oldInvoiceDate, latestInvoiceDate } = dates.current;
    navigation.navigate('Filter', {
      page: 'Payment',
      tabber: tabNow.current,
      date1: dateFrom,
      date2: dateTo,
      dateMin: oldInvoiceDate,
      dateMax: latestInvoiceDate,
    });
  };

  const clearFilter = () => {
    filter.current = null;
    changeText('');
  };

  const doPay = () =>
    showAlert('', PAY_NOTICE, [
      {
        text: 'OK',
        onPress: () =>
          navigation.navigate('Potongan', {
            itemId: pay.checkedItems,
            brandId,
            total: pay.grandTotal,
          }),
      },
    ]);

  const actions: InvoiceActions = {
    onDownload: (invoice) => downloadInvoice(invoice.id, invoice.documentNo),
    onSendTaxInvoice: (invoice) =>
      showAlert(
        '',
        'Send Faktur Pajak to Mail?',
        [
          {
            text: 'OK',
            onPress: () =>
              ApiClient.fetchPost(
                '/invoice/sendFakturPajak',
                { userId: SessionState.get().auth?.id, orderId: invoice.cOrderId },
                doneReply,
                () => plainAlert('Terkirim..'),
                (failure) => plainAlert(failureMessage(failure)),
              ),
          },
          { text: 'Cancel', style: 'cancel' },
        ],
        // Asked in passing: a tap beside it or the back key says no, as "Cancel" does.
        { cancelable: true },
      ),
  };

  const renderItem = ({ item }: { item: ListItem }) => {
    if (item.kind === 'invoice') {
      return (
        <InvoiceBox
          invoice={item.row.invoice}
          colour={tab === 'due' ? item.colour : 'primary'}
          amount={item.row.invoice.total}
          testID={`invoice-${String(item.row.id)}`}
          {...actions}
        />
      );
    }
    if (item.tab === 'verify') {
      return (
        <VerifyRow
          line={item.line}
          deadline={deadlines.deadlineOf(String(item.line.id))}
          {...actions}
        />
      );
    }
    return <PaidRow line={item.line} {...actions} />;
  };

  const payTab = tab === 'due' || tab === 'cicil';
  const nothing = pay.checkedItems.length === 0 && pay.grandTotal === 0;
  const payable =
    pay.checkedItems.length > 0 && pay.grandTotal > 0 && !list.refreshing && !list.loadmore;

  return (
    <View style={styles.screen} testID="payment-screen">
      <CreditPanel testID="payment-credit" figures={brandCreditFigures(brandId, figures)} />
      <View style={styles.searchBar}>
        <Pressable
          style={styles.searchBox}
          onPress={doFilter}
          role="button"
          testID="invoice-search"
        >
          <Glyph name="search" size={18} color={Palette.primaryGrey} />
          <Text
            style={[styles.searchText, text === '' && styles.placeholder]}
            numberOfLines={1}
            testID="invoice-search-text"
          >
            {text === '' ? 'Search Invoice' : text}
          </Text>
        </Pressable>
        <ClearIcon
          text={text}
          onClear={clearFilter}
          label="Hapus filter"
          testID="invoice-search-clear"
        />
      </View>
      <TabRow
        tabs={TABS.filter((item) => item.key !== 'cicil' || cicilanExist)}
        active={tab}
        onPress={(key) => switchTab.current(key)}
        testIDPrefix="invoice-tab-"
        tinted
      />
      {tab === 'due' && (
        <Pressable
          style={styles.selectAll}
          onPress={() => select(!pay.selectAll)}
          role="checkbox"
          aria-checked={pay.selectAll}
          testID="select-all"
        >
          <View style={[styles.checkbox, pay.selectAll && styles.checkboxOn]}>
            {pay.selectAll && <Glyph name="check" size={14} color={Palette.primaryWhite} />}
          </View>
          <Text style={styles.selectAllText}>Pilih Semua</Text>
        </Pressable>
      )}
      <FlatList
        {...pagedListView(list, () => reload({ clear: true }))}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        extraData={tab}
        contentContainerStyle={styles.list}
        testID="invoice-list"
      />
      {payTab && (
        <View style={styles.payBar} testID="pay-bar">
          <View>
            <Text style={styles.payLabel}>Total Tagihan</Text>
            <Text style={styles.payAmount} testID="pay-total">
              {Formatter.toCurrency(String(pay.grandTotal))}
            </Text>
          </View>
          {nothing && (
            <View style={styles.greyButton} role="button" aria-disabled testID="pay-disabled">
              <Text style={styles.greyText}>Bayar</Text>
            </View>
          )}
          {payable && (
            <PictureButton
              picture={Images.payButton}
              label="Bayar"
              onPress={doPay}
              style={styles.payButton}
              testID="pay-button"
            />
          )}
        </View>
      )}
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey, paddingBottom: 70 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 4,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: Palette.primaryWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
  },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  searchText: { flex: 1, marginLeft: 8, fontSize: 14, color: Palette.secondaryBlack },
  placeholder: { color: Palette.primaryGrey },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 8 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: Palette.primaryColor },
  selectAllText: { marginLeft: 8, fontSize: 13, color: Palette.secondaryBlack },
  list: { paddingBottom: 12 },
  payBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 64,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  payLabel: { fontSize: 13, color: Palette.primaryGrey },
  payAmount: { fontSize: 16, fontWeight: 'bold', color: Palette.secondaryBlack },
  payButton: { width: 120, height: 40 },
  greyButton: {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primaryGrey,
  },
  greyText: { color: Palette.primaryWhite, fontSize: 16, fontWeight: 'bold' },
});
