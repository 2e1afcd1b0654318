import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { closeScreen, closeScreenAndAbove, navigateTo, openDrawer, popVisible } from './navigator';
import type { RouteName } from './stacks';
import type { HandleParams, NavigationHandle, RouteParams } from './types';

type AnyNavigation = Pick<
  NavigationProp<ParamListBase>,
  'setParams' | 'isFocused' | 'addListener' | 'getState'
>;
type AnyRoute = Pick<RouteProp<ParamListBase>, 'key' | 'name' | 'params'>;

const NO_PARAMS: RouteParams = Object.freeze({});

/** The handle of one route, for its screen and its header items. */
export function makeNavigationHandle<R extends RouteName | undefined = undefined>(
  navigation: AnyNavigation,
  route: AnyRoute,
): NavigationHandle<R> {
  // Read from the navigator's state at each use: a handle kept by a listener or a
  // pending reply still sees (and writes) the record the route holds now.
  const currentParams = (): RouteParams | undefined => {
    const now = navigation.getState()?.routes.find((item) => item.key === route.key);
    return (now ?? route).params as RouteParams | undefined;
  };
  return {
    // The navigator gives each screen the route it was registered under.
    routeName: route.name as NavigationHandle<R>['routeName'],
    get params(): HandleParams<R> {
      // The route's record, as the screens that navigate here filled it.
      return (currentParams() ?? NO_PARAMS) as HandleParams<R>;
    },
    navigate: navigateTo,
    goBack: () => closeScreen(navigation.getState().key, route.key),
    closeWithAbove: () => closeScreenAndAbove(navigation.getState().key, route.key),
    setParams: (params) => navigation.setParams(params as never),
    overwriteParams: (params) => {
      // Every route starts with its own record, so writing into it reaches the next drawing only.
      const own = currentParams();
      if (own && !Object.isFrozen(own)) Object.assign(own, params);
    },
    pop: (count = 1) => popVisible(count),
    openDrawer,
    isFocused: () => navigation.isFocused(),
    addFocusListener: (callback) => navigation.addListener('focus', () => callback()),
  };
}

/**
 * The handle of the screen (or header item) that calls it; a screen names its
 * route (`useNavigationHandle<'Checkout'>()`) to read that route's params.
 */
export function useNavigationHandle<
  R extends RouteName | undefined = undefined,
>(): NavigationHandle<R> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // One handle for the life of the route: it reads its params from the navigator's
  // state, so a change of params must not look like a new handle to effects.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => makeNavigationHandle<R>(navigation, route), [navigation, route.key]);
}
