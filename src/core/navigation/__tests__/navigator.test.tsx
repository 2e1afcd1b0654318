/*
 * Tests the app's navigation on the real navigator: moves within a stack and between stacks, the
 * side menu, and the handle that screens get. Four routes are drawn by `Probe`, which logs under
 * its route name how often it was built, drawn and focused, and keeps its handles. A test moves
 * with `go`, then compares the navigation state with those logs, which shows whether a screen was
 * kept, rebuilt or only redrawn. The logs are shared by all tests and emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { drawerOpen, renderNavigator, stackRoutes } from '../../../test/renderNavigator';
import { useNavigationHandle } from '../handle';
import { navigationRef, openDrawer, popVisible } from '../navigator';
import type { NavigationHandle } from '../types';

// The real navigator, with the real handles and focus events.
jest.unmock('../handle');
jest.unmock('@react-navigation/native');

/**
 * `mounts` and `focuses` are raised from an effect and its listener, `renders` during drawing
 * itself, so a redraw raises only the last.
 */
interface ProbeLog {
  mounts: number;
  renders: number;
  focuses: number;
  handle: NavigationHandle | null;
  /** The handle of the first drawing, as a listener added at build time keeps it. */
  first: NavigationHandle | null;
}
/**
 * Keyed by route name, so a second instance of the same route adds to the same log; that is how a
 * rebuild shows up as `mounts` of 2.
 */
const probes: Record<string, ProbeLog> = {};

/** A screen that counts how often it is built, drawn and focused. */
function Probe() {
  const navigation = useNavigationHandle();
  const log = (probes[navigation.routeName] ??= {
    mounts: 0,
    renders: 0,
    focuses: 0,
    handle: null,
    first: null,
  });
  // Counting in the body catches each drawing; `handle` is replaced every time, while `first` is
  // set once and then stays.
  log.renders += 1;
  log.handle = navigation;
  log.first ??= navigation;
  // The function returned by `addFocusListener` serves as the effect's cleanup, so a closed screen
  // stops counting.
  useEffect(() => {
    log.mounts += 1;
    return navigation.addFocusListener(() => {
      log.focuses += 1;
    });
    // Counted once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Printing the params as JSON lets a test compare them whole, including the order of the keys.
  return <Text testID={`probe-${navigation.routeName}`}>{JSON.stringify(navigation.params)}</Text>;
}

const probed = { Products: Probe, Detail: Probe, HargaPartaiMix: Probe, SalesAccount: Probe };

beforeEach(() => {
  // The record is a constant that `Probe` writes into, so its keys are deleted instead of
  // replacing the object.
  for (const key of Object.keys(probes)) delete probes[key];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const names = (entry: Parameters<typeof stackRoutes>[0]) =>
  stackRoutes(entry).map((route) => route.name);

describe('navigating within the current stack', () => {
  test('a route that is open is returned to, closing those above, its params merged', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Home');
    await go('HargaPartaiMix', { id: 7, name: 'Mix' });
    // A route's key names one instance; finding the same key later proves that the screen was
    // returned to and not pushed anew.
    const mixKey = visible()?.key;
    await go('Search', { callbackScreen: 'HargaPartaiMix' });
    await go('HargaPartaiMix', { search: 'abc', onSearchBlur: true, prevPage: 'Search' });

    expect(names('Home')).toEqual(['Home', 'HargaPartaiMix']);
    expect(visible()).toMatchObject({
      name: 'HargaPartaiMix',
      key: mixKey,
      params: { id: 7, name: 'Mix', search: 'abc', onSearchBlur: true, prevPage: 'Search' },
    });
    expect(probes.HargaPartaiMix.mounts).toBe(1);
    // Focused once when opened and once more when `Search` above it was closed.
    expect(probes.HargaPartaiMix.focuses).toBe(2);
  });

  test('the top route again: without params nothing happens, with params they merge and redraw', async () => {
    const { go } = await renderNavigator(probed);
    await go('Home');
    await go('Products', { brandId: 3 });
    // Taken before the repeated call, so the comparison covers every stack and not just the
    // visible route.
    const before = navigationRef.getRootState();
    const renders = probes.Products.renders;

    await go('Products');
    expect(navigationRef.getRootState()).toEqual(before);
    expect(probes.Products.renders).toBe(renders);

    await go('Products', { search: 'kopi' });
    expect(screen.getByTestId('probe-Products')).toHaveTextContent(
      JSON.stringify({ brandId: 3, search: 'kopi' }),
    );
    // The merge redraws the screen in place: no second build and no new focus.
    expect(probes.Products).toMatchObject({ mounts: 1, focuses: 1 });
  });

  test('a route of the stack that is not open is pushed with its params, or with an empty record', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Home');
    await go('Products', { brandId: 3 });
    await go('Detail');
    expect(names('Home')).toEqual(['Home', 'Products', 'Detail']);
    expect(visible()?.params).toEqual({});
  });
});

describe('navigating to other stacks', () => {
  test('SalesAccount opens Password on the customer stack, whose way back shows SalesAccount as it was', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Sales');
    await go('SalesAccount', { typed: 'Budi' });
    const accountKey = visible()?.key;

    await go('Password', { prevPage: 'SalesAccount' });
    expect(visible()).toMatchObject({ entry: 'Home', name: 'Password' });
    expect(names('Home')).toEqual(['Home', 'Password']);

    // The empty record merges nothing into the open route, so `typed` keeps the value it was given
    // before the detour.
    await go('SalesAccount', {});
    expect(visible()).toMatchObject({
      entry: 'Sales',
      name: 'SalesAccount',
      key: accountKey,
      params: { typed: 'Budi' },
    });
    expect(probes.SalesAccount).toMatchObject({ mounts: 1, focuses: 2 });
    // Leaving by a route of another stack does not pop this one: `Password` stays open on the
    // `Home` stack.
    expect(names('Home')).toEqual(['Home', 'Password']);
  });

  test('an entry shows its stack as it was left; with nested Home it lands on the home screen', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Home');
    await go('Products');
    await go('Detail');
    await go('Sales');

    // Without a nested route the entry is only brought into view, with `Detail` still on top; the
    // call with nested `Home` below closes `Products` and `Detail`.
    await go('Home');
    expect(visible()).toMatchObject({ entry: 'Home', name: 'Detail' });

    await go('Sales');
    await go('Home', {}, { name: 'Home', params: {} });
    expect(visible()).toMatchObject({ entry: 'Home', name: 'Home' });
    expect(names('Home')).toEqual(['Home']);
  });

  test('a route of a stack never shown opens with that stack’s first route below it', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Home');
    await go('SalesAccount', { from: 'tab' });
    expect(visible()).toMatchObject({
      entry: 'Sales',
      name: 'SalesAccount',
      params: { from: 'tab' },
    });
    // `SalesHome` was never asked for, yet it lies underneath, so going back from `SalesAccount`
    // has a screen to land on.
    expect(names('Sales')).toEqual(['SalesHome', 'SalesAccount']);
  });

  test('a name that no stack knows changes nothing', async () => {
    const { go } = await renderNavigator(probed);
    await go('Home');
    await go('Products');
    const before = navigationRef.getRootState();
    // A name no stack knows (a value handed over in params) moves nothing.
    await go('NoSuchScreen' as never, { x: 1 }, { name: 'Home' });
    // The nested `Home` is a known name, but it does not count when the outer name is unknown.
    expect(navigationRef.getRootState()).toEqual(before);
  });

  test('a navigation that changes the screen closes the side menu', async () => {
    const { go } = await renderNavigator(probed);
    await go('Home');
    await act(async () => openDrawer());
    expect(drawerOpen()).toBe(true);
    // Let the opening settle: its end would otherwise report "open" again after the close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await go('Products');
    expect(drawerOpen()).toBe(false);
  });
});

describe('the side menu', () => {
  test('lists the seven entries; the current one closes the menu, another shows its stack as left', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Home');
    await go('Products');
    await act(async () => openDrawer());
    // Waits for the opening to settle, as in the test above, before the menu is expected to close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The test renderer counts the drawer's panel as hidden, open or not.
    const hidden = { includeHiddenElements: true };
    const entries = screen.getAllByTestId(/^menu-/, hidden);
    // Each row holds a single text, so the pattern for any character finds its label.
    const labels = entries.map((entry) => within(entry).getByText(/./, hidden).props.children);
    expect(labels).toEqual(['Splash', 'Home', 'Sales', 'Finance', 'Delivery', 'Login', 'About']);

    expect(drawerOpen()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('menu-Home', hidden)));
    expect(drawerOpen()).toBe(false);
    // Pressing the current entry does not reset its stack: `Products` is still on top, not the
    // home screen.
    expect(visible()).toMatchObject({ entry: 'Home', name: 'Products' });

    await act(async () => fireEvent.press(screen.getByTestId('menu-Sales', hidden)));
    // The `Sales` stack had not been shown before, so it opens on its first route.
    expect(visible()).toMatchObject({ entry: 'Sales', name: 'SalesHome' });
    await act(async () => fireEvent.press(screen.getByTestId('menu-Home', hidden)));
    expect(visible()).toMatchObject({ entry: 'Home', name: 'Products' });
    // One build through the whole trip: switching entries leaves the screens of the other stack
    // mounted.
    expect(probes.Products.mounts).toBe(1);
  });
});

describe('the route handle', () => {
  test('overwriting params in place draws nothing; the next drawing shows them', async () => {
    const { go } = await renderNavigator(probed);
    await go('Home');
    await go('Products', { refreshing: true });
    // The baseline for proving that the overwrite alone causes no drawing.
    const renders = probes.Products.renders;

    await act(async () => probes.Products.handle?.overwriteParams({ refreshing: false }));
    expect(probes.Products.renders).toBe(renders);
    expect(probes.Products.handle?.params.refreshing).toBe(false);

    // `setParams` merges into the overwritten record and redraws, so the text shows `refreshing`
    // as false beside the new `search`.
    await act(async () => probes.Products.handle?.setParams({ search: 'teh' }));
    expect(screen.getByTestId('probe-Products')).toHaveTextContent(
      JSON.stringify({ refreshing: false, search: 'teh' }),
    );
  });

  test('a handle kept from the first drawing reads and writes the params as they are now', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Sales');
    await go('SalesAccount', { refreshing: true });
    // This handle dates from the first drawing, when `refreshing` was true; had it kept a copy of
    // the params, the checks below would read old values.
    const kept = probes.SalesAccount.first!;
    await act(async () => kept.overwriteParams({ refreshing: false }));

    // Shown again from another stack with the flag set anew, as a login does.
    await go('Home');
    await go('SalesAccount', { refreshing: true });
    // The flag was set to false through this same handle and then to true by the navigation, so
    // true here means it reads the current params.
    expect(kept.params.refreshing).toBe(true);
    await act(async () => kept.overwriteParams({ refreshing: false }));
    // The write through the old handle is seen both in the navigation state and by the handle of
    // the latest drawing.
    expect(visible()?.params.refreshing).toBe(false);
    expect(probes.SalesAccount.handle?.params.refreshing).toBe(false);
  });

  test('going back and popping never close the first screen of a stack', async () => {
    const { go, visible } = await renderNavigator(probed);
    await go('Home');
    await go('Products');
    await go('Detail');

    // Only two screens lie above the first, so asking for five pops those two and stops.
    await act(async () => popVisible(5));
    expect(names('Home')).toEqual(['Home']);
    await act(async () => popVisible(1));
    expect(visible()).toMatchObject({ entry: 'Home', name: 'Home' });

    await go('Products');
    await act(async () => probes.Products.handle?.goBack());
    expect(names('Home')).toEqual(['Home']);

    await go('Sales');
    await go('SalesAccount');
    await act(async () => probes.SalesAccount.handle?.goBack());
    // The second call finds `SalesHome` already in view and leaves it there; it does not switch
    // back to the `Home` stack shown earlier.
    await act(async () => probes.SalesAccount.handle?.goBack());
    expect(visible()).toMatchObject({ entry: 'Sales', name: 'SalesHome' });
  });
});
