/*
 * Shows the promotions in one column with the tab bar after them. The credit box is passed in as
 * the list's header, so it scrolls away with the promotions.
 */
import { StyleSheet, View } from 'react-native';

import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { useSessionUser } from '../core/session/SessionState';
import { CreditBox } from '../core/widgets/CreditBox';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { PromotionList } from './PromotionList';
import { useRemainingCredit } from './usePromotions';

/** The store's remaining credit and its active promotions. */
export function PromotionScreen() {
  const navigation = useNavigationHandle<'Promotion'>();
  const user = useSessionUser();
  // Called whether or not there is a user, as hooks must run in the same order at each drawing;
  // the login check comes later, at the header. Until a value is there, a logged-in user gets the
  // box with both figures undefined.
  const remaining = useRemainingCredit(navigation);

  return (
    <View style={styles.screen}>
      <PromotionList
        navigation={navigation}
        numColumns={1}
        header={user !== null ? <CreditBox kq={remaining?.kq} wz={remaining?.wz} /> : null}
      />
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
});
