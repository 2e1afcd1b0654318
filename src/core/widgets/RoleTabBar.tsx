import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../images';
import type { NavigationHandle, RouteParams } from '../navigation/types';
import { Palette } from '../Palette';
import { useSessionUser } from '../session/SessionState';
import { hasAccess, type SessionUser } from '../session/types';

type TabPicture = 'home' | 'account' | 'order' | 'payment';

export interface RoleTab {
  label: string;
  target: string;
  params: RouteParams;
  /** Host routes on which the tab is drawn active. */
  activeOn: readonly string[];
  picture: TabPicture;
}

const PICTURES: Record<TabPicture, { on: ImageSourcePropType; off: ImageSourcePropType }> = {
  home: { on: Images.homeBlue, off: Images.homeGrey },
  account: { on: Images.accountBlue, off: Images.accountGrey },
  order: { on: Images.orderBlue, off: Images.orderGrey },
  payment: { on: Images.paymentBlue, off: Images.paymentGrey },
};

function tab(label: string, target: string, picture: TabPicture, activeOn = [target]): RoleTab {
  return { label, target, params: {}, activeOn, picture };
}

function workspaceTabs(home: string, account: string): RoleTab[] {
  return [tab('Home', home, 'home'), tab('Account', account, 'account')];
}

/** The tabs for the session user: by role code, and for customers by two access flags. */
export function tabsFor(user: SessionUser | null): RoleTab[] {
  if (!user) {
    return [tab('Home', 'Home', 'home'), tab('Login', 'LoginCustomer', 'account', ['Account'])];
  }
  const role = typeof user.role === 'string' ? user.role : '';
  if (role.startsWith('CS')) {
    const tabs: RoleTab[] = [{ ...tab('Home', 'Home', 'home'), params: { refreshing: true } }];
    if (hasAccess(user, 'is_can_view_order_status')) tabs.push(tab('Order', 'Order', 'order'));
    if (hasAccess(user, 'is_can_payment')) {
      tabs.push(tab('Payment', 'PaymentBrand', 'payment', ['PaymentBrand', 'Payment']));
    }
    tabs.push(tab('Account', 'Account', 'account'));
    return tabs;
  }
  if (role === 'SL' || role === 'CLC') return workspaceTabs('SalesHome', 'SalesAccount');
  if (role === 'FN') return workspaceTabs('FinanceHome', 'FinanceAccount');
  if (role === 'SP') return workspaceTabs('DeliveryHome', 'DeliveryAccount');
  return [];
}

/** The row of tabs at the foot of a workspace screen. */
export function RoleTabBar({ navigation }: { navigation: NavigationHandle }) {
  const user = useSessionUser();
  const tabs = tabsFor(user);
  return (
    <View style={styles.bar} testID="role-tab-bar">
      {tabs.map((item) => {
        const active = item.activeOn.includes(navigation.routeName);
        const picture = PICTURES[item.picture];
        return (
          <Pressable
            key={item.label}
            style={styles.tab}
            role="tab"
            aria-selected={active}
            testID={`tab-${item.label}`}
            onPress={() => navigation.navigate(item.target, item.params)}
          >
            <Image source={active ? picture.on : picture.off} style={styles.picture} />
            <Text style={[styles.label, active ? styles.active : styles.inactive]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Palette.primaryWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
    padding: 10,
    minHeight: 70,
  },
  tab: { flex: 1, alignItems: 'center' },
  picture: { width: 30, height: 30 },
  label: { fontSize: 11, textAlign: 'center', marginTop: 2 },
  active: { color: Palette.primaryColor },
  inactive: { color: Palette.primaryGrey },
});
