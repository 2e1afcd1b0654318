import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../../core/api/failures';
import { SessionState } from '../../../core/session/SessionState';
import { focus, testHandle, type TestHandle } from '../../../test/navigation';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { CREATE_REFUSED, DeliveryHomeScreen } from '../DeliveryHomeScreen';
import { job, order, signInDriver } from './fixtures';

jest.mock('../../../platform/photoFiles', () => jest.requireActual('./fixtures').memoryPhotoFiles);

const BASKET = '@NUVSession:shipperDO401';
const JOBS = '@NUVSession:shipperOD';
const ROWS = [order(1, 'SJ-1'), order(2, 'SJ-2'), order(3, 'SJ-3')];

let backend: FakeBackend;
let handle: TestHandle;
let createAnswer: FakeAnswer;
let jobsAnswer: (page: number) => FakeAnswer;

beforeEach(async () => {
  await AsyncStorage.clear();
  SessionState.reset();
  createAnswer = { json: [job(70)] };
  jobsAnswer = () => ({ json: { content: [], last: true } });
  backend = fakeBackend((request) => {
    if (request.path === '/delivery/create') return createAnswer;
    if (request.path === '/delivery/do') return jobsAnswer(Number(pairs(request.body)[2]?.[1]));
    return undefined;
  });
});
afterEach(() => backend.restore());

const creations = () =>
  backend
    .calls()
    .filter((request) => request.path === '/delivery/create')
    .map((request) => Object.fromEntries(pairs(request.body)));

async function storedBasket(): Promise<unknown[] | null> {
  const text = await AsyncStorage.getItem(BASKET);
  return text === null ? null : JSON.parse(text);
}

async function openBasket(rows: unknown[] = ROWS, params = {}, autoAwb: unknown = 0) {
  signInDriver(401, { shipperAutoAWB: autoAwb as number });
  if (rows.length > 0) await AsyncStorage.setItem(BASKET, JSON.stringify(rows));
  handle = testHandle('DeliveryHome', params);
  render(<DeliveryHomeScreen />);
  await act(settle);
}

const shownRows = () =>
  screen.queryAllByTestId(/^basket-row-/).map((row) => row.props.testID.replace('basket-row-', ''));
const tick = (shipment: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: shipment }));
const processTap = () => fireEvent.press(screen.getByTestId('basket-process'));
const checked = (name: string) =>
  screen.queryByRole('checkbox', { name })?.props.accessibilityState?.checked ?? false;

describe('focus', () => {
  test.each([
    ['the first display reads the basket', {}, ['1', '2', '3']],
    [
      'the tab bar passes its route: the basket is read',
      { prevPage: 'DeliveryProcess' },
      ['1', '2', '3'],
    ],
    [
      'a scan result is joined in and stored',
      { prevPage: 'Scanner', scannedData: [order(9, 'SJ-9'), order(20, 'SJ-2')] },
      ['1', '3', '9', '20'],
    ],
    ['a scan without rows changes nothing', { prevPage: 'Scanner' }, []],
  ])('%s', async (_case, params, rows) => {
    await openBasket(ROWS, params);
    expect(shownRows()).toEqual(rows);
    if ('scannedData' in params) {
      expect((await storedBasket())?.map((row) => (row as { id: number }).id)).toEqual([
        1, 3, 9, 20,
      ]);
    }
  });

  test('after a scan result the next focus reads the basket again', async () => {
    await openBasket(ROWS, { prevPage: 'Scanner', scannedData: [order(9, 'SJ-9')] });
    expect(handle.params.prevPage).toBeUndefined();
    await AsyncStorage.setItem(BASKET, JSON.stringify([order(5, 'SJ-5')]));
    await act(async () => {
      focus();
      await settle();
    });
    expect(shownRows()).toEqual(['5']);
  });
});

test('ticking: select all, untick one, and ticks kept across a scan', async () => {
  await openBasket();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pilih Semua' }));
  tick('SJ-2');
  expect(checked('Pilih Semua')).toBe(false);
  handle.params.prevPage = 'Scanner';
  handle.params.scannedData = [order(9, 'SJ-9')];
  await act(async () => {
    focus();
    await settle();
  });
  expect(['SJ-1', 'SJ-2', 'SJ-3', 'SJ-9'].filter(checked)).toEqual(['SJ-1', 'SJ-3']);
});

describe('creating a job', () => {
  test.each([1, '1'])(
    'with server-numbered airway bills (%j) one tap sends "###" and 0 without a dialog',
    async (auto) => {
      await openBasket(ROWS, {}, auto);
      tick('SJ-3');
      tick('SJ-1');
      // Both taps reach the button before the spinner replaces it.
      const button = screen.getByTestId('basket-process');
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await act(settle);
      expect(screen.queryByTestId('basket-awb')).toBeNull();
      expect(creations()).toHaveLength(1);
      const [sent] = creations();
      expect(sent).toMatchObject({ userId: '401', awb: '###', price: '0' });
      // Whole rows, in basket order.
      expect(JSON.parse(sent.item)).toEqual([ROWS[0], ROWS[2]]);
    },
  );

  test('the rows left are the unticked ones; the created jobs join the jobs on delivery', async () => {
    await openBasket(ROWS, {}, 1);
    tick('SJ-2');
    processTap();
    await act(settle);
    expect(shownRows()).toEqual(['1', '3']);
    expect(await storedBasket()).toEqual([ROWS[0], ROWS[2]]);
    expect(JSON.parse((await AsyncStorage.getItem(JOBS)) ?? '[]')).toEqual([
      { ...job(70), arrived: false },
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pilih Semua' }));
    processTap();
    await act(settle);
    expect(shownRows()).toEqual([]);
    expect(await AsyncStorage.getItem(BASKET)).toBeNull();
  });

  test('the dialog opens empty each time; Cancel sends nothing and keeps the ticks', async () => {
    await openBasket();
    tick('SJ-1');
    processTap();
    fireEvent.changeText(screen.getByTestId('basket-awb'), 'AWB-77');
    fireEvent.changeText(screen.getByTestId('basket-price'), '125000');
    fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(screen.getByTestId('basket-process')).toBeTruthy();
    processTap();
    expect(screen.getByTestId('basket-awb').props.value).toBe('');
    expect(screen.getByTestId('basket-price').props.value).toBe('');
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(settle);
    expect(creations()).toEqual([expect.objectContaining({ awb: '', price: '0' })]);
    processTap();
    await act(settle);
    expect(creations()).toHaveLength(1);
  });

  test('what was typed is sent as typed', async () => {
    await openBasket();
    tick('SJ-1');
    processTap();
    fireEvent.changeText(screen.getByTestId('basket-awb'), 'AWB-77');
    fireEvent.changeText(screen.getByTestId('basket-price'), '0125000');
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(settle);
    expect(creations()).toEqual([expect.objectContaining({ awb: 'AWB-77', price: '0125000' })]);
  });

  test.each([
    ['a single job record counts as a list of one', { json: job(71) }, null, ['2', '3']],
    [
      'a refusal with a message',
      { json: { message: 'Airway Bill sudah dipakai' } },
      'Airway Bill sudah dipakai',
      ['1', '2', '3'],
    ],
    ['a reply that is no job', { json: { status: 'ok' } }, CREATE_REFUSED, ['1', '2', '3']],
    ['an empty list, which creates no job', { json: [] }, CREATE_REFUSED, ['1', '2', '3']],
    ['no connection', { networkError: true } as const, CONNECTION_TEXT, ['1', '2', '3']],
  ])('%s', async (_case, answer, alert, rows) => {
    createAnswer = answer;
    await openBasket(ROWS, {}, 1);
    tick('SJ-1');
    processTap();
    await act(settle);
    expect(shownRows()).toEqual(rows);
    if (alert === null) expect(plainAlert).not.toHaveBeenCalled();
    else expect(plainAlert).toHaveBeenCalledWith(alert);
    // The button is back; kept rows keep their ticks; the driver stays here.
    expect(handle.navigations).toEqual([]);
    expect(screen.getByTestId('basket-process')).toBeTruthy();
    expect(checked('SJ-1')).toBe(alert !== null);
  });
});

describe('one creation per confirmation', () => {
  test('two presses of the dialog’s Ok before the redraw send one creation', async () => {
    await openBasket();
    tick('SJ-1');
    processTap();
    fireEvent.changeText(screen.getByTestId('basket-awb'), 'AWB-77');
    const ok = screen.getByTestId('modal-ok');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await act(settle);
    expect(creations()).toHaveLength(1);
    expect(shownRows()).toEqual(['2', '3']);
  });
});

describe('a creation whose reply is lost', () => {
  const doneJob = job(70, { listShipmentNo: ['SJ-1'] });
  const jobReads = () => backend.calls().filter((request) => request.path === '/delivery/do');

  test('the server took it: the jobs on delivery are read again and a second press creates nothing', async () => {
    createAnswer = { text: '[{"id":70,"awbNo":' };
    let answerRead: () => void = () => undefined;
    const read = new Promise((done) => {
      answerRead = () => done(undefined);
    });
    jobsAnswer = () => ({ json: { content: [job(60), doneJob], last: true }, until: read });
    await openBasket(ROWS, {}, 1);
    tick('SJ-1');
    processTap();
    await act(settle);
    expect(plainAlert).toHaveBeenCalledWith(ERROR_TEXT);
    // While the server is asked what it holds, the button cannot create again.
    expect(screen.queryByTestId('basket-process')).toBeNull();
    expect(Object.fromEntries(pairs(jobReads()[0].body))).toEqual({
      userId: '401',
      search: '',
      page: '0',
    });
    await act(async () => {
      answerRead();
      await settle();
    });
    expect(shownRows()).toEqual(['2', '3']);
    expect(await storedBasket()).toEqual([ROWS[1], ROWS[2]]);
    expect(JSON.parse((await AsyncStorage.getItem(JOBS)) ?? '[]')).toEqual([
      { ...doneJob, arrived: false },
    ]);
    processTap();
    await act(settle);
    expect(creations()).toHaveLength(1);
  });

  test('a job on a later page of the jobs on delivery is found too', async () => {
    createAnswer = { networkError: true };
    jobsAnswer = (page) =>
      page === 0
        ? { json: { content: [job(60)], last: false } }
        : { json: { content: [doneJob], last: true } };
    await openBasket(ROWS, {}, 1);
    tick('SJ-1');
    processTap();
    await act(settle);
    expect(jobReads()).toHaveLength(2);
    expect(shownRows()).toEqual(['2', '3']);
  });

  test.each([
    ['the server did not take it', () => ({ json: { content: [job(60)], last: true } })],
    ['the jobs cannot be read either', () => ({ networkError: true }) as const],
  ])('%s: the basket and the ticks stay, and a press creates again', async (_case, answer) => {
    createAnswer = { networkError: true };
    jobsAnswer = answer;
    await openBasket(ROWS, {}, 1);
    tick('SJ-1');
    processTap();
    await act(settle);
    expect(shownRows()).toEqual(['1', '2', '3']);
    expect(checked('SJ-1')).toBe(true);
    createAnswer = { json: [job(70)] };
    processTap();
    await act(settle);
    expect(creations()).toHaveLength(2);
    expect(shownRows()).toEqual(['2', '3']);
  });

  test('a refusal with a text asks nothing more', async () => {
    createAnswer = { json: { error: 'Layanan sibuk' } };
    await openBasket(ROWS, {}, 1);
    tick('SJ-1');
    processTap();
    await act(settle);
    expect(plainAlert).toHaveBeenCalledWith('Layanan sibuk');
    expect(jobReads()).toEqual([]);
    expect(screen.getByTestId('basket-process')).toBeTruthy();
  });
});

test('without a user the screen opens the customer home', async () => {
  handle = testHandle('DeliveryHome');
  render(<DeliveryHomeScreen />);
  await act(settle);
  expect(handle.navigations).toEqual([
    { name: 'Home', params: {}, nested: { name: 'Home', params: {} } },
  ]);
});
