/*
 * Renders the finance home against a fake backend and checks both the requests it sends and the
 * payments it draws. Replies come from the answers table, which is read when a request arrives, so
 * a test can replace an entry halfway and affect just the later requests. A test first calls open,
 * which signs the officer in and waits for the first load, and then acts through press, which
 * waits for the replies as well. The backend and the table are made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../platform/alert';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../core/api/failures';
import { SessionState } from '../../core/session/SessionState';
import { testHandle } from '../../test/navigation';
import {
  fakeBackend,
  fieldsSent,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { downloadInvoice } from '../../payments/downloadInvoice';
import { FinanceHomeScreen } from '../finance/FinanceHomeScreen';

// Jest lifts this call above the imports, so the screen already loads with the stub; pressing the
// download icon then just records its arguments.
jest.mock('../../payments/downloadInvoice', () => ({ downloadInvoice: jest.fn() }));

const DEWI = { id: 301, username: 'financedewi', name: 'Dewi Lestari', role: 'FN' };

const line = (id: number) => ({
  id,
  dueDate: '2024-06-02',
  invoice: { id: id + 1000, documentNo: `INV/${id}`, dateInvoiced: '2024-05-02' },
});

/**
 * The payment's id times ten gives the default line. The paid flag is typed unknown so that both 0
 * and "0" can be tried.
 */
const billing = (id: number, trxStatus: string, paid: unknown, lines = [line(id * 10)]) => ({
  id,
  documentNo: `PAY/${id}`,
  trxStatus,
  paid,
  paymentType: 'CS',
  totalPay: 610000,
  bPartner: { storeName: 'Toko Lama Abadi' },
  paymentBillingLine: lines,
});

let backend: FakeBackend;
let answers: Record<string, () => FakeAnswer>;

beforeEach(() => {
  SessionState.reset();
  // Each list holds a payment that does not belong on its tab: 4 is "LU" among those to verify, 6
  // is "VF" among the settled. The screen has to drop them itself.
  answers = {
    '/finance/verify': () => ({
      json: {
        content: [
          billing(1, 'VF', 0, [line(11), line(12)]),
          billing(2, 'VF', '0'),
          billing(3, 'VF', 1),
          billing(4, 'LU', 1),
          billing(5, 'VE', 0),
        ],
        last: true,
      },
    }),
    '/finance/settled': () => ({
      json: { content: [billing(4, 'LU', 1), billing(6, 'VF', 0)], last: true },
    }),
    '/finance/confirm': () => ({ json: { trxStatus: 'LU', paid: 1 } }),
    '/finance/bankaccount': () => ({ json: [] }),
  };
  backend = fakeBackend((request) => answers[request.path]?.());
});
afterEach(() => backend.restore());

/**
 * The session and the navigation handle come before the render, because the screen sends its first
 * requests at mount.
 */
async function open() {
  SessionState.update({ auth: DEWI, accessToken: 't' });
  testHandle('FinanceHome', {});
  render(<FinanceHomeScreen />);
  await act(settle);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

const drawnBillings = () =>
  screen.queryAllByTestId(/^billing-\d+$/).map((header) => header.props.testID);

test('the bank accounts and the verify tab at mount; "LU" only on "Lunas"', async () => {
  await open();
  expect(fieldsSent(backend, '/finance/bankaccount')).toEqual([{ userId: '301' }]);
  expect(fieldsSent(backend, '/finance/verify')).toEqual([
    { userId: '301', page: '0', search: '' },
  ]);
  expect(drawnBillings()).toEqual(['billing-1', 'billing-2', 'billing-3', 'billing-5']);
  expect(screen.getByTestId('finance-confirm-1')).toBeTruthy();
  // Payment 2 has its paid flag as the text "0", which has to count as unpaid just like the
  // number.
  expect(screen.getByTestId('finance-confirm-2')).toBeTruthy();
  expect(screen.getByTestId('confirmed-3')).toHaveTextContent('Confirmed');
  expect(screen.getByTestId('billing-5')).toHaveTextContent('CASH Rp. 610.000PAY/5');

  await press('staff-tab-settled');
  expect(fieldsSent(backend, '/finance/settled')).toHaveLength(1);
  expect(drawnBillings()).toEqual(['billing-4']);
  // On this tab the number comes before the amount, the reverse of the verify tab; the two texts
  // are joined without a space.
  expect(screen.getByTestId('billing-4')).toHaveTextContent('PAY/4Rp. 610.000');

  await press('line-4:0-download');
  expect(downloadInvoice).toHaveBeenCalledWith(1040, 'INV/40', 'document');
});

test('a confirmation: the button goes at once; "LU" leaves the tab, "VF" and 1 shows "Confirmed"', async () => {
  await open();
  await press('finance-confirm-1');
  expect(fieldsSent(backend, '/finance/confirm')).toEqual([{ userId: '301', id: '1' }]);
  expect(drawnBillings()).toEqual(['billing-2', 'billing-3', 'billing-5']);
  // Payment 1 has two lines; the second has to go along with the header.
  expect(screen.queryByTestId('line-1:1')).toBeNull();

  answers['/finance/confirm'] = () => ({ json: { trxStatus: 'VF', paid: 1 } });
  await press('finance-confirm-2');
  expect(screen.getByTestId('confirmed-2')).toBeTruthy();
});

test('after a failed confirmation the row shows no button until the list is reloaded', async () => {
  await open();
  answers['/finance/confirm'] = () => ({ json: { error: 'Pembayaran sudah dikonfirmasi' } });
  await press('finance-confirm-2');
  expect(plainAlert).toHaveBeenCalledWith('Pembayaran sudah dikonfirmasi');
  expect(screen.queryByTestId('finance-confirm-2')).toBeNull();
  // Typing in the search reloads the list. The server still reports payment 2 as unpaid, so its
  // button returns.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('finance-search'), 'P');
    await settle();
  });
  expect(fieldsSent(backend, '/finance/verify').at(-1)).toEqual({
    userId: '301',
    page: '0',
    search: 'P',
  });
  expect(screen.getByTestId('finance-confirm-2')).toBeTruthy();
});

test('two presses of the confirm button before it is drawn again send one request', async () => {
  await open();
  // Looked up once, so both presses reach the same drawn button and its handler.
  const button = screen.getByTestId('finance-confirm-2');
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
  });
  expect(fieldsSent(backend, '/finance/confirm')).toEqual([{ userId: '301', id: '2' }]);
});

describe('a confirmation whose reply is lost', () => {
  // The columns are the case, the lost reply, the alert expected, the status the server holds
  // afterwards and whether the button returns.
  test.each<[string, FakeAnswer, string, string, boolean]>([
    // The server took it: the payment is settled and leaves the tab.
    [
      'cut short after the server took it',
      { text: '{"trxStatus":"LU","pa' },
      ERROR_TEXT,
      'LU',
      false,
    ],
    // It never arrived: the payment still waits, and its button comes back.
    ['dropped before the server had it', { networkError: true }, CONNECTION_TEXT, 'VF', true],
  ])(
    'a reply %s: the list is read again before the button can be pressed again',
    async (_case, lost, text, status, buttonBack) => {
      await open();
      answers['/finance/confirm'] = () => lost;
      let letGo: () => void = () => undefined;
      const until = new Promise<void>((resolve) => (letGo = resolve));
      // Set after the first load, so just the second reading is held back until letGo runs.
      answers['/finance/verify'] = () => ({
        json: { content: [billing(2, status, status === 'LU' ? 1 : 0)], last: true },
        until,
      });
      await press('finance-confirm-2');
      expect(plainAlert).toHaveBeenCalledWith(text);
      expect(fieldsSent(backend, '/finance/verify')).toHaveLength(2);
      // While the list is read again the old row offers nothing to press.
      expect(screen.queryByTestId('finance-confirm-2')).toBeNull();

      await act(async () => {
        letGo();
        await settle();
      });
      expect(drawnBillings()).toEqual(status === 'LU' ? [] : ['billing-2']);
      expect(screen.queryByTestId('finance-confirm-2') !== null).toBe(buttonBack);
      // Reading the list again must not send the confirmation a second time.
      expect(fieldsSent(backend, '/finance/confirm')).toHaveLength(1);
    },
  );
});
