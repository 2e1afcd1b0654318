/*
 * Checks the notification list and the fixed inbox against a fake back end. Each test starts
 * signed in, with `answer` as the reply for the list; a test reassigns it between loading and
 * refreshing, and the next request picks up the new value. Scrolling and pulling down are
 * simulated by calling the list's own handlers, followed by a wait for the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../core/api/failures';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../test/fakeFetch';
import { MailboxScreen, NotificationScreen } from '../NotificationScreen';
import { plainTexts, sentTo } from './support';

const note = (id: number, status: string) => ({
  id,
  status,
  orderNo: `SO/24/06/${id}`,
  updated: '2024-06-02T08:15:00+0700',
});

let backend: FakeBackend;
let handle: TestHandle;
let answer: FakeAnswer;

beforeEach(() => {
  SessionState.reset();
  signIn();
  answer = {
    json: { content: [note(880012, 'Pesanan diterima'), note(880007, 'Batalkan')], last: false },
  };
  // Requests to other paths get no prepared answer; the list is the one path these tests serve.
  backend = fakeBackend((request) => (request.path === '/notification/list' ? answer : undefined));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function open() {
  handle = testHandle('Notification');
  render(<NotificationScreen />);
  await act(() => settle());
}

const list = () => screen.getByTestId('notification-list');

test('page 0 of the store without a user id, rows as received; a tap opens the detail of its order', async () => {
  await open();
  expect(sentTo(backend, '/notification/list')).toEqual([{ partnerId: '5001', page: '0' }]);
  expect(screen.getByTestId('notification-row-0')).toHaveTextContent(
    /Pesanan diterima.*SO\/24\/06\/880012.*2 Juni 2024 08:15/,
  );
  fireEvent.press(screen.getByTestId('notification-row-1'));
  // The whole row is handed to the detail screen as its params, not just the order number.
  expect(handle.navigations).toEqual([{ name: 'OrderDetail', params: note(880007, 'Batalkan') }]);
});

test('the end of the list asks for nothing more; a pull-down asks for page 0 again', async () => {
  await open();
  // The first reply says `last: false`, yet reaching the end must not request page 1. Both
  // recorded requests are for page 0: the opening and the pull-down.
  act(() => list().props.onEndReached());
  await act(() => settle());
  answer = { json: { content: [note(880020, 'Pesanan Dikemas')] } };
  act(() => list().props.refreshControl.props.onRefresh());
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  await act(() => settle());
  expect(sentTo(backend, '/notification/list').map((fields) => fields.page)).toEqual(['0', '0']);
  // The refreshed page replaces the old rows: two before, one now, not three.
  expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(1);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

// The last case sends a bare array, where the screen expects an object with `content`, so it
// counts as a failure with the general error text.
test.each([
  ['its own text', { json: { error: 'Toko tidak ditemukan' } }, 'Toko tidak ditemukan'],
  ['no connection', { networkError: true } as const, CONNECTION_TEXT],
  ['a reply that is no page', { json: [note(1, 'x')] }, ERROR_TEXT],
])(
  'a failure with %s shows it; the rows stay and the indicator stops',
  async (_case, failed, text) => {
    await open();
    answer = failed;
    act(() => list().props.refreshControl.props.onRefresh());
    await act(() => settle());
    expect(plainTexts()).toEqual([text]);
    expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(2);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(handle.navigations).toEqual([]);
  },
);

test('the inbox shows its two fixed rows, which lead nowhere, and asks for nothing', () => {
  handle = testHandle('Mailbox');
  render(<MailboxScreen />);
  // Text of neighbouring elements is joined without a gap, so the order number SOO/19/10/1000023
  // runs straight into the date 25/03/2020.
  expect(screen.getByTestId('mailbox-row-0')).toHaveTextContent(
    'Order sudah di prosesSOO/19/10/100002325/03/2020 15:10',
  );
  expect(screen.getByTestId('mailbox-row-1')).toHaveTextContent(
    'Order sudah di terimaSOO/19/08/100001325/03/2020 15:10',
  );
  fireEvent.press(screen.getByTestId('mailbox-row-0'));
  expect(handle.navigations).toEqual([]);
  expect(backend.calls()).toEqual([]);
});
