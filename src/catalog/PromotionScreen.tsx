import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as v from '../core/api/schema';

import { ApiClient } from '../core/api/ApiClient';
import { RequestFailure } from '../core/api/failures';
import { looseRecord, numeric } from '../core/api/replies';
import { useStoreCredit } from '../core/account/useStoreCredit';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { useSessionUser } from '../core/session/SessionState';
import { CreditBox } from '../core/widgets/CreditBox';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { PromotionList } from './PromotionList';

/** The limits and the amounts used of the store's two credit lines. */
export const creditLimits = looseRecord({
  creditlimitKQ: numeric,
  creditusedKQ: numeric,
  creditlimitWZ: numeric,
  creditusedWZ: numeric,
});

interface Remaining {
  kq: number;
  wz: number;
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
      const limits = v.safeParse(creditLimits, record);
      if (!limits.success) {
        ApiClient.alertRespone(navigation, new RequestFailure('malformed'));
        return;
      }
      const line = limits.output;
      setRemaining({
        kq: line.creditlimitKQ - line.creditusedKQ,
        wz: line.creditlimitWZ - line.creditusedWZ,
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
