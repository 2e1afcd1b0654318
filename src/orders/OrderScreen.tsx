/*
 * Shows a paged, filterable list of transactions and connects its rows to navigation and to
 * receipts. The tab and the search text live in local state for display, and each change is also
 * handed to useOrders, which owns the list. Each focus reloads the list and then looks at whether
 * the user has just come from Checkout. Two refs record how far that arrival has got, and the back
 * handler reads one of them. One guard serves the receipts of all rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { pagedListView } from '../core/lists/pagedListView';
import { useBackHandlerWhileMounted } from '../core/navigation/backKey';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { useConfirmGuard } from '../core/press/pressGuard';
import { useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { SearchField } from '../core/widgets/SearchField';
import { TabRow } from '../core/widgets/TabRow';
import { showAlert } from '../platform/alert';
import { ORDER_TABS, statusLabel, type OrderTabKey } from './orderRules';
import { OrderRow } from './OrderRow';
import type { TransactionRow } from './replies';
import { useOrders } from './useOrders';

/**
 * Built once when the module loads, so the tab row gets the same array at each render.
 */
const TABS = ORDER_TABS.map((tab) => ({ key: tab.key, label: statusLabel(tab.statusId) }));

/** The store's transactions by status tab and search text; receipts; the way back after an order. */
export function OrderScreen() {
  const navigation = useNavigationHandle<'Order'>();
  const user = useSessionUser();
  const [tabber, setTabber] = useState<OrderTabKey>('all');
  const [text, setText] = useState('');
  // One guard for the screen, not one per row: its busy flag goes to each row, so a receipt
  // running for one dims "Terima" on the others too.
  const receipt = useConfirmGuard();
  const orders = useOrders(navigation);
  const { list } = orders;
  // "Checkout" once the arrival after a placed order has been acknowledged.
  const prevPage = useRef<'Home' | 'Checkout'>('Home');
  // Set when the dialog opens, while prevPage changes only on OK. A focus between the two would
  // otherwise open the same dialog again.
  const arrivalShown = useRef(false);

  // Reads the ref at the moment of the press, so it needs no new identity when the arrival is
  // acknowledged. It returns true in both cases, which reports the press as handled; while
  // prevPage is "Home" a press therefore does nothing.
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
    // The parameters can still say "Checkout" at a later focus, so the refs, not the parameters,
    // decide whether this arrival has been dealt with.
    if (params.page !== 'Checkout' || prevPage.current !== 'Home' || arrivalShown.current) return;
    const message = params.message ?? '';
    // With no message there is nothing to acknowledge, so the way back changes at once. A missing
    // message counts as an empty one.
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
    // Page 0 as the tab and the search text now stand.
    list.reload();
    arrival();
  });

  const chooseTab = (key: OrderTabKey) => {
    // A tap on the active tab stops here and asks for nothing.
    if (key === tabber) return;
    setTabber(key);
    orders.showStatus(ORDER_TABS.find((tab) => tab.key === key)?.statusId ?? 0);
  };

  // The text is passed on directly, since the state still holds the old value until the next
  // render.
  const changeText = (next: string) => {
    setText(next);
    orders.search(next);
  };

  /** "Terima": one request at a time; the row reads "Pesanan diterima" at once. */
  const acceptedOrder = (row: TransactionRow) =>
    receipt.run((release) => orders.receive(row, release));

  // Called with a screen name, it gives the handler for a row. The spread passes a copy of the
  // row's fields, from which TrackingScreen reads id.
  const open = (name: 'OrderDetail' | 'Tracking') => (row: TransactionRow) =>
    navigation.navigate(name, { ...row });

  // The index in the key keeps two entries apart when the same id turns up twice in the list.
  // extraData names what renderItem uses besides the items; with the items alone, FlatList would
  // not be told of a changed permission or a running receipt.
  return (
    <View style={styles.screen} testID="order-screen">
      <SearchField
        value={text}
        onChangeText={changeText}
        placeholder="Search Brand, Product, Order"
        testID="order-search"
        style={styles.search}
      />
      <TabRow tabs={TABS} active={tabber} onPress={chooseTab} testIDPrefix="order-tab-" pills />
      <FlatList
        {...pagedListView(list)}
        keyExtractor={(row, index) => `${index}:${String(row.id)}`}
        renderItem={({ item }) => (
          <OrderRow
            row={item}
            goAcceptedNow={orders.goAcceptedNow}
            canViewPrice={hasAccess(user, 'is_can_view_price')}
            canReceipt={hasAccess(user, 'is_can_receipt')}
            receiving={receipt.busy}
            onOpen={open('OrderDetail')}
            onTrack={open('Tracking')}
            onReceive={acceptedOrder}
          />
        )}
        extraData={[orders.goAcceptedNow, receipt.busy, user]}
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
  list: { paddingBottom: 12 },
});
