/*
 * Checks the login rules as plain functions, with no screen or backend: tables of input and
 * expected result cover the staff workspace, the customer role, the text for a refused token and
 * the e-mail check. Many rows exist to fix an order of precedence or a limit, so reordering the
 * conditions in the rules shows up here.
 */
import type { AccessFlags } from '../../session/types';
import {
  EMAIL_EMPTY,
  EMAIL_MALFORMED,
  emailProblem,
  isCustomerRole,
  staffHome,
  tokenRefusalText,
} from '../loginRules';

describe('staff routing by access flags', () => {
  // Rows with two flags fix the order sales, finance, delivery. The text 'true' has to be cast
  // past the type, and shows that only a real boolean grants access here.
  test.each<[string, AccessFlags, string | null]>([
    ['sales', { is_sales_internal: true }, 'SalesHome'],
    ['collector', { is_collector_internal: true }, 'SalesHome'],
    [
      'sales wins over finance',
      { is_sales_internal: true, is_finance_internal: true },
      'SalesHome',
    ],
    ['finance', { is_finance_internal: true }, 'FinanceHome'],
    [
      'finance wins over delivery',
      { is_finance_internal: true, is_delivery_task: true },
      'FinanceHome',
    ],
    ['delivery task', { is_delivery_task: true }, 'DeliveryHome'],
    ['airway bill alone', { is_airway_bill: true }, 'DeliveryHome'],
    ['customer flags only', { is_can_create_order: true, is_can_payment: true }, null],
    ['flags sent as text do not count', { is_sales_internal: 'true' as never }, null],
  ])('%s', (_case, access, home) => {
    expect(staffHome({ id: 1, role: 'XX', access })).toBe(home);
  });

  test('a record without access names no workspace', () => {
    expect(staffHome({ id: 1, role: 'SL' })).toBeNull();
  });

  // The match is case-sensitive and tied to the start: "CS" alone is enough, but "csr" and "XCS"
  // fail.
  test.each([
    ['CSR', true],
    ['CS', true],
    ['csr', false],
    ['SL', false],
    ['XCS', false],
    [undefined, false],
  ])('role %p is a customer: %p', (role, customer) => {
    expect(isCustomerRole(role)).toBe(customer);
  });
});

describe('token refusal text', () => {
  // The field is picked first and translated second, so "Akun terkunci" in `message` hides a "Bad
  // credentials" in `error_description`.
  test.each([
    ['message "Bad credentials"', { message: 'Bad credentials' }, 'Wrong Password'],
    [
      'message wins over error_description',
      { message: 'Akun terkunci', error_description: 'Bad credentials' },
      'Akun terkunci',
    ],
    [
      'error_description "Bad credentials"',
      { error: 'invalid_grant', error_description: 'Bad credentials' },
      'Wrong Password',
    ],
    ['other error_description', { error_description: 'User is disabled' }, 'User is disabled'],
    ['only the exact text is translated', { message: 'bad credentials' }, 'bad credentials'],
    ['neither field', { error: 'server_error' }, 'server_error'],
  ])('%s', (_case, reply, shown) => {
    expect(tokenRefusalText(reply)).toBe(shown);
  });
});

describe('forgot-password e-mail check', () => {
  // 48 + "@example.com" = 60 characters.
  const local = 'a'.repeat(48);
  // Length is tested before shape, so 61 well-formed characters give `EMAIL_EMPTY`.
  // "sinar@localhost" fails for having one domain label where two are needed, and the double dot
  // because each dot must be followed by a character.
  test.each([
    ['empty', '', EMAIL_EMPTY],
    ['60 characters, well formed', `${local}@example.com`, null],
    ['61 characters, well formed', `${local}a@example.com`, EMAIL_EMPTY],
    ['no @', 'sinar.jaya.example.co.id', EMAIL_MALFORMED],
    ['no domain dot', 'sinar@localhost', EMAIL_MALFORMED],
    ['blank inside', 'sinar jaya@example.co.id', EMAIL_MALFORMED],
    ['double dot', 'sinar..jaya@example.co.id', EMAIL_MALFORMED],
    ['plus tag', 'sinar+toko@example.co.id', null],
    ['subdomain', 'sinar.jaya@mail.example.co.id', null],
  ])('%s', (_case, text, problem) => {
    expect(emailProblem(text)).toBe(problem);
  });
});
