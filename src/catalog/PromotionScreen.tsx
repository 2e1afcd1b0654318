import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as v from '../core/api/schema';

import { ApiClient } from '../core/api/ApiClient';
import { looseRecord } from '../core/api/replies';
import { useStoreCredit } from '../core/account/useStoreCredit';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { storeFigure } from '../core/session/replies';
import { useSessionUser } from '../core/session/SessionState';
import { CreditBox } from '../core/widgets/CreditBox';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { PromotionList } from './PromotionList';

/** The limits and the amounts used of the store's two credit lines. */
export const creditLimits = looseRecord({
  creditlimitKQ: storeFigure,
  creditusedKQ: storeFigure,
  creditlimitWZ: storeFigure,
  creditusedWZ: storeFigure,
});

/** What is left of a line; null when the record lacks its limit or its use. */
function left(limit: number | null | undefined, used: number | null | undefined): number | null {
  return typeof limit === 'number' && typeof used === 'number' ? limit - used : null;
}

interface Remaining {
  kq: number | null;
  wz: number | null;
}

/** The store's remaining credit and its active promotions. */
export function PromotionScreen() {
  const navigation = useNavigationHandle();
  const user = useSessionUser();
  // Here the remaining credit is the limit minus what is used, not the balance the store reports.
  const [remaining, setRemaining] = useState<Remaining | null>(null);
  useStoreCredit(
    (failure) => ApiClient.alertRespone(navigation, failure),
    (record) => {
      // Every field is optional, so any record fits.
      const line = v.parse(creditLimits, record);
      setRemaining({
        kq: left(line.creditlimitKQ, line.creditusedKQ),
        wz: left(line.creditlimitWZ, line.creditusedWZ),
      });
    },
  );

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
