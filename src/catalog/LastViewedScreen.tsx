import { useNavigationHandle } from '../core/navigation/handle';
import { ProductRowList } from './ProductRowList';
import { useLastViewed } from './useOwnProducts';

/** The products whose detail the customer opened, newest first; the first page only. */
export function LastViewedScreen() {
  const list = useLastViewed(useNavigationHandle<'LastViewed'>());
  return <ProductRowList {...list} viewed testID="last-viewed-list" />;
}
