/*
 * Puts the customer home together according to whether there is a session user and which access
 * flags that user holds. useHome supplies the balances, the refresh state and the reload value
 * handed to the banners, while pulling the page down calls refreshCredit. The tab bar is a sibling
 * of the scroll view, so it does not move with the content.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { useWorkspaceBackHandler } from '../core/navigation/backKey';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { CreditBox } from '../core/widgets/CreditBox';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { HargaPartaiMixBanner } from './banners/HargaPartaiMixBanner';
import { PromoBannerCarousel } from './banners/PromoBannerCarousel';
import { PromoLoadingBanner } from './banners/PromoLoadingBanner';
import { HomeMenuGrid } from './HomeMenuGrid';
import { useHome } from './useHome';

/** The customer home: credit, the server-driven menu, the banners and the tab bar. */
export function HomeScreen() {
  const navigation = useNavigationHandle<'Home'>();
  const user = useSessionUser();
  useWorkspaceBackHandler('Home');
  const { balances, refreshing, reloadAllData, refreshCredit } = useHome(navigation);

  // Decides more than what is visible: it also chooses the menu's key and column count. Logging in
  // or out changes the key, so React mounts a new HomeMenuGrid, and an open dialog or other state
  // of the old one is dropped. A change from one user straight to another keeps the key and
  // therefore the menu.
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

/**
 * The bottom padding lets the last banner be scrolled 90 units clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  content: { paddingBottom: 90 },
});
