/*
 * Drives the staff scanner through two screens that use it, with the camera replaced by a stub
 * whose callbacks the tests call themselves. A code shown to the stub passes the scan latch,
 * becomes a request to the fake back end, and ends in an alert or in a record handed to
 * `onSelect`. The cases check what was sent, in which order the scanner closed and handed back,
 * and when a code may be asked again. The shared records of steps and results are emptied before
 * each case.
 */
import { act, render } from '@testing-library/react-native';

import { plainAlert, showAlert, type AlertButton } from '../../../platform/alert';
import { AuthUtil } from '../../session/AuthUtil';
import { OUT_OF_VIEW_MS } from '../useScanLatch';
import { SessionState } from '../../session/SessionState';
import { testHandle, type TestHandle } from '../../../test/navigation';
import { signIn } from '../../../test/session';
import { fakeBackend, fieldsSent, settle, type FakeBackend } from '../../../test/fakeFetch';
import { SalesScannerScreen } from '../../../staff/sales/SalesScannerScreen';
import { PaymentScannerScreen } from '../../../payments/PaymentScannerScreen';

/**
 * The `mock` prefix is needed: Jest lifts the mock factory above the imports and lets it refer to
 * outside variables only when their names begin that way.
 */
const mockCamera: { onCodes?: (codes: string[]) => void; onDenied?: () => void } = {};

jest.mock('../../../platform/camera/BarcodeCamera', () => ({
  ...jest.requireActual('../../../platform/camera/BarcodeCamera'),
  // Each render stores the newest callbacks, so a test calls the ones that belong to the current
  // render.
  BarcodeCamera: (props: { onCodes(codes: string[]): void; onDenied?: () => void }) => {
    mockCamera.onCodes = props.onCodes;
    mockCamera.onDenied = props.onDenied;
    return null;
  },
}));

const BUDI = { id: 201, name: 'Budi Santoso', username: 'salesbudi', role: 'SL' };

let backend: FakeBackend;
let handle: TestHandle;
let found: Record<string, unknown>;
let handedBack: unknown[];
let steps: string[];

beforeEach(() => {
  SessionState.reset();
  signIn();
  // Replies by scanned code. A code missing here gets the error reply below, and a case may add or
  // replace entries after the set-up, as the table is read at each request.
  found = { 'SR-0201': { json: BUDI }, 'NO-ID': { json: { name: 'Siapa' } } };
  backend = fakeBackend((request) => {
    if (request.path !== '/sales/scan' && request.path !== '/sales/scanFinance') return undefined;
    const code = new URLSearchParams(request.body).get('qrcode') ?? '';
    return (found[code] as { json: unknown }) ?? { json: { error: 'Data tidak ditemukan' } };
  });
  jest.spyOn(AuthUtil, 'expiredSession').mockImplementation(() => undefined);
  handedBack = [];
  steps = [];
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/** The camera has not seen the codes for long enough: they have left its view. */
function codesLeaveView() {
  // The clock then stands still at this moment until `restoreAllMocks` runs after the case.
  const now = Date.now() + OUT_OF_VIEW_MS;
  jest.spyOn(Date, 'now').mockReturnValue(now);
}

async function openScanner(screen = <PaymentScannerScreen />, params: object = {}) {
  handle = testHandle('PaymentScanner', {
    ...params,
    onSelect: (result: unknown) => {
      steps.push('onSelect');
      handedBack.push(result);
    },
  });
  // Writes to the same list as `onSelect`, so the order of the two can be checked. The screen
  // stays mounted, as the stub closes nothing.
  jest.mocked(handle.goBack).mockImplementation(() => steps.push('goBack'));
  render(screen);
  await act(settle);
}

async function see(...codes: string[]) {
  await act(async () => {
    mockCamera.onCodes?.(codes);
    await settle();
  });
}

const sent = (path = '/sales/scan') => fieldsSent(backend, path);

async function pressAlertOk() {
  // Reads the latest dialog and presses its button by hand. That runs the release, which frees the
  // latch.
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1) as [
    string,
    string,
    AlertButton[],
  ];
  expect([title, message, buttons.map((button) => button.text)]).toEqual([
    'Alert',
    'Data not found!',
    ['OK'],
  ]);
  await act(async () => buttons[0].onPress?.());
}

test('a found staff member: the scanner closes, then hands the record back as it came', async () => {
  await openScanner();
  await see('SR-0201');
  expect(sent()).toEqual([{ userId: '101', qrcode: 'SR-0201' }]);
  expect(steps).toEqual(['goBack', 'onSelect']);
  expect(handedBack).toEqual([{ scanned: BUDI }]);
});

test('a burst of reports of one code makes one request; of one report the last code is taken', async () => {
  await openScanner();
  // The delay keeps the first request out while the next two reports arrive. The wait of 60 ms
  // outlasts the 30 ms reply.
  found['SR-0201'] = { json: BUDI, delayMs: 30 };
  await act(async () => {
    // Two codes in one report: the scanner picks the last, so CL-0202 is not sent.
    mockCamera.onCodes?.(['CL-0202', 'SR-0201']);
    mockCamera.onCodes?.(['SR-0201']);
    mockCamera.onCodes?.(['SR-0201']);
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
  });
  expect(sent().map((fields) => fields.qrcode)).toEqual(['SR-0201']);
});

test.each([
  ['an empty text', ''],
  ['an "errorCode" text', 'errorCode: 3'],
  ['a text longer than 256 characters', 'S'.repeat(257)],
  ['a control character', 'SR-0201\n'],
])('%s is never sent; scanning goes on', async (_case, text) => {
  await openScanner();
  await see(text);
  expect(sent()).toEqual([]);
  // Exactly 256 characters still pass, one fewer than the refused text. That it is sent also shows
  // that a refused text does not hold the latch.
  await see('S'.repeat(256));
  expect(sent()).toHaveLength(1);
});

test('unknown code: "Data not found!" under "Alert"; after "OK" it is asked again once out of view', async () => {
  await openScanner();
  found['SR-0201'] = { json: { error: 'invalid_token' } };
  await see('SR-0201');
  // The dialog is still open, so the code is held and this sighting sends nothing.
  await see('SR-0201');
  expect(sent()).toHaveLength(1);
  // An ended session is not ended here.
  expect(AuthUtil.expiredSession).not.toHaveBeenCalled();
  await pressAlertOk();
  // "OK" has freed the latch, but the code has not yet been out of view long enough to count as a
  // new scan.
  await see('SR-0201');
  expect(sent()).toHaveLength(1);
  codesLeaveView();
  await see('SR-0201');
  expect(sent()).toHaveLength(2);
  expect(handedBack).toEqual([]);
});

test('a reply with neither id nor error: the plain alert, and the camera is free at once', async () => {
  await openScanner();
  await see('NO-ID');
  expect(plainAlert).toHaveBeenCalledWith('Data not found!');
  // No "OK" is pressed in between: this screen leaves `missingIdFails` unset, so the plain alert
  // releases the latch by itself.
  await see('SR-0201');
  expect(sent().map((fields) => fields.qrcode)).toEqual(['NO-ID', 'SR-0201']);
  expect(handedBack).toEqual([{ scanned: BUDI }]);
});

test('without a session user the session ends and nothing is asked', async () => {
  await openScanner();
  // Logged out after the scanner opened, because the user is looked up when a code is taken and
  // not when the screen is drawn.
  SessionState.update({ auth: null });
  await see('SR-0201');
  expect(AuthUtil.expiredSession).toHaveBeenCalledTimes(1);
  expect(sent()).toEqual([]);
});

test('a refused camera is told once in the plain alert', async () => {
  await openScanner();
  act(() => mockCamera.onDenied?.());
  expect(jest.mocked(plainAlert).mock.calls).toEqual([['Akses kamera tidak diizinkan']]);
});

describe('the hand-over scan', () => {
  // `total` and `customer` clash with the payment's fields on purpose, to show which side wins in
  // the record handed back.
  const DEWI = { id: 301, name: 'Dewi Lestari', username: 'financedewi', total: 1, customer: 'x' };
  const payment = { paymentId: 60011, customer: 'Toko Lama Abadi', total: 450000 };

  const pressOk = async (message: string) => {
    const [title, text, buttons] = jest.mocked(showAlert).mock.calls.at(-1) as [
      string,
      string,
      AlertButton[],
    ];
    expect([title, text, buttons.map((button) => button.text)]).toEqual(['Alert', message, ['OK']]);
    await act(async () => buttons[0].onPress?.());
  };

  test('its own request and text; the officer record handed back under the payment fields', async () => {
    found['FN-0301'] = { json: DEWI };
    await openScanner(<SalesScannerScreen />, payment);
    await see('XX-0000');
    await pressOk('Data not found');
    await see('FN-0301');
    expect(sent('/sales/scanFinance').map((fields) => fields.qrcode)).toEqual([
      'XX-0000',
      'FN-0301',
    ]);
    // The default path is the other scanner's request, which this screen must not use.
    expect(sent()).toEqual([]);
    expect(steps).toEqual(['goBack', 'onSelect']);
    const [{ scanned }] = handedBack as [{ scanned: Record<string, unknown> }];
    // The payment's values replace the officer's: `total` is 450000 and not 1. The route's own
    // `onSelect` comes along, since the record is built from all the parameters.
    expect(scanned).toMatchObject({
      id: 301,
      name: 'Dewi Lestari',
      username: 'financedewi',
      ...payment,
      onSelect: expect.any(Function),
    });
  });

  test('a reply without id shows the failure dialog and holds the code until "OK"', async () => {
    await openScanner(<SalesScannerScreen />, payment);
    await see('NO-ID');
    // Held by the open dialog, so the count stays at one. With the plain alert of the other screen
    // the latch would already be free.
    await see('NO-ID');
    expect(plainAlert).not.toHaveBeenCalled();
    expect(sent('/sales/scanFinance')).toHaveLength(1);
    await pressOk('Data not found');
    await see('NO-ID');
    expect(sent('/sales/scanFinance')).toHaveLength(1);
    codesLeaveView();
    await see('NO-ID');
    expect(sent('/sales/scanFinance')).toHaveLength(2);
    expect(handedBack).toEqual([]);
  });

  test('left by the back arrow while its request is out, it hands nothing back', async () => {
    found['FN-0301'] = { json: DEWI, delayMs: 30 };
    // This handle records `onSelect` alone, so an empty list of steps means that nothing was
    // handed back.
    handle = testHandle('SalesScanner', { ...payment, onSelect: () => steps.push('onSelect') });
    const view = render(<SalesScannerScreen />);
    await act(settle);
    await see('FN-0301');
    view.unmount();
    await act(async () => {
      // Waits past the 30 ms reply. Without this, the checks below would pass merely because the
      // reply had not arrived yet.
      await new Promise((resolve) => setTimeout(resolve, 60));
      await settle();
    });
    expect(sent('/sales/scanFinance')).toHaveLength(1);
    expect(steps).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('opened without a payment, the reply alone is handed back', async () => {
    found['FN-0301'] = { json: DEWI };
    await openScanner(<SalesScannerScreen />);
    await see('FN-0301');
    const [{ scanned }] = handedBack as [{ scanned: Record<string, unknown> }];
    // The officer's own `total` and `customer` survive here, and `onSelect` is not mixed into the
    // record.
    expect(scanned).toEqual(DEWI);
  });
});
