/*
 * Runs the payment form host inside the real navigator, to check that it picks its form from the
 * entry in the tabber param and follows that param when it changes. The usual mocks of the
 * navigation modules are lifted, since the change of params is the very thing under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signIn } from '../../test/session';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, settle, type FakeBackend } from '../../test/fakeFetch';
import { renderNavigator } from '../../test/renderNavigator';
import type { PaymentMethodEntry } from '../methods';
import { PaymentFormScreen } from '../PaymentFormScreen';

// The real navigator, with the real handles and focus events.
jest.unmock('../../core/navigation/handle');
// Both modules must be real together, because the handle's params and focus events come from the
// navigator.
jest.unmock('@react-navigation/native');

let backend: FakeBackend;
beforeEach(() => {
  // Keeps warnings from cluttering the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  SessionState.reset();
  signIn();
  backend = fakeBackend((request) =>
    request.path === '/invoice/pay/v2'
      ? { json: { checkNo: '8850010000042', createdby: 3600 } }
      : undefined,
  );
});
afterEach(() => backend.restore());

/**
 * Only the code differs between entries, and it is the code that selects the form.
 */
const entry = (code: string): PaymentMethodEntry => ({
  id: '7',
  icon: 'wallet',
  name: 'BCA',
  code,
  sub: [],
});

// The same screen goes from the amount form to the detail with the account number, and the total
// of 30,000 must survive the change.
test('the host follows the method of its updated params and keeps the amount it was opened with', async () => {
  const { go } = await renderNavigator({ PaymentForm: PaymentFormScreen });
  const selection = { itemId: [80001], itemPotongan: [], billTotal: 30_000 };
  await go('PaymentForm', { ...selection, total: 30_000, tabber: entry('va-bca') });
  expect(screen.getByTestId('va-amount-form')).toHaveTextContent(/BCA/);
  expect(screen.queryByTestId('va-detail')).toBeNull();
  expect(screen.getByTestId('form-total')).toHaveTextContent('Rp. 30.000');

  // Confirming the amount opens the host again with a "vat-" copy of its entry.
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await settle();
  });
  expect(screen.queryByTestId('va-amount-form')).toBeNull();
  expect(screen.getByTestId('va-number')).toHaveTextContent('8850010000042');
  expect(screen.getByTestId('form-total')).toHaveTextContent('Rp. 30.000');
  const paid = backend.calls().filter((request) => request.path === '/invoice/pay/v2');
  // A list with exactly one element: confirming sends one payment, under the "vat-" code, and
  // nothing under the original "va-bca".
  expect(paid.map((request) => JSON.parse(request.body).payment)).toEqual(['vat-bca']);
});

// An unknown code still shows the total but offers nothing to confirm.
test('a code no form takes shows none', async () => {
  const { go } = await renderNavigator({ PaymentForm: PaymentFormScreen });
  await go('PaymentForm', { itemId: [1], total: 1, tabber: entry('qris') });
  expect(screen.getByTestId('form-total')).toBeTruthy();
  expect(screen.queryByTestId('payment-confirm')).toBeNull();
});
