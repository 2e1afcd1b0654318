import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { NavigationHandle, RouteParams } from '../navigation/types';
import { hasAccess, type SessionUser } from '../session/types';

/** The search text a route holds (`ParamsOf<'Search'>` names the fields the bars exchange). */
export function searchTextOf(params: RouteParams): string {
  const { search } = params;
  return typeof search === 'string' ? search : '';
}

/**
 * Keeps the bar's shown text and the route's `search` in step, after each
 * drawing: a change of the shown text is written into the route; a change of
 * the route's value becomes the shown text.
 */
export function useSearchTextSync(navigation: NavigationHandle): [string, (text: string) => void] {
  const routeSearch = searchTextOf(navigation.params);
  const [shown, setShown] = useState('');
  const previous = useRef({ shown, search: routeSearch });
  useEffect(() => {
    const before = previous.current;
    previous.current = { shown, search: routeSearch };
    if (shown !== before.shown) {
      navigation.setParams({ search: shown });
      // The user's own change wins over a route change drawn at the same time.
      return;
    }
    if (routeSearch !== before.search) setShown(routeSearch);
  }, [shown, routeSearch, navigation]);
  return [shown, setShown];
}

/** Width of the search box, leaving room for the icons beside it. */
export function useSearchBoxWidth(routeName: string, user: SessionUser | null): number {
  const { width } = useWindowDimensions();
  if (routeName === 'Home') {
    return width * (hasAccess(user, 'is_can_view_notif_order') ? 0.75 : 0.84);
  }
  return width * (hasAccess(user, 'is_can_create_order') ? 0.68 : 0.75);
}
