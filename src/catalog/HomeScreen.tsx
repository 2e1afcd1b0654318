import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { showAlert } from '../platform/alert';
import { openWebLink } from '../platform/links';
import { checkStoreVersion } from '../platform/storeVersion';
import { ApiClient } from '../core/api/ApiClient';
import { useWorkspaceBackHandler } from '../core/navigation/backKey';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import type { NavigationHandle } from '../core/navigation/types';
import { Palette } from '../core/Palette';
import { DeviceTokenRegistrar } from '../core/push/DeviceTokenRegistrar';
import { AuthUtil } from '../core/session/AuthUtil';
import { storeBalances } from '../core/session/replies';
import { SessionState, useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { CreditBox } from '../core/widgets/CreditBox';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { HargaPartaiMixBanner } from './banners/HargaPartaiMixBanner';
import { PromoBannerCarousel } from './banners/PromoBannerCarousel';
import { PromoLoadingBanner } from './banners/PromoLoadingBanner';
import { HomeMenuGrid } from './HomeMenuGrid';

function clearCartPartition(): void {
  SessionState.update({ brandSelected: null, categorySelected: null });
}

function promptUpdate(): void {
  checkStoreVersion().then(
    ({ needed, storeUrl }) => {
      if (!needed) return;
      showAlert(
        'Please Update NUV',
        'You will have to update your app to the last version to continue using.',
        [{ text: 'update', onPress: () => openWebLink(storeUrl) }],
      );
    },
    () => undefined,
  );
}

function showFailure(navigation: NavigationHandle, failure: unknown): void {
  if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
  else ApiClient.alertRespone(navigation, failure);
}

/** The customer home: credit, the server-driven menu, the banners and the tab bar. */
export function HomeScreen() {
  const navigation = useNavigationHandle();
  const user = useSessionUser();
  const [balances, setBalances] = useState<{ kq: number | null; wz: number | null }>({
    kq: 0,
    wz: 0,
  });
  const [refreshing, setRefreshing] = useState(false);
  // Set by the first credit reply with a record and never cleared; the banners wait for it.
  const [reloadAllData, setReloadAllData] = useState(false);

  useWorkspaceBackHandler('Home');

  useEffect(() => {
    clearCartPartition();
    promptUpdate();
  }, []);

  const refreshCredit = useCallback(() => {
    if (!SessionState.get().auth) {
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    AuthUtil.getStoreRecord(
      (store) => {
        // A reply without a record changes nothing; a figure the record lacks shows blank.
        if (store === null) return;
        setBalances(storeBalances(store));
        setRefreshing(false);
        setReloadAllData(true);
      },
      (failure) => showFailure(navigation, failure),
    );
    // The indicator only shows that the request went out.
    setRefreshing(false);
  }, [navigation]);

  useFocusSteps(() => {
    clearCartPartition();
    refreshCredit();
    DeviceTokenRegistrar.saveDeviceToken(
      () => undefined,
      (failure) => ApiClient.alertRespone(navigation, failure),
    );
  });

  const loggedIn = user !== null;
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshCredit} />}
        testID="home-scroll"
      >
        {loggedIn && hasAccess(user, 'is_can_view_cl_top') && (
          <CreditBox kq={balances.kq} wz={balances.wz} />
        )}
        <HomeMenuGrid
          key={loggedIn ? 'logged-in' : 'logged-out'}
          navigation={navigation}
          numColumns={loggedIn ? 4 : 2}
        />
        {/* Drawn anew with every drawing of Home: each one is an update of their load latch. */}
        {loggedIn && <PromoBannerCarousel navigation={navigation} reloadData={reloadAllData} />}
        {loggedIn && hasAccess(user, 'is_can_view_harga_partai') && (
          <HargaPartaiMixBanner navigation={navigation} reloadData={reloadAllData} />
        )}
        {loggedIn && hasAccess(user, 'is_can_view_promo_loading') && (
          <PromoLoadingBanner navigation={navigation} reloadData={reloadAllData} />
        )}
      </ScrollView>
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  content: { paddingBottom: 90 },
});
