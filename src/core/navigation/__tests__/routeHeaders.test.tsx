/*
 * Draws the real navigator, walks it to a route with go, presses an item of that route's header
 * and reads the outcome from visibleRoute or drawerOpen. Header options, route handles and
 * navigator functions are thus checked as one chain. Each test renders its own navigator first,
 * because the later steps act on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawerOpen, renderNavigator } from '../../../test/renderNavigator';
import { visibleRoute } from '../navigator';
import type { RouteName } from '../stacks';

// The real navigator, with the real handles and focus events.
jest.unmock('../handle');
jest.unmock('@react-navigation/native');

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The pressable with this test id in the header of the screen in view. */
const inView = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

describe('headers of the route table', () => {
  test.each<[RouteName, string]>([
    ['Cart', 'Keranjang'],
    ['Checkout', 'Pilih alamat'],
    ['PaymentForm', 'Metode Pembayaran'],
    ['PromoLoadingCart', 'Keranjang'],
  ])('%s has the title %p and the white arrow, which closes it', async (route, title) => {
    const { go } = await renderNavigator();
    // Home must lie below the route, since closeScreen leaves a stack's first screen open.
    await go('Home');
    await go(route);
    // The stack hands the title to the platform's header.
    expect(screen.UNSAFE_getAllByProps({ title }).length).toBeGreaterThan(0);
    // Screens further down can stay mounted with an arrow of their own, so inView takes the last
    // match.
    fireEvent.press(inView('header-arrow'));
    expect(visibleRoute()?.name).toBe('Home');
  });

  test('the Order arrow calls the back handler the screen wrote into its params', async () => {
    const { go } = await renderNavigator();
    await go('Home');
    const onBackPress = jest.fn();
    await go('Order', { onBackPress });
    expect(screen.UNSAFE_getAllByProps({ title: 'Daftar Transaksi' }).length).toBeGreaterThan(0);
    fireEvent.press(inView('header-arrow'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The mock handler moves nowhere, so Order still being in view shows that the arrow did not
    // also close the screen itself.
    expect(visibleRoute()?.name).toBe('Order');
  });

  test('the Password arrow goes to the account screen named in prevPage', async () => {
    const { go } = await renderNavigator();
    await go('Finance');
    await go('FinanceAccount');
    await go('Password', { prevPage: 'FinanceAccount' });
    fireEvent.press(inView('header-arrow'));
    expect(visibleRoute()).toMatchObject({ entry: 'Finance', name: 'FinanceAccount', params: {} });
  });

  test('the account check mark sets submit; the delivery scanner icon opens the scanner', async () => {
    const { go } = await renderNavigator();
    await go('SalesAccount');
    // The async act lets updates that follow the press settle before the state is read.
    await act(async () => fireEvent.press(inView('header-check')));
    // toEqual compares the whole record: the route was opened without params, so submit is all it
    // may hold.
    expect(visibleRoute()?.params).toEqual({ submit: true });

    await go('DeliveryHome');
    await act(async () => fireEvent.press(inView('header-scanner')));
    expect(visibleRoute()).toMatchObject({ name: 'DeliveryScanner', params: {} });
  });

  test('About’s menu icon opens the side menu', async () => {
    const { go } = await renderNavigator();
    await go('About');
    await act(async () => fireEvent.press(inView('header-menu')));
    expect(drawerOpen()).toBe(true);
  });
});
