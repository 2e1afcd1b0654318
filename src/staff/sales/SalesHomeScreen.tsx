/*
 * Draws the sales workspace's home: due invoices and payments in a searchable, filtered list, with
 * one dialog for the filter and one for the hand-over. Rows, search text and choices come from
 * `useSalesBillings`; the screen holds the filter picks, the open dialog and the hand-over in
 * progress. A hand-over has a fixed order: the press keeps the row and opens the scanner, the
 * scanner's result opens the dialog, and a confirmed close sends row and record together.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../../core/Formatter';
import { Glyph } from '../../core/icons/Glyph';
import { pagedListView } from '../../core/lists/pagedListView';
import { useWorkspaceBackHandler } from '../../core/navigation/backKey';
import { useNavigationHandle } from '../../core/navigation/handle';
import { Palette } from '../../core/Palette';
import { AppModal } from '../../core/widgets/AppModal';
import { RoleTabBar } from '../../core/widgets/RoleTabBar';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { TabRow } from '../../core/widgets/TabRow';
import { SearchableSelect } from '../../core/widgets/SearchableSelect';
import { SearchField } from '../../core/widgets/SearchField';
import { downloadInvoice } from '../../payments';
import type { StaffScanResult } from '../../core/scan/StaffScanner';
import { paymentKind, salesControl, shownName, type BillingRow } from '../billingRows';
import type { FilterChoice } from '../replies';
import { homeFailures } from '../failures';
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
import type { HandOverRecord } from './handOver';
import { useSalesBillings, type SalesRow } from './useSalesBillings';

/**
 * An entry of a filter select. The key '' is reserved for the heading and means no choice; the
 * others carry the record's id as text.
 */
interface FilterEntry {
  key: string;
  label: string;
}

/**
 * Puts the heading first: choices with the ids 7 and 9 give the keys '', '7' and '9'. With no
 * choices loaded the heading is still there, so the select is never empty.
 */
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
  /**
   * Gets the entry's key and its text, or '' for both when the heading is picked, so the heading's
   * wording is not stored as a chosen text.
   */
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

/**
 * One value instead of a flag for each dialog, so the two can't be open at once.
 */
type Dialog = 'none' | 'filter' | 'handOver';

/**
 * Each pick is a pair: the key goes into the query, the text is what the select shows. Set and
 * clear both halves together. The object is shared, so updates must spread it into a new one, as
 * the selects do.
 */
const NO_FILTER = { partner: '', partnerTxt: '', region: '', regionTxt: '' };

/**
 * The sales representative's and collector's workspace: invoices falling due
 * and the customers' payments, moved on from confirmation to the hand-over to
 * finance.
 */
export function SalesHomeScreen() {
  const navigation = useNavigationHandle<'SalesHome'>();
  const billings = useSalesBillings(homeFailures(navigation));
  const [filter, setFilter] = useState(NO_FILTER);
  const [dialog, setDialog] = useState<Dialog>('none');
  // Kept as state because the hand-over dialog draws its name and amount from it.
  const [scanned, setScanned] = useState<HandOverRecord | null>(null);
  // The row whose hand-over is under way. A ref is enough, as nothing is drawn from it, and it
  // keeps the row across the renders between the press and the dialog's close.
  const confirmItem = useRef<BillingRow | null>(null);

  useWorkspaceBackHandler('SalesHome');

  const sessionUser = useWorkspaceHomeSteps(navigation, {
    mount: billings.reload,
    // Empties the screen's own state along with the hook's. The kept row and the scanned record
    // have to go with the dialog, or a row from before the restart could be paired with a later
    // scan.
    startOver: () => {
      billings.startOver();
      setFilter(NO_FILTER);
      setDialog('none');
      setScanned(null);
      confirmItem.current = null;
    },
    reload: billings.reload,
    refreshed: billings.loadChoices,
  });

  // Both sides are cleared: the picks kept here drive the tag and the selects, the hook's copy
  // drives the list. The clear icon sits inside the filter tag, but the inner Pressable takes the
  // touch, so the dialog doesn't open.
  const clearFilter = () => {
    setFilter(NO_FILTER);
    billings.clearFilter();
  };

  // Picks made in the dialog touch just local state; the list learns of them here, once, with both
  // keys. Whatever `onClose` passes is ignored, so there is no close that discards the picks.
  const closeFilter = () => {
    setDialog('none');
    billings.filterBy(filter.partner, filter.region);
  };

  // Handed to the scanner screen as a route parameter. It uses nothing but state setters, which
  // React keeps stable, so the empty dependency list can't leave it with stale values.
  const onSelect = useCallback((result: StaffScanResult<HandOverRecord>) => {
    setScanned(result.scanned);
    setDialog('handOver');
  }, []);

  // Starts a hand-over unless the list is locked. The row is kept before the scanner opens, since
  // the scan result brings the record but not the row it is for. If the scanner is left without a
  // result, the row stays until the next press replaces it.
  const doFinanceConfirmation = (row: BillingRow) => {
    if (billings.locked) return;
    confirmItem.current = row;
    const billing = row.paymentBilling;
    navigation.navigate('SalesScanner', {
      onSelect,
      paymentId: billing.id,
      customer: shownName(billing.bPartner?.storeName),
      total: billing.totalPay,
    });
  };

  // The row must be read before the ref is emptied. Both halves are dropped on a cancel too, so
  // the next hand-over starts with neither, and nothing is sent unless the close was confirmed and
  // both are there.
  const confirmModalHandleClose = (ok: boolean) => {
    const record = scanned;
    const item = confirmItem.current;
    setDialog('none');
    setScanned(null);
    confirmItem.current = null;
    if (ok && record && item) billings.handOver(item, record);
  };

  // Goes by the keys, not the texts. It turns true as soon as a pick is made, before the dialog
  // closes and the list is filtered.
  const filterOn = filter.partner !== '' || filter.region !== '';

  // The row's own `tab` decides its shape, not the tab now selected, so each row is drawn by the
  // data it really holds.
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
    // `verify` acts at once, while `handOver` goes through the scanner first. A kind not named
    // below leaves the right side empty.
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
              onPress={() => billings.verify(item)}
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

  // Just null and undefined fall back to the user name: a record without a name but with the user
  // name "kasir1" shows that, while a name of '' counts as set.
  const handOverName = scanned
    ? shownName(
        scanned.name === null || scanned.name === undefined ? scanned.username : scanned.name,
      )
    : '';

  // `refreshing` is replaced by `billings.locked`, so the list shows the same state that blocks a
  // hand-over. Row keys carry the tab because the two kinds of row may share a key: 5 becomes
  // "due:5" or "verify:5". The tab of due invoices is offered to the role 'SL' alone.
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
          value={billings.search}
          onChangeText={billings.changeSearch}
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
        active={billings.tab}
        onPress={billings.changeTab}
        testIDPrefix="staff-tab-"
      />
      <FlatList
        style={staffStyles.list}
        contentContainerStyle={aboveTabStrip}
        {...pagedListView({ ...billings.list, refreshing: billings.locked }, () =>
          billings.list.reload(),
        )}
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
              choices={billings.choices.partners}
              chosen={filter.partnerTxt}
              onChoose={(partner, partnerTxt) =>
                setFilter((now) => ({ ...now, partner, partnerTxt }))
              }
              testID="filter-partner"
            />
            <FilterSelect
              heading="All Region"
              choices={billings.choices.regions}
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

/**
 * `search` takes the width the filter tag leaves in the bar, so it narrows when the clear icon
 * appears in the tag.
 */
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
