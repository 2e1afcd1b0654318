/*
 * Turns the session user into a list of tab descriptions and draws them as the tab row. The user's
 * role picks the set of tabs and, for customers, access flags add to it. The bar then compares
 * each tab's host routes with the current route to choose the coloured or the grey picture. A tap
 * hands the tab's target and parameters to the navigation handle.
 */
import type { ImageSourcePropType } from 'react-native';

import { Images } from '../images';
import type { NavigationHandle, RouteParams } from '../navigation/types';
import { useSessionUser } from '../session/SessionState';
import { hasAccess, type SessionUser } from '../session/types';
import { TabStrip } from './TabStrip';
import type { RouteName } from '../navigation/stacks';

type TabPicture = 'home' | 'account' | 'order' | 'payment';

export interface RoleTab {
  /**
   * Has to differ within one set of tabs, because the strip uses it as the React key and in each
   * tab's test id.
   */
  label: string;
  target: RouteName;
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

/**
 * Without a fourth argument a tab is active only on its own target. "Login" goes to LoginCustomer
 * but is drawn active on Account.
 */
function tab(
  label: string,
  target: RouteName,
  picture: TabPicture,
  activeOn: string[] = [target],
): RoleTab {
  return { label, target, params: {}, activeOn, picture };
}

function workspaceTabs(home: RouteName, account: RouteName): RoleTab[] {
  return [tab('Home', home, 'home'), tab('Account', account, 'account')];
}

/** The tabs for the session user: by role code, and for customers by two access flags. */
export function tabsFor(user: SessionUser | null): RoleTab[] {
  if (!user) {
    return [tab('Home', 'Home', 'home'), tab('Login', 'LoginCustomer', 'account', ['Account'])];
  }
  // A role that is not a string counts as "", which matches no branch and gives no tabs.
  const role = typeof user.role === 'string' ? user.role : '';
  // Customers match by prefix, so "CS01" and "CSX" both pass; the other roles need their exact
  // code.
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
  const tabs = tabsFor(user).map((item) => {
    const active = item.activeOn.includes(navigation.routeName);
    const picture = PICTURES[item.picture];
    return {
      label: item.label,
      picture: active ? picture.on : picture.off,
      active,
      highlightLabel: active,
      onPress: () => navigation.navigate(item.target, item.params),
    };
  });
  return <TabStrip tabs={tabs} testID="role-tab-bar" />;
}
