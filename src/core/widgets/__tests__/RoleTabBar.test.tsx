/*
 * Tests the choice of tabs as a plain function first, then the drawn bar with a session and a
 * navigation handle. The first part compares labels, targets and parameters for each kind of user.
 * The second sets the shared session state and checks the active tab, the navigation on a tap and
 * the redraw after a login.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testHandle } from '../../../test/navigation';
import { SessionState } from '../../session/SessionState';
import type { AccessFlags, SessionUser } from '../../session/types';
import { RoleTabBar, tabsFor } from '../RoleTabBar';
import type { RouteName } from '../../navigation/stacks';

const user = (role: string, access?: AccessFlags): SessionUser => ({ id: 1, role, access });
/**
 * Joins label and target, so the customer's payment tab reads "Payment>PaymentBrand" and one
 * comparison covers both, along with the order.
 */
const labels = (u: SessionUser | null) => tabsFor(u).map((tab) => `${tab.label}>${tab.target}`);

describe('tab sets', () => {
  // "CSX" shows that any ending after the prefix makes a customer, while "cs01" shows that the
  // match depends on case.
  test.each([
    ['logged out', null, ['Home>Home', 'Login>LoginCustomer']],
    ['a customer without flags', user('CS01'), ['Home>Home', 'Account>Account']],
    [
      'a customer with both flags',
      user('CS01', { is_can_view_order_status: true, is_can_payment: true }),
      ['Home>Home', 'Order>Order', 'Payment>PaymentBrand', 'Account>Account'],
    ],
    [
      'a customer who may pay only',
      user('CSX', { is_can_payment: true }),
      ['Home>Home', 'Payment>PaymentBrand', 'Account>Account'],
    ],
    ['a customer without an access record', user('CS'), ['Home>Home', 'Account>Account']],
    ['a sales representative', user('SL'), ['Home>SalesHome', 'Account>SalesAccount']],
    ['a collector', user('CLC'), ['Home>SalesHome', 'Account>SalesAccount']],
    ['finance', user('FN'), ['Home>FinanceHome', 'Account>FinanceAccount']],
    ['a driver', user('SP'), ['Home>DeliveryHome', 'Account>DeliveryAccount']],
    ['an unknown role', user('AD'), []],
    ['a role in other case', user('cs01'), []],
  ])('%s', (_who, session, tabs) => {
    expect(labels(session)).toEqual(tabs);
  });

  test('only the customer home tab passes a parameter: refreshing', () => {
    const tabs = tabsFor(user('CS1', { is_can_view_order_status: true, is_can_payment: true }));
    expect(tabs.map((tab) => tab.params)).toEqual([{ refreshing: true }, {}, {}, {}]);
  });
});

describe('the bar', () => {
  // The session is shared by all tests here; without the reset, a customer from one case would
  // still be logged in for the last test, which begins with the "Login" tab.
  beforeEach(() => SessionState.reset());

  // Payment is active on two routes, and Products belongs to no tab, so nothing is selected there.
  test.each<[RouteName, string | null]>([
    ['PaymentBrand', 'Payment'],
    ['Payment', 'Payment'],
    ['Home', 'Home'],
    ['Products', null],
  ])('on %p the active tab is %p', (route, active) => {
    SessionState.update({ auth: user('CS1', { is_can_payment: true }) });
    render(<RoleTabBar navigation={testHandle(route)} />);
    // Accepts the selected state in either form, as an accessibility state or as the aria prop.
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected']);
    expect(selected.map((tab) => tab.props.testID)).toEqual(active ? [`tab-${active}`] : []);
  });

  test('a tap navigates to the tab’s route with its parameters; a login redraws the tabs', () => {
    const navigation = testHandle('Home');
    render(<RoleTabBar navigation={navigation} />);
    fireEvent.press(screen.getByText('Login'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginCustomer', {});

    // Wrapped in act so that the redraw caused by the session change is finished before the next
    // lookup.
    act(() => SessionState.update({ auth: user('CS1') }));
    fireEvent.press(screen.getByText('Home'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Home', { refreshing: true });
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByText('Account')).toBeTruthy();
  });
});
