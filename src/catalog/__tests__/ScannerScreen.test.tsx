/*
 * Checks how the scanner screen turns camera reports into catalogue lookups and what it does with
 * each answer. A fake module replaces expo-camera, so a test feeds in codes by hand and reads the
 * props given to the camera view. Each code accepted leads to a request on the fake backend, and
 * the number of products in the reply decides between the detail, the search and an alert. Having
 * taken a code, the screen ignores further ones until it gains focus again or the "Data not found"
 * alert is confirmed, and several tests probe that latch.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../platform/alert';
import { SessionState } from '../../core/session/SessionState';
import { fakeCamera } from '../../test/fakeExpoCamera';
import { fakeBackend, pairs, settle, type FakeBackend } from '../../test/fakeFetch';
import { ScannerScreen } from '../ScannerScreen';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('expo-camera', () => jest.requireActual('../../test/fakeExpoCamera').expoCameraModule);

const product = (id: number) => ({ productId: id, name: `Produk ${id}`, itemCode: `KRN-${id}` });

let backend: FakeBackend;
let handle: TestHandle;
/**
 * Replies by search text. A code without an entry, such as BROKEN, gets an error reply that names
 * it.
 */
let found: Record<string, unknown>;

beforeEach(() => {
  SessionState.reset();
  // The fake camera is one object shared by all tests here, so a permission changed by one would
  // otherwise carry over to the next.
  fakeCamera.reset({ granted: true, canAskAgain: true });
  found = {
    'KRN-BIS-0001': { content: [product(10001)], empty: false },
    DOUBLE: { content: [product(1), product(2)], empty: false },
    UNKNOWN: { content: [], empty: true },
  };
  backend = fakeBackend((request) => {
    if (request.path !== '/product/byBrandCategory') return undefined;
    const code = new URLSearchParams(request.query).get('search') ?? '';
    return { json: found[code] ?? { error: `no answer for ${code}` } };
  });
});
afterEach(() => backend.restore());

const lookups = () =>
  backend
    .calls()
    .filter((request) => request.path === '/product/byBrandCategory')
    .map((request) => pairs(request.query));
const codesLookedUp = () => lookups().map((query) => Object.fromEntries(query).search);

async function open() {
  handle = testHandle('Scanner', {});
  render(<ScannerScreen />);
  await act(() => settle());
}

/** One report of the camera: the codes of one detection. */
async function report(...codes: string[]) {
  await act(async () => {
    // The codes follow one another without a wait, so the screen gets them all before any lookup
    // can be answered.
    for (const code of codes) fakeCamera.scan(code);
    await settle();
  });
}

/**
 * The alert is a mock and closes nothing by itself; this checks the latest one and then runs its
 * button's handler as a user's press would.
 */
function pressNotFoundOk() {
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1) as [
    string,
    string,
    AlertButton[],
  ];
  expect([title, message, buttons.map((button) => button.text)]).toEqual([
    'Alert',
    'Data not found',
    ['OK'],
  ]);
  act(() => buttons[0].onPress?.());
}

test('the camera reads every kind of code the catalogue prints, without sound', async () => {
  await open();
  // Other props are left open, but the list of code types must match in full, order included.
  expect(fakeCamera.props).toMatchObject({
    mute: true,
    barcodeScannerSettings: {
      barcodeTypes: ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'],
    },
  });
});

describe('taking a code', () => {
  test('a burst of one code makes one request: the first page for the code and the store', async () => {
    signIn();
    await open();
    await report('KRN-BIS-0001');
    await report('KRN-BIS-0001');
    await report('KRN-BIS-0001', 'KRN-BIS-0001');
    // Four scans in three reports end in a single lookup, even though the first had been answered
    // before the second report came.
    expect(lookups()).toEqual([
      [
        ['key', 'nuv-demo-key'],
        ['partnerId', '5001'],
        ['search', 'KRN-BIS-0001'],
        ['page', '0'],
      ],
    ]);
  });

  test('of several codes in one report the last is taken; "errorCode" never', async () => {
    await open();
    await report('errorCode: 3');
    // The last text here is an "errorCode" one, yet the code before it is taken, so such texts are
    // dropped before the last is chosen. The report above shows that they do not disarm the
    // scanner either.
    await report('UNKNOWN', 'KRN-BIS-0001', 'errorCode 7');
    expect(codesLookedUp()).toEqual(['KRN-BIS-0001']);
  });

  // 257 is the first length over the limit. The trailing newline is not trimmed away to rescue the
  // code; the whole text is refused.
  test.each([
    ['longer than 256 characters', 'K'.repeat(257)],
    ['with a control character', 'KRN-BIS-0001\n'],
  ])('a text %s is no code: it is not looked up, and scanning goes on', async (_case, text) => {
    await open();
    await report(text);
    expect(codesLookedUp()).toEqual([]);
    await report('KRN-BIS-0001');
    expect(codesLookedUp()).toEqual(['KRN-BIS-0001']);
  });

  test('the partition in force at opening holds, though the search clears it later', async () => {
    SessionState.update({ brandSelected: 11, categorySelected: 1 });
    await open();
    // The search screen clears these two fields on focus. The scanner must keep the values it read
    // at opening, or the lookup would lose its brand and category.
    SessionState.update({ brandSelected: null, categorySelected: null });
    await report('KRN-BIS-0001');
    expect(Object.fromEntries(lookups()[0])).toMatchObject({ brandId: '11', categoryId: '1' });
  });
});

describe('the answer', () => {
  test('one product opens its detail; the scanner stays disarmed until shown again', async () => {
    await open();
    await report('KRN-BIS-0001');
    expect(handle.navigations).toEqual([
      { name: 'Detail', params: product(10001), nested: undefined },
    ]);
    // DOUBLE has a reply of its own, so an armed scanner would have made a second lookup.
    await report('DOUBLE');
    expect(lookups()).toHaveLength(1);
    await act(async () => {
      focus();
      await settle();
    });
    await report('KRN-BIS-0001');
    expect(lookups()).toHaveLength(2);
  });

  test('several products open the search with the code', async () => {
    await open();
    await report('DOUBLE');
    expect(handle.navigations).toEqual([
      { name: 'Search', params: { search: 'DOUBLE' }, nested: undefined },
    ]);
  });

  test('none says "Data not found"; after "OK" the next code is looked up', async () => {
    await open();
    await report('UNKNOWN');
    // A code reported while the alert stands is dropped, not kept for later: it has to be scanned
    // again after "OK".
    await report('KRN-BIS-0001');
    expect(codesLookedUp()).toEqual(['UNKNOWN']);
    pressNotFoundOk();
    await report('KRN-BIS-0001');
    expect(codesLookedUp()).toEqual(['UNKNOWN', 'KRN-BIS-0001']);
    expect(handle.navigations[0]).toMatchObject({ name: 'Detail' });
  });

  test('a failure is shown and the camera is ignored until the screen is shown again', async () => {
    await open();
    await report('BROKEN');
    expect(jest.requireMock('../../platform/alert').plainAlert).toHaveBeenCalledWith(
      'no answer for BROKEN',
    );
    // Unlike the "Data not found" case, no button is pressed here to arm the scanner again;
    // regaining focus does it.
    await report('KRN-BIS-0001');
    expect(codesLookedUp()).toEqual(['BROKEN']);
    await act(async () => {
      focus();
      await settle();
    });
    await report('KRN-BIS-0001');
    expect(codesLookedUp()).toEqual(['BROKEN', 'KRN-BIS-0001']);
  });
});

test('a refused camera says so in place of the picture', async () => {
  // Set after the reset in beforeEach and before the render, so the screen meets the refusal from
  // its first drawing.
  fakeCamera.permission = { granted: false, canAskAgain: false };
  await open();
  expect(screen.getByText('Akses kamera tidak diizinkan')).toBeTruthy();
  expect(fakeCamera.props).toBeUndefined();
});
