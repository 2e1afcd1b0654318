import { StyleSheet } from 'react-native';

import type { NavigationHandle } from '../../core/navigation/types';
import { TabRow, type TabRowItem } from '../../core/widgets/TabRow';

export type RewardTab = 'VoucherList' | 'RewardList';

const TABS: readonly TabRowItem<RewardTab>[] = [
  { key: 'VoucherList', label: 'Voucher' },
  { key: 'RewardList', label: 'My Reward' },
];

/** The two tabs of the rewards: the catalogue and the store's own vouchers. */
export function RewardTabs({
  navigation,
  current,
}: {
  navigation: NavigationHandle;
  current: RewardTab;
}) {
  return (
    <TabRow
      tabs={TABS}
      active={current}
      // Either list is opened afresh or returned to, closing what lies above it.
      onPress={(route) => navigation.navigate(route, {})}
      testIDPrefix="reward-tab-"
      tinted
      style={styles.row}
      tabStyle={styles.tab}
      labelStyle={styles.label}
    />
  );
}

// Taller than the lists' tabs, with larger labels, right under the header.
const styles = StyleSheet.create({
  row: { marginTop: 0 },
  tab: { paddingVertical: 12, borderBottomWidth: 3 },
  label: { fontSize: 15, fontWeight: 'bold' },
});
