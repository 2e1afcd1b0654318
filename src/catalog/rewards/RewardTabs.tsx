import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationHandle } from '../../core/navigation/types';
import { Palette } from '../../core/Palette';

const TABS = [
  { route: 'VoucherList', label: 'Voucher' },
  { route: 'RewardList', label: 'My Reward' },
] as const;

export type RewardTab = (typeof TABS)[number]['route'];

/** The two tabs of the rewards: the catalogue and the store's own vouchers. */
export function RewardTabs({
  navigation,
  current,
}: {
  navigation: NavigationHandle;
  current: RewardTab;
}) {
  return (
    <View style={styles.row} role="tablist">
      {TABS.map((tab) => {
        const selected = tab.route === current;
        return (
          <Pressable
            key={tab.route}
            style={[styles.tab, selected && styles.selected]}
            role="tab"
            aria-selected={selected}
            testID={`reward-tab-${tab.route}`}
            // Either list is opened afresh or returned to, closing what lies above it.
            onPress={() => navigation.navigate(tab.route, {})}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: Palette.primaryWhite },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: Palette.primaryColor },
  label: { fontSize: 15, color: Palette.primaryGrey, fontWeight: 'bold' },
  selectedLabel: { color: Palette.primaryColor },
});
