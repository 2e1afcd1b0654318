import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/api/ApiClient';
import { usePagedList } from '../../core/lists/usePagedList';
import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { DeliveryTabBar } from './DeliveryTabBar';
import type { DeliveryJob } from './records';
import { jobPage } from './replies';
import { useDeliverySession } from './session';
import { DeliverySearchBar, JobCard, deliveryStyles } from './widgets';
import { pagedListView } from '../../core/lists/pagedListView';

/** The driver's past jobs as the server lists them, searched and paged by the server. */
export function DeliveryHistoryScreen() {
  const navigation = useNavigationHandle();
  const [search, setSearch] = useState('');
  const query = useRef('');
  // A first page is on its way: the empty list shows the large spinner meanwhile.
  const [waiting, setWaiting] = useState(false);
  const session = useDeliverySession(navigation);

  const list = usePagedList<DeliveryJob>(
    (page, success, failure) => {
      const user = SessionState.get().auth;
      if (!user) {
        setWaiting(false);
        return;
      }
      ApiClient.fetchPost(
        '/delivery/history',
        { userId: user.id, search: query.current, page },
        jobPage,
        success,
        failure,
      );
    },
    (failure) => {
      setWaiting(false);
      if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
    },
    { onReply: () => setWaiting(false) },
  );
  const { reload } = list;

  const load = useCallback(
    (how: { quiet?: boolean; clear?: boolean } = { quiet: true }) => {
      setWaiting(true);
      reload(how);
    },
    [reload],
  );

  const changeSearch = useCallback(
    (text: string) => {
      if (text === query.current) return;
      query.current = text;
      setSearch(text);
      load();
    },
    [load],
  );

  useFocusSteps(() => {
    const who = session.focused();
    if (who === 'none') return;
    if (who === 'another') {
      // Another driver's history, from its first page and without the scanned search.
      query.current = '';
      setSearch('');
      navigation.overwriteParams({ getData: undefined });
      load({ quiet: true, clear: true });
      return;
    }
    const { getData } = navigation.params;
    // A scanned value stays on the route: every later focus puts it back.
    if (getData !== undefined && getData !== null) changeSearch(String(getData));
    else load();
  });

  return (
    <View style={deliveryStyles.screen} testID="delivery-history">
      <DeliverySearchBar
        value={search}
        onChangeText={changeSearch}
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
        {...pagedListView(list, () => load({ quiet: false }))}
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
