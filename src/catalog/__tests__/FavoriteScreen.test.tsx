/*
 * Tests the two personal product lists, favourites and last viewed, which load afresh each time
 * their screen gets the focus. `show` renders a screen and waits for its first reply, and
 * `focusAgain` plays a return to it. Every list request is answered with the current `answer`, so
 * a test changes that variable between two focuses to see how the rows follow. The last group
 * covers replies that arrive out of order and products that occur twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../platform/alert';
import type { RouteName } from '../../core/navigation/stacks';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, pairs, settle, type FakeBackend } from '../../test/fakeFetch';
import { FavoriteScreen } from '../FavoriteScreen';
import { LastViewedScreen } from '../LastViewedScreen';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';

/**
 * `patch` is spread last, so it can add fields such as `created` or override the defaults.
 */
const row = (id: number, patch: Record<string, unknown> = {}) => ({
  productId: id,
  name: `Produk ${id}`,
  price: 12500,
  cover: `http://x/${id}.png`,
  ...patch,
});

let backend: FakeBackend;
let handle: TestHandle;
let answer: unknown;

beforeEach(() => {
  SessionState.reset();
  signIn();
  answer = { content: [row(1), row(2)], empty: false };
  // Matching the end of the path serves both screens with one reply; other requests get no
  // prepared answer.
  backend = fakeBackend((request) =>
    request.path.endsWith('/byUser') ? { json: answer } : undefined,
  );
});
afterEach(() => backend.restore());

/**
 * The form stays a list of pairs, so a comparison also covers the order of the fields and would
 * reveal an extra one, such as a page number.
 */
const sent = () =>
  backend
    .calls()
    .filter((request) => request.path.endsWith('/byUser'))
    .map((request) => ({ path: request.path, form: pairs(request.body) }));

/**
 * The handle is created before rendering because the screens are rendered without props.
 */
async function show(screenElement: React.ReactElement, routeName: RouteName) {
  handle = testHandle(routeName, {});
  render(screenElement);
  await act(() => settle());
}

async function focusAgain() {
  await act(async () => {
    focus();
    await settle();
  });
}

const list = (testID: string) => screen.getByTestId(testID);

describe('favourites', () => {
  test('each focus asks again for the store, without a page number', async () => {
    await show(<FavoriteScreen />, 'Favorite');
    await focusAgain();
    expect(sent()).toEqual([
      {
        path: '/favorite/byUser',
        form: [
          ['userId', '101'],
          ['partnerId', '5001'],
        ],
      },
      expect.objectContaining({ path: '/favorite/byUser' }),
    ]);
    expect(screen.getByText('Produk 2')).toBeTruthy();
    expect(screen.getAllByText('Rp. 12.500')).toHaveLength(2);
  });

  test('a page with `empty` true empties the list that showed rows', async () => {
    await show(<FavoriteScreen />, 'Favorite');
    // The reply carries a row and `empty: true` at once, which shows that the flag wins over the
    // content.
    answer = { content: [row(3)], empty: true };
    await focusAgain();
    expect(screen.queryByText(/Produk/)).toBeNull();
  });

  test('the end of the list asks for nothing; the pull-down stops once the request is sent', async () => {
    await show(<FavoriteScreen />, 'Favorite');
    expect(list('favorite-list').props.onEndReached).toBeUndefined();
    // The first load is over by now. A new backend starts with no calls, so the count of 1 below
    // is the pull-down alone, and its request never gets an answer.
    backend.restore();
    backend = fakeBackend((request) =>
      request.path === '/favorite/byUser' ? { hang: true } : undefined,
    );
    act(() => list('favorite-list').props.refreshControl.props.onRefresh());
    // The request is still open here, so the pull-down indicator does not wait for the reply.
    expect(list('favorite-list').props.refreshControl.props.refreshing).toBe(false);
    await act(() => settle());
    expect(backend.calls()).toHaveLength(1);
  });

  test('a failure keeps the rows and shows its text', async () => {
    await show(<FavoriteScreen />, 'Favorite');
    answer = { error: 'Favorit tidak dapat dimuat' };
    // The second load fails after the first has filled the list; the old rows must remain under
    // the message.
    await focusAgain();
    expect(plainAlert).toHaveBeenCalledWith('Favorit tidak dapat dimuat');
    expect(screen.getByText('Produk 1')).toBeTruthy();
  });

  test('prices need the price flag; a row opens the detail with a copy of it', async () => {
    // Replaces the sign-in from `beforeEach` with one that may order but not see prices.
    signIn({ is_can_create_order: true });
    await show(<FavoriteScreen />, 'Favorite');
    expect(screen.queryByText('Rp. 12.500')).toBeNull();
    fireEvent.press(screen.getByTestId('product-row-2'));
    expect(handle.navigations).toEqual([{ name: 'Detail', params: row(2), nested: undefined }]);
  });
});

describe('viewed products', () => {
  test('each focus asks for page 0; rows show the time of the view; `content` replaces them', async () => {
    answer = {
      content: [row(1, { created: '2024-05-31T16:42:00+0700' }), row(2, { created: null })],
    };
    await show(<LastViewedScreen />, 'LastViewed');
    expect(sent()[0].form).toEqual([
      ['userId', '101'],
      ['partnerId', '5001'],
      ['page', '0'],
    ]);
    // The time appears as written in the reply: 16:42 with offset +0700 stays 16:42, and 08:05 in
    // UTC stays 08:05. The second row has no time at all and must not stop the list from showing.
    expect(screen.getByText('31 Mei 2024 16:42')).toBeTruthy();

    answer = { content: [row(3, { created: '2024-06-01T08:05:00Z' })] };
    await focusAgain();
    // Page 0 replaces the rows instead of adding to them, so 'Produk 1' is gone after the second
    // focus.
    expect(sent()).toHaveLength(2);
    expect(screen.queryByText('Produk 1')).toBeNull();
    expect(screen.getByText('1 Juni 2024 08:05')).toBeTruthy();
  });
});

describe('rows as the latest reply says', () => {
  // The first request is held back while the second is answered at once without product 1. When
  // the older reply is finally released it must be ignored, or the removed favourite would
  // reappear.
  test('a late reply to an earlier focus does not bring back a product removed since', async () => {
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    backend.restore();
    let asked = 0;
    // The number of the request picks the reply: the first waits for `firstHeld`, later ones come
    // straight away.
    backend = fakeBackend((request) => {
      if (request.path !== '/favorite/byUser') return undefined;
      asked += 1;
      return asked === 1
        ? { json: { content: [row(1), row(2)], empty: false }, until: firstHeld }
        : { json: { content: [row(2)], empty: false } };
    });
    await show(<FavoriteScreen />, 'Favorite');
    await focusAgain();
    expect(screen.getByText('Produk 2')).toBeTruthy();
    await act(async () => {
      answerFirst();
      await settle();
    });
    expect(screen.queryByText('Produk 1')).toBeNull();
    expect(screen.getByText('Produk 2')).toBeTruthy();
  });

  test('a product viewed twice stands in two rows, each with its time', async () => {
    // React reports duplicate keys through `console.error`, so the spy collects those messages for
    // the check below. Product 7 stands twice, which means the id alone cannot serve as the row
    // key.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = {
      content: [
        row(7, { created: '2024-06-02T09:00:00Z' }),
        row(7, { created: '2024-06-01T08:05:00Z' }),
      ],
    };
    await show(<LastViewedScreen />, 'LastViewed');
    expect(screen.getAllByTestId('product-row-7')).toHaveLength(2);
    expect(screen.getByText('2 Juni 2024 09:00')).toBeTruthy();
    expect(screen.getByText('1 Juni 2024 08:05')).toBeTruthy();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    // `afterEach` restores only the backend here, so the console has to be given back by hand.
    errors.mockRestore();
  });
});
