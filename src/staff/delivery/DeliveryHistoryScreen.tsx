/*
 * Draws the driver's job cards page by page and decides at each focus what the list should hold.
 * The focus step first asks the session who is looking: nobody ends it, another driver starts the
 * list over, and the same driver gets the scanned search from the route or a plain load. The
 * search text and the pages live in the history hook, which the search bar, the scanner's result
 * and the list's paging all feed.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { endsSession } from '../../core/api/failures';
import { pagedListView } from '../../core/lists/pagedListView';
import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { AuthUtil } from '../../core/session/AuthUtil';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { deliveryStyles } from './deliveryStyles';
import { DeliverySearchBar } from './DeliverySearchBar';
import { DeliveryTabBar } from './DeliveryTabBar';
import { JobCard } from './JobCard';
import { useDeliverySession } from './session';
import { useDeliveryHistory } from './useDeliveryHistory';

/** The driver's past jobs as the server lists them, searched and paged by the server. */
export function DeliveryHistoryScreen() {
  const navigation = useNavigationHandle<'DeliveryHistory'>();
  const session = useDeliverySession(navigation);
  // A failure that does not end the session passes without a word from this callback.
  const history = useDeliveryHistory((failure) => {
    if (endsSession(failure)) AuthUtil.expiredSession(navigation);
  });
  const { list, waiting } = history;

  useFocusSteps(() => {
    const who = session.focused();
    if (who === 'none') return;
    if (who === 'another') {
      // Another driver's history, from its first page and without the scanned search.
      navigation.overwriteParams({ getData: undefined });
      history.startOver();
      return;
    }
    // Null and undefined both mean that nothing was scanned. An empty string does not: it would go
    // to `changeSearch` like any other text. The two branches exclude each other, so a focus with
    // a scanned value never calls `load` from here.
    const { getData } = navigation.params;
    // A scanned value stays on the route: every later focus puts it back.
    if (getData !== undefined && getData !== null) history.changeSearch(getData);
    else history.load();
  });

  return (
    <View style={deliveryStyles.screen} testID="delivery-history">
      <DeliverySearchBar
        value={history.search}
        onChangeText={history.changeSearch}
        placeholder="Search Surat Jalan"
        onScan={() => navigation.navigate('DeliveryScanner', { page: 'history' })}
      />
      <FlatList
        keyExtractor={(job, index) => `${String(job.id)}-${index}`}
        renderItem={({ item }) => (
          <JobCard
            job={item}
            onOrders={(job) => navigation.navigate('DeliveryListDO', { item: job })}
          />
        )}
        {...pagedListView(list, () => history.load({ quiet: false }))}
        ListEmptyComponent={
          waiting ? (
            <ActivityIndicator size="large" color={Palette.primaryColor} style={styles.waiting} />
          ) : null
        }
        contentContainerStyle={aboveTabStrip}
        testID="history-list"
      />
      <DeliveryTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { marginTop: 40 },
});
