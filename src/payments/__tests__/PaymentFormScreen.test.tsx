import { screen } from '@testing-library/react-native';

import { renderNavigator } from '../../test/renderNavigator';
import type { PaymentMethodEntry } from '../methods';
import { PaymentFormScreen } from '../PaymentFormScreen';

jest.mock('../../core/splash/SplashScreen', () => ({ SplashScreen: () => null }));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

const entry = (code: string): PaymentMethodEntry => ({
  id: '7',
  icon: 'wallet',
  name: 'BCA',
  code,
  sub: [],
});

test('the host follows the method of its updated params and keeps the amount it was opened with', async () => {
  const { go } = await renderNavigator({ PaymentForm: PaymentFormScreen });
  const selection = { itemId: [80001], itemPotongan: [], billTotal: 30_000 };
  await go('PaymentForm', { ...selection, total: 30_000, tabber: entry('va-bca') });
  expect(screen.getByTestId('payment-form-VirtualAccountAmountForm')).toHaveTextContent(/^BCA/);
  expect(screen.getByTestId('form-total')).toHaveTextContent('Rp. 30.000');

  // The amount form opens the host again with a copy of its entry, now "vat-".
  await go('PaymentForm', { ...selection, total: 20_000, tabber: entry('vat-bca') });
  expect(screen.queryByTestId('payment-form-VirtualAccountAmountForm')).toBeNull();
  expect(screen.getByTestId('payment-form-VirtualAccountDetail')).toBeTruthy();
  expect(screen.getByTestId('form-total')).toHaveTextContent('Rp. 30.000');
});
