/*
 * Checks `showAlert` on both platforms: on the phone by the arguments that reach the native
 * `Alert.alert`, in the browser by what `AlertHost` draws from the `webAlerts` queue. The queue
 * belongs to the module and outlives a test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { showAlert, webAlerts } from '../alert';
import { AlertHost } from '../AlertHost';

jest.unmock('../alert');

let os: string;
beforeAll(() => {
  // The getter reads `os` at each access, so a test changes platform just by assigning it.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
});
beforeEach(() => {
  os = 'android';
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Uses `press` rather than `dismiss`, which leaves an alert that is not cancelable open. The
// button passed has no `onPress`, so no handler of a test runs.
afterEach(() => {
  // Whatever a test left open goes, so the next starts without a queue.
  webAlerts.current().forEach((request) => webAlerts.press(request.id, { text: '' }));
});

test('on the phone only an alert asked to be cancelable is one', () => {
  const buttons = [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' as const }];
  showAlert('', 'Send Faktur Pajak to Mail?', buttons, { cancelable: true });
  showAlert('Message', 'Terima kasih');
  expect(jest.mocked(Alert.alert).mock.calls).toEqual([
    ['', 'Send Faktur Pajak to Mail?', buttons, { cancelable: true }],
    ['Message', 'Terima kasih', [{ text: 'OK' }], { cancelable: false }],
  ]);
});

describe('in the browser', () => {
  // Shared by the whole group: the dismissal rows press neither button, so the single OK press in
  // the last test still counts as one.
  const ok = jest.fn();
  const cancel = jest.fn();

  function show(cancelable: boolean) {
    os = 'web';
    render(<AlertHost />);
    // The host is already mounted, so the alert reaches it as a store update, which needs `act` to
    // be drawn before the test goes on.
    act(() =>
      showAlert(
        '',
        'Send Faktur Pajak to Mail?',
        [
          { text: 'OK', onPress: ok },
          { text: 'Cancel', onPress: cancel },
        ],
        { cancelable },
      ),
    );
  }
  const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  test.each([
    ['a tap outside the card', () => fireEvent.press(screen.getByTestId('app-alert-outside'))],
    ['the back key', backKey],
  ])('%s closes a cancelable alert without any button', (_case, dismiss) => {
    show(true);
    dismiss();
    expect(screen.queryByTestId('app-alert')).toBeNull();
    expect([ok, cancel].map((button) => button.mock.calls.length)).toEqual([0, 0]);
  });

  test('any other alert stays until a button is pressed', () => {
    show(false);
    expect(screen.queryByTestId('app-alert-outside')).toBeNull();
    // The modal passes on the back key for every alert, so it is `dismiss` that must refuse here.
    backKey();
    expect(screen.getByText('Send Faktur Pajak to Mail?')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('app-alert')).toBeNull();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
