import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { kvStore } from '../../../platform/kvStore';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../../core/api/failures';
import { SessionState } from '../../../core/session/SessionState';
import { focus, testHandle, type TestHandle } from '../../../test/navigation';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
  type SeenRequest,
} from '../../../test/fakeFetch';
import { DeliveryProcessScreen, PHOTO_REQUIRED } from '../DeliveryProcessScreen';
import type { DeliveryJob } from '../records';
import { job, photoDisk, signInDriver } from './fixtures';

jest.mock('../../../platform/photoFiles', () => jest.requireActual('./fixtures').memoryPhotoFiles);
jest.mock('../../../platform/photoPicker', () => ({
  pickPhoto: jest.fn(async () => ({
    base64: 'UElDVFVSRQ==',
    uri: 'file:///p.jpg',
    width: 350,
    height: 263,
  })),
}));

const JOBS = '@NUVSession:shipperOD';
const DRIVER = 401;

// The phone remembers for the app's run which jobs the server took, so each test has jobs of its own.
let serial = 0;
function ids() {
  serial += 10;
  return { a: 1000 + serial + 1, b: 1000 + serial + 2, c: 1000 + serial + 3 };
}

let backend: FakeBackend;
let handle: TestHandle;
let server: { do: () => FakeAnswer; arrived: FakeAnswer; v2: FakeAnswer };

beforeEach(async () => {
  await AsyncStorage.clear();
  photoDisk().clear();
  SessionState.reset();
  server = {
    do: () => ({ json: { content: [], last: true } }),
    arrived: { json: {} },
    v2: { json: {} },
  };
  backend = fakeBackend((request) => {
    if (request.path === '/delivery/do') return server.do();
    if (request.path === '/delivery/arrived') return server.arrived;
    if (request.path === '/delivery/arrived/v2') return server.v2;
    return undefined;
  });
});
afterEach(() => backend.restore());

const sent = (path: string) =>
  backend.calls().filter((request: SeenRequest) => request.path === path);
const shown = () =>
  screen.queryAllByTestId(/^job-\d+$/).map((row) => Number(row.props.testID.slice(4)));

async function storedJobs(): Promise<DeliveryJob[]> {
  return JSON.parse((await AsyncStorage.getItem(JOBS)) ?? '[]');
}

/** Stores jobs on the phone; those named pending carry this driver's proof and its photo. */
async function storeJobs(jobs: DeliveryJob[], pending: number[] = [], recorder = DRIVER) {
  const rows = jobs.map((row) =>
    pending.includes(Number(row.id))
      ? { ...row, arrived: true, arrivedRecipient: `Penerima ${row.id}`, arrivedBy: recorder }
      : { ...row, arrived: false },
  );
  await AsyncStorage.setItem(JOBS, JSON.stringify(rows));
  pending.forEach((id) => photoDisk().set(`proof-${recorder}-${id}`, `PHOTO${id}`));
}

async function open(params = {}) {
  signInDriver(DRIVER);
  handle = testHandle('DeliveryProcess', params);
  render(<DeliveryProcessScreen />);
  await act(() => settle(40));
}

async function refocus() {
  await act(async () => {
    focus();
    await settle(40);
  });
}

const page = (...jobs: DeliveryJob[]) => ({ json: { content: jobs, last: true } });

describe('focus', () => {
  test.each([
    ['opened without parameters: one load', {}, 1],
    ['opened from the tab bar: its own load and the tab bar’s', { prevPage: 'DeliveryHome' }, 2],
    ['opened with a scanned code: one load, no reload for it', { getData: 'X', prevPage: 'A' }, 1],
  ])('%s', async (_case, params, loads) => {
    await open(params);
    expect(sent('/delivery/do')).toHaveLength(loads);
  });

  test('the tab bar’s prevPage reloads at the next focus only, once', async () => {
    await open();
    handle.params.prevPage = 'DeliveryProcess';
    await refocus();
    await refocus();
    expect(sent('/delivery/do')).toHaveLength(2);
  });

  test('a scanned code becomes the search at every focus and no focus reloads', async () => {
    const { a, b } = ids();
    server.do = () => page(job(a, { awbNo: 'AWB-XYZ' }), job(b));
    await open({ getData: 'XYZ' });
    expect(shown()).toEqual([a]);
    fireEvent.changeText(screen.getByTestId('delivery-search'), '');
    expect(shown()).toEqual([a, b]);
    handle.params.prevPage = 'DeliveryHome';
    await refocus();
    expect(screen.getByTestId('delivery-search').props.value).toBe('XYZ');
    expect(shown()).toEqual([a]);
    expect(sent('/delivery/do')).toHaveLength(1);
  });
});

describe('loading', () => {
  test('nothing stored: the server jobs are shown and stored', async () => {
    const { a, b } = ids();
    server.do = () => page(job(a), job(b));
    await open();
    expect(shown()).toEqual([a, b]);
    expect((await storedJobs()).map((row) => row.id)).toEqual([a, b]);
    expect(Object.fromEntries(pairs(sent('/delivery/do')[0].body))).toEqual({
      userId: String(DRIVER),
      search: '',
      page: '0',
    });
  });

  test('a part of the server list is shown joined with the stored jobs, not stored', async () => {
    const { a, b, c } = ids();
    await storeJobs([job(a)]);
    server.do = () => ({ json: { content: [job(b), job(c)], last: false } });
    await open();
    expect(shown()).toEqual([a, b, c]);
    expect((await storedJobs()).map((row) => row.id)).toEqual([a]);
  });

  test.each([
    ['no connection', { networkError: true } as const],
    ['an error reply', { json: { error: 'busy' } }],
    ['a reply that is no page', { json: { content: 'none' } }],
  ])('%s: the stored jobs without pending proofs, and no message', async (_case, answer) => {
    const { a, b } = ids();
    await storeJobs([job(a), job(b)], [b]);
    server.do = () => answer;
    await open();
    expect(shown()).toEqual([a]);
    expect(plainAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('delivery-jobs').props.refreshControl.props.refreshing).toBe(false);
  });

  test('"invalid_token" ends the session', async () => {
    server.do = () => ({ json: { error: 'invalid_token' } });
    await open();
    expect(SessionState.get().auth).toBeNull();
    expect(handle.navigations.at(-1)?.name).toBe('Home');
  });
});

describe('sending pending proofs again', () => {
  test.each([
    ['an empty reply takes it', { json: {} }, false],
    [
      'a reply with a message takes it',
      { json: { message: 'Bukti pengiriman sudah diterima' } },
      false,
    ],
    ['an error reply keeps it', { json: { error: 'invalid_request' } }, true],
    ['no connection keeps it', { networkError: true } as const, true],
  ])('%s', async (_case, answer, kept) => {
    const { a, b } = ids();
    await storeJobs([job(a), job(b)], [a]);
    server.do = () => page(job(a), job(b));
    server.v2 = answer;
    // Two loads at once: the screen's own and the tab bar's.
    await open({ prevPage: 'DeliveryHome' });
    expect(sent('/delivery/do')).toHaveLength(2);
    // Taken once; a proof that failed may be tried again by the other load.
    if (!kept) expect(sent('/delivery/arrived/v2')).toHaveLength(1);
    expect(shown()).toEqual(kept ? [a, b] : [b]);
    const stored = await storedJobs();
    expect(stored.map((row) => row.id)).toEqual(kept ? [a, b] : [b]);
    expect(photoDisk().has(`proof-${DRIVER}-${a}`)).toBe(kept);
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test('the proof goes as JSON with the timestamp headers, the photo from its file', async () => {
    const { a } = ids();
    await storeJobs([job(a)], [a]);
    server.do = () => page(job(a));
    await open();
    const [request] = sent('/delivery/arrived/v2');
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.headers.Timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const body = JSON.parse(request.body);
    expect(body).toMatchObject({ userId: DRIVER, awbId: a });
    expect(JSON.parse(body.data)).toEqual({
      id: a,
      arrivedRecipient: `Penerima ${a}`,
      arrivedPhoto: `PHOTO${a}`,
    });
  });

  test.each([
    ['the screen was left', async () => screen.unmount()],
    [
      'another driver took the session',
      async () => {
        act(() => {
          signInDriver(402);
        });
        await refocus();
      },
    ],
  ])('a reply that comes after %s shows no failure of the phone', async (_case, change) => {
    const { a, b } = ids();
    await storeJobs([job(a), job(b)], [a]);
    server.do = () => page(job(a), job(b));
    const resent = held();
    server.v2 = { json: {}, until: resent.until };
    await open();
    expect(sent('/delivery/arrived/v2')).toHaveLength(1);
    await change();
    // The phone fails to let the job go, which only the driver who sent it may hear of.
    const write = jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await resent.answer();
    write.mockRestore();
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test("another driver's pending proof is neither shown nor sent", async () => {
    const { a, b } = ids();
    await storeJobs([job(a), job(b)], [a], 402);
    server.do = () => page(job(b));
    await open();
    expect(shown()).toEqual([b]);
    expect(sent('/delivery/arrived/v2')).toHaveLength(0);
    expect((await storedJobs()).map((row) => row.id)).toEqual([b, a]);
  });
});

async function fillDialog(id: number, recipient = 'Pak Budi') {
  fireEvent.press(screen.getByTestId(`job-deliver-${id}`));
  fireEvent.changeText(screen.getByTestId('proof-recipient'), recipient);
  fireEvent.press(screen.getByTestId('proof-gallery'));
  await act(settle);
}

/** A reply that comes when the test says so. */
function held() {
  let answer: () => void = () => undefined;
  const until = new Promise((done) => {
    answer = () => done(undefined);
  });
  return {
    until,
    async answer() {
      await act(async () => {
        answer();
        await settle(40);
      });
    },
  };
}

const overlayShown = () => screen.queryAllByTestId('loading-overlay').length > 0;

describe('recording a proof', () => {
  const okDisabled = () => screen.getByTestId('modal-ok').props.accessibilityState?.disabled;

  test('Ok is enabled from the second character of the recipient', async () => {
    const { a } = ids();
    server.do = () => page(job(a));
    await open();
    fireEvent.press(screen.getByTestId(`job-deliver-${a}`));
    const steps = ['', 'A', 'An', 'A'].map((text) => {
      fireEvent.changeText(screen.getByTestId('proof-recipient'), text);
      return okDisabled();
    });
    expect(steps).toEqual([true, true, false, true]);
  });

  test('Ok without a photo is refused; the dialog opens empty again', async () => {
    const { a } = ids();
    server.do = () => page(job(a));
    await open();
    fireEvent.press(screen.getByTestId(`job-deliver-${a}`));
    fireEvent.changeText(screen.getByTestId('proof-recipient'), 'Pak Budi');
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(settle);
    expect(plainAlert).toHaveBeenCalledWith(PHOTO_REQUIRED);
    expect(sent('/delivery/arrived')).toHaveLength(0);
    fireEvent.press(screen.getByTestId(`job-deliver-${a}`));
    expect(screen.getByTestId('proof-recipient').props.value).toBe('');
    expect(screen.queryByTestId('proof-preview')).toBeNull();
  });

  test('accepted: only its job leaves, other pending proofs stay, and the list loads again', async () => {
    const { a, b, c } = ids();
    await storeJobs([job(a), job(b), job(c)], [c]);
    server.do = () => page(job(a), job(b), job(c));
    server.v2 = { networkError: true };
    await open();
    await fillDialog(a);
    const ok = screen.getByTestId('modal-ok');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await act(() => settle(40));
    const [request] = sent('/delivery/arrived');
    expect(sent('/delivery/arrived')).toHaveLength(1);
    expect(Object.fromEntries(pairs(request.body))).toEqual({
      userId: String(DRIVER),
      awbId: String(a),
      data: JSON.stringify({ id: a, arrivedRecipient: 'Pak Budi', arrivedPhoto: 'UElDVFVSRQ==' }),
    });
    expect(shown()).toEqual([b, c]);
    expect((await storedJobs()).map((row) => [row.id, row.arrived])).toEqual([
      [b, false],
      [c, true],
    ]);
    expect(sent('/delivery/do')).toHaveLength(2);
  });

  test.each([
    [
      'a refusal with a message',
      { json: { message: 'Penerima tidak dikenal' } },
      'Penerima tidak dikenal',
      1,
    ],
    ['no connection', { networkError: true } as const, CONNECTION_TEXT, 2],
    [
      '"invalid_token", which keeps the session',
      { json: { error: 'invalid_token' } },
      'invalid_token',
      2,
    ],
  ])('%s: the proof stays pending', async (_case, answer, alert, loads) => {
    const { a, b } = ids();
    server.do = () => page(job(a), job(b));
    server.arrived = answer;
    server.v2 = { networkError: true };
    await open();
    await fillDialog(a);
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(() => settle(40));
    expect(plainAlert).toHaveBeenCalledWith(alert);
    expect(sent('/delivery/do')).toHaveLength(loads);
    const [stored] = await storedJobs();
    expect(stored).toMatchObject({
      id: a,
      arrived: true,
      arrivedRecipient: 'Pak Budi',
      arrivedBy: DRIVER,
    });
    expect(photoDisk().get(`proof-${DRIVER}-${a}`)).toBe('UElDVFVSRQ==');
    expect(SessionState.get().auth).not.toBeNull();
  });

  test('a proof for a job the stored list lacks is kept with the job when its send fails', async () => {
    const { a, b } = ids();
    await storeJobs([job(a)]);
    server.do = () => ({ json: { content: [job(b)], last: false } });
    server.arrived = { networkError: true };
    await open();
    await fillDialog(b);
    server.do = () => ({ networkError: true });
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(() => settle(40));
    expect((await storedJobs()).map((row) => [row.id, row.arrived])).toEqual([
      [a, false],
      [b, true],
    ]);
  });
});

describe('a proof recorded while the earlier proof of its job is on its way', () => {
  test.each([
    [
      'the server took the earlier one: the new proof goes next and is shown pending',
      { json: {} },
      { json: { message: 'Bukti pengiriman sudah diterima' } },
      true,
    ],
    [
      'the earlier one failed: the new proof replaces it and goes',
      { json: { error: 'busy' } },
      { json: {} },
      false,
    ],
  ])('%s', async (_case, earlier, answer, kept) => {
    const { a } = ids();
    await storeJobs([job(a)], [a]);
    server.do = () => page(job(a));
    const resent = held();
    server.v2 = { ...(earlier as { json: unknown }), until: resent.until };
    server.arrived = answer;
    await open();
    expect(shown()).toEqual([a]);
    await fillDialog(a);
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(settle);
    // One proof of a job at a time.
    expect(sent('/delivery/arrived')).toHaveLength(0);
    await resent.answer();
    const [request] = sent('/delivery/arrived');
    expect(JSON.parse(Object.fromEntries(pairs(request.body)).data)).toMatchObject({
      arrivedRecipient: 'Pak Budi',
      arrivedPhoto: 'UElDVFVSRQ==',
    });
    const stored = await storedJobs();
    expect(stored.map((row) => [row.id, row.arrivedRecipient])).toEqual(
      kept ? [[a, 'Pak Budi']] : [],
    );
    expect(photoDisk().get(`proof-${DRIVER}-${a}`)).toBe(kept ? 'UElDVFVSRQ==' : undefined);
    expect(shown()).toEqual(kept ? [a] : []);
  });

  test('a job whose proof the server took earlier, listed again, takes a new proof', async () => {
    const { a, b } = ids();
    await storeJobs([job(a), job(b)], [a]);
    server.do = () => page(job(a), job(b));
    await open();
    expect(shown()).toEqual([b]);
    // The server still lists it on a first page of several.
    server.do = () => ({ json: { content: [job(a), job(b)], last: false } });
    handle.params.prevPage = 'DeliveryHome';
    await refocus();
    expect(shown()).toEqual([b, a]);
    await fillDialog(a);
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(() => settle(40));
    expect(sent('/delivery/arrived')).toHaveLength(1);
  });
});

describe('a proof whose reply is lost', () => {
  test('the jobs are read again, the pending proof goes once more, and nothing can be pressed meanwhile', async () => {
    const { a, b } = ids();
    server.do = () => page(job(a), job(b));
    server.arrived = { text: '{"result":tr' };
    await open();
    await fillDialog(a);
    // The server took it: from now on it lists the job no more.
    server.do = () => page(job(b));
    const resent = held();
    server.v2 = { json: { message: 'Bukti pengiriman sudah diterima' }, until: resent.until };
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(() => settle(40));
    expect(plainAlert).toHaveBeenCalledWith(ERROR_TEXT);
    expect(sent('/delivery/do')).toHaveLength(2);
    expect(sent('/delivery/arrived/v2')).toHaveLength(1);
    expect(overlayShown()).toBe(true);
    fireEvent.press(screen.getByTestId(`job-deliver-${a}`));
    expect(screen.queryByTestId('proof-recipient')).toBeNull();
    await resent.answer();
    expect(shown()).toEqual([b]);
    expect((await storedJobs()).map((row) => row.id)).toEqual([b]);
    expect(overlayShown()).toBe(false);
    expect(sent('/delivery/arrived')).toHaveLength(1);
  });
});
