/*
 * Builds the account screens of the sales, finance and delivery staff from one shared component,
 * and carries out their logout. The exported screens fix the kind and pass down their navigation
 * handle; the kind then selects the routes and one of two layouts. The displayed name is local
 * state, refreshed on focus when the session user has changed, and a header submit writes it back
 * into the shared session state before going to the workspace's home. When a focus or submit step
 * that needs the session user finds none, it leads to the customer home instead.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Failure } from '../core/api/failures';
import { presentStaffFailure, TELL_ONLY } from '../core/api/presentFailure';
import { MenuRow } from '../core/account/MenuRow';
import { Images } from '../core/images';
import { useNavigationHandle } from '../core/navigation/handle';
import type { NavigationHandle } from '../core/navigation/types';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState, useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { DeliveryTabBar } from './delivery/DeliveryTabBar';
import { DeliveryJobs } from './delivery/jobsStore';
import { accountName, openCustomerHome, useBuiltUser } from './sessionUser';

/**
 * Besides keying `ROUTES`, the value forms the test id of the sales and finance layout, so 'sales'
 * gives 'sales-account'.
 */
export type StaffAccountKind = 'sales' | 'finance' | 'delivery';

/**
 * Being a `Record` over the kind, this fails to compile when a new kind has no entry.
 */
const ROUTES: Record<
  StaffAccountKind,
  {
    route: 'SalesAccount' | 'FinanceAccount' | 'DeliveryAccount';
    /**
     * Null means there is no home to return to after a submit; the submit effect then stops early.
     */
    home: 'SalesHome' | 'FinanceHome' | null;
  }
> = {
  sales: { route: 'SalesAccount', home: 'SalesHome' },
  finance: { route: 'FinanceAccount', home: 'FinanceHome' },
  delivery: { route: 'DeliveryAccount', home: null },
};

/** Ends the session on the phone and shows the logged-out customer home; the driver's jobs go first. */
export function staffLogout(kind: StaffAccountKind, navigation: NavigationHandle): void {
  // Shared by both steps below, so a failure in either is presented the same way.
  const told = (failure: Failure) => presentStaffFailure(navigation, failure, TELL_ONLY);
  // The jobs store keeps the proofs the server has not taken yet.
  if (kind === 'delivery') DeliveryJobs.clear(undefined, told);
  // Runs without waiting for the jobs store to report back; the customer home opens from the
  // logout's own callback.
  AuthUtil.logout(() => openCustomerHome(navigation), told);
}

/**
 * Who is logged in, the password change and the logout of a staff workspace;
 * `submit` is the header's check mark (the sales and finance accounts).
 */
function StaffAccount({
  kind,
  navigation,
  submit,
}: {
  kind: StaffAccountKind;
  navigation: NavigationHandle;
  submit: boolean;
}) {
  // Used by the delivery layout alone, but read up here because hooks must run in the same order
  // on every render.
  const user = useSessionUser();
  const session = useBuiltUser();
  // Taken once, as the screen is built (again only for another session user).
  const [name, setName] = useState(() => accountName(session.user));
  const { route, home } = ROUTES[kind];

  useFocusSteps(() => {
    if (!session.changed()) return;
    // Read from the store at the moment of focus, so the decision does not rest on a value
    // captured by an earlier render.
    const now = SessionState.get().auth;
    if (!now) openCustomerHome(navigation);
    else setName(accountName(now));
  });

  // For 'sales' with `submit` true, the session user gets the displayed `name` and the screen
  // moves on to 'SalesHome'; 'finance' ends at 'FinanceHome'.
  useEffect(() => {
    if (!submit || home === null) return;
    const auth = SessionState.get().auth;
    // Without this stop, spreading a null user would store a session user consisting of nothing
    // but a name.
    if (!auth) {
      openCustomerHome(navigation);
      return;
    }
    // In memory only: the stored session record keeps its name.
    SessionState.update({ auth: { ...auth, name } });
    // Comes after the update, so the home screen is opened with the new name already in the
    // session state.
    navigation.navigate(home, {});
  }, [submit, home, name, navigation]);

  // `prevPage` tells the password screen which account it was opened from, for example
  // 'FinanceAccount'.
  const password = () => navigation.navigate('Password', { prevPage: route });
  const logout = () => staffLogout(kind, navigation);

  // The delivery layout upper-cases the name for display only; the state keeps its spelling. Its
  // History row depends on the user's 'is_delivery_task' access.
  if (kind === 'delivery') {
    return (
      <View style={styles.screen} testID="delivery-account">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.profile}>
            <Image source={Images.avatar} style={styles.avatar} />
            <Text style={styles.bigName} testID="account-name">
              {name.toUpperCase()}
            </Text>
          </View>
          <MenuRow label="Ubah Password" onPress={password} testID="account-password" />
          {hasAccess(user, 'is_delivery_task') && (
            <MenuRow
              label="History"
              onPress={() => navigation.navigate('DeliveryHistory', {})}
              testID="account-history"
            />
          )}
          <MenuRow
            label="Logout"
            picture={Images.logoutBlue}
            onPress={logout}
            testID="account-logout"
          />
        </ScrollView>
        <DeliveryTabBar navigation={navigation} />
      </View>
    );
  }

  // Sales and finance share this layout. The logout button sits outside the scroll view, so it
  // stays in place while the content scrolls.
  return (
    <View style={styles.screen} testID={`${kind}-account`}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.nameBox}>
          <Text style={styles.label}>Name</Text>
          <Text style={styles.name} testID="account-name">
            {name}
          </Text>
        </View>
        <MenuRow label="Ubah Password" onPress={password} testID="account-password" />
      </ScrollView>
      <Pressable style={styles.logout} onPress={logout} role="button" testID="account-logout">
        <Text style={styles.logoutText}>Logout</Text>
      </Pressable>
    </View>
  );
}

/**
 * The strict comparison turns a missing `submit` parameter into false, so opening the screen
 * without it triggers no submit.
 */
export function SalesAccountScreen() {
  const navigation = useNavigationHandle<'SalesAccount'>();
  return (
    <StaffAccount kind="sales" navigation={navigation} submit={navigation.params.submit === true} />
  );
}

export function FinanceAccountScreen() {
  const navigation = useNavigationHandle<'FinanceAccount'>();
  return (
    <StaffAccount
      kind="finance"
      navigation={navigation}
      submit={navigation.params.submit === true}
    />
  );
}

export function DeliveryAccountScreen() {
  const navigation = useNavigationHandle<'DeliveryAccount'>();
  // Its header has no check mark.
  return <StaffAccount kind="delivery" navigation={navigation} submit={false} />;
}

/**
 * `screen` and `content` serve both layouts, so a change there shows in all three workspaces. The
 * avatar's radius of 28 is half its side of 56, which makes it a circle; keep that ratio when
 * resizing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  content: { paddingBottom: 24 },
  nameBox: {
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 10,
  },
  label: { fontSize: 12, color: Palette.primaryGrey },
  name: { fontSize: 16, color: Palette.secondaryBlack, marginTop: 4 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.primaryWhite,
    padding: 16,
    marginBottom: 10,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, marginRight: 14 },
  bigName: { fontSize: 17, fontWeight: 'bold', color: Palette.secondaryBlack, flexShrink: 1 },
  logout: {
    margin: 16,
    paddingVertical: 14,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Palette.primaryColor,
  },
  logoutText: { color: Palette.primaryWhite, fontSize: 15, fontWeight: 'bold' },
});
