import { PlaceholderView } from '../../core/navigation/Placeholder';
import { useNavigationHandle } from '../../core/navigation/handle';
import { DeliveryTabBar } from './DeliveryTabBar';

/** Stands in for the delivery account until it is built; the delivery tabs lead on from it. */
export function DeliveryAccountScreen() {
  const navigation = useNavigationHandle();
  return (
    <PlaceholderView screenName="DeliveryAccountScreen">
      <DeliveryTabBar navigation={navigation} />
    </PlaceholderView>
  );
}
