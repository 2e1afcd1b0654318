/*
 * Checks the programme list that bulk and package programmes share, rendered under its search
 * header as the route shows it. The first page waits 700 ms on a fake clock, then further pages,
 * refreshes, searches and tile presses act on the rows already there. Scripted pages encode the
 * length of the search text and the page in the row ids, so tiles tells which replies the list was
 * built from. Route parameters reach the screen through a write to the handle followed by a
 * rerender, which handBack does in this order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HomeSearchHeader } from '../../core/headers/HomeSearchHeader';
import { Images } from '../../core/images';
import type { RouteName } from '../../core/navigation/stacks';
import type { FakeBackend, SeenRequest } from '../../test/fakeFetch';
import { testHandle, type TestHandle } from '../../test/navigation';
import { ProgrammeListScreen } from '../ProgrammeListScreen';
import { advance, alerts, pairsSent, scriptedBackend, signInAs, type Answer } from './support';

const MIX = (id: number, cover = `http://x/${id}.png`) => ({
  id,
  name: `Mix ${id}`,
  cover,
  totalqtyfrom: 24,
  totalqtyto: 120,
  hargapartai: 4500,
});

/** Two pages per search text: rows named after the text and the page. */
const pages: Answer = (request: SeenRequest) => {
  const query = new URLSearchParams(request.query);
  const page = Number(query.get('page'));
  // Page 0 of the opening load gives 100 and 150, page 1 gives 200 and 250; "ab" adds its length
  // 2, so its pages give 102 and 152, then 202 and 252.
  const base = 100 * (page + 1) + (query.get('search') ?? '').length;
  return { json: { content: [MIX(base), MIX(base + 50)], last: page >= 1 } };
};

let backend: FakeBackend;
let handle: TestHandle;
let answers: Record<string, Answer>;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs();
  answers = { '/hargapartaimix/list': pages, '/promoLoading/list': pages };
  backend = scriptedBackend(answers);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** The screen under the header bar that the route gives it. */
function Route() {
  return (
    <>
      <HomeSearchHeader navigation={handle} callbackScreen={handle.routeName} />
      <ProgrammeListScreen />
    </>
  );
}

/**
 * No time passes here, so a test can look at the screen before the first request is due.
 */
function open(routeName: RouteName = 'HargaPartaiMixList') {
  handle = testHandle(routeName, {});
  return render(<Route />);
}

const sent = (path = '/hargapartaimix/list') => pairsSent(backend, path);
const searches = () => sent().map((fields) => Object.fromEntries(fields).search);
/**
 * The pattern asks for digits and so leaves out the list itself, programme-list; the slice cuts
 * the ten characters in front of the id.
 */
const tiles = () =>
  screen.queryAllByTestId(/^programme-\d+$/).map((tile) => tile.props.testID.slice(10));

/** `Search` hands a text back, as the navigator merges it into the route. */
async function handBack(view: ReturnType<typeof render>, text: string) {
  handle.setParams({ search: text, prevPage: 'Search', onSearchFocus: false, onSearchBlur: true });
  view.rerender(<Route />);
  await advance(0);
}

const endReached = () =>
  act(async () => {
    screen.getByTestId('programme-list').props.onEndReached();
    await advance(0);
  });

describe('loading', () => {
  test.each([
    ['a customer', { id: 101, role: 'CSR', partnerId: 5001 }, true],
    ['a user whose store is ""', { id: 101, role: 'CSR', partnerId: '' }, false],
    ['a user whose store is 0', { id: 101, role: 'CSR', partnerId: 0 }, false],
    ['nobody', null, false],
  ])(
    'the first page goes out 700 ms after the screen is built, for %s',
    async (_who, user, store) => {
      // Replaces the user from beforeEach, before the screen is built, so that the first request
      // is sent for this one.
      await signInAs(user);
      open();
      await advance(699);
      expect(sent()).toEqual([]);
      await advance(1);
      // Without a usable store the partnerId field is left out altogether, not sent blank.
      expect(sent()).toEqual([
        [
          ['key', 'nuv-demo-key'],
          ...(store ? [['partnerId', '5001']] : []),
          ['search', ''],
          ['page', '0'],
        ],
      ]);
    },
  );

  test('a further page is appended; a failure is shown and the rows stay', async () => {
    open();
    await advance(700);
    await endReached();
    expect(tiles()).toEqual(['100', '150', '200', '250']);
    answers['/hargapartaimix/list'] = { json: { error: 'down', message: 'x' } };
    await act(async () => {
      screen.getByTestId('programme-list').props.refreshControl.props.onRefresh();
      await advance(0);
    });
    // The error text is shown, not message, and the rows of both pages survive the failed refresh.
    expect(alerts()).toEqual(['down']);
    expect(tiles()).toEqual(['100', '150', '200', '250']);
  });

  test.each([
    ['false', { last: false }, 1],
    ['true', { last: true }, 0],
    ['missing', {}, 0],
  ])('a first page whose `last` is %s asks for %i further page(s)', async (_last, flag, more) => {
    answers['/hargapartaimix/list'] = { json: { content: [MIX(1)], ...flag } };
    open();
    await advance(700);
    await endReached();
    // A missing last counts as the end of the list, so one request is expected, as for true.
    expect(sent().map((fields) => Object.fromEntries(fields).page)).toEqual(
      ['0', '1'].slice(0, 1 + more),
    );
  });

  test.each<[RouteName, string, string, string]>([
    ['HargaPartaiMixList', 'Harga Partai', 'HargaPartaiMix', 'contain'],
    ['PromoLoadingList', 'Promotion Program', 'PromoLoadingSub', 'stretch'],
  ])(
    '%s: its title, its pictures, and a tile opens %s with the whole row',
    async (route, title, opens, fit) => {
      const path = route === 'PromoLoadingList' ? '/promoLoading/list' : '/hargapartaimix/list';
      answers[path] = { json: { content: [MIX(7, '')], last: true } };
      open(route);
      await advance(700);
      expect(screen.getByText(title)).toBeTruthy();
      const picture = screen.getByTestId('programme-7').findByType(Image);
      expect(picture.props.source).toBe(Images.noImageFound);
      expect(picture.props.resizeMode).toBe(fit);
      fireEvent.press(screen.getByTestId('programme-7'));
      expect(handle.navigations).toEqual([{ name: opens, params: MIX(7, '') }]);
    },
  );
});

describe('the search handed back by `Search`', () => {
  // The limit lies between 4 and 5 characters: "abcd" goes out with no time passed, "abcde" after
  // 700 ms. A trailing blank skips the wait even for a longer text.
  test.each([
    ['4 characters go out at once', 'abcd', 0],
    ['5 characters wait for the debounce', 'abcde', 700],
    ['a text ending in a blank goes out at once', 'abcdef ', 0],
  ])('%s', async (_case, text, wait) => {
    const view = open();
    await advance(700);
    await handBack(view, text);
    // Both flags are written back to false once the text is taken, so the hand-back does not
    // linger in the route.
    expect(handle.paramWrites).toContainEqual({ onSearchBlur: false, onSearchFocus: false });
    if (wait > 0) {
      await advance(wait - 1);
      expect(searches()).toEqual(['']);
      await advance(1);
    }
    expect(searches()).toEqual(['', text]);
    expect(Object.fromEntries(sent()[1]).page).toBe('0');
  });

  test('the clear icon loads page 0 with the empty text', async () => {
    const view = open();
    await advance(700);
    await handBack(view, 'abcd');
    await advance(400);
    fireEvent.press(screen.getByTestId('search-clear'));
    view.rerender(<Route />);
    await advance(0);
    expect(searches()).toEqual(['', 'abcd', '']);
    // Rows 104 and 154 of "abcd" are replaced, not added to.
    expect(tiles()).toEqual(['100', '150']);
  });

  test('the same text handed back again loads page 0 anew, never a page twice', async () => {
    const view = open();
    await advance(700);
    await handBack(view, 'ab');
    await endReached();
    expect(tiles()).toEqual(['102', '152', '202', '252']);
    await advance(400);
    await handBack(view, 'ab');
    // In order: the opening load, "ab", its second page, and "ab" again. Starting over at page 0
    // replaces the four rows, so 102 and 152 appear once.
    expect(sent().map((fields) => Object.fromEntries(fields).page)).toEqual(['0', '0', '1', '0']);
    expect(tiles()).toEqual(['102', '152']);
  });
});
