/*
 * Drives the real promotions screen against a fake backend and checks the credit figures, the
 * paging, the pull to refresh and the navigations. Replies are worked out when a request arrives,
 * so a test changes `pages` or `answers` before the action that triggers the request. `open`
 * renders the screen and waits for the first replies; a test that needs a customer signs in before
 * calling it. The list's callbacks are called directly in place of scrolling or pulling, and the
 * outcome is read from the rows, the recorded requests and the navigation handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { PromotionScreen } from '../PromotionScreen';
import { testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';

const PRODUCT = { productId: 10001, name: 'Kirana Biskuit Kelapa 60g', price: 5000 };
/**
 * The patch is spread last, so it can replace any default, such as the null product that decides
 * where the order button leads.
 */
const promotion = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  title: `Promo ${id}`,
  banner: `http://x/promo-${id}.png`,
  highlight: '<p>Hemat</p>',
  description: 'Potongan',
  product: null,
  ...patch,
});
/**
 * The box shows limit minus use: 900 - 250 = 650 for KQ and 1000 - 0 = 1000 for WZ. The two
 * balance fields match neither result, so showing them would fail the test. The WZ limit is text,
 * which the subtraction has to cope with.
 */
const STORE = {
  storeName: 'Toko Sinar Jaya',
  creditlimitKQ: 900,
  creditusedKQ: 250,
  creditlimitWZ: '1000',
  creditusedWZ: 0,
  balanceCreditlimitKQ: 123,
  balanceCreditlimitWZ: 456,
};

let backend: FakeBackend;
let handle: TestHandle;
let answers: Record<string, FakeAnswer>;
let pages: (page: number) => unknown;

beforeEach(() => {
  SessionState.reset();
  // Page 0 holds promotions 1 and 2, page 1 holds 11 and 12, and `last` turns true from page 1 on.
  // The first row of a page has a product, the second has none.
  pages = (page) => ({
    content: [promotion(page * 10 + 1, { product: PRODUCT }), promotion(page * 10 + 2)],
    last: page >= 1,
  });
  answers = { '/user/getStore': { json: STORE } };
  // The callback reads `pages` and `answers` anew for each request, so reassigning either takes
  // effect without building another backend.
  backend = fakeBackend((request) =>
    request.path === '/promo/listActive'
      ? { json: pages(Number(new URLSearchParams(request.query).get('page'))) }
      : answers[request.path],
  );
});
afterEach(() => backend.restore());

/**
 * Reads whichever backend is current: after a test swaps it, requests made to the earlier one no
 * longer count.
 */
const listRequests = () =>
  backend
    .calls()
    .filter((request) => request.path === '/promo/listActive')
    .map((request) => pairs(request.query));

async function open() {
  handle = testHandle('Promotion', { title: 'from the carousel' });
  render(<PromotionScreen />);
  // Settling inside act lets the state updates caused by the replies reach the tree before the
  // first expectation.
  await act(() => settle());
}

/**
 * The test renderer does no layout, so a real scroll would not reach the end. Calling the prop
 * leaves it entirely to the screen to decide whether another page is due.
 */
const endReached = () =>
  act(async () => {
    screen.getByTestId('promotion-list').props.onEndReached();
    await settle();
  });

describe('the credit box', () => {
  test('shows the limits minus the amounts used, whatever the balances say', async () => {
    signIn();
    await open();
    expect(screen.getByTestId('credit-kq-amount').props.children).toBe('Rp. 650');
    expect(screen.getByTestId('credit-wz-amount').props.children).toBe('Rp. 1.000');
  });

  test('shows without the credit flag too; blank until the store answers', async () => {
    signIn({ is_can_create_order: true });
    // The store reply never comes, so the box must already stand with a blank amount rather than a
    // zero.
    answers['/user/getStore'] = { hang: true };
    await open();
    expect(screen.getByTestId('credit-box')).toBeTruthy();
    expect(screen.getByTestId('credit-kq-amount').props.children).toBe('');
  });

  // The two lines are worked out separately: in the first case KQ lacks its use and stays blank
  // while WZ still gives 10 - 4 = 6. A missing or null figure must not count as 0.
  test.each([
    [
      'a record without the KQ use',
      { creditlimitKQ: 900, creditlimitWZ: 10, creditusedWZ: 4 },
      ['', 'Rp. 6'],
    ],
    ['a record of null figures', { creditlimitKQ: null, creditusedWZ: null }, ['', '']],
    ['an empty record', {}, ['', '']],
    ['a reply that is no record', null, ['', '']],
  ])('%s: a line it lacks shows blank, and the screen stays', async (_l, store, shown) => {
    signIn();
    answers['/user/getStore'] = { json: store };
    await open();
    const amounts = ['credit-kq-amount', 'credit-wz-amount'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(amounts).toEqual(shown);
    // An incomplete record is not a failure: no alert appears and nobody is sent home, unlike the
    // visitor below.
    expect(jest.requireMock('../../platform/alert').plainAlert).not.toHaveBeenCalled();
    expect(handle.navigations).toEqual([]);
    expect(screen.getByTestId('promotion-1')).toBeTruthy();
  });

  test('a visitor sees no box; the list goes without a store, the credit failure goes home', async () => {
    await open();
    expect(screen.queryByTestId('credit-box')).toBeNull();
    // Without a sign-in there is no partnerId pair at all. The pairs are compared as a list, so
    // their order counts too.
    expect(listRequests()[0]).toEqual([
      ['key', 'nuv-demo-key'],
      ['page', '0'],
    ]);
    expect(handle.navigations.map((entry) => entry.name)).toEqual(['Home']);
  });
});

describe('the promotions', () => {
  test('page 0 for the store at once; further pages until `last`; then nothing', async () => {
    signIn();
    await open();
    expect(listRequests()[0]).toEqual([
      ['key', 'nuv-demo-key'],
      ['partnerId', '5001'],
      ['page', '0'],
    ]);
    await endReached();
    await endReached();
    // Two arrivals at the end make one request, because page 1 came back with `last` true.
    expect(listRequests().map((query) => Object.fromEntries(query).page)).toEqual(['0', '1']);
    expect(screen.getByTestId('promotion-12')).toBeTruthy();
  });

  test.each([
    ['no `last`', {}],
    ['`last` null', { last: null }],
  ])('a page with %s is the last: the end of the list asks nothing more', async (_l, flags) => {
    signIn();
    // The same reply serves whatever page is asked for, so a surplus request would be answered and
    // show up in the count.
    pages = () => ({ content: [promotion(1)], ...flags });
    await open();
    await endReached();
    expect(listRequests()).toHaveLength(1);
  });

  // The last column holds the ids expected afterwards. Before the pull, the rows are 1, 2, 11 and
  // 12.
  test.each([
    ['page 0 in place of the pages', () => ({ content: [promotion(5)], last: true }), ['5']],
    [
      'nothing on a failure, the rows kept',
      () => ({ error: 'Promo tidak tersedia' }),
      ['1', '2', '11', '12'],
    ],
  ])(
    'pulling down loads again: %s; the indicator turns until the reply',
    async (_l, reply, ids) => {
      signIn();
      await open();
      await endReached();
      let answer: (value?: unknown) => void = () => undefined;
      // The promise executor runs at once, so `answer` already holds the real resolver when the
      // test calls it.
      const held = new Promise((resolve) => (answer = resolve));
      // A new backend starts with an empty call record, which makes its first list request the one
      // sent by the pull.
      backend.restore();
      backend = fakeBackend((request) =>
        request.path === '/promo/listActive'
          ? { json: reply(), until: held }
          : answers[request.path],
      );
      // Looked up at each use, since the refreshing flag changes with each redraw.
      const list = () => screen.getByTestId('promotion-list');
      await act(async () => {
        list().props.refreshControl.props.onRefresh();
        await settle();
      });
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      expect(Object.fromEntries(listRequests()[0]).page).toBe('0');
      await act(async () => {
        answer();
        await settle();
      });
      expect(list().props.refreshControl.props.refreshing).toBe(false);
      // The pattern accepts digits only, which leaves out other ids with the same prefix, such as
      // promotion-list and promotion-order.
      const shown = screen
        .getAllByTestId(/^promotion-\d+$/)
        .map((row) => row.props.testID.replace('promotion-', ''));
      expect(shown).toEqual(ids);
    },
  );

  test('the order button opens the product, or the products grid with the promotion', async () => {
    signIn();
    await open();
    const buttons = screen.getAllByTestId('promotion-order');
    // The first button belongs to promotion 1, which has a product; the second to promotion 2,
    // which has none and hands over the whole promotion.
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
    expect(handle.navigations).toEqual([
      { name: 'Detail', params: PRODUCT, nested: undefined },
      { name: 'Products', params: promotion(2), nested: undefined },
    ]);
  });

  test('the title opens the promotions screen itself with the row', async () => {
    signIn();
    await open();
    fireEvent.press(screen.getByText('Promo 2'));
    expect(handle.navigations).toEqual([
      { name: 'Promotion', params: promotion(2), nested: undefined },
    ]);
  });

  test('a highlight of 500 characters stands at least 220 high', async () => {
    signIn();
    // The tags take 7 characters, so 493 more make exactly 500.
    const html = `<p>${'x'.repeat(493)}</p>`;
    expect(html).toHaveLength(500);
    pages = () => ({ content: [promotion(1, { highlight: html })], last: true });
    await open();
    const view = screen.getByTestId('promotion-highlight');
    // A style may be a nested array; flattening and merging it in order gives the effective
    // height, with later parts winning.
    const style = [view.props.style]
      .flat(Infinity)
      .reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.height).toBeGreaterThanOrEqual(220);
  });

  test('a failed page is shown and keeps the rows; the next scroll asks for it again', async () => {
    signIn();
    await open();
    pages = (page) =>
      page === 1 ? { error: 'Promo tidak tersedia' } : { content: [], last: true };
    await endReached();
    expect(jest.requireMock('../../platform/alert').plainAlert).toHaveBeenCalledWith(
      'Promo tidak tersedia',
    );
    expect(listRequests()).toHaveLength(2);
    await endReached();
    // The failed page did not advance the counter, so page 1 is asked for twice and page 2 never.
    expect(listRequests().map((pairs) => new Map(pairs).get('page'))).toEqual(['0', '1', '1']);
    expect(screen.getByTestId('promotion-1')).toBeTruthy();
  });
});
