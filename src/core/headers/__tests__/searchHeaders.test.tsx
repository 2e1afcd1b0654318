/*
 * Presses and types in the real header components and checks what they ask of navigation. Where
 * only the calls matter, a handle from `testHandle` records them; where a header must react to its
 * own parameters, `RouteHost` keeps these live and lets the test read and merge them. Access flags
 * come from the real SessionState, so a test logs in before it looks for icons that depend on
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testHandle, RouteHost, type RouteControl } from '../../../test/navigation';
import { SessionState } from '../../session/SessionState';
import type { AccessFlags } from '../../session/types';
import { ShareHelper } from '../../share/ShareHelper';
import { DetailHeaderRight } from '../DetailHeaderRight';
import { HeaderActions } from '../HeaderActions';
import { HomeSearchHeader } from '../HomeSearchHeader';
import { ProductSearchHeader } from '../ProductSearchHeader';
import type { RouteName } from '../../navigation/stacks';

// Jest lifts this above the imports, so `DetailHeaderRight` gets the fake and the test can read
// the message it was given.
jest.mock('../../share/ShareHelper', () => ({ ShareHelper: jest.fn() }));

/**
 * Only the access flags differ between tests; id and role are there to make a user.
 */
const logIn = (access: AccessFlags) =>
  SessionState.update({ auth: { id: 1, role: 'CS1', access } });

// The session is shared by the whole module: without this, a login would carry over into the tests
// that expect nobody.
beforeEach(() => SessionState.reset());

describe('HomeSearchHeader', () => {
  test('on Home: the hint, no arrow, and a tap opens Search without a callback', () => {
    const navigation = testHandle('Home');
    render(<HomeSearchHeader navigation={navigation} />);
    expect(screen.getByText('Search Product')).toBeTruthy();
    expect(screen.queryByTestId('header-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('search-box'));
    // Jest treats an undefined property like a missing one here, so this also passes if
    // `callbackScreen` is not in the object at all.
    expect(navigation.navigate).toHaveBeenCalledWith('Search', {
      callbackScreen: undefined,
      search: '',
    });
  });

  test('a text handed back shows with its clear icon; clearing asks the list to apply ""', () => {
    const spy = testHandle('HargaPartaiMix');
    // Empty until `RouteHost` renders and fills it, hence the Partial and the optional calls
    // below.
    const route: Partial<RouteControl> = {};
    render(
      <RouteHost routeName="HargaPartaiMix" spy={spy} control={route}>
        {(navigation) => (
          <HomeSearchHeader navigation={navigation} callbackScreen="HargaPartaiMix" />
        )}
      </RouteHost>,
    );
    expect(screen.getByTestId('header-arrow')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();

    // Plays the part of `Search` handing its text back to the list.
    act(() => route.merge?.({ search: 'abc', onSearchBlur: true, prevPage: 'Search' }));
    expect(screen.getByText('abc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-box'));
    expect(spy.navigate).toHaveBeenLastCalledWith('Search', {
      callbackScreen: 'HargaPartaiMix',
      search: 'abc',
    });

    fireEvent.press(screen.getByTestId('search-clear'));
    // A partial match, since `prevPage` from the merge above may remain among the parameters.
    expect(route.params).toMatchObject({ search: '', onSearchBlur: true });
    expect(screen.getByText('Search Product')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('ProductSearchHeader', () => {
  function renderProducts() {
    const spy = testHandle('Products');
    const route: Partial<RouteControl> = {};
    render(
      <RouteHost routeName="Products" spy={spy} control={route}>
        {(navigation) => <ProductSearchHeader navigation={navigation} />}
      </RouteHost>,
    );
    // `input` is a function so that each use finds the box anew and reads its current props.
    return { spy, route, input: () => screen.getByTestId('search-input') };
  }

  test('typing and the tag chips keep the route’s search in step', () => {
    const { route, input } = renderProducts();
    expect(screen.queryByTestId('search-chips')).toBeNull();
    // No focus event is fired, so it is the typing alone that brings up the chips pressed below.
    fireEvent.changeText(input(), 'abc');
    expect(route.params?.search).toBe('abc');
    // Typing must not ask the list to apply: the flag is still absent, not merely false.
    expect(route.params?.onSearchBlur).toBeUndefined();

    fireEvent.press(screen.getByTestId('chip-Code'));
    expect(input().props.value).toBe('Code: abc');
    expect(route.params?.search).toBe('Code: abc');

    // The text is "Code: abc" by now, so this shows that the old tag is replaced and not stacked
    // into "Name: Code: abc".
    fireEvent.press(screen.getByTestId('chip-Name'));
    expect(input().props.value).toBe('Name: abc');
    expect(route.params?.search).toBe('Name: abc');
    // React Native passes `aria-selected` on to the native view as `accessibilityState.selected`.
    expect(screen.getByTestId('chip-Name').props.accessibilityState?.selected).toBe(true);
  });

  test('the keyboard’s search key and the search icon ask the list to apply; clear hides the chips', () => {
    const { route, spy, input } = renderProducts();
    // Nothing was typed before, so 'kopi' can only have come from the event.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'kopi' } });
    expect(route.params).toMatchObject({ search: 'kopi', onSearchBlur: true });

    // Lowers the flag again, so that the icon's press has to raise it anew.
    act(() => route.merge?.({ onSearchBlur: false }));
    fireEvent.press(screen.getByTestId('search-submit'));
    // The whole argument is compared: the icon sends no `search`, as the route already holds it.
    expect(spy.setParams).toHaveBeenLastCalledWith({ onSearchBlur: true });

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(route.params).toMatchObject({ search: '', onSearchBlur: true });
    expect(input().props.value).toBe('');
    // The submit above had opened the chips, so their absence is the work of the clear icon.
    expect(screen.queryByTestId('search-chips')).toBeNull();
  });

  test.each([
    ['logged out', false, null],
    ['a customer who may not order', false, {}],
    ['a customer who may order', true, { is_can_create_order: true }],
  ])('%s: the scanner always, the cart: %p', (_who, cart, access) => {
    // Null means no login at all, while the empty object is truthy and logs in a user without
    // flags.
    if (access) logIn(access);
    const { spy } = renderProducts();
    fireEvent.press(screen.getByTestId('header-scanner'));
    expect(spy.navigate).toHaveBeenCalledWith('Scanner', {});
    expect(screen.queryByTestId('header-cart') !== null).toBe(cart);
  });
});

describe('HeaderActions and Detail’s right items', () => {
  // The last row has the flag but the wrong route, the second the right route without the flag;
  // only both together show the bell.
  test.each<[RouteName, object, boolean]>([
    ['Home', { is_can_view_notif_order: true }, true],
    ['Home', {}, false],
    ['Promotion', { is_can_view_notif_order: true }, false],
  ])('on %p with %p the bell shows: %p', (routeName, access, bell) => {
    logIn(access);
    const navigation = testHandle(routeName);
    render(<HeaderActions navigation={navigation} />);
    expect(screen.getByTestId('header-scanner')).toBeTruthy();
    expect(screen.queryByTestId('header-bell') !== null).toBe(bell);
    if (bell) {
      fireEvent.press(screen.getByTestId('header-bell'));
      expect(navigation.navigate).toHaveBeenCalledWith('Notification', {});
    }
  });

  test('Detail shares the product and shows the cart only to users who may order', () => {
    const navigation = testHandle('Detail', { name: 'Kopi Susu', brandName: 'Kapal' });
    const view = render(<DetailHeaderRight navigation={navigation} />);
    // Nobody is logged in after the reset, and that must hide the cart just as a missing flag
    // does.
    expect(screen.queryByTestId('header-cart')).toBeNull();
    fireEvent.press(screen.getByTestId('header-share'));
    expect(ShareHelper).toHaveBeenCalledWith(
      'Check out Product for Kopi Susu by Kapal on NUV!',
      '',
      '',
    );

    // The login comes after the first render, so the cart has to appear in a header already on
    // screen.
    act(() => logIn({ is_can_create_order: true }));
    view.rerender(<DetailHeaderRight navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-cart'));
    // Jest also compares the number of arguments: this header opens the cart with the route name
    // alone, whereas `ProductSearchHeader` adds an empty object.
    expect(navigation.navigate).toHaveBeenCalledWith('Cart');
  });
});
