import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNavigationHandle } from '../core/navigation/handle';
import { eagerScreen } from '../core/navigation/lazyScreen';
import { navigateTo, navigationRef, visibleRoute } from '../core/navigation/navigator';
import { ROUTES } from '../app/routes';
import { createRootStack, type RouteTable } from '../core/navigation/AppNavigator';
import type { EntryName, RouteName } from '../core/navigation/stacks';
import type { Destination, NestedNavigation, RouteParams } from '../core/navigation/types';

/** The routes open on an entry's stack, bottom first, with their keys and params. */
export function stackRoutes(entry: EntryName): { name: string; key: string; params: unknown }[] {
  const root = navigationRef.getRootState();
  const stack = root?.routes.find((route) => route.name === entry)?.state;
  return (stack?.routes ?? []).map((route) => ({
    name: route.name,
    key: route.key ?? '',
    params: route.params,
  }));
}

export function drawerOpen(): boolean {
  const history = (navigationRef.getRootState() as { history?: { type: string }[] }).history ?? [];
  return history.some((item) => item.type === 'drawer');
}

/** Stands in for every screen in navigation tests, so no real screen loads or sends requests. */
function StubScreen() {
  const navigation = useNavigationHandle();
  return <Text>{`stub ${navigation.routeName}`}</Text>;
}

type ScreenMap = Partial<Record<RouteName, ComponentType<object>>>;

/**
 * Renders the real navigator and waits until it can be driven. Every route
 * shows a stub screen but `Splash` and those given in `screens`.
 */
export async function renderNavigator(screens: ScreenMap = {}) {
  const routes = { ...ROUTES } as Record<RouteName, RouteTable[RouteName]>;
  for (const name of Object.keys(routes) as RouteName[]) {
    if (name === 'Splash' && !screens.Splash) continue;
    routes[name] = { ...routes[name], screen: eagerScreen(screens[name] ?? StubScreen) };
  }
  const RootStack = createRootStack(routes);
  const view = render(
    <SafeAreaProvider>
      <RootStack />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const go = async (name: Destination, params?: RouteParams, nested?: NestedNavigation) => {
    await act(async () => {
      navigateTo(name, params, nested);
    });
  };
  const visible = () => visibleRoute();
  return { ...view, go, visible };
}
