import { isDestination } from '../navigation/stacks';
import type { NavigationHandle } from '../navigation/types';
import { HeaderArrow } from './HeaderArrow';

/** `Order`'s arrow: calls the back handler the screen wrote into `onBackPress`, if any. */
export function HeaderArrowFromParam({ navigation }: { navigation: NavigationHandle }) {
  return (
    <HeaderArrow
      onPress={() => {
        const onBackPress = navigation.params.onBackPress;
        if (typeof onBackPress === 'function') onBackPress();
      }}
    />
  );
}

/** `Password`'s arrow: opens the route named in `prevPage`, with empty parameters. */
export function HeaderArrowToPrevPage({ navigation }: { navigation: NavigationHandle }) {
  return (
    <HeaderArrow
      onPress={() => {
        const prevPage = navigation.params.prevPage;
        if (isDestination(prevPage)) navigation.navigate(prevPage, {});
      }}
    />
  );
}
