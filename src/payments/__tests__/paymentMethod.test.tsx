/*
 * Checks which forms a payment method code brings up, and that pressing a method opens the payment
 * form with the invoice selection. The method table is the real one plus one added group, and the
 * test handle records each navigation so that the presses can be compared afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testHandle } from '../../test/navigation';
import { formsFor } from '../forms';
import type { PaymentMethodEntry } from '../methods';
import { PaymentMethodScreen } from '../PaymentMethodScreen';

// The fixed table has no group; one with sub-entries shows how groups behave.
jest.mock('../methods', () => {
  // The real module is spread in first, so its other exports and its own methods stay as they are;
  // the group only goes at the end.
  const actual = jest.requireActual('../methods');
  const wallet = (id: string, name: string, code: string, sub: unknown[] = []) => ({
    id,
    icon: 'wallet',
    name,
    code,
    sub,
  });
  return {
    ...actual,
    PAYMENT_METHODS: [
      ...actual.PAYMENT_METHODS,
      wallet('9', 'Virtual Account', 'va', [
        wallet('91', 'BCA', 'va-bca'),
        wallet('92', 'BNI', 'va-bni'),
      ]),
    ],
  };
});

// Codes are case-sensitive: 'Cash' finds no form. Comparing component names keeps the table
// readable and fixes the order when two forms show.
test.each([
  ['cash', ['CashPaymentForm']],
  ['giro', ['GiroPaymentForm']],
  ['transfer', ['TransferPaymentForm']],
  ['va-bca', ['VirtualAccountAmountForm']],
  ['vat-bca', ['VirtualAccountDetail']],
  // Each test stands by itself: a code may show two forms, or none.
  ['vat-va-x', ['VirtualAccountDetail', 'VirtualAccountAmountForm']],
  ['Cash', []],
  ['potongan', []],
])('the method code %s shows %j', (code, forms) => {
  expect(formsFor(code).map((form) => form.name)).toEqual(forms);
});

describe('the method list', () => {
  // The figures agree with each other: 450,000 - 300,000 = 150,000, the amount the heading must
  // show.
  const SELECTION = {
    itemId: [80001],
    brandId: 11,
    itemPotongan: [90003],
    billTotal: 450_000,
    potonganTotal: 300_000,
    total: 150_000,
  };

  test('the amount left after deductions, and a method opens its form with the selection', () => {
    const handle = testHandle('PaymentMethod', SELECTION);
    render(<PaymentMethodScreen />);
    expect(screen.getByTestId('method-total')).toHaveTextContent('Rp. 150.000');
    expect(screen.getByTestId('method-4')).toHaveTextContent('Transfer Bank');
    fireEvent.press(screen.getByTestId('method-2'));
    // A group heading opens nothing; each of its entries opens the form.
    fireEvent.press(screen.getByTestId('method-9'));
    fireEvent.press(screen.getByTestId('method-92'));
    // Three presses give two navigations, which proves that the group heading added none.
    expect(
      handle.navigations.map((item) => (item.params?.tabber as PaymentMethodEntry).id),
    ).toEqual(['2', '92']);
    // `potonganTotal` isn't passed on: `toEqual` would reject it as an extra parameter. An
    // undefined `nested` counts as absent.
    expect(handle.navigations[0]).toEqual({
      name: 'PaymentForm',
      params: {
        itemId: [80001],
        brandId: 11,
        itemPotongan: [90003],
        billTotal: 450_000,
        total: 150_000,
        tabber: expect.objectContaining({ id: '2', name: 'Cash', code: 'cash' }),
      },
      nested: undefined,
    });
  });
});
