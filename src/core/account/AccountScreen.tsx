/*
 * Shows a customer's account from two sources: the session, which is there at once, and the store
 * credit record, which arrives later. The session user decides which parts appear, the credit box
 * and the favourites row each needing their own access right. useStoreCredit supplies the figures
 * and the store's name, and its failures go through presentCustomerFailure with this screen's
 * navigation. The menu rows either navigate on or start the logout.
 */
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { installedAppVersion } from '../../platform/appInfo';
import type { Failure } from '../api/failures';
import { presentCustomerFailure } from '../api/presentFailure';
import { Images } from '../images';
import { useNavigationHandle } from '../navigation/handle';
import { Palette } from '../Palette';
import { SessionState, useSessionUser } from '../session/SessionState';
import { hasAccess } from '../session/types';
import { CreditBox } from '../widgets/CreditBox';
import { RoleTabBar } from '../widgets/RoleTabBar';
import { customerLogout } from './customerLogout';
import { MenuRow } from './MenuRow';
import { useStoreCredit } from './useStoreCredit';

/** The customer's account: remaining credit, who is logged in, and a short menu. */
export function AccountScreen() {
  const navigation = useNavigationHandle<'Account'>();
  const user = useSessionUser();
  // Taken once, as the screen is built; the store's name replaces the name when it arrives.
  const [profile] = useState(() => {
    // The initializer serves the first render alone, so a later change of the session does not
    // alter these two texts. With no one logged in both are empty instead of failing on null.
    const built = SessionState.get().auth;
    return { name: built?.name ?? '', roleName: built?.roleName ?? '' };
  });
  // Memoized so that useStoreCredit gets the same function on each render while the navigation
  // handle stays the same; an inline arrow would be a new one each time.
  const onFailure = useCallback(
    (failure: Failure) => presentCustomerFailure(navigation, failure, { sessionEnded: 'expire' }),
    [navigation],
  );
  // Until the record brings a store name, the screen falls back through ?? to the session's name.
  // An empty store name would be shown as it is, since ?? passes over null and undefined alone.
  const credit = useStoreCredit(onFailure);

  return (
    <View style={styles.screen} testID="account-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {hasAccess(user, 'is_can_view_cl_top') && <CreditBox kq={credit.kq} wz={credit.wz} />}
        <View style={styles.profile}>
          <Image source={Images.avatar} style={styles.avatar} />
          <View style={styles.who}>
            <Text style={styles.name} testID="account-name">
              {credit.storeName ?? profile.name}
            </Text>
            <Text style={styles.role}>{profile.roleName}</Text>
          </View>
        </View>
        {hasAccess(user, 'is_can_create_order') && (
          <MenuRow
            label="Favorite Saya"
            picture={Images.favoriteBlue}
            onPress={() => navigation.navigate('Favorite', {})}
            testID="account-favorite"
          />
        )}
        <MenuRow
          label="Pengaturan Akun"
          picture={Images.settingsBlue}
          onPress={() => navigation.navigate('SettingAccount', {})}
          testID="account-settings"
        />
        <MenuRow
          label="Logout"
          picture={Images.logoutBlue}
          onPress={() => customerLogout(navigation)}
          testID="account-logout"
        />
      </ScrollView>
      <Text style={styles.version}>Version {installedAppVersion()}</Text>
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

/**
 * The bottom padding of 80 keeps the scrolling rows and the version line clear of the screen's
 * foot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey, paddingBottom: 80 },
  content: { paddingBottom: 12 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.primaryWhite,
    padding: 16,
    marginBottom: 10,
  },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  who: { flex: 1, marginLeft: 14 },
  name: { fontSize: 16, fontWeight: 'bold', color: Palette.secondaryBlack },
  role: { fontSize: 13, color: Palette.primaryGrey, marginTop: 2 },
  version: { textAlign: 'center', color: Palette.primaryGrey, fontSize: 12, paddingVertical: 8 },
});
