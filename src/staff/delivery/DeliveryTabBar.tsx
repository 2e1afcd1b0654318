import type { ImageSourcePropType } from 'react-native';

import { Images } from '../../core/images';
import type { NavigationHandle } from '../../core/navigation/types';
import { useSessionUser } from '../../core/session/SessionState';
import { hasAccess, type AccessFlag, type SessionUser } from '../../core/session/types';
import { TabStrip } from '../../core/widgets/TabStrip';

/** The routes the delivery tabs open. */
export type DeliveryTabTarget =
  'DeliveryHome' | 'DeliveryProcess' | 'AirwayBill' | 'DeliveryAccount';

export interface DeliveryTab {
  label: string;
  target: DeliveryTabTarget;
  /** Shown only with this access flag; always when absent. */
  flag?: AccessFlag;
  on: ImageSourcePropType;
  off: ImageSourcePropType;
}

const TABS: readonly DeliveryTab[] = [
  {
    label: 'Add Job',
    target: 'DeliveryHome',
    flag: 'is_delivery_task',
    on: Images.addJobBlue,
    off: Images.addJobGrey,
  },
  {
    label: 'On Delivery',
    target: 'DeliveryProcess',
    flag: 'is_delivery_task',
    on: Images.deliveryBlue,
    off: Images.deliveryGrey,
  },
  {
    label: 'Airway Bill',
    target: 'AirwayBill',
    flag: 'is_airway_bill',
    on: Images.orderBlue,
    off: Images.orderGrey,
  },
  { label: 'Account', target: 'DeliveryAccount', on: Images.accountBlue, off: Images.accountGrey },
];

/** The delivery tabs the user's access flags allow; "Account" alone without a user. */
export function deliveryTabsFor(user: SessionUser | null): DeliveryTab[] {
  return TABS.filter((tab) => tab.flag === undefined || hasAccess(user, tab.flag));
}

/**
 * The foot of the delivery screens. Each tab opens its screen with `prevPage`,
 * the route in view: the on-delivery and airway-bill lists reload for it.
 */
export function DeliveryTabBar({
  navigation,
}: {
  navigation: Pick<NavigationHandle, 'routeName' | 'navigate'>;
}) {
  const user = useSessionUser();
  const tabs = deliveryTabsFor(user).map((tab) => {
    const active = tab.target === navigation.routeName;
    return {
      label: tab.label,
      picture: active ? tab.on : tab.off,
      active,
      highlightLabel: tab.target === 'DeliveryHome',
      onPress: () => navigation.navigate(tab.target, { prevPage: navigation.routeName }),
    };
  });
  return <TabStrip tabs={tabs} testID="delivery-tab-bar" />;
}
