/*
 * Drives the deductions screen against a scripted back end and checks what it sends, shows and
 * navigates to. The fake back end answers by path from variables that the setup refills before
 * each test, so a test changes a reply by assigning one of them before the request goes out.
 * Opening the screen installs the route parameters, renders and lets the first replies land; ticks
 * and presses then go through test ids. Replies that carry an `until` promise are held back, which
 * lets a test act while a request is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../platform/alert';
import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';
import { ERROR_TEXT } from '../../core/api/failures';
import { phoneDateText } from '../../core/dates';
import { PotonganScreen } from '../PotonganScreen';

// The factory is resolved from this test's folder. With the stub in place a test can pick a day by
// changing text, with no native picker involved.
jest.mock('../../platform/dateField', () => jest.requireActual('./dateFieldStub'));
jest.mock('../../platform/fileDownload', () => ({ downloadAndOpen: jest.fn() }));

/**
 * The open amount may be a number or numeric text, and the fixtures use both. All rows share one
 * invoice date, so the date labels differ only through `documentari`.
 */
const deduction = (id: number, documentari: string, openamt: number | string) => ({
  id,
  documentari,
  openamt,
  dateinvoiced: '2024-02-10',
});

// A range whose last day is still ahead, so it is kept as it came.
const RANGE = { date1: '01-01-2024', date2: '31-12-2099' };

let backend: FakeBackend;
let handle: TestHandle;
let range: FakeAnswer;
let pay: FakeAnswer;
let openAfter: FakeAnswer;

// The session is reset before signing in, so a log-out or log-in made by one test can't leak into
// the next.
beforeEach(() => {
  SessionState.reset();
  signIn();
  range = { json: RANGE };
  pay = { json: { result: true } };
  openAfter = { json: [{ id: 80001 }, { id: 80002 }] };
  // The variables are read at each request, not when the back end is installed. Reassigning `pay`
  // between two presses therefore changes only the second reply.
  backend = fakeBackend((request) => {
    if (request.path === '/invoice/open') return openAfter;
    if (request.path === '/invoice/potonganDates') return range;
    if (request.path === '/invoice/pay') return pay;
    if (request.path === '/invoice/potongan') {
      // Filters as the list request asks: a search for ARR leaves only row 92, which is how a test
      // hides rows that are already ticked.
      const search = new URLSearchParams(request.body).get('search') ?? '';
      const rows = [
        deduction(91, 'CM/KRN/24/0001', 300_000),
        deduction(92, 'ARR/KRN/24/0003', '250000'),
        deduction(93, 'CM/KRN/24/0005', 1500.75),
      ].filter((row) => row.documentari.includes(search));
      return { json: { content: rows, last: true } };
    }
    return undefined;
  });
});
afterEach(() => backend.restore());

/**
 * Gives each request body to a path as an object, in the order sent. The values are text, hence
 * '101' and '0' in the expectations.
 */
const sent = (path: string) =>
  backend
    .calls()
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(pairs(request.body)));

/**
 * The handle is created before rendering, so the route parameters are there on the first render. A
 * total of 300000 makes deduction 91 alone cover the bill; the default of 450000 needs more than
 * one.
 */
async function open(total = 450_000) {
  handle = testHandle('Potongan', { itemId: [80001, 80002], brandId: 11, total });
  render(<PotonganScreen />);
  await act(() => settle());
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const tick = (id: number) => fireEvent.press(screen.getByTestId(`deduction-${id}-tick`));

test('the range sets the dates the list asks for; the brand comes from the route', async () => {
  await open();
  expect(sent('/invoice/potonganDates')).toEqual([
    { userId: '101', partnerId: '5001', brandId: '11' },
  ]);
  // Only the last list request is checked, because that is the one that must carry the dates from
  // the range reply.
  const lists = sent('/invoice/potongan');
  expect(lists.at(-1)).toEqual({
    userId: '101',
    partnerId: '5001',
    brandId: '11',
    search: '',
    date1: phoneDateText(new Date(2024, 0, 1)),
    date2: phoneDateText(new Date(2099, 11, 31)),
    page: '0',
  });
  // Row 92 is the one with ARR in its number, so one row reads Reward and the other two read
  // Credit Memo.
  expect(screen.getByText('Tanggal Reward : 10 Februari 2024')).toBeTruthy();
  expect(screen.getAllByText('Tanggal Credit Memo : 10 Februari 2024')).toHaveLength(2);

  // A typed letter and a picked day each load again at once.
  fireEvent.changeText(screen.getByTestId('potongan-search'), 'ARR');
  await act(() => settle());
  expect(sent('/invoice/potongan').at(-1)?.search).toBe('ARR');
  // The stub turns this text into local midnight of 1 February, matching the zero-based month in
  // the expected date.
  fireEvent.changeText(screen.getByTestId('potongan-date1'), '2024-02-01');
  await act(() => settle());
  expect(sent('/invoice/potongan').at(-1)).toMatchObject({
    search: 'ARR',
    date1: phoneDateText(new Date(2024, 1, 1)),
  });
  // Picking a day changes the request but not the picker's limits: they remain the first and last
  // day the server gave, so an earlier day can still be chosen afterwards.
  expect(screen.getByTestId('potongan-date1').props.accessibilityHint).toBe(
    `${new Date(2024, 0, 1).toISOString()}..${new Date(2099, 11, 31).toISOString()}`,
  );
});

test('ticks set the totals; too much stops at the bill; leaving and coming back starts afresh', async () => {
  await open(450_000);
  expect(screen.getByTestId('potongan-action')).toHaveTextContent('Lanjutkan');
  // The amount 1500.75 counts as 1500, leaving 450000 - 1500 = 448500.
  tick(93);
  expect([text('potongan-total'), text('potongan-left')]).toEqual(['Rp. 1.500', 'Rp. 448.500']);
  expect(screen.getByTestId('potongan-action')).toHaveTextContent('Pakai Potongan');
  tick(91);
  // The three ticks add up to 551500, but the total stops at the bill of 450000 and nothing is
  // left to pay.
  tick(92);
  expect([text('potongan-total'), text('potongan-left')]).toEqual(['Rp. 450.000', 'Rp. 0']);
  // The total is worked out again from the remaining ticks: 1500 + 250000 = 251500. Subtracting
  // 300000 from the capped 450000 would wrongly give 150000.
  tick(91);
  expect([text('potongan-total'), text('potongan-left')]).toEqual(['Rp. 251.500', 'Rp. 198.500']);

  // A tick the search hides still counts.
  fireEvent.changeText(screen.getByTestId('potongan-search'), 'ARR');
  await act(() => settle());
  expect(screen.queryByTestId('deduction-93')).toBeNull();
  fireEvent.press(screen.getByTestId('potongan-action'));
  // The deductions go along in the order they were ticked, 93 before 92, and the hidden 93 is
  // still among them. What is left, 198500, becomes the total for the next screen.
  expect(handle.navigations.at(-1)).toEqual({
    name: 'PaymentMethod',
    params: {
      itemId: [80001, 80002],
      brandId: 11,
      itemPotongan: [93, 92],
      billTotal: 450_000,
      potonganTotal: 251_500,
      total: 198_500,
    },
    nested: undefined,
  });

  await act(async () => {
    focus();
    await settle();
  });
  expect([text('potongan-total'), text('potongan-left')]).toEqual(['Rp. 0', 'Rp. 450.000']);
  expect(screen.getByTestId('potongan-action')).toHaveTextContent('Lanjutkan');
});

test('deductions alone pay the whole bill and return to the invoices, which load again', async () => {
  await open(450_000);
  tick(91);
  tick(92);
  // Ticks 91 and 92 make 550000, which covers the bill, so the press pays at once instead of
  // opening the payment method screen.
  fireEvent.press(screen.getByTestId('potongan-action'));
  // Pressed again before the reply: still one payment.
  expect(screen.queryByTestId('potongan-action')).toBeNull();
  await act(() => settle());
  // The body reports nothing left in `billTotal`, while `totalPay` holds the capped 450000 rather
  // than the 550000 ticked. `data` is compared as text, so the order of its keys matters too.
  expect(sent('/invoice/pay')).toEqual([
    {
      userId: '101',
      partnerId: '5001',
      payment: 'potongan',
      invoiceIds: '80001,80002',
      potonganIds: '91,92',
      billTotal: '0',
      data: '{"recipient":20000,"recipientId":20000,"totalPay":450000,"image":""}',
    },
  ]);
  expect(handle.navigations.at(-1)).toEqual({
    name: 'Payment',
    params: { prevPage: 'PaymentForm' },
    nested: undefined,
  });
});

test('a refused payment says why and shows the button again', async () => {
  pay = { json: { error: 'Potongan sudah dipakai' } };
  await open(300_000);
  tick(91);
  fireEvent.press(screen.getByTestId('potongan-action'));
  await act(() => settle());
  expect(plainAlert).toHaveBeenCalledWith('Potongan sudah dipakai');
  // The refusal keeps the tick, so the customer can press again without choosing anew; the second
  // press sends a second payment.
  expect(text('potongan-total')).toBe('Rp. 300.000');
  fireEvent.press(screen.getByTestId('potongan-action'));
  await act(() => settle());
  expect(sent('/invoice/pay')).toHaveLength(2);
});

test.each([
  ['accepted', { json: {} }],
  ['refused', { json: { error: 'Potongan sudah dipakai' } }],
])(
  'a payment %s after the customer logged out and in again only shows the button again',
  async (_case, reply) => {
    let answer: (value?: unknown) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the real resolver when the
    // screen opens. The payment reply waits until the test calls it.
    pay = { ...reply, until: new Promise((resolve) => (answer = resolve)) };
    await open(300_000);
    tick(91);
    fireEvent.press(screen.getByTestId('potongan-action'));
    await act(() => settle());
    // Logging out and signing in are separate `act` calls, so the screen gets to process the
    // logged-out state before the new session begins.
    act(() => SessionState.update({ auth: null }));
    act(() => {
      signIn();
    });
    await act(async () => {
      answer();
      await settle();
    });
    // The late reply belongs to the earlier session, so neither success nor refusal may navigate
    // or raise an alert in the new one.
    expect(handle.navigations).toEqual([]);
    expect(plainAlert).not.toHaveBeenCalled();
    // This reply has no `until`, so the second payment is answered without waiting.
    pay = { json: {} };
    fireEvent.press(screen.getByTestId('potongan-action'));
    await act(() => settle());
    expect(sent('/invoice/pay')).toHaveLength(2);
  },
);

test('a failed range keeps the invoices and the bill of the route', async () => {
  // With no range to go on, the invoices and the total must still be those the route brought.
  range = { json: { error: 'Gagal' } };
  await open(450_000);
  expect(plainAlert).toHaveBeenCalledWith('Gagal');
  tick(91);
  tick(92);
  fireEvent.press(screen.getByTestId('potongan-action'));
  await act(() => settle());
  // Not a payment of no invoices, nor deductions spent against a bill of 0.
  expect(sent('/invoice/pay')[0]).toMatchObject({
    invoiceIds: '80001,80002',
    data: '{"recipient":20000,"recipientId":20000,"totalPay":450000,"image":""}',
  });
});

test.each([
  ['taken by the server: it stands, as if its reply had come', { json: [{ id: 80002 }] }],
  ['not taken: the failure is told and the button shows again', undefined],
])('a payment whose reply is lost, %s', async (_case, gone) => {
  // The JSON breaks off midway, so the reply can't be parsed and the screen can't tell from it
  // whether the payment was taken.
  pay = { text: '{"result":tr' };
  let answer: (value?: unknown) => void = () => undefined;
  // Without `gone`, both invoices are still open, meaning the payment was not taken. With it,
  // 80001 has left the open list, which counts as taken.
  const after = gone ?? openAfter;
  openAfter = { ...after, until: new Promise((resolve) => (answer = resolve)) } as FakeAnswer;
  await open(300_000);
  tick(91);
  fireEvent.press(screen.getByTestId('potongan-action'));
  await act(() => settle());
  // The open invoices are read again first; the button stays away meanwhile.
  expect(sent('/invoice/open')).toEqual([{ userId: '101', partnerId: '5001', brandId: '11' }]);
  expect(screen.queryByTestId('potongan-action')).toBeNull();
  await act(async () => {
    answer();
    await settle();
  });
  if (gone) {
    expect(handle.navigations.at(-1)).toMatchObject({ name: 'Payment' });
    expect(plainAlert).not.toHaveBeenCalled();
  } else {
    expect(plainAlert).toHaveBeenCalledWith(ERROR_TEXT);
    // The promise behind the open invoices is already resolved, so this second attempt isn't held
    // up.
    fireEvent.press(screen.getByTestId('potongan-action'));
    await act(() => settle());
  }
  // A payment that stood must not be sent twice; one that failed may be tried again.
  expect(sent('/invoice/pay')).toHaveLength(gone ? 1 : 2);
});

describe('paging', () => {
  const ROWS = [
    deduction(91, 'CM/KRN/24/0001', 300_000),
    deduction(92, 'ARR/KRN/24/0003', '250000'),
    deduction(93, 'CM/KRN/24/0005', 1500.75),
  ];
  let pageOf: (page: number) => FakeAnswer;

  // The outer setup has already installed a back end, so that one is restored before another takes
  // its place. The outer teardown then restores whichever `backend` holds.
  beforeEach(() => {
    backend.restore();
    backend = fakeBackend((request) => {
      if (request.path === '/invoice/potonganDates') return range;
      if (request.path !== '/invoice/potongan') return undefined;
      return pageOf(Number(new URLSearchParams(request.body).get('page')));
    });
  });

  // The anchored pattern matches the rows alone and leaves out the tick buttons, whose ids end in
  // `-tick`.
  const shown = () =>
    screen.queryAllByTestId(/^deduction-\d+$/).map((row) => row.props.testID as string);
  const pages = () => sent('/invoice/potongan').map((fields) => fields.page);
  async function scrollToEnd() {
    await act(async () => {
      // Calls the list's handler directly, since no real scrolling happens in the test renderer.
      screen.getByTestId('deduction-list').props.onEndReached();
      await settle();
    });
  }

  test('a further page is appended; a focus or a date pick shows page 0 again, no row twice', async () => {
    pageOf = (page) => ({
      json:
        page === 0
          ? { content: ROWS.slice(0, 2), last: false }
          : { content: [ROWS[2]], last: true },
    });
    await open();
    await scrollToEnd();
    expect(shown()).toEqual(['deduction-91', 'deduction-92', 'deduction-93']);
    // The last page came: the end of the list asks nothing more.
    await scrollToEnd();
    // Had the second scroll asked for anything, the last two requests would no longer be page 0
    // followed by page 1.
    expect(pages().slice(-2)).toEqual(['0', '1']);

    await act(async () => {
      focus();
      await settle();
    });
    expect(shown()).toEqual(['deduction-91', 'deduction-92']);
    await scrollToEnd();
    fireEvent.changeText(screen.getByTestId('potongan-date2'), '2024-06-30');
    await act(() => settle());
    expect(shown()).toEqual(['deduction-91', 'deduction-92']);
    await scrollToEnd();
    expect(shown()).toEqual(['deduction-91', 'deduction-92', 'deduction-93']);
    // Focus and the date pick each start over at page 0, and each following scroll asks for page
    // 1, not for a page counted on from the earlier list.
    expect(pages().slice(-4)).toEqual(['0', '1', '0', '1']);
  });

  // Only a reply whose `last` is exactly false promises a further page.
  test.each([
    ['without last', {}],
    ['with last null', { last: null }],
  ])('a page %s is the last', async (_case, flag) => {
    pageOf = () => ({ json: { content: ROWS.slice(0, 2), ...flag } });
    await open();
    // Counts the requests after opening instead of assuming one, so the check is only that
    // scrolling adds none.
    const asked = pages().length;
    await scrollToEnd();
    expect(pages()).toHaveLength(asked);
    expect(shown()).toEqual(['deduction-91', 'deduction-92']);
  });
});
