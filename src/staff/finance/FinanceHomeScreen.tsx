import { useCallback, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { ApiClient } from '../../core/api/ApiClient';
import { unread } from '../../core/api/replies';
import { alertFailure } from '../../core/api/failures';
import { pagedListView } from '../../core/lists/pagedListView';
import { usePagedList, type PageLoader } from '../../core/lists/usePagedList';
import { useWorkspaceBackHandler } from '../../core/navigation/backKey';
import { useNavigationHandle } from '../../core/navigation/handle';
import { useConfirmGuard } from '../../core/press/pressGuard';
import { SessionState } from '../../core/session/SessionState';
import { RoleTabBar } from '../../core/widgets/RoleTabBar';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { TabRow } from '../../core/widgets/TabRow';
import { SearchField } from '../../core/widgets/SearchField';
import {
  billingRows,
  changeBilling,
  drawnOnFinanceTab,
  financeControl,
  paymentKind,
  shownName,
  type BillingRow,
  type FinanceTab,
} from '../billingRows';
import { financeConfirmReply, staffBillingPage } from '../replies';
import { confirmationFailed, presentFailure } from '../failures';
import { StaffPictures } from '../pictures';
import { useWorkspaceHomeSteps } from '../sessionUser';
import {
  BillingLineRow,
  PaidAmount,
  ReceiveCashButton,
  SmallPictureButton,
  staffStyles,
} from '../StaffListParts';
import { Formatter } from '../../core/Formatter';

const TABS = [
  { key: 'verify', label: 'Verifikasi Pembayaran' },
  { key: 'settled', label: 'Lunas' },
] as const;

/**
 * The finance officer's workspace: the payments handed over, to confirm, and
 * the settled ones.
 */
export function FinanceHomeScreen() {
  const navigation = useNavigationHandle();
  const query = useRef<{ tabber: FinanceTab; search: string }>({ tabber: 'verify', search: '' });
  const [tabber, setTabber] = useState<FinanceTab>('verify');
  const [search, setSearch] = useState('');
  // Billings whose confirmation was sent: their button stays away until fresh rows arrive.
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());
  const confirmation = useConfirmGuard();
  const generation = useRef(0);

  useWorkspaceBackHandler('FinanceHome');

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

  const list = usePagedList<BillingRow>(load, (failure) => presentFailure(navigation, failure), {
    onReply: (_reply, page) => {
      if (page === 0) setSent(new Set());
    },
  });

  const fetchBankAccount = () => {
    ApiClient.fetchPost(
      '/finance/bankaccount',
      { userId: SessionState.get().auth?.id },
      unread,
      () => undefined,
      alertFailure,
    );
  };

  const startOver = () => {
    generation.current += 1;
    query.current = { tabber: 'verify', search: '' };
    setTabber('verify');
    setSearch('');
  };

  useWorkspaceHomeSteps(navigation, {
    mount: () => {
      fetchBankAccount();
      list.reload({ clear: true });
    },
    startOver: () => {
      startOver();
      fetchBankAccount();
    },
    reload: () => list.reload({ clear: true }),
  });

  const changeTab = (tab: FinanceTab) => {
    if (list.refreshing || tab === query.current.tabber) return;
    query.current = { ...query.current, tabber: tab };
    setTabber(tab);
    list.reload({ clear: true });
  };

  const changeSearch = (text: string) => {
    query.current = { ...query.current, search: text };
    setSearch(text);
    list.reload({ clear: true });
  };

  const doVerify = (row: BillingRow) => {
    // Rows on their way in may show another state than the ones in view.
    if (list.refreshing) return;
    const id = row.paymentBilling.id;
    const ticket = generation.current;
    confirmation.run((release) => {
      setSent((now) => new Set(now).add(String(id)));
      ApiClient.fetchPost(
        '/finance/confirm',
        { userId: SessionState.get().auth?.id, id },
        financeConfirmReply,
        (reply) => {
          release();
          if (ticket !== generation.current) return;
          list.mapRows(
            changeBilling(id, (billing) => ({
              ...billing,
              trxStatus: reply.trxStatus,
              paid: reply.paid,
            })),
          );
        },
        (failure) => {
          release();
          if (ticket === generation.current) confirmationFailed(failure, () => list.reload());
        },
      );
    });
  };

  const renderRow = ({ item }: { item: BillingRow }) => {
    const billing = item.paymentBilling;
    if (!drawnOnFinanceTab(tabber, billing)) return null;
    const id = String(billing.id);
    const control = financeControl(billing, sent.has(id));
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
              onPress={() => doVerify(item)}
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
        value={search}
        onChangeText={changeSearch}
        placeholder="Search Invoice"
        testID="finance-search"
        style={staffStyles.search}
      />
      <ReceiveCashButton onPress={() => navigation.navigate('FinanceQrcode', {})} />
      <TabRow tabs={TABS} active={tabber} onPress={changeTab} testIDPrefix="staff-tab-" />
      <FlatList
        style={staffStyles.list}
        contentContainerStyle={aboveTabStrip}
        {...pagedListView(list)}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        testID="finance-list"
      />
      <RoleTabBar navigation={navigation} />
    </View>
  );
}
