// The payment forms by method code. The tests are made one by one, and every
// form whose test holds is shown.
import { CashPaymentForm } from './CashPaymentForm';
import { GiroPaymentForm } from './GiroPaymentForm';
import { TransferPaymentForm } from './TransferPaymentForm';
import type { PaymentFormComponent } from './types';
import { VirtualAccountAmountForm } from './VirtualAccountAmountForm';
import { VirtualAccountDetail } from './VirtualAccountDetail';

export type { PaymentFormComponent, PaymentFormProps } from './types';

interface RegisteredForm {
  name: string;
  test(code: string): boolean;
  Form: PaymentFormComponent;
}

export const PAYMENT_FORMS: readonly RegisteredForm[] = [
  { name: 'CashPaymentForm', test: (code) => code === 'cash', Form: CashPaymentForm },
  { name: 'GiroPaymentForm', test: (code) => code === 'giro', Form: GiroPaymentForm },
  { name: 'TransferPaymentForm', test: (code) => code === 'transfer', Form: TransferPaymentForm },
  {
    name: 'VirtualAccountDetail',
    test: (code) => code.includes('vat-'),
    Form: VirtualAccountDetail,
  },
  {
    name: 'VirtualAccountAmountForm',
    test: (code) => code.includes('va-'),
    Form: VirtualAccountAmountForm,
  },
];

/** The forms a method code shows; none for a code no test holds. */
export function formsFor(code: unknown): readonly RegisteredForm[] {
  return typeof code === 'string' ? PAYMENT_FORMS.filter((form) => form.test(code)) : [];
}
