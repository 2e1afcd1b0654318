/*
 * Drives both steps of a virtual-account payment against a fake backend. The amount form sends no
 * payment: it checks the typed amount and navigates to the same route with a changed method code,
 * which selects the detail form. The detail form requests an account number as it opens, shows it
 * with a countdown and requests again at zero. Tests steer replies through shared variables that
 * the backend reads as a request arrives, so a reply meant for the first request must be set
 * before the form is opened.
 */
import { act, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { copyText } from '../../../platform/clipboard';
import { SessionState } from '../../../core/session/SessionState';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../../test/fakeFetch';
import { ERROR_TEXT } from '../../../core/api/failures';
import { CHECK_TEXT } from '../formChecks';
import { VirtualAccountAmountForm } from '../VirtualAccountAmountForm';
import { BILLED_TEXT, VirtualAccountDetail } from '../VirtualAccountDetail';
import { NO_ACCOUNT_NUMBER } from '../useVirtualAccount';
import { entry, openForm, paymentsSent, press, SELECTION, signInCustomer } from './support';

// Jest hoists this above the imports, so the form and the test share the same mock function.
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn() }));

let backend: FakeBackend;
let answer: FakeAnswer;
let open: FakeAnswer;
/**
 * JSON cut off in mid-string, so parsing it fails although a reply arrived.
 */
const CUT = { text: '{"checkNo":"88' };
/**
 * Both selected invoices, 80001 and 80002, are still listed as open.
 */
const STILL_OPEN = { json: SELECTION.itemId.map((id) => ({ id })) };

beforeEach(() => {
  SessionState.reset();
  signInCustomer();
  // The countdown takes createdby as seconds: 125 is shown as 00:02:05.
  answer = { json: { checkNo: '8850010000042', createdby: 125 } };
  open = STILL_OPEN;
  backend = fakeBackend((request) => {
    if (request.path === '/invoice/open') return open;
    return request.path === '/invoice/pay/v2' ? answer : undefined;
  });
});
afterEach(() => {
  backend.restore();
  // The detail tests install fake timers, which would otherwise carry over into later tests.
  jest.useRealTimers();
});

describe('the amount form', () => {
  // Delivers the text in a single change, as a paste would, where typeAmount sends one key at a
  // time.
  async function typeWhole(text: string) {
    await press('pay-edit');
    await act(async () => screen.getByTestId('amount-input').props.onChangeText(text));
    await press('modal-ok');
  }

  test('confirming hands the host a "vat-" copy of the entry and the amount; the entry stays', async () => {
    // "vat-x" does not contain "va-", so the changed code matches the detail form's test in
    // formsFor and no longer the amount form's.
    const tabber = entry('va-x', 'BCA Virtual Account');
    const handle = await openForm(VirtualAccountAmountForm, tabber);
    await typeWhole('20.000');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('Rp. 20.000');
    await press('payment-confirm');
    expect(handle.navigations).toEqual([
      {
        name: 'PaymentForm',
        params: { ...SELECTION, total: 20000, tabber: { ...tabber, code: 'vat-x' } },
        nested: undefined,
      },
    ]);
    expect(tabber.code).toBe('va-x');
  });

  test('untouched it pays the amount left; a decimal empties the amount, which is refused', async () => {
    const handle = await openForm(VirtualAccountAmountForm, entry('va-x'), {
      ...SELECTION,
      total: 24000,
    });
    await press('pay-edit');
    expect(screen.getByTestId('amount-input').props.value).toBe('24.000');
    await press('modal-cancel');
    // The comma makes the whole-number dialog return an empty text, which counts as 0. With a bill
    // of 30000 the minimum check comes before the check for nothing to pay, so its message is the
    // one shown.
    await typeWhole('20,5');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('');
    await press('payment-confirm');
    expect(plainAlert).toHaveBeenLastCalledWith(CHECK_TEXT.minimum);
    expect(handle.navigations).toEqual([]);
  });

  test('a small bill has no minimum, but nothing to pay is refused', async () => {
    // A bill of 5000 is under MINIMUM_PAYMENT, so the minimum check is skipped and 0 falls through
    // to the invalid message.
    const params = { ...SELECTION, billTotal: 5000, total: 5000 };
    const handle = await openForm(VirtualAccountAmountForm, entry('va-x'), params);
    await typeWhole('0');
    await press('payment-confirm');
    expect(plainAlert).toHaveBeenLastCalledWith(CHECK_TEXT.invalid);
    // 6000 is more than the 5000 left and still passes, because virtualAccountRefusal has no
    // maximum check.
    await typeWhole('6000');
    await press('payment-confirm');
    expect(handle.navigations[0]?.params).toMatchObject({ total: 6000 });
  });
});

describe('the detail form', () => {
  const params = { ...SELECTION, total: 20000 };

  async function openDetail() {
    // Must run before the form renders, so that its countdown uses the fake clock. The three
    // exempted queues stay real, letting asynchronous work finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    return openForm(VirtualAccountDetail, entry('vat-x', 'BCA Virtual Account'), params);
  }

  // The data field is compared as a JSON string, so the order of its keys matters too.
  const expected = {
    userId: 101,
    partnerId: 5001,
    payment: 'vat-x',
    invoiceIds: SELECTION.itemId,
    potonganIds: SELECTION.itemPotongan,
    billTotal: SELECTION.billTotal,
    data: JSON.stringify({ bank: 'vat-x', totalPay: 20000, vaNo: '', dueDate: '' }),
  };

  test('"Copy" before the reply copies the thirteen zeros; then the number and its countdown', async () => {
    let reply: (value?: unknown) => void = () => undefined;
    // The promise executor runs at once, so reply is already the real resolver when the form
    // opens.
    answer = { ...answer, until: new Promise((resolve) => (reply = resolve)) } as FakeAnswer;
    await openDetail();
    await press('va-copy');
    expect(copyText).toHaveBeenLastCalledWith(NO_ACCOUNT_NUMBER);
    expect(screen.queryByTestId('va-countdown')).toBeNull();
    await act(async () => {
      reply();
      await settle();
    });
    expect(screen.getByTestId('va-number')).toHaveTextContent('8850010000042');
    expect(screen.getByTestId('va-countdown')).toHaveTextContent('00:02:05');
    // 125 seconds less 65 leaves 60.
    await act(async () => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId('va-countdown')).toHaveTextContent('00:01:00');
  });

  test('at zero the same request goes again, and its number replaces the old one', async () => {
    await openDetail();
    // The first request has already been answered, so only the repeated one gets this number.
    answer = { json: { checkNo: '8850010000043', createdby: 3600 } };
    await act(async () => {
      jest.advanceTimersByTime(125_000);
      await settle();
    });
    expect(paymentsSent(backend)).toEqual([expected, expected]);
    expect(screen.getByTestId('va-number')).toHaveTextContent('8850010000043');
    expect(screen.getByTestId('va-countdown')).toHaveTextContent('01:00:00');
  });

  test('once the form is gone, no reply is shown and the countdown asks nothing', async () => {
    const handle = await openDetail();
    screen.unmount();
    await act(async () => {
      // 200 seconds is well past the 125 of the countdown, so a timer still running would have
      // sent a second payment.
      jest.advanceTimersByTime(200_000);
      await settle();
    });
    expect(paymentsSent(backend)).toHaveLength(1);
    expect(handle.navigations).toEqual([]);
  });

  // A lost reply reads the open invoices again: none of them open means the account was made.
  test.each<[string, FakeAnswer, FakeAnswer, string]>([
    ['an empty reply: the invoices are being billed', { json: {} }, STILL_OPEN, BILLED_TEXT],
    ['a refusal', { json: { error: 'Bank tidak tersedia' } }, STILL_OPEN, 'Bank tidak tersedia'],
    ['a lost reply the server took', CUT, { json: [] }, BILLED_TEXT],
    ['a lost reply the server did not take', CUT, STILL_OPEN, ERROR_TEXT],
  ])('%s', async (_case, reply, openAfter, text) => {
    // Both answers are set before opening, since the form sends its request on mount.
    answer = reply;
    open = openAfter;
    const handle = await openDetail();
    expect(plainAlert).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('va-number')).toHaveTextContent(NO_ACCOUNT_NUMBER);
    // Only the billed outcome leaves the form, passing prevPage; after a refusal or an error it
    // stays where it is.
    expect(handle.navigations).toEqual(
      text === BILLED_TEXT
        ? [{ name: 'Payment', params: { prevPage: 'PaymentForm' }, nested: undefined }]
        : [],
    );
  });

  test('"OK" returns to the invoices without asking them to reload', async () => {
    const handle = await openDetail();
    await press('va-ok');
    // The params are empty here, unlike the billed case, which passes prevPage.
    expect(handle.navigations).toEqual([{ name: 'Payment', params: {}, nested: undefined }]);
  });
});
