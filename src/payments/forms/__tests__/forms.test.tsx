/*
 * Drives the cash, transfer and giro forms through presses and typed text, and checks what is
 * sent, what is told and where the form goes. A fake backend answers from variables that
 * beforeEach resets, so a case sets its answer before the press that needs it. Replies can be held
 * back to look at the form while a payment is on its way. Cases that must hold for all three forms
 * run from one shared table.
 */
import { act, screen } from '@testing-library/react-native';

import { plainAlert, showAlert, type AlertButton } from '../../../platform/alert';
import { pickPhoto } from '../../../platform/photoPicker';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../../core/api/failures';
import { AuthUtil } from '../../../core/session/AuthUtil';
import { SessionState } from '../../../core/session/SessionState';
import {
  fakeBackend,
  fieldsSent,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { CashPaymentForm } from '../CashPaymentForm';
import { CHECK_TEXT } from '../formChecks';
import { GiroPaymentForm } from '../GiroPaymentForm';
import { THANKS_TEXT } from '../paymentOutcome';
import { TransferPaymentForm } from '../TransferPaymentForm';
import type { PaymentFormComponent } from '../types';
import {
  choosePhoto,
  dataSent,
  entry,
  openForm,
  paymentsSent,
  PHOTO,
  press,
  scanReceiver,
  SELECTION,
  signInCustomer,
  typeAmount,
} from './support';

// A bare mock returns undefined, on which the photo hook's then would throw, so a result must be
// set before a photo button is pressed.
jest.mock('../../../platform/photoPicker', () => ({ pickPhoto: jest.fn() }));
// Jest lifts this call above the imports, so the stub has to be loaded inside the factory.
jest.mock('../../../platform/dateField', () => jest.requireActual('../../__tests__/dateFieldStub'));

/**
 * The name is what the row shows and the payment sends as recipient; the username goes out as
 * recipientId.
 */
const BUDI = { id: 201, name: 'Budi Santoso', username: 'salesbudi', role: 'SL' };
const ACCOUNTS = [
  { label: 'BCA 123', value: 'BCA-123' },
  { label: 'Mandiri 987', value: 'MDR-987' },
];

/**
 * The list of open invoices when the server took no payment: every selected one is still in it. An
 * empty list stands for a payment that was taken.
 */
const STILL_OPEN = {
  json: SELECTION.itemId.map((id) => ({ id, invoice: { id: `doc-${id}` } })),
};

/**
 * The backend's handler reads these at each request, so a case can change an answer between two
 * presses.
 */
let backend: FakeBackend;
let payAnswer: FakeAnswer;
let accountsAnswer: FakeAnswer;
let openAnswer: FakeAnswer;

beforeEach(() => {
  // Reset comes before the sign-in, so that it can't undo it.
  SessionState.reset();
  signInCustomer();
  payAnswer = { json: { result: true } };
  // A single account, which transfer chooses by itself; its cases can then send without opening
  // the account dialog.
  accountsAnswer = { json: ACCOUNTS.slice(0, 1) };
  // Read again after a lost reply: the server did no work unless a case says so.
  openAnswer = STILL_OPEN;
  backend = fakeBackend((request) => {
    if (request.path === '/invoice/pay/v2') return payAnswer;
    if (request.path === '/invoice/open') return openAnswer;
    if (request.path === '/trx/listBankAccount') return accountsAnswer;
    return undefined;
  });
  // Stubbed so that an ended session is counted without the real logout running.
  jest.spyOn(AuthUtil, 'expiredSession').mockImplementation(() => undefined);
});
afterEach(() => backend.restore());

/**
 * Title, message and buttons of the latest alert, or undefined if there was none.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

/** Cash with everything but the amount set: a photo and a scanned receiver. */
async function readyCash(params?: Record<string, unknown>) {
  const handle = await openForm(CashPaymentForm, entry('cash'), params);
  await choosePhoto();
  await scanReceiver(handle, BUDI);
  return handle;
}

/**
 * Only the photo needs picking: the amount starts as the route total and a single account is
 * chosen already. With several accounts on offer, the account is still missing after this.
 */
async function readyTransfer(params?: Record<string, unknown>) {
  const handle = await openForm(TransferPaymentForm, entry('transfer', 'Transfer Bank'), params);
  await choosePhoto();
  return handle;
}

async function fill(field: 'pay' | 'giroNo', text: string) {
  await press(`${field}-edit`);
  await act(async () => {
    // The handler takes the whole new text, not one key. It runs inside act so that the new state
    // is in place before "Ok" commits it.
    screen.getByTestId(`${field}-input`).props.onChangeText(text);
  });
  await press('modal-ok');
}

/**
 * Fills in all that giro asks for except the amount, which stays the route total. Number, date and
 * account each have a dialog of their own, and each must be closed with "Ok" to count.
 */
async function readyGiro() {
  const handle = await openForm(GiroPaymentForm, entry('giro', 'Giro'));
  await scanReceiver(handle, { id: 202, name: 'Rina Kurnia', username: 'collectorrina' });
  await fill('giroNo', 'GR-0042');
  await press('kliringDate-edit');
  const picker = screen.getByTestId('kliring-date-input');
  // The stub's hint holds the range as text with two dots between its ends, so the first part is
  // the earliest day.
  const [earliest] = String(picker.props.accessibilityHint).split('..');
  // Nothing before today can be chosen.
  expect(new Date(earliest).toDateString()).toBe(new Date().toDateString());
  // Entered year first; the request carries the same day as 01-07-2030.
  await act(async () => picker.props.onChangeText('2030-07-01'));
  await press('modal-ok');
  await press('bank-account-open');
  await press('bank-account-select');
  // Option 0 is the empty "(Select)", so option 1 is the first account, BCA-123.
  await press('bank-account-select-option-1');
  await press('modal-ok');
  await choosePhoto();
  return handle;
}

describe('the amount', () => {
  test('the row shows the committed amount: the route total, then what "Ok" took; "Cancel" keeps it', async () => {
    await openForm(CashPaymentForm, entry('cash'));
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('Rp. 30.000');
    // The dialog opens with an empty field, not with the route total, so these keys are the whole
    // amount.
    await typeAmount('12500');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('Rp. 12.500');
    await typeAmount('7', false);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('Rp. 12.500');
    // The dialog kept what was typed before "Cancel".
    await press('pay-edit');
    // The 7 went behind 12.500, and the digits 125007 were grouped anew. The row still shows
    // 12.500, because dialog text and committed amount are held apart.
    expect(screen.getByTestId('amount-input').props.value).toBe('125.007');
  });

  test.each([
    ['cash, typed with a decimal', CashPaymentForm, '15000,5', { totalPay: '15000,5' }],
    ['transfer, typed with a decimal', TransferPaymentForm, '15000,5', { totalPay: '15000.5' }],
    ['cash, untouched', CashPaymentForm, '', { totalPay: '30000' }],
    ['transfer, untouched', TransferPaymentForm, '', { totalPay: '30000' }],
    ['transfer, a comma left open', TransferPaymentForm, '15000,', { totalPay: '15000' }],
  ])('%s', async (_case, Form: PaymentFormComponent, keys, sent) => {
    if (Form === CashPaymentForm) await readyCash();
    else await readyTransfer();
    // Without keys the dialog is never opened, so the route total itself goes out.
    if (keys !== '') await typeAmount(keys);
    await press('payment-confirm');
    // Comparing the whole list also proves that only one payment was sent.
    expect(dataSent(backend)).toEqual([expect.objectContaining(sent)]);
  });
});

describe('the cash request', () => {
  test('one request: the receiver, the amount, the photo, the invoices and deductions', async () => {
    await readyCash();
    await typeAmount('20000');
    await press('payment-confirm');
    const [body] = paymentsSent(backend);
    // The data field is a JSON string, so here even the order of its keys counts.
    expect(body).toEqual({
      userId: 101,
      partnerId: 5001,
      payment: 'cash',
      invoiceIds: SELECTION.itemId,
      potonganIds: SELECTION.itemPotongan,
      billTotal: 30000,
      data: JSON.stringify({
        recipient: 'Budi Santoso',
        recipientId: 'salesbudi',
        totalPay: '20000',
        image: PHOTO.base64,
      }),
    });
    // The payment is the last request made, so its headers are those of the last call.
    expect(backend.calls().at(-1)?.headers).toMatchObject({ ApiId: expect.any(String) });
  });

  test('a receiver without a name shows and sends the user name; a later scan replaces it', async () => {
    const handle = await openForm(CashPaymentForm, entry('cash'));
    await scanReceiver(handle, { id: 202, name: null, username: 'collectorrina' });
    expect(screen.getByTestId('recipient')).toHaveTextContent('collectorrina');
    // Name and user name must change together, or the payment would join one person's name to
    // another's id.
    await scanReceiver(handle, BUDI);
    await choosePhoto();
    await press('payment-confirm');
    expect(dataSent(backend)[0]).toMatchObject({
      recipient: 'Budi Santoso',
      recipientId: 'salesbudi',
    });
  });

  test('a failed check is told in the plain alert and nothing is sent', async () => {
    const handle = await openForm(CashPaymentForm, entry('cash'));
    // Three presses: with nothing filled in, with a receiver but no photo, and with both but only
    // 9999. The photo is checked before the receiver, so the first two get the same message.
    await press('payment-confirm');
    await scanReceiver(handle, BUDI);
    await press('payment-confirm');
    await choosePhoto();
    await typeAmount('9999');
    await press('payment-confirm');
    expect(jest.mocked(plainAlert).mock.calls).toEqual([
      [CHECK_TEXT.photo],
      [CHECK_TEXT.photo],
      [CHECK_TEXT.minimum],
    ]);
    expect(paymentsSent(backend)).toEqual([]);
    // A refused check must not start the sending, or the form would stay covered with no answer to
    // come.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the answer to a cash or transfer payment', () => {
  test('accepted: thanks under "Message", whose "OK" returns to the bills per brand', async () => {
    const handle = await readyCash();
    // An answer with neither result nor error still counts as accepted.
    payAnswer = { json: {} };
    await press('payment-confirm');
    const [title, message, buttons] = lastAlert() as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Message',
      THANKS_TEXT,
      ['OK'],
    ]);
    // The overlay stays up behind the thanks, so the paid form can't be used again before "OK"
    // leaves it.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The alert is mocked, so its button is pressed by calling the handler.
    await act(async () => buttons[0].onPress?.());
    expect(handle.navigations.at(-1)).toMatchObject({ name: 'PaymentBrand' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('refused with an empty error: a text is shown, and "Konfirmasi" sends again', async () => {
    await readyCash();
    // The presence of an error decides, not its text: a plain truth test on the empty string would
    // take this answer for accepted.
    payAnswer = { json: { error: '' } };
    await press('payment-confirm');
    expect(plainAlert).toHaveBeenLastCalledWith(ERROR_TEXT);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    payAnswer = { json: { error: 'Invoice sudah dalam proses pembayaran' } };
    await press('payment-confirm');
    expect(plainAlert).toHaveBeenLastCalledWith('Invoice sudah dalam proses pembayaran');
    expect(paymentsSent(backend)).toHaveLength(2);
  });

  test('an ended session logs out and leaves', async () => {
    await readyTransfer();
    // This one error text ends the session instead of being shown.
    payAnswer = { json: { error: 'invalid_token' } };
    await press('payment-confirm');
    expect(AuthUtil.expiredSession).toHaveBeenCalledTimes(1);
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test('no answer: the cause under "Message"; the form can send again', async () => {
    await readyTransfer();
    payAnswer = { networkError: true };
    await press('payment-confirm');
    // A failed connection is named as the cause; a reply that came but was cut short gets
    // ERROR_TEXT, as the lost replies below show.
    expect(lastAlert()?.slice(0, 2)).toEqual(['Message', CONNECTION_TEXT]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a second press while the payment is on its way sends nothing more', async () => {
    await readyCash();
    let answer: (value?: unknown) => void = () => undefined;
    // The reply waits until answer is called, which puts the second press between request and
    // reply. The empty function above only gives the variable a value until the Promise
    // constructor sets the real one.
    payAnswer = { json: {}, until: new Promise((resolve) => (answer = resolve)) };
    await press('payment-confirm');
    await press('payment-confirm');
    await act(async () => {
      answer();
      await settle();
    });
    expect(paymentsSent(backend)).toHaveLength(1);
  });
});

describe('the proof photo', () => {
  // What sales and finance check the payment against keeps its size.
  test.each([
    ['cash', CashPaymentForm, 'gallery', { gallery: 0.1, camera: 0.5 }],
    ['transfer', TransferPaymentForm, 'camera', { gallery: 0.1, camera: 0.5 }],
    ['giro', GiroPaymentForm, 'gallery', { camera: 0.5 }],
  ] as const)('%s asks for a full-size proof', async (code, Form, source, quality) => {
    await openForm(Form, entry(code));
    jest.mocked(pickPhoto).mockResolvedValue(PHOTO);
    await press(`photo-${source}`);
    // The whole call is compared: each form asks with maxSide null, while giro sets a quality for
    // the camera alone.
    expect(jest.mocked(pickPhoto).mock.calls).toEqual([[source, { maxSide: null, quality }]]);
    expect(screen.getByTestId('photo-preview').props.source).toEqual({ uri: PHOTO.uri });
  });
});

/**
 * The ready functions are listed, not called, so each runs inside its case, after beforeEach has
 * set up the session and backend.
 */
const forms = [
  ['cash', readyCash],
  ['transfer', readyTransfer],
  ['giro', readyGiro],
] as const;

describe('a payment whose reply is lost', () => {
  // JSON broken off in the middle: a reply arrived, but it can't be read whether the payment was
  // taken.
  const CUT = { text: '{"result":tr' };

  test.each(forms)(
    '%s taken by the server: it stands, and is not sent twice',
    async (code, ready) => {
      const handle = await ready();
      payAnswer = CUT;
      let answer: (value?: unknown) => void = () => undefined;
      // None of the paid invoices is open any more, which tells the form that the payment was
      // taken. Holding the list back leaves time to press again.
      openAnswer = { json: [], until: new Promise((resolve) => (answer = resolve)) };
      await press('payment-confirm');
      // The open invoices are read again; meanwhile the form sends nothing more.
      expect(fieldsSent(backend, '/invoice/open')).toEqual([
        { userId: '101', partnerId: '5001', brandId: '11' },
      ]);
      // Cash and transfer keep their button and must ignore the press; giro takes the button away,
      // so there is nothing to press.
      if (code !== 'giro') await press('payment-confirm');
      else expect(screen.queryByTestId('payment-confirm')).toBeNull();
      await act(async () => {
        answer();
        await settle();
      });
      expect(paymentsSent(backend)).toHaveLength(1);
      expect(plainAlert).not.toHaveBeenCalled();
      // Giro gives no thanks but goes straight back to the invoices, so the rest of the case is
      // for the other two.
      if (code === 'giro') {
        expect(handle.navigations.at(-1)).toMatchObject({
          name: 'Payment',
          params: { prevPage: 'PaymentForm' },
        });
        return;
      }
      // The thanks, as for a reply that came; the form stays covered until "OK".
      const [title, message, buttons] = lastAlert() as [string, string, AlertButton[]];
      expect([title, message]).toEqual(['Message', THANKS_TEXT]);
      // Pressed with the thanks still up; the count at the end shows that it sent nothing.
      await press('payment-confirm');
      await act(async () => buttons[0].onPress?.());
      expect(handle.navigations.at(-1)).toMatchObject({ name: 'PaymentBrand' });
      expect(paymentsSent(backend)).toHaveLength(1);
    },
  );

  test.each(forms)(
    '%s not taken: the failure is told and the form sends again',
    async (code, ready) => {
      await ready();
      payAnswer = CUT;
      // The same value as in beforeEach, set here because it decides the case: with the invoices
      // still open, sending again can't pay them twice.
      openAnswer = STILL_OPEN;
      await press('payment-confirm');
      // Giro tells its failures in the plain alert, the other two under a title.
      if (code === 'giro') expect(plainAlert).toHaveBeenLastCalledWith(ERROR_TEXT);
      else expect(lastAlert()?.slice(0, 2)).toEqual(['Message', ERROR_TEXT]);
      payAnswer = { json: {} };
      await press('payment-confirm');
      expect(paymentsSent(backend)).toHaveLength(2);
    },
  );
});

describe('a payment whose reply comes after the customer logged out and in again', () => {
  const replies = [
    ['accepted', { json: {} }],
    ['refused', { json: { error: 'Invoice sudah dalam proses pembayaran' } }],
    ['an ended session', { json: { error: 'invalid_token' } }],
  ] as const;
  // Three forms times three replies give nine cases.
  test.each(
    forms.flatMap(([code, ready]) =>
      replies.map(([kind, reply]) => [code, kind, ready, reply] as const),
    ),
  )('%s, %s: nothing is told and the form sends again', async (_code, _kind, ready, reply) => {
    const handle = await ready();
    // Getting ready may already have moved through other pages, so only moves after this point
    // count.
    const moves = handle.navigations.length;
    let answer: (value?: unknown) => void = () => undefined;
    payAnswer = { ...reply, until: new Promise((resolve) => (answer = resolve)) };
    await press('payment-confirm');
    // Signing out and in are separate acts, so the form renders once without a session. The same
    // customer comes back, which means that comparing users alone couldn't tell the old reply from
    // a current one.
    act(() => SessionState.update({ auth: null }));
    act(() => signInCustomer());
    await act(async () => {
      answer();
      await settle();
    });
    expect(showAlert).not.toHaveBeenCalled();
    expect(plainAlert).not.toHaveBeenCalled();
    // The old session's end must not log out the new one.
    expect(AuthUtil.expiredSession).not.toHaveBeenCalled();
    expect(handle.navigations).toHaveLength(moves);
    // Dropping the reply must still end the sending, or the form would stay covered and the press
    // below couldn't pay.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    payAnswer = { json: {} };
    await press('payment-confirm');
    expect(paymentsSent(backend)).toHaveLength(2);
  });
});

describe('the bank accounts', () => {
  const accountRow = () => screen.getByTestId('bank-account');

  // The index counts "(Select)" as 0, so account n of the list is ACCOUNTS[n - 1]. The pick is
  // looked at before the dialog closes, since "Cancel" drops it.
  async function pickAccount(index: number, ok = true) {
    await press('bank-account-open');
    await press('bank-account-select');
    await press(`bank-account-select-option-${index}`);
    // The pick shows at once.
    expect(screen.getByTestId('bank-account-select')).toHaveTextContent(
      index === 0 ? '(Select)' : ACCOUNTS[index - 1].label,
    );
    await press(ok ? 'modal-ok' : 'modal-cancel');
  }

  test('one account: chosen at once; the payment goes without opening the dialog', async () => {
    await readyTransfer();
    // Transfer asks with both user and store; giro, further down, sends the store only.
    expect(fieldsSent(backend, '/trx/listBankAccount')).toEqual([
      { userId: '101', partnerId: '5001' },
    ]);
    expect(accountRow()).toHaveTextContent('BCA 123');
    await press('payment-confirm');
    expect(dataSent(backend)[0]).toMatchObject({ bankAccount: 'BCA-123' });
  });

  test('several: none until picked with "Ok"; "Cancel" keeps it; "(Select)" empties it', async () => {
    accountsAnswer = { json: ACCOUNTS };
    await readyTransfer();
    expect(accountRow()).toHaveTextContent('');
    await press('payment-confirm');
    expect(plainAlert).toHaveBeenLastCalledWith(CHECK_TEXT.account);
    await pickAccount(2);
    expect(accountRow()).toHaveTextContent('Mandiri 987');
    // Account 1 was showing in the dialog, but the row must keep what the last "Ok" took.
    await pickAccount(1, false);
    expect(accountRow()).toHaveTextContent('Mandiri 987');
    await pickAccount(0);
    expect(accountRow()).toHaveTextContent('');
    await pickAccount(2);
    await press('payment-confirm');
    expect(dataSent(backend)).toEqual([expect.objectContaining({ bankAccount: 'MDR-987' })]);
  });

  test('a failed list is told; the row keeps only its label and no account can be chosen', async () => {
    accountsAnswer = { json: { error: 'invalid_token' } };
    await readyTransfer();
    expect(plainAlert).toHaveBeenCalledWith('invalid_token');
    // The same text ends the session when a payment gets it; from the account list it is only
    // shown.
    expect(AuthUtil.expiredSession).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bank-account')).toBeNull();
    expect(screen.queryByTestId('bank-account-open')).toBeNull();
    await press('payment-confirm');
    expect(plainAlert).toHaveBeenLastCalledWith(CHECK_TEXT.account);
  });

  test('giro: the store alone is asked; even a single account waits to be chosen', async () => {
    await openForm(GiroPaymentForm, entry('giro', 'Giro'));
    expect(fieldsSent(backend, '/trx/listBankAccount')).toEqual([{ partnerId: '5001' }]);
    // beforeEach offers one account here too, which transfer would have taken by itself.
    expect(accountRow()).toHaveTextContent('');
  });
});

describe('the giro form', () => {
  test('untouched it sends the route total as a number; accepted it returns to the invoices', async () => {
    const handle = await readyGiro();
    await press('payment-confirm');
    expect(paymentsSent(backend)[0]).toMatchObject({ payment: 'giro', billTotal: 30000 });
    // The untouched total is the number 30000, where cash and transfer send the string "30000".
    expect(dataSent(backend)).toEqual([
      {
        collector: 'Rina Kurnia',
        collectorId: 'collectorrina',
        totalPay: 30000,
        giroNo: 'GR-0042',
        kliringDate: '01-07-2030',
        bankAccount: 'BCA-123',
        image: PHOTO.base64,
      },
    ]);
    expect(handle.navigations.at(-1)).toEqual({
      name: 'Payment',
      params: { prevPage: 'PaymentForm' },
      nested: undefined,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a typed amount goes as typed; "Konfirmasi" is hidden while it is on its way', async () => {
    await readyGiro();
    await fill('pay', '15.000');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('Rp. 15.000');
    let answer: (value?: unknown) => void = () => undefined;
    payAnswer = {
      json: { error: 'Nomor giro sudah dipakai' },
      until: new Promise((r) => (answer = r)),
    };
    await press('payment-confirm');
    // Giro guards against a second press by taking the button away; it comes back once the refusal
    // has been told.
    expect(screen.queryByTestId('payment-confirm')).toBeNull();
    await act(async () => {
      answer();
      await settle();
    });
    expect(plainAlert).toHaveBeenLastCalledWith('Nomor giro sudah dipakai');
    expect(screen.getByTestId('payment-confirm')).toBeTruthy();
    // The grouping point stays in what is sent: the server gets the text "15.000", not 15000.
    expect(dataSent(backend)[0]).toMatchObject({ totalPay: '15.000' });
  });

  test('with everything missing only the clearing date is asked for', async () => {
    await openForm(GiroPaymentForm, entry('giro', 'Giro'));
    await press('payment-confirm');
    // Date, collector, number, account and photo are all missing, yet there is one alert, because
    // the check stops at its first failure.
    expect(jest.mocked(plainAlert).mock.calls).toEqual([[CHECK_TEXT.kliringDate]]);
  });
});
