// Checked by the type check, not run by jest: `navigate` and the handles take
// only the route table's names, each with its own route's parameters.
import type { NavigationHandle, Navigator } from '../../core/navigation/types';

declare const navigation: Navigator;
declare const checkout: NavigationHandle<'Checkout'>;

export function routeTableChecks(): number {
  navigation.navigate('Home');
  navigation.navigate('OrderDetail', { id: 7 });
  navigation.navigate('DeliveryScanner', { page: 'history' });
  // @ts-expect-error no route of that name
  navigation.navigate('Hom');
  // @ts-expect-error a field the route does not take
  navigation.navigate('OrderDetail', { orderId: 7 });
  // @ts-expect-error a value the field does not take
  navigation.navigate('DeliveryScanner', { page: 'elsewhere' });
  // @ts-expect-error the checkout needs its lines and their total
  navigation.navigate('Checkout', {});
  // A screen reads its route's parameters without a cast.
  return checkout.params.grandTotal;
}
