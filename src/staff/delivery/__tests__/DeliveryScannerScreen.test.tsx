/*
 * Drives the mounted scanner screen with made-up barcode reports and checks which lookups it
 * sends, where it navigates and which dialogs appear. The camera mock passes the screen's report
 * callback to the tests through a shared holder, and the fake backend replies to delivery paths
 * with whatever `answer` holds when the request comes in. A test therefore sets its answer first,
 * then opens the screen, then reports codes. The cases cover what counts as found in the different
 * modes, the hold that admits one lookup at a time, what releases that hold, and replies that land
 * after unmounting.
 */
import { act, render } from '@testing-library/react-native';

import { plainAlert, showAlert, type AlertButton } from '../../../platform/alert';
import { CONNECTION_TEXT } from '../../../core/api/failures';
import { SessionState } from '../../../core/session/SessionState';
import { testHandle, type TestHandle } from '../../../test/navigation';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { DeliveryScannerScreen } from '../DeliveryScannerScreen';
import { order, signInDriver } from './fixtures';

/**
 * The `mock` prefix is required: jest.mock is hoisted above the declarations, and babel-jest
 * rejects a factory that refers to an ordinary outer variable. The factory touches this object
 * only on render, when it has long been initialised.
 */
const mockCamera: { onCodes?: (codes: string[]) => void } = {};

jest.mock('../../../platform/camera/BarcodeCamera', () => ({
  BarcodeCamera: (props: { onCodes(codes: string[]): void }) => {
    // Overwritten on every render, so a report reaches the callback of the latest render and not a
    // stale closure.
    mockCamera.onCodes = props.onCodes;
    return null;
  },
}));

let backend: FakeBackend;
let handle: TestHandle;
let answer: FakeAnswer;

beforeEach(() => {
  SessionState.reset();
  answer = { json: false };
  // `answer` is read when the request arrives, so a test can replace it after this setup.
  backend = fakeBackend((request) => (request.path.startsWith('/delivery/') ? answer : undefined));
});
afterEach(() => backend.restore());

/**
 * Merges path and body fields into one record so a whole lookup can be compared at once. A
 * repeated body field keeps its last value.
 */
const lookups = () =>
  backend.calls().map((request): Record<string, string> => ({
    path: request.path,
    ...Object.fromEntries(pairs(request.body)),
  }));

async function openScanner(params: Record<string, unknown>) {
  signInDriver(401);
  handle = testHandle('DeliveryScanner', params);
  render(<DeliveryScannerScreen />);
  await act(settle);
}

/**
 * Delivers all codes in one camera report. The holder is not emptied between tests, so the screen
 * must be rendered first, or the codes would go to the callback of an earlier test.
 */
async function see(...codes: string[]) {
  await act(async () => {
    mockCamera.onCodes?.(codes);
    await settle();
  });
}

/** Presses OK on the "Data not found" dialog shown last. */
async function pressNotFoundOk() {
  const calls = (showAlert as jest.Mock).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1] as [string, string, AlertButton[]];
  expect([title, message, buttons.map((button) => button.text)]).toEqual([
    'Alert',
    'Data not found',
    ['OK'],
  ]);
  // Calling the handler stands for the tap; act flushes the state updates it causes before the
  // next code is reported.
  await act(async () => buttons[0].onPress?.());
}

const ROWS = [order(9001, 'SJ-1'), order(9002, 'SJ-2')];

describe('modes', () => {
  // The same reply leads to different results by mode: with awbNo "AWB-1", on delivery hands back
  // the scanned "CODE-1", while history hands back "AWB-1".
  test.each([
    [
      'the basket: found orders go back as scannedData',
      {},
      '/delivery/scan',
      { json: { content: ROWS, empty: false } },
      { name: 'DeliveryHome', params: { scannedData: ROWS, prevPage: 'Scanner' } },
    ],
    [
      'the basket with `empty` 0',
      { page: '' },
      '/delivery/scan',
      { json: { content: ROWS, empty: 0 } },
      { name: 'DeliveryHome', params: { scannedData: ROWS, prevPage: 'Scanner' } },
    ],
    [
      'on delivery: the scanned text itself becomes the search',
      { page: 'ondelivery' },
      '/delivery/scan2',
      { json: { id: 8001, awbNo: 'AWB-1' } },
      { name: 'DeliveryProcess', params: { getData: 'CODE-1' } },
    ],
    [
      'history: the airway-bill number of the reply',
      { page: 'history' },
      '/delivery/scan2',
      { json: { id: 8001, awbNo: 'AWB-1' } },
      { name: 'DeliveryHistory', params: { getData: 'AWB-1' } },
    ],
    [
      'history: a reply without one hands back nothing',
      { page: 'history' },
      '/delivery/scan2',
      { json: false },
      { name: 'DeliveryHistory', params: { getData: undefined } },
    ],
    [
      'history: a numeric airway-bill number goes back as text',
      { page: 'history' },
      '/delivery/scan2',
      { json: { awbNo: 12345 } },
      { name: 'DeliveryHistory', params: { getData: '12345' } },
    ],
    [
      'history: a null airway-bill number hands back nothing',
      { page: 'history' },
      '/delivery/scan2',
      { json: { awbNo: null } },
      { name: 'DeliveryHistory', params: { getData: undefined } },
    ],
    [
      'on delivery: a text "0" still names a job',
      { page: 'ondelivery' },
      '/delivery/scan2',
      { json: '0' },
      { name: 'DeliveryProcess', params: { getData: 'CODE-1' } },
    ],
  ])('%s', async (_case, params, path, reply, navigation) => {
    answer = reply;
    await openScanner(params);
    await see('CODE-1');
    // The user was signed in with the numbers 401 and 41; they are expected as text because the
    // request body is read back as text pairs.
    expect(lookups()).toEqual([
      { path, userId: '401', mShipperId: '41', search: 'CODE-1', page: '0' },
    ]);
    // toEqual ignores properties that are undefined, so `getData: undefined` also matches params
    // without that key.
    expect(handle.navigations).toEqual([{ ...navigation, nested: undefined }]);
  });

  // A basket page counts as found only with an `empty` that is present and false or 0; rows alone
  // are not enough. On delivery, false, 0 and "" mean nothing was found, whereas the text "0"
  // above is truthy and names a job.
  test.each([
    ['the basket, an empty page', {}, { json: { content: [], empty: true } }],
    ['the basket, a page without `empty`', {}, { json: { content: ROWS } }],
    ['on delivery, false', { page: 'ondelivery' }, { json: false }],
    ['on delivery, 0', { page: 'ondelivery' }, { json: 0 }],
    ['on delivery, an empty text', { page: 'ondelivery' }, { json: '' }],
  ])('%s: "Data not found", whose OK takes the next code', async (_case, params, reply) => {
    answer = reply;
    await openScanner(params);
    await see('CODE-1');
    expect(handle.navigations).toEqual([]);
    // The reply is already in, yet CODE-2 starts no lookup: the hold lasts until OK is pressed,
    // after which the same code goes through.
    await see('CODE-2');
    expect(lookups()).toHaveLength(1);
    await pressNotFoundOk();
    await see('CODE-2');
    expect(lookups().map((lookup) => lookup.search)).toEqual(['CODE-1', 'CODE-2']);
  });
});

test('one lookup at a time, the first qualifying code of a report, never an "errorCode"', async () => {
  answer = { json: { content: ROWS, empty: false }, delayMs: 50 };
  await openScanner({});
  // The empty text and the one containing "errorCode" are passed over, FIRST is taken, and SECOND
  // is dropped rather than queued.
  await see('', 'xx errorCode 3', 'FIRST', 'SECOND');
  await see('THIRD');
  expect(lookups().map((lookup) => lookup.search)).toEqual(['FIRST']);
  // Waits in real time past the 50 ms delay of the reply, so the navigation has happened before
  // the next code is reported.
  await act(() => new Promise((done) => setTimeout(done, 80)));
  // Once handed back the code stays held: coming back here takes no new code.
  await see('FOURTH');
  expect(lookups()).toHaveLength(1);
  expect(handle.navigations.map((move) => move.name)).toEqual(['DeliveryHome']);
});

// 257 characters is one past the longest text accepted. A rejected text must not use up the
// report, so the valid code behind it still gets its lookup.
test.each([
  ['longer than 256 characters', 'S'.repeat(257)],
  ['with a control character', 'SJ-1\n'],
])('a text %s is no code: the next code of the report is looked up', async (_case, text) => {
  answer = { json: { content: ROWS, empty: false } };
  await openScanner({});
  await see(text, 'SJ-1');
  expect(lookups().map((lookup) => lookup.search)).toEqual(['SJ-1']);
});

test.each([
  [
    'a maintenance text, which leads home',
    { json: { error: 'Maintenance server' } },
    'Maintenance server',
    ['Home'],
  ],
  ['no connection: the driver stays', { networkError: true } as const, CONNECTION_TEXT, []],
])('a failed lookup (%s) frees the camera', async (_case, reply, text, moves) => {
  answer = reply;
  await openScanner({ page: 'ondelivery' });
  await see('CODE-1');
  expect(plainAlert).toHaveBeenLastCalledWith(text);
  expect(handle.navigations.map((move) => move.name)).toEqual(moves);
  // No button is pressed in between: unlike "Data not found", a failure releases the hold by
  // itself.
  await see('CODE-2');
  expect(lookups().map((lookup) => lookup.search)).toEqual(['CODE-1', 'CODE-2']);
});

test('without a user a code ends the session instead of a lookup', async () => {
  // Rendered directly because openScanner would sign a driver in.
  handle = testHandle('DeliveryScanner', {});
  render(<DeliveryScannerScreen />);
  await see('CODE-1');
  await act(settle);
  expect(lookups()).toEqual([]);
  expect(handle.navigations.at(-1)?.name).toBe('Home');
});

describe('a reply that arrives after the driver went back does nothing', () => {
  test.each([
    ['the basket’s orders', {}, { json: { content: ROWS, empty: false } }],
    ['a job to search for', { page: 'ondelivery' }, { json: { id: 8001 } }],
    ['the history’s airway bill', { page: 'history' }, { json: { awbNo: 'AWB-1' } }],
    ['"Data not found"', { page: 'ondelivery' }, { json: false }],
    ['a failure', { page: 'ondelivery' }, { json: { error: 'Maintenance server' } }],
  ])('%s', async (_case, params, reply) => {
    // The 30 ms delay leaves time to unmount first; the 60 ms wait further down then lets the
    // reply land on a screen that is gone.
    answer = { ...reply, delayMs: 30 };
    signInDriver(401);
    handle = testHandle('DeliveryScanner', params);
    const view = render(<DeliveryScannerScreen />);
    await act(settle);
    await see('CODE-1');
    view.unmount();
    await act(() => new Promise((done) => setTimeout(done, 60)));
    // Proves the request did go out, so the missing navigation comes from ignoring the reply and
    // not from a lookup that never started.
    expect(lookups()).toHaveLength(1);
    expect(handle.navigations).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(plainAlert).not.toHaveBeenCalled();
  });
});
