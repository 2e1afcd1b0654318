import type { ComponentType } from 'react';

import type { NavigationHandle } from '../../core/navigation/types';
import type { PaymentMethodEntry } from '../methods';

/**
 * What the form host gives a payment form. Every other value of the payment
 * (`itemId`, `itemPotongan`, `billTotal`, `total`) the form reads from
 * `navigation.params` once, when it mounts.
 */
export interface PaymentFormProps {
  navigation: NavigationHandle<'PaymentForm'>;
  tabber: PaymentMethodEntry;
}

export type PaymentFormComponent = ComponentType<PaymentFormProps>;
