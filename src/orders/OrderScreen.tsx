import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../core/api/ApiClient';
import { alertFailure, failureCause } from '../core/api/failures';
import { AppConstants } from '../core/AppConstants';
import { pagedListView } from '../core/lists/pagedListView';
import { usePagedList } from '../core/lists/usePagedList';
import { useBackHandlerWhileMounted } from '../core/navigation/backKey';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { useConfirmGuard } from '../core/press/pressGuard';
import { SessionState, useSessionUser } from '../core/session/SessionState';
import { hasAccess, type Id } from '../core/session/types';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { SearchField } from '../core/widgets/SearchField';
import { plainAlert, showAlert } from '../platform/alert';
import { ORDER_TABS, RECEIVED, type OrderTab, type OrderTabKey } from './orderRules';
import { OrderRow } from './OrderRow';
import { receiptReply, transactionPage, type TransactionRow } from './replies';

export const RECEIPT_DONE_TEXT = 'Status pesanan diupdate';

function storeFields() {
  const user = SessionState.get().auth;
  return { userId: user?.id, partnerId: user?.partnerId };
}

/** The store's transactions by status tab and search text; receipts; the way back after an order. */
export function OrderScreen() {
  const navigation = useNavigationHandle();
  const user = useSessionUser();
  const [tabber, setTabber] = useState<OrderTabKey>('all');
  const [text, setText] = useState('');
  const [goAcceptedNow, setGoAcceptedNow] = useState<Id>(0);
  const receipt = useConfirmGuard();
  // What the next request asks for; read by the loader at the moment it sends.
  const query = useRef({ statusId: 0, search: '' });
  // "Checkout" once the arrival after a placed order has been acknowledged.
  const prevPage = useRef<'Home' | 'Checkout'>('Home');
  const arrivalShown = useRef(false);
  // A receipt whose reply was lost ends with the next list the server gives.
  const endReceipt = useRef<(() => void) | null>(null);
  const listIn = () => {
    endReceipt.current?.();
    endReceipt.current = null;
  };

  const list = usePagedList<TransactionRow>(
    (page, success, failure) =>
      ApiClient.fetchPost(
        '/trx/list',
        { ...storeFields(), statusId: query.current.statusId, search: query.current.search, page },
        transactionPage,
        success,
        failure,
      ),
    (failure) => {
      listIn();
      ApiClient.alertRespone(navigation, failure);
    },
    { onReply: listIn },
  );
  const { reload } = list;

  const handleBackButtonClick = useCallback(() => {
    if (prevPage.current === 'Checkout') navigation.navigate('Home', {});
    return true;
  }, [navigation]);
  useBackHandlerWhileMounted(handleBackButtonClick);
  useEffect(() => {
    // The header's arrow calls it.
    navigation.overwriteParams({ onBackPress: handleBackButtonClick });
  }, [navigation, handleBackButtonClick]);

  /** After a placed order: the server's message once, then the way back leads home. */
  const arrival = () => {
    const params = navigation.params;
    if (params.page !== 'Checkout' || prevPage.current !== 'Home' || arrivalShown.current) return;
    const message = typeof params.message === 'string' ? params.message : '';
    if (message === '') {
      prevPage.current = 'Checkout';
      return;
    }
    arrivalShown.current = true;
    showAlert('Message', message, [
      {
        text: 'OK',
        onPress: () => {
          prevPage.current = 'Checkout';
        },
      },
    ]);
  };

  useFocusSteps(() => {
    reload();
    arrival();
  });

  const chooseTab = (tab: OrderTab) => {
    if (tab.key === tabber) return;
    setTabber(tab.key);
    query.current = { ...query.current, statusId: tab.statusId };
    reload({ clear: true });
  };

  const changeText = (next: string) => {
    setText(next);
    query.current = { ...query.current, search: next };
    reload({ quiet: true });
  };

  /** "Terima": one request at a time; the row reads "Pesanan diterima" at once. */
  const acceptedOrder = (row: TransactionRow) =>
    receipt.run((release) =>
      ApiClient.fetchPost(
        '/trx/status',
        { ...storeFields(), statusId: RECEIVED, trxId: row.id },
        receiptReply,
        () => {
          release();
          setGoAcceptedNow(row.id);
          plainAlert(RECEIPT_DONE_TEXT);
          reload({ quiet: true });
        },
        (failure) => {
          alertFailure(failure);
          if (failureCause(failure) === null) {
            release();
            return;
          }
          // The server may have taken it: "Terima" waits for the list as the server holds it.
          endReceipt.current = release;
          reload();
        },
      ),
    );

  const open = (name: 'OrderDetail' | 'Tracking') => (row: TransactionRow) =>
    navigation.navigate(name, { ...row });

  return (
    <View style={styles.screen} testID="order-screen">
      <SearchField
        value={text}
        onChangeText={changeText}
        placeholder="Search Brand, Product, Order"
        testID="order-search"
        style={styles.search}
      />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          role="tablist"
        >
          {ORDER_TABS.map((tab) => {
            const active = tab.key === tabber;
            return (
              <Pressable
                key={tab.key}
                style={[styles.tab, active && styles.tabActive]}
                onPress={() => chooseTab(tab)}
                role="tab"
                aria-selected={active}
                testID={`order-tab-${tab.key}`}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>
                  {AppConstants.statusTrx[tab.statusId]}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        {...pagedListView(list)}
        keyExtractor={(row, index) => `${index}:${String(row.id)}`}
        renderItem={({ item }) => (
          <OrderRow
            row={item}
            goAcceptedNow={goAcceptedNow}
            canViewPrice={hasAccess(user, 'is_can_view_price')}
            canReceipt={hasAccess(user, 'is_can_receipt')}
            receiving={receipt.busy}
            onOpen={open('OrderDetail')}
            onTrack={open('Tracking')}
            onReceive={acceptedOrder}
          />
        )}
        extraData={[goAcceptedNow, receipt.busy, user]}
        contentContainerStyle={styles.list}
        testID="order-list"
      />
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey, paddingBottom: 70 },
  search: { marginHorizontal: 10, marginTop: 8 },
  tabs: { paddingHorizontal: 6, paddingVertical: 8 },
  tab: {
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Palette.primaryColor,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  tabActive: { backgroundColor: Palette.primaryWhite },
  tabText: { color: Palette.primaryWhite, fontSize: 13 },
  tabTextActive: { color: Palette.primaryColor, fontWeight: 'bold' },
  list: { paddingBottom: 12 },
});
