import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { closeScreen, closeScreenAndAbove, navigateTo, openDrawer, popVisible } from './navigator';
import type { NavigationHandle, RouteParams } from './types';

type AnyNavigation = Pick<
  NavigationProp<ParamListBase>,
  'setParams' | 'isFocused' | 'addListener' | 'getState'
>;
type AnyRoute = Pick<RouteProp<ParamListBase>, 'key' | 'name' | 'params'>;

const NO_PARAMS: RouteParams = Object.freeze({});

/** The handle of one route, for its screen and its header items. */
export function makeNavigationHandle(navigation: AnyNavigation, route: AnyRoute): NavigationHandle {
  // Read from the navigator's state at each use: a handle kept by a listener or a
  // pending reply still sees (and writes) the record the route holds now.
  const currentParams = (): RouteParams | undefined => {
    const now = navigation.getState()?.routes.find((item) => item.key === route.key);
    return (now ?? route).params as RouteParams | undefined;
  };
  return {
    routeName: route.name,
    get params(): RouteParams {
      return currentParams() ?? NO_PARAMS;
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

/** The handle of the screen (or header item) that calls it. */
export function useNavigationHandle(): NavigationHandle {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // One handle for the life of the route: it reads its params from the navigator's
  // state, so a change of params must not look like a new handle to effects.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => makeNavigationHandle(navigation, route), [navigation, route.key]);
}
