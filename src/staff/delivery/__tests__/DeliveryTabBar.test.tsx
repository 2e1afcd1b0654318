/*
 * Checks which tabs the delivery tab bar draws for a driver's access flags and what a tap on them
 * does. drawFor prepares the session, renders the bar for a chosen route and returns the
 * navigation double, whose recorded calls the last test inspects. The session must be filled
 * before rendering, and it is reset before each test so no flags carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '../../../core/images';
import type { RouteName } from '../../../core/navigation/stacks';
import { SessionState } from '../../../core/session/SessionState';
import type { AccessFlags } from '../../../core/session/types';
import { testHandle } from '../../../test/navigation';
import { DeliveryTabBar } from '../DeliveryTabBar';

beforeEach(() => SessionState.reset());

function drawFor(
  access: AccessFlags | undefined,
  route: RouteName = 'DeliveryHome',
  signedIn = true,
) {
  if (signedIn) SessionState.update({ auth: { id: 401, role: 'SP', access } });
  const navigation = testHandle(route);
  render(<DeliveryTabBar navigation={navigation} />);
  return navigation;
}

/**
 * Takes names from the test ids in drawing order: "tab-Add Job" becomes "Add Job".
 */
const labels = () => screen.getAllByRole('tab').map((tab) => tab.props.testID.replace('tab-', ''));

test.each([
  [
    'both flags',
    { is_delivery_task: true, is_airway_bill: true },
    ['Add Job', 'On Delivery', 'Airway Bill', 'Account'],
  ],
  ['delivery tasks only', { is_delivery_task: true }, ['Add Job', 'On Delivery', 'Account']],
  ['airway bills only', { is_airway_bill: true }, ['Airway Bill', 'Account']],
  ['no flags', {}, ['Account']],
  ['no access record', undefined, ['Account']],
])('%s', (_case, access, tabs) => {
  drawFor(access);
  expect(labels()).toEqual(tabs);
});

test('without a user only "Account" is shown', () => {
  drawFor(undefined, 'DeliveryHome', false);
  expect(labels()).toEqual(['Account']);
});

test('the tab of the route in view is blue; a tap passes that route as prevPage', () => {
  const navigation = drawFor({ is_delivery_task: true, is_airway_bill: true }, 'DeliveryProcess');
  const pictures = screen
    .getAllByRole('tab')
    .map((tab) => tab.findByType('Image' as never).props.source);
  // Compared in drawing order, so this pins both the order and the single blue picture, at
  // DeliveryProcess.
  expect(pictures).toEqual([
    Images.addJobGrey,
    Images.deliveryBlue,
    Images.orderGrey,
    Images.accountGrey,
  ]);
  fireEvent.press(screen.getByTestId('tab-Airway Bill'));
  // A tap on the tab already in view still navigates, with target and prevPage the same.
  fireEvent.press(screen.getByTestId('tab-On Delivery'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['AirwayBill', { prevPage: 'DeliveryProcess' }],
    ['DeliveryProcess', { prevPage: 'DeliveryProcess' }],
  ]);
});
