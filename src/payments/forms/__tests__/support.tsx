// Shared by the payment form tests: a signed-in customer, a form rendered with
// a recording navigation handle, and the user's moves on it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickPhoto } from '../../../platform/photoPicker';
import type { NavigationHandle } from '../../../core/navigation/types';
import { SessionState } from '../../../core/session/SessionState';
import { testHandle, type TestHandle } from '../../../test/navigation';
import { settle, type FakeBackend } from '../../../test/fakeFetch';
import type { PaymentMethodEntry } from '../../methods';
import type { PaymentFormComponent } from '../types';

export const PHOTO = { base64: 'UFJPT0Y=', uri: 'file:///proof.jpg', width: 350, height: 263 };

export const SELECTION = {
  itemId: [80001, 80002],
  brandId: 11,
  itemPotongan: [90010],
  billTotal: 30000,
};

export function entry(code: string, name = 'Cash'): PaymentMethodEntry {
  return { id: '2', icon: 'wallet', name, code, sub: [] };
}

export function signInCustomer(): void {
  SessionState.update({
    auth: { id: 101, role: 'CSR', partnerId: 5001, username: 'tokosinar' },
    accessToken: 'token-101',
  });
}

export async function openForm(
  Form: PaymentFormComponent,
  tabber: PaymentMethodEntry,
  params: Record<string, unknown> = { ...SELECTION, total: 30000 },
): Promise<TestHandle> {
  const handle = testHandle('PaymentForm', { ...params, tabber });
  // The recording handle stands in for the form host's.
  render(
    <Form navigation={handle as unknown as NavigationHandle<'PaymentForm'>} tabber={tabber} />,
  );
  await act(() => settle());
  return handle;
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/** Types into the amount dialog one key at a time, as the field would report it. */
export async function typeAmount(keys: string, ok = true): Promise<void> {
  await press('pay-edit');
  for (const key of keys) {
    const field = screen.getByTestId('amount-input');
    await act(async () => {
      fireEvent.changeText(field, `${String(field.props.value ?? '')}${key}`);
    });
  }
  await press(ok ? 'modal-ok' : 'modal-cancel');
}

export async function choosePhoto(): Promise<void> {
  jest.mocked(pickPhoto).mockResolvedValue(PHOTO);
  await press('photo-gallery');
}

/** The scanner the form opened hands back this staff record. */
export async function scanReceiver(handle: TestHandle, staff: Record<string, unknown>) {
  await press('recipient-scan');
  const opened = handle.navigations.at(-1);
  expect(opened?.name).toBe('PaymentScanner');
  const onSelect = opened?.params?.onSelect as (result: { scanned: unknown }) => void;
  await act(async () => onSelect({ scanned: staff }));
}

/** The JSON bodies of the payments sent, in order. */
export function paymentsSent(backend: FakeBackend): Record<string, unknown>[] {
  return backend
    .calls()
    .filter((request) => request.path === '/invoice/pay/v2')
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** The method's fields of each payment sent. */
export function dataSent(backend: FakeBackend): Record<string, unknown>[] {
  return paymentsSent(backend).map((body) => JSON.parse(String(body.data)));
}
