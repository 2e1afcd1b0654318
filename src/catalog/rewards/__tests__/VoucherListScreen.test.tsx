/*
 * Drives the reward catalogue against a fake backend that serves the point balance and numbered
 * pages of rewards. Tests change pageAnswer or pointAnswer to shape the next replies, then scroll,
 * pull or refocus through helpers and compare the order of requests from loads with the card ids
 * shown. Because both functions are called per request, a test can open the screen normally and
 * make only a later load fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { ERROR_TEXT } from '../../../core/api/failures';
import { SessionState } from '../../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
  type SeenRequest,
} from '../../../test/fakeFetch';
import { focus, testHandle, type TestHandle } from '../../../test/navigation';
import { signIn } from '../../../test/session';
import { VoucherListScreen } from '../VoucherListScreen';

/**
 * Points are ten times the id, so reward 1 shows 10. The patch is spread last and can blank or
 * replace a field.
 */
const reward = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  name: `Hadiah ${id}`,
  image: `http://x/rewards/${id}.png`,
  bgcolor: '#D5F5E3',
  validto: '2026-06-30T23:59:59',
  pointNUV: id * 10,
  maxExchange: 2,
  termCondition: 'Syarat berlaku.',
  ...patch,
});

let backend: FakeBackend;
let handle: TestHandle;
/**
 * Gets the page number from the request, so one function can serve a whole run of pages.
 */
let pageAnswer: (page: number) => FakeAnswer;
let pointAnswer: () => FakeAnswer;

beforeEach(() => {
  SessionState.reset();
  signIn();
  // Two rewards a page: page 0 holds 1 and 2, page 1 holds 3 and 4, page 2 holds 5 and 6. Page 2
  // is the first with last set to true, so a full scroll ends at id 6.
  pageAnswer = (page) => ({
    json: { content: [reward(page * 2 + 1), reward(page * 2 + 2)], last: page >= 2 },
  });
  pointAnswer = () => ({ json: 2500 });
  // Calls pageAnswer and pointAnswer through their variables at request time, so a test can
  // reassign them after this setup. Other paths get undefined.
  backend = fakeBackend((request) => {
    if (request.path === '/reward/mypoint') return pointAnswer();
    if (request.path === '/reward/listActive')
      return pageAnswer(Number(new URLSearchParams(request.query).get('page')));
    return undefined;
  });
});
afterEach(() => backend.restore());

const query = (request: SeenRequest) => Object.fromEntries(pairs(request.query));
/** The requests sent, in order: "points" or the page asked for. */
const loads = () =>
  backend
    .calls()
    .map((request) =>
      request.path === '/reward/mypoint' ? 'points' : `page ${query(request).page}`,
    );

async function open() {
  handle = testHandle('VoucherList', { name: 'Reward', screen: 'VoucherList' });
  render(<VoucherListScreen />);
  await act(() => settle());
}

const list = () => screen.getByTestId('reward-list');
/**
 * Calls the list's own handler, as no real scrolling or layout happens in the test.
 */
async function endReached() {
  await act(async () => {
    list().props.onEndReached();
    await settle();
  });
}
/**
 * Reaches the pull handler through the refreshControl element that the list was given.
 */
async function pull() {
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
    await settle();
  });
}
/**
 * Signals focus again on the rendered screen, as when the user comes back to it.
 */
async function refocus() {
  await act(async () => {
    focus();
    await settle();
  });
}
const refreshing = () => list().props.refreshControl.props.refreshing;
/**
 * The pattern needs digits after the dash, which leaves out ids such as reward-list and
 * reward-picture. Slicing 7 characters removes 'reward-', so reward-12 gives '12'.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^reward-\d+$/).map((card) => card.props.testID.slice(7));

describe('loading', () => {
  // The balance request goes out first and carries the partner id; the page request carries the
  // page number instead.
  test('the first focus asks for the balance, then page 0, and shows both', async () => {
    await open();
    expect(loads()).toEqual(['points', 'page 0']);
    expect(query(backend.calls()[0])).toEqual({ key: 'nuv-demo-key', partnerId: '5001' });
    expect(query(backend.calls()[1])).toEqual({ key: 'nuv-demo-key', page: '0' });
    expect(shownIds()).toEqual(['1', '2']);
    expect(screen.getByText('Special Deal')).toBeTruthy();
    expect(screen.getByText('Platinum')).toBeTruthy();
    expect(screen.getByTestId('point-balance')).toHaveTextContent('2500 Points');
    expect(screen.getByText('Hadiah 1')).toBeTruthy();
    expect(screen.getAllByText('30 Juni 2026')).toHaveLength(2);
    expect(screen.getByText('10')).toBeTruthy();
  });

  test('the balance shows as the server sent it, 0 before it arrives', async () => {
    // With the balance held back for good, the bar shows the starting value.
    pointAnswer = () => ({ hang: true });
    await open();
    expect(screen.getByTestId('point-balance')).toHaveTextContent('0 Points');
  });

  // Three scrolls after page 0 load only pages 1 and 2. The third sends nothing, not even a
  // balance request, because page 2 said it was the last.
  test('each further page also asks the balance; pages stop after the last', async () => {
    await open();
    await endReached();
    await endReached();
    await endReached();
    expect(loads()).toEqual(['points', 'page 0', 'points', 'page 1', 'points', 'page 2']);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // While page 0 is still out, reaching the end must not ask for page 1 or repeat page 0.
  test('no further page before the first reply', async () => {
    pageAnswer = () => ({ hang: true });
    await open();
    await endReached();
    expect(loads()).toEqual(['points', 'page 0']);
  });

  // A missing or null last counts as the end of the list, the same as true. Otherwise a server
  // that leaves the flag out would be asked for pages without end.
  test.each([
    ['`last` true', { last: true }],
    ['no `last`', {}],
    ['`last` null', { last: null }],
  ])('a first page with %s asks for nothing more', async (_label, flags) => {
    pageAnswer = () => ({ json: { content: [reward(1)], ...flags } });
    await open();
    await endReached();
    expect(loads()).toEqual(['points', 'page 0']);
  });

  // Ids 1 to 4 are shown before the reload and only 1 and 2 after it, so page 0 replaces the rows
  // instead of being added to them.
  test.each([
    ['coming back into focus', refocus],
    ['pulling down', pull],
  ])('%s loads page 0 again and replaces the list', async (_label, reload) => {
    await open();
    await endReached();
    await reload();
    expect(loads()).toEqual(['points', 'page 0', 'points', 'page 1', 'points', 'page 0']);
    expect(shownIds()).toEqual(['1', '2']);
    expect(refreshing()).toBe(false);
  });

  test('a reward without a picture shows the placeholder', async () => {
    pageAnswer = () => ({ json: { content: [reward(1, { image: '' }), reward(2)], last: true } });
    await open();
    expect(screen.getAllByTestId('reward-placeholder')).toHaveLength(1);
    expect(screen.getAllByTestId('reward-picture')).toHaveLength(1);
  });
});

describe('failures', () => {
  // The rows survive the failed load because they are replaced only when a new page 0 arrives;
  // reward 7 then takes the place of both.
  test('a failed pull lowers its indicator and keeps the rows; a later load replaces them', async () => {
    await open();
    pageAnswer = () => ({ json: { error: 'Layanan sibuk' } });
    await pull();
    expect(refreshing()).toBe(false);
    expect(shownIds()).toEqual(['1', '2']);
    expect(plainAlert).toHaveBeenLastCalledWith('Layanan sibuk');
    pageAnswer = () => ({ json: { content: [reward(7)], last: true } });
    await refocus();
    expect(refreshing()).toBe(false);
    expect(shownIds()).toEqual(['7']);
  });

  // The page number moves on only after a success: the second scroll asks for page 1 again, not
  // page 2, so no rewards are skipped.
  test('a failed further page leaves no spinner, and the next scroll asks for it again', async () => {
    await open();
    pageAnswer = () => ({ json: { error: 'Layanan sibuk' } });
    await endReached();
    expect(loads()).toEqual(['points', 'page 0', 'points', 'page 1']);
    expect(screen.getByTestId('reward-list').props.ListFooterComponent.props.loading).toBe(false);
    await endReached();
    expect(loads()).toEqual(['points', 'page 0', 'points', 'page 1', 'points', 'page 1']);
  });

  test('a failed page without text shows its cause and takes the user home', async () => {
    // A body that is not JSON carries no server text, so a general text is shown and the user is
    // sent Home; the failures with a text above leave the user on the list.
    pageAnswer = () => ({ text: '<html>500</html>' });
    await open();
    expect(plainAlert).toHaveBeenCalledWith(ERROR_TEXT);
    expect(handle.navigations.map((move) => move.name)).toEqual(['Home']);
  });

  // The failed request leaves the last known 2500 in place rather than falling back to 0, and it
  // does not move the user away.
  test('a failed balance shows a plain alert and keeps the balance', async () => {
    await open();
    pointAnswer = () => ({ json: { error: 'Poin tidak tersedia' } });
    await pull();
    expect(plainAlert).toHaveBeenCalledWith('Poin tidak tersedia');
    expect(screen.getByTestId('point-balance')).toHaveTextContent('2500 Points');
    expect(handle.navigations).toEqual([]);
  });
});

describe('moves', () => {
  test('logged out: "Silakan Login", Home, and nothing is sent', async () => {
    // Undoes the sign-in from beforeEach before the first focus, so neither the balance nor a page
    // is requested.
    SessionState.reset();
    await open();
    expect(plainAlert).toHaveBeenCalledWith('Silakan Login');
    expect(handle.navigations).toEqual([{ name: 'Home', params: {} }]);
    expect(backend.calls()).toEqual([]);
  });

  // The detail params equal the whole reward record, with no page param added, unlike the cards of
  // the My Reward screen. Pressing a tab only records a move on the test handle; the screen itself
  // stays, so the Voucher tab is still the selected one.
  test('a card opens the detail with the whole reward; the tabs lead to both lists', async () => {
    await open();
    fireEvent.press(screen.getByTestId('reward-2'));
    fireEvent.press(screen.getByText('My Reward'));
    fireEvent.press(screen.getByText('Voucher'));
    expect(handle.navigations).toEqual([
      { name: 'RewardDetail', params: reward(2) },
      { name: 'RewardList', params: {} },
      { name: 'VoucherList', params: {} },
    ]);
    expect(screen.getByTestId('reward-tab-VoucherList')).toBeSelected();
    expect(screen.getByTestId('reward-tab-RewardList')).not.toBeSelected();
  });
});
