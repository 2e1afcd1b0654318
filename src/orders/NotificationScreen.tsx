/*
 * Shows order notifications from the server and, on a second screen, a fixed inbox, both through
 * the same row view. In the first, useNotifications supplies a paged list that pagedListView turns
 * into FlatList props, and a press hands the row's data to the order detail. The second renders
 * constants and passes no press handler, which is what makes its rows inert.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { pagedListView } from '../core/lists/pagedListView';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { shown } from './orderRules';
import { useNotifications } from './useNotifications';

/**
 * Holds finished display text; formatting and the handling of missing values happen in the
 * screens, so the view prints what it gets.
 */
interface RowProps {
  status: string;
  orderNo: string;
  time: string;
  /**
   * Leaving this out disables the row: the view derives disabled from its absence, so no second
   * flag has to be kept in step.
   */
  onPress?: () => void;
  testID: string;
}

/** A notification: what happened above the order number, its time at the right. */
function NotificationRowView({ status, orderNo, time, onPress, testID }: RowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.status}>{status}</Text>
        <Text style={styles.orderNo}>{orderNo}</Text>
      </View>
      <Text style={styles.time}>{time}</Text>
    </Pressable>
  );
}

/** The store's order notifications, page 0 as the server orders it; a row opens its order. */
export function NotificationScreen() {
  const navigation = useNavigationHandle<'Notification'>();
  const list = useNotifications(navigation);

  // The list props are spread first, so keyExtractor and renderItem below win over any of the same
  // name. Keys are the row's index, which keeps them distinct even when an order has several
  // notifications. The press passes a shallow copy of the item as route params, and the order
  // detail reads its id from there, so the id must stay in the item.
  return (
    <View style={styles.screen} testID="notification-screen">
      <FlatList
        {...pagedListView(list)}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <NotificationRowView
            status={shown(item.status)}
            orderNo={shown(item.orderNo)}
            time={Formatter.toDateTime(item.updated)}
            onPress={() => navigation.navigate('OrderDetail', { ...item })}
            testID={`notification-row-${index}`}
          />
        )}
        testID="notification-list"
      />
    </View>
  );
}

/**
 * The order number doubles as the React key, so a further sample needs a number of its own.
 */
const SAMPLES = [
  { status: 'Order sudah di proses', orderNo: 'SOO/19/10/1000023' },
  { status: 'Order sudah di terima', orderNo: 'SOO/19/08/1000013' },
];

/** The inbox: two fixed sample rows that lead nowhere. */
export function MailboxScreen() {
  // Both rows carry the same literal time, already in display form, so no formatter is involved.
  return (
    <View style={styles.screen} testID="mailbox-screen">
      {SAMPLES.map((sample, index) => (
        <NotificationRowView
          key={sample.orderNo}
          status={sample.status}
          orderNo={sample.orderNo}
          time="25/03/2020 15:10"
          testID={`mailbox-row-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  texts: { flex: 1 },
  status: { fontSize: 16, fontWeight: 'bold', color: Palette.secondaryBlack },
  orderNo: { fontSize: 13, color: Palette.secondaryGrey, marginTop: 2 },
  time: { fontSize: 11, color: Palette.primaryGrey, marginLeft: 8 },
});
