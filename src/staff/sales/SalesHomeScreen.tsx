import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { ApiClient } from '../../core/api/ApiClient';
import { failureMessage } from '../../core/api/failures';
import { Formatter } from '../../core/Formatter';
import { Glyph } from '../../core/icons/Glyph';
import { pagedListView } from '../../core/lists/pagedListView';
import { usePagedList, type PageLoader } from '../../core/lists/usePagedList';
import { useConfirmGuard } from '../../core/press/pressGuard';
import { useWorkspaceBackHandler } from '../../core/navigation/backKey';
import { useNavigationHandle } from '../../core/navigation/handle';
import { Palette } from '../../core/Palette';
import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';
import { AppModal } from '../../core/widgets/AppModal';
import { RoleTabBar } from '../../core/widgets/RoleTabBar';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { TabRow } from '../../core/widgets/TabRow';
import { SearchableSelect } from '../../core/widgets/SearchableSelect';
import { SearchField } from '../../core/widgets/SearchField';
import { downloadInvoice } from '../../payments';
import type { StaffScanResult } from '../../core/scan/StaffScanner';
import {
  billingRows,
  changeBilling,
  paymentKind,
  salesControl,
  shownName,
  type BillingRow,
} from '../billingRows';
import {
  dueInvoicePage,
  filterChoiceList,
  handOverReply,
  staffBillingPage,
  statusReply,
  type DueInvoice,
  type FilterChoice,
} from '../replies';
import { confirmationFailed, presentFailure } from '../failures';
import { StaffPictures } from '../pictures';
import { useWorkspaceHomeSteps } from '../sessionUser';
import {
  BillingLineRow,
  PaidAmount,
  ReceiveCashButton,
  SmallPictureButton,
  StaffInvoiceBox,
  staffStyles,
} from '../StaffListParts';
import { handOverData, type HandOverRecord } from './handOver';

export type SalesTab = 'due' | 'verify';

/** A row of the sales list, tagged with its tab so it is never drawn as the other's. */
export type SalesRow =
  { tab: 'due'; key: string; invoice: DueInvoice } | ({ tab: 'verify' } & BillingRow);

/** The tab a user starts on: the due invoices for a sales representative, else the payments. */
export function firstSalesTab(user: SessionUser | null): SalesTab {
  return user?.role === 'SL' ? 'due' : 'verify';
}

interface Query {
  tabber: SalesTab;
  search: string;
  filterPartner: string;
  filterRegion: string;
}

interface FilterEntry {
  key: string;
  label: string;
}

const entriesOf = (heading: string, choices: readonly FilterChoice[]): FilterEntry[] => [
  { key: '', label: heading },
  ...choices.map((choice) => ({ key: String(choice.id), label: shownName(choice.name) })),
];

/** One choice of the filter on a line of its own; its first entry, the heading, chooses none. */
function FilterSelect({
  heading,
  choices,
  chosen,
  onChoose,
  testID,
}: {
  heading: string;
  choices: readonly FilterChoice[];
  /** The chosen entry's text, '' for none. */
  chosen: string;
  onChoose(key: string, text: string): void;
  testID: string;
}) {
  return (
    <View style={styles.selectRow}>
      <SearchableSelect
        items={entriesOf(heading, choices)}
        keyOf={(entry) => entry.key}
        labelOf={(entry) => entry.label}
        selectedLabel={chosen === '' ? heading : chosen}
        onSelect={(entry) => onChoose(entry.key, entry.key === '' ? '' : entry.label)}
        testID={testID}
      />
    </View>
  );
}

const FILTER_CLEAR_DELAY_MS = 100;

type Dialog = 'none' | 'filter' | 'handOver';

/**
 * The sales representative's and collector's workspace: invoices falling due
 * and the customers' payments, moved on from confirmation to the hand-over to
 * finance.
 */
export function SalesHomeScreen() {
  const navigation = useNavigationHandle();
  const [tabber, setTabber] = useState<SalesTab>(() => firstSalesTab(SessionState.get().auth));
  // The query as the next request must send it, written before each reload.
  const query = useRef<Query>({ tabber, search: '', filterPartner: '', filterRegion: '' });
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState({ partner: '', partnerTxt: '', region: '', regionTxt: '' });
  const [pickers, setPickers] = useState<{ partners: FilterChoice[]; regions: FilterChoice[] }>({
    partners: [],
    regions: [],
  });
  const [dialog, setDialog] = useState<Dialog>('none');
  const confirmation = useConfirmGuard();
  const [scanned, setScanned] = useState<HandOverRecord | null>(null);
  const confirmItem = useRef<BillingRow | null>(null);
  // Requests of a session that has since ended or changed hands are not applied.
  const generation = useRef(0);

  useWorkspaceBackHandler('SalesHome');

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

  const list = usePagedList<SalesRow>(load, (failure) => presentFailure(navigation, failure), {});
  const locked = list.refreshing || confirmation.busy;

  const fetchFilterData = () => {
    const user = SessionState.get().auth;
    const ticket = generation.current;
    const store = (which: 'partners' | 'regions') => (choices: FilterChoice[]) => {
      if (ticket === generation.current) setPickers((now) => ({ ...now, [which]: choices }));
    };
    const told = (failure: unknown) => plainAlert(failureMessage(failure));
    ApiClient.fetchPost(
      '/sales/listpartner',
      { userId: user?.id },
      filterChoiceList,
      store('partners'),
      told,
    );
    ApiClient.fetchPost(
      '/sales/listregion',
      { userId: user?.id },
      filterChoiceList,
      store('regions'),
      told,
    );
  };

  // Everything as a freshly built screen has it, for the session user now held.
  const startOver = () => {
    generation.current += 1;
    query.current = {
      tabber: firstSalesTab(SessionState.get().auth),
      search: '',
      filterPartner: '',
      filterRegion: '',
    };
    setTabber(query.current.tabber);
    setSearch('');
    setFilter({ partner: '', partnerTxt: '', region: '', regionTxt: '' });
    setPickers({ partners: [], regions: [] });
    setDialog('none');
    setScanned(null);
    confirmItem.current = null;
  };

  const sessionUser = useWorkspaceHomeSteps(navigation, {
    mount: () => list.reload({ clear: true }),
    startOver,
    reload: () => list.reload({ clear: true }),
    refreshed: fetchFilterData,
  });

  const reloadWith = (patch: Partial<Query>) => {
    query.current = { ...query.current, ...patch };
    list.reload({ clear: true });
  };

  const changeTab = (tab: SalesTab) => {
    if (locked || tab === query.current.tabber) return;
    setTabber(tab);
    reloadWith({ tabber: tab });
  };

  const changeSearch = (text: string) => {
    setSearch(text);
    reloadWith({ search: text });
  };

  const clearFilter = () => {
    setFilter({ partner: '', partnerTxt: '', region: '', regionTxt: '' });
    query.current = { ...query.current, filterPartner: '', filterRegion: '' };
    list.reload({ clear: true, after: FILTER_CLEAR_DELAY_MS });
  };

  const closeFilter = () => {
    setDialog('none');
    reloadWith({ filterPartner: filter.partner, filterRegion: filter.region });
  };

  const doVerify = (row: BillingRow) => {
    // Not while a confirmation is on its way or the rows are read again.
    if (locked) return;
    const user = SessionState.get().auth;
    const ticket = generation.current;
    confirmation.run((release) =>
      ApiClient.fetchPost(
        '/sales/confirm',
        { userId: user?.id, id: row.paymentBilling.id },
        statusReply,
        (reply) => {
          release();
          if (ticket !== generation.current) return;
          list.mapRows(
            changeBilling(row.paymentBilling.id, (billing) => ({
              ...billing,
              trxStatus: reply.trxStatus,
            })),
          );
        },
        (failure) => {
          release();
          if (ticket === generation.current) confirmationFailed(failure, () => list.reload());
        },
      ),
    );
  };

  const onSelect = useCallback((result: StaffScanResult<HandOverRecord>) => {
    setScanned(result.scanned);
    setDialog('handOver');
  }, []);

  const doFinanceConfirmation = (row: BillingRow) => {
    if (locked) return;
    confirmItem.current = row;
    const billing = row.paymentBilling;
    navigation.navigate('SalesScanner', {
      onSelect,
      paymentId: billing.id,
      customer: shownName(billing.bPartner?.storeName),
      total: billing.totalPay,
    });
  };

  const confirmModalHandleClose = (ok: boolean) => {
    const record = scanned;
    const item = confirmItem.current;
    setDialog('none');
    setScanned(null);
    if (!ok || !record || !item) {
      confirmItem.current = null;
      return;
    }
    const user = SessionState.get().auth;
    const ticket = generation.current;
    confirmation.run((release) =>
      ApiClient.fetchPost(
        '/sales/financeconfirm',
        { userId: user?.id, data: handOverData(record) },
        handOverReply,
        (reply) => {
          release();
          if (ticket !== generation.current) return;
          list.mapRows(
            changeBilling(item.paymentBilling.id, (billing) => ({
              ...billing,
              trxStatus: reply.trxStatus,
              receiver: reply.receiver,
            })),
          );
          confirmItem.current = null;
        },
        (failure) => {
          release();
          if (ticket !== generation.current) return;
          confirmItem.current = null;
          confirmationFailed(failure, () => list.reload());
        },
      ),
    );
  };

  const filterOn = filter.partner !== '' || filter.region !== '';

  const renderRow = ({ item }: { item: SalesRow }) => {
    if (item.tab === 'due') {
      const invoice = item.invoice;
      return (
        <StaffInvoiceBox
          documentNo={shownName(invoice.documentNo)}
          aside={shownName(invoice.partnerName)}
          dateInvoiced={invoice.dateInvoiced}
          dueDate={invoice.dueDate}
          onDownload={() => downloadInvoice(invoice.id, invoice.documentNo, 'download')}
          testID={`due-${String(invoice.id)}`}
        >
          <Text style={staffStyles.line}>
            {'Total'}
            {' : '}
            {Formatter.toCurrency(invoice.grandTotal)}
          </Text>
        </StaffInvoiceBox>
      );
    }
    const billing = item.paymentBilling;
    const control = salesControl(billing);
    const id = String(billing.id);
    return (
      <BillingLineRow
        row={item}
        left={<PaidAmount kind={paymentKind(billing)} amount={billing.totalPay} />}
        right={
          control.kind === 'verify' ? (
            <SmallPictureButton
              picture={StaffPictures.confirmSmallButton}
              label="Confirm"
              onPress={() => doVerify(item)}
              testID={`verify-${id}`}
            />
          ) : control.kind === 'handOver' ? (
            <SmallPictureButton
              picture={StaffPictures.financeConfirmSmallButton}
              label="Finance Confirm"
              onPress={() => doFinanceConfirmation(item)}
              testID={`hand-over-${id}`}
            />
          ) : control.kind === 'confirmedBy' ? (
            <Text style={staffStyles.confirmedBy} testID={`confirmed-${id}`}>
              {`Confirmed by ${control.receiver}`}
            </Text>
          ) : null
        }
        aside={shownName(item.invoice?.partnerName)}
        folder="download"
      />
    );
  };

  const handOverName = scanned
    ? shownName(
        scanned.name === null || scanned.name === undefined ? scanned.username : scanned.name,
      )
    : '';

  return (
    <View style={staffStyles.screen} testID="sales-home">
      <View style={styles.bar}>
        <Pressable
          style={styles.filterTag}
          onPress={() => setDialog('filter')}
          role="button"
          testID="sales-filter"
        >
          <Text style={styles.filterText}>Filter</Text>
          {filterOn && (
            <Pressable
              onPress={clearFilter}
              role="button"
              aria-label="Hapus filter"
              hitSlop={8}
              testID="sales-filter-clear"
            >
              <Glyph name="close" size={16} color={Palette.primaryWhite} />
            </Pressable>
          )}
        </Pressable>
        <SearchField
          value={search}
          onChangeText={changeSearch}
          placeholder="Search Invoice"
          testID="sales-search"
          style={styles.search}
        />
      </View>
      <ReceiveCashButton onPress={() => navigation.navigate('SalesQrcode', {})} />
      <TabRow
        tabs={
          sessionUser?.role === 'SL'
            ? [
                { key: 'due', label: 'Tagihan jatuh Tempo' },
                { key: 'verify', label: 'Verifikasi Pembayaran' },
              ]
            : [{ key: 'verify', label: 'Verifikasi Pembayaran' }]
        }
        active={tabber}
        onPress={changeTab}
        testIDPrefix="staff-tab-"
      />
      <FlatList
        style={staffStyles.list}
        contentContainerStyle={aboveTabStrip}
        {...pagedListView({ ...list, refreshing: locked }, () => list.reload())}
        keyExtractor={(row) => `${row.tab}:${row.key}`}
        renderItem={renderRow}
        testID="sales-list"
      />
      <RoleTabBar navigation={navigation} />
      <AppModal
        open={dialog === 'filter'}
        title="Filter"
        type=""
        value={false}
        onClose={closeFilter}
        content={
          <View style={styles.filterBody}>
            <FilterSelect
              heading="All Partner"
              choices={pickers.partners}
              chosen={filter.partnerTxt}
              onChoose={(partner, partnerTxt) =>
                setFilter((now) => ({ ...now, partner, partnerTxt }))
              }
              testID="filter-partner"
            />
            <FilterSelect
              heading="All Region"
              choices={pickers.regions}
              chosen={filter.regionTxt}
              onChoose={(region, regionTxt) => setFilter((now) => ({ ...now, region, regionTxt }))}
              testID="filter-region"
            />
          </View>
        }
      />
      <AppModal
        open={dialog === 'handOver'}
        title=""
        type="confirm"
        value={false}
        onClose={confirmModalHandleClose}
        content={
          <View testID="hand-over-dialog">
            {/* Shown, not edited: the hand-over sends the scanned record as it is. */}
            <Text style={styles.label}>Penerima</Text>
            <Text style={styles.value} testID="hand-over-receiver">
              {handOverName}
            </Text>
            <Text style={styles.label}>Jumlah</Text>
            <Text style={styles.value} testID="hand-over-amount">
              {scanned ? Formatter.toCurrency(scanned.total) : ''}
            </Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 10 },
  filterTag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.primaryColor,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginRight: 8,
  },
  filterText: { color: Palette.primaryWhite, fontWeight: 'bold', marginRight: 6 },
  search: { flex: 1 },
  filterBody: { paddingVertical: 6, minWidth: 260 },
  // Each choice on a line of its own, as the login's store field.
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    marginBottom: 12,
  },
  label: { fontSize: 13, color: Palette.primaryGrey, marginTop: 8 },
  value: { paddingVertical: 6, fontSize: 15, fontWeight: 'bold', color: Palette.secondaryBlack },
});
