/*
 * Checks which buttons the modal draws for each type, what each one reports to its host, and that
 * the loading overlay appears only while its flag is true. The modal tests go through one helper
 * that renders an open dialog and hands back the mock that records the reports. Comparing the
 * mock's whole call list checks the number of reports as well as their values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { AppModal } from '../AppModal';
import { LoadingOverlay } from '../LoadingOverlay';

/**
 * The given props are spread last, so a test can override any default, even the handler; the
 * returned mock records calls only while onClose is not overridden.
 */
function show(props: Partial<Parameters<typeof AppModal>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <AppModal
      title="Konfirmasi"
      content={<Text>Lanjutkan?</Text>}
      open
      onClose={onClose}
      {...props}
    />,
  );
  return onClose;
}

describe('AppModal', () => {
  test.each(['alert', 'notif', '', undefined])('type %p has "Ok" alone, reporting true', (type) => {
    const onClose = show({ type });
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  test('"confirm" has "Cancel" (false) before "Ok" (true), each after hiding the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onClose = show({ type: 'confirm' });
    // The expectation sits inside the callback, so it is checked at the moment of the report: the
    // keyboard has to be dismissed before the host hears of the tap.
    onClose.mockImplementation(() => expect(dismiss).toHaveBeenCalled());
    // Matches come back in tree order, so comparing the ids also fixes Cancel ahead of Ok.
    const labels = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(labels).toEqual(['modal-cancel', 'modal-ok']);

    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Ok'));
    expect(onClose.mock.calls).toEqual([[false], [true]]);
  });

  test('disableOK keeps the label but ignores taps; Cancel still reports', () => {
    const onClose = show({ type: 'confirm', disableOK: true });
    fireEvent.press(screen.getByText('Ok'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  test('disable hides the label, yet a tap where the button stands reports true', () => {
    const onClose = show({ disable: true });
    expect(screen.queryByText('Ok')).toBeNull();
    // With the label gone there is no text to find, so the button is reached by its id.
    fireEvent.press(screen.getByTestId('modal-ok'));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  test('stays open after a tap until its host closes it, and draws nothing when closed', () => {
    const onClose = show();
    fireEvent.press(screen.getByText('Ok'));
    // The second tap still finds the button because the mock host never changes the open prop.
    fireEvent.press(screen.getByText('Ok'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Lanjutkan?')).toBeTruthy();

    screen.rerender(<AppModal title="Konfirmasi" open={false} onClose={onClose} />);
    expect(screen.queryByText('Konfirmasi')).toBeNull();
  });
});

describe('LoadingOverlay', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('isReady %p shows %p overlay', (isReady, count) => {
    render(<LoadingOverlay isReady={isReady} />);
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(count);
  });
});
