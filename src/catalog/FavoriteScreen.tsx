import { useNavigationHandle } from '../core/navigation/handle';
import { ProductRowList } from './ProductRowList';
import { useFavorites } from './useOwnProducts';

/** The store's favourite products, asked for again each time the screen is shown. */
export function FavoriteScreen() {
  const list = useFavorites(useNavigationHandle<'Favorite'>());
  return <ProductRowList {...list} testID="favorite-list" />;
}
