/*
 * Draws the finance workspace's home: a search field, a button to the QR page and two tabs of
 * payment rows. The screen keeps no state of its own; `useFinanceBillings` holds the tab, the
 * search text, the list and the ids of sent confirmations. A press on Confirm goes to
 * `billings.verify`, whose reply changes the payment's rows in place.
 */
import { FlatList, Text, View } from 'react-native';

import { Formatter } from '../../core/Formatter';
import { pagedListView } from '../../core/lists/pagedListView';
import { useWorkspaceBackHandler } from '../../core/navigation/backKey';
import { useNavigationHandle } from '../../core/navigation/handle';
import { RoleTabBar } from '../../core/widgets/RoleTabBar';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { TabRow } from '../../core/widgets/TabRow';
import { SearchField } from '../../core/widgets/SearchField';
import {
  drawnOnFinanceTab,
  financeControl,
  paymentKind,
  shownName,
  type BillingRow,
} from '../billingRows';
import { homeFailures } from '../failures';
import { StaffPictures } from '../pictures';
import { useWorkspaceHomeSteps } from '../sessionUser';
import {
  BillingLineRow,
  PaidAmount,
  ReceiveCashButton,
  SmallPictureButton,
  staffStyles,
} from '../StaffListParts';
import { useFinanceBillings } from './useFinanceBillings';

/**
 * `as const` keeps the keys as the literals 'verify' and 'settled' instead of plain strings, so
 * they fit the tab type `changeTab` takes.
 */
const TABS = [
  { key: 'verify', label: 'Verifikasi Pembayaran' },
  { key: 'settled', label: 'Lunas' },
] as const;

/**
 * The finance officer's workspace: the payments handed over, to confirm, and
 * the settled ones.
 */
export function FinanceHomeScreen() {
  const navigation = useNavigationHandle<'FinanceHome'>();
  const billings = useFinanceBillings(homeFailures(navigation));

  useWorkspaceBackHandler('FinanceHome');

  useWorkspaceHomeSteps(navigation, {
    mount: () => {
      billings.loadBankAccounts();
      billings.reload();
    },
    // The hook's `startOver` resets tab, search and query but reads nothing. The bank accounts are
    // asked for again because that request carries the id of the user held when it is sent.
    startOver: () => {
      billings.startOver();
      billings.loadBankAccounts();
    },
    reload: billings.reload,
  });

  // A new function on each render, so FlatList draws its rows again when just the tab or the sent
  // ids change. If memoized, it would need both as dependencies.
  const renderRow = ({ item }: { item: BillingRow }) => {
    const billing = item.paymentBilling;
    if (!drawnOnFinanceTab(billings.tab, billing)) return null;
    // `sent` holds ids as strings, so a numeric id must be converted first: with "12" in the set,
    // `has(12)` would be false.
    const id = String(billing.id);
    // The sent mark goes by billing id, so rows that share a billing change their control
    // together.
    const control = financeControl(billing, billings.sent.has(id));
    return (
      <BillingLineRow
        row={item}
        left={
          billing.trxStatus === 'LU' ? (
            <Text style={staffStyles.headerText}>{shownName(billing.documentNo)}</Text>
          ) : (
            <>
              <PaidAmount kind={paymentKind(billing)} amount={billing.totalPay} />
              <Text style={staffStyles.smallGrey}>{shownName(billing.documentNo)}</Text>
            </>
          )
        }
        right={
          control.kind === 'confirm' ? (
            <SmallPictureButton
              picture={StaffPictures.confirmSmallButton}
              label="Confirm"
              onPress={() => billings.verify(item)}
              testID={`finance-confirm-${id}`}
            />
          ) : control.kind === 'confirmed' ? (
            <Text style={staffStyles.confirmed} testID={`confirmed-${id}`}>
              Confirmed
            </Text>
          ) : control.kind === 'amount' ? (
            <Text style={staffStyles.amountRight}>{Formatter.toCurrency(billing.totalPay)}</Text>
          ) : null
        }
        aside={shownName(billing.bPartner?.storeName)}
        folder="document"
      />
    );
  };

  return (
    <View style={staffStyles.screen} testID="finance-home">
      <SearchField
        value={billings.search}
        onChangeText={billings.changeSearch}
        placeholder="Search Invoice"
        testID="finance-search"
        style={staffStyles.search}
      />
      <ReceiveCashButton onPress={() => navigation.navigate('FinanceQrcode', {})} />
      <TabRow
        tabs={TABS}
        active={billings.tab}
        onPress={billings.changeTab}
        testIDPrefix="staff-tab-"
      />
      <FlatList
        style={staffStyles.list}
        contentContainerStyle={aboveTabStrip}
        {...pagedListView(billings.list)}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        testID="finance-list"
      />
      <RoleTabBar navigation={navigation} />
    </View>
  );
}
