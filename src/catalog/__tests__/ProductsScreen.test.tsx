/*
 * Renders the product list for one brand and category against a fake backend and checks the query
 * of each list request as well as the rows and tiles drawn. The clock is fake, so the 700 ms wait
 * before the first page and before longer searches is stepped by hand. A test sets the replies and
 * any sign-in first, opens the screen, then advances 700 ms to get page 0. Replies come from the
 * replaceable `pages` function, and the shared handle carries the route parameters and records
 * navigations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeBackend,
  type SeenRequest,
} from '../../test/fakeFetch';
import { ProductsScreen } from '../ProductsScreen';
import { testHandle, type TestHandle } from '../../test/navigation';
import { signInStored } from '../../test/session';

/**
 * The route parameters, shaped like a menu entry. tag_id goes out as brandId and category_id as
 * categoryId, while tag and icon decide what the brand row shows.
 */
const ENTRY = {
  name: 'Kirana Makanan',
  screen: 'Products',
  tag: 'KIRANA',
  tag_id: 11,
  icon: 'http://x/b.png',
  category_id: 1,
};

/**
 * The patch is spread last, so it overrides the defaults. By default the price of 9000 lies below
 * the list price of 10000, which makes both amounts visible to customers who may see prices.
 */
const row = (id: number, patch: Record<string, unknown> = {}) => ({
  productId: id,
  name: `Produk ${id}`,
  price: 9000,
  unitprice: 10000,
  outOfStock: 0,
  isspecialprice: 0,
  rating: 4.5,
  countReview: 12,
  ...patch,
});

let backend: FakeBackend;
let handle: TestHandle;
/**
 * Called for each list request, so a test can change the replies even after the screen is open, as
 * the failed pull does.
 */
let pages: (request: SeenRequest) => unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  // setImmediate, nextTick and queueMicrotask stay real, so that work queued on them can finish
  // while the timers wait for the test to advance them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  SessionState.reset();
  pages = (request) => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    // The ids tell the page: page 0 has rows 1 and 2, page 1 has 11 and 12, page 2 has 21 and 22
    // and is marked last.
    return { content: [row(page * 10 + 1), row(page * 10 + 2)], last: page >= 2 };
  };
  backend = fakeBackend((request) => {
    if (request.path === '/product/byBrandCategory') return { json: pages(request) };
    if (request.path === '/product/category')
      return {
        json: [
          { id: 101, name: 'Biskuit' },
          { id: 102, name: 'Wafer' },
        ],
      };
    return undefined;
  });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const listRequests = () =>
  backend
    .calls()
    .filter((request) => request.path === '/product/byBrandCategory')
    .map((request) => Object.fromEntries(pairs(request.query)));

/**
 * Timers fire first and the replies to whatever they sent settle afterwards, all in one act. A
 * step of 0 passes no time but still lets pending replies in.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * Stops short of the first list request, which is still waiting for its 700 ms. Tests that need
 * rows must advance by that much themselves.
 */
async function open(entry: Record<string, unknown> = ENTRY) {
  handle = testHandle('Products', entry);
  const view = render(<ProductsScreen />);
  await advance(0);
  return view;
}

/** The header bar applies a text, as its search key does. */
async function applySearch(view: ReturnType<typeof render>, text: string) {
  // Setting the parameters does not redraw the screen by itself here, so the rerender makes it
  // read them. onSearchBlur marks the text as applied, and the screen sets it back to false once
  // it has taken it.
  handle.setParams({ search: text, onSearchBlur: true });
  view.rerender(<ProductsScreen />);
  await advance(0);
}

/**
 * Calls the grid's handler directly instead of scrolling, so a test can fire it at moments of its
 * choice, even before there are rows.
 */
const endReached = async () => {
  await act(async () => {
    screen.getByTestId('product-grid').props.onEndReached();
    await settle();
  });
};

describe('opening', () => {
  test('sets the cart partition, lists sub-categories, and sends page 0 after 700 ms', async () => {
    await open();
    expect(SessionState.get()).toMatchObject({ brandSelected: 11, categorySelected: 1 });
    const sub = backend.calls().find((request) => request.path === '/product/category')!;
    expect(pairs(sub.query)).toEqual([
      ['key', 'nuv-demo-key'],
      ['brandId', '11'],
      ['categoryId', '1'],
    ]);
    // Steps to either side of the limit: nothing at 699 ms, one request at 700. Values not yet
    // chosen still go out as empty strings, unlike the brand and category below, which are left
    // out altogether.
    await advance(699);
    expect(listRequests()).toHaveLength(0);
    await advance(1);
    expect(listRequests()).toEqual([
      {
        key: 'nuv-demo-key',
        brandId: '11',
        categoryId: '1',
        subCategoryId: '',
        search: '',
        page: '0',
        filter: '',
      },
    ]);
  });

  // The first entry still has its tag_id of 11, so it is the missing tag that keeps the brand out
  // of the query.
  test.each([
    ['an entry without tag sends no brand', { ...ENTRY, tag: undefined }, ['categoryId']],
    ['an empty category is not sent', { ...ENTRY, category_id: '' }, ['brandId']],
  ])('%s', async (_label, entry, sent) => {
    await open(entry);
    await advance(700);
    const names = Object.keys(listRequests()[0]);
    expect(names.filter((name) => ['brandId', 'categoryId'].includes(name))).toEqual(sent);
  });

  test('a customer request carries the store', async () => {
    await signInStored();
    await open();
    await advance(700);
    expect(listRequests()[0].partnerId).toBe('5001');
  });
});

describe('paging', () => {
  test('no next page before the first reply; then pages append until the last', async () => {
    await open();
    await endReached();
    expect(listRequests()).toHaveLength(0);
    await advance(700);
    // Page 0 is in, so the first two calls fetch pages 1 and 2. Page 2 is marked last, so the
    // third call and the one further down send nothing.
    await endReached();
    await endReached();
    await endReached();
    expect(listRequests().map((query) => query.page)).toEqual(['0', '1', '2']);
    expect(screen.getByTestId('product-22')).toBeTruthy();
    await endReached();
    expect(listRequests()).toHaveLength(3);
  });

  // Without an explicit `last: false` the list must stop. This backend returns the same row for
  // any page, so treating a missing flag as "more to come" would keep asking.
  test.each([
    ['no `last`', {}],
    ['`last` null', { last: null }],
  ])('a page with %s is the last: the end of the grid asks nothing more', async (_l, flags) => {
    pages = () => ({ content: [row(1)], ...flags });
    await open();
    await advance(700);
    await endReached();
    expect(listRequests()).toHaveLength(1);
  });

  test('pulling down replaces the rows with page 0', async () => {
    await open();
    await advance(700);
    await endReached();
    await act(async () => {
      screen.getByTestId('product-grid').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(listRequests().map((query) => query.page)).toEqual(['0', '1', '0']);
    // Row 11 belongs to page 1. Its absence shows that the pull replaced the rows and did not
    // append to them. The request also goes out without the 700 ms wait.
    expect(screen.queryByTestId('product-11')).toBeNull();
  });
  test('a failed pull lowers its indicator and keeps the rows', async () => {
    await open();
    await advance(700);
    pages = () => ({ error: 'Produk tidak dapat dimuat' });
    // A function, so that each use finds the grid as last drawn; an element kept from before the
    // pull could show an outdated refreshing value.
    const grid = () => screen.getByTestId('product-grid');
    await act(async () => {
      grid().props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(jest.requireMock('../../platform/alert').plainAlert).toHaveBeenCalledWith(
      'Produk tidak dapat dimuat',
    );
    expect(grid().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('product-1')).toBeTruthy();
  });
});

describe('search, sub-category and filter', () => {
  test('short texts go at once, longer ones after 700 ms, and an unchanged text reloads page 0', async () => {
    const view = await open();
    await advance(700);
    // Four characters are sent without waiting, while the nine of "Code: KRN" below wait for the
    // full 700 ms.
    await applySearch(view, 'wafe');
    expect(listRequests().at(-1)).toMatchObject({ search: 'wafe', page: '0' });
    expect(handle.params).toMatchObject({ onSearchBlur: false, onSearchFocus: false });

    await advance(500);
    await applySearch(view, 'Code: KRN');
    expect(listRequests()).toHaveLength(2);
    await advance(700);
    expect(listRequests().at(-1)).toMatchObject({ search: 'Code: KRN', page: '0' });

    await endReached();
    await applySearch(view, 'Code: KRN');
    await advance(700);
    // In order: the opening, "wafe", "Code: KRN", the end of the grid, and the same text applied
    // again. The last goes back to page 0 although the text did not change.
    expect(listRequests().map((query) => query.page)).toEqual(['0', '0', '0', '1', '0']);
  });

  test('rows of an earlier search never replace those of a newer one', async () => {
    pages = (request) => {
      const search = new URLSearchParams(request.query).get('search');
      return { content: [row(search === 'ab' ? 1 : 2)], last: true };
    };
    backend.restore();
    backend = fakeBackend((request) => {
      if (request.path !== '/product/byBrandCategory') return undefined;
      const search = new URLSearchParams(request.query).get('search');
      // The older search answers last.
      return { json: pages(request), delayMs: search === 'ab' ? 1000 : 10 };
    });
    const view = await open();
    await advance(700);
    await advance(500);
    await applySearch(view, 'ab');
    await advance(500);
    await applySearch(view, 'abc');
    await advance(100);
    expect(screen.getByTestId('product-2')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('product-2')).toBeTruthy();
    expect(screen.queryByTestId('product-1')).toBeNull();
  });

  test('choosing a sub-category, also the current one again, loads page 0 with its id', async () => {
    await open();
    await advance(700);
    fireEvent.press(screen.getByTestId('sub-category'));
    fireEvent.press(screen.getByTestId('sub-category-option-102'));
    await advance(0);
    expect(listRequests().at(-1)).toMatchObject({ subCategoryId: '102', page: '0' });
    expect(screen.getByText('Wafer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub-category'));
    fireEvent.press(screen.getByTestId('sub-category-option-102'));
    await advance(0);
    // The opening and two choices of 102 make three, so picking the option already selected still
    // reloads.
    expect(listRequests()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('sub-category'));
    // The option with an empty id takes the sub-category off again; the parameter is still sent,
    // but empty.
    fireEvent.press(screen.getByTestId('sub-category-option-'));
    await advance(0);
    expect(listRequests().at(-1)).toMatchObject({ subCategoryId: '' });
  });

  test('the filter sends the options in the order chosen, and the close icon clears it', async () => {
    await open();
    await advance(700);
    fireEvent.press(screen.getByText('Filter'));
    const options = within(screen.getByTestId('filter-options'));
    fireEvent.press(options.getByText('Special Offer'));
    fireEvent.press(options.getByText('New Product'));
    fireEvent.press(options.getByText('Favorite Product'));
    // The second press on New Product takes it out again. Special Offer and Favorite Product
    // remain in the order they were pressed, giving "5,1" and not a sorted "1,5".
    fireEvent.press(options.getByText('New Product'));
    fireEvent.press(screen.getByText('Ok'));
    await advance(0);
    expect(listRequests().at(-1)).toMatchObject({ filter: '5,1', page: '0' });
    fireEvent.press(screen.getByLabelText('Hapus filter'));
    await advance(0);
    expect(listRequests().at(-1)).toMatchObject({ filter: '' });
    expect(screen.queryByLabelText('Hapus filter')).toBeNull();
  });
});

describe('tiles', () => {
  // The first tile is sold out, special and cheaper than its list price; the second has equal
  // prices, so there is no list price to show beside it.
  const tiles = [
    row(1, { outOfStock: 1, isspecialprice: 1 }),
    row(2, { price: 10000, unitprice: 10000 }),
  ];

  // The ribbon is shown to everyone, the sold-out mark needs a signed-in customer, and the prices
  // need is_can_view_price as well.
  test.each([
    ['a visitor', null, { soldOut: 0, ribbons: 1, prices: 0 }],
    [
      'a customer without prices',
      { is_can_create_order: true },
      { soldOut: 1, ribbons: 1, prices: 0 },
    ],
    ['a customer with prices', { is_can_view_price: true }, { soldOut: 1, ribbons: 1, prices: 2 }],
  ])('%s', async (_label, access, seen) => {
    if (access) await signInStored(access);
    pages = () => ({ content: tiles, last: true });
    await open();
    await advance(700);
    expect(screen.getAllByText(/^Produk /)).toHaveLength(2);
    expect(screen.queryAllByText('Stok Habis')).toHaveLength(seen.soldOut);
    expect(screen.queryAllByTestId('special-ribbon')).toHaveLength(seen.ribbons);
    expect(screen.queryAllByTestId('tile-prices')).toHaveLength(seen.prices);
    // Rp. 10.000 appears twice: as the list price of the first tile and as the price of the
    // second. Drawing the second tile's equal list price too would make it three.
    if (seen.prices) {
      // The list price shows only where it is above the price.
      expect(screen.getAllByText('Rp. 10.000')).toHaveLength(2);
      expect(screen.getByText('Rp. 9.000')).toBeTruthy();
    }
  });

  test('a tile opens the product detail with the row', async () => {
    pages = () => ({ content: tiles, last: true });
    await open();
    await advance(700);
    fireEvent.press(screen.getByTestId('product-2'));
    expect(handle.navigations).toEqual([{ name: 'Detail', params: tiles[1], nested: undefined }]);
  });

  // An empty icon and a missing one are different cases: the empty string falls back to a box with
  // the tag, while undefined shows neither picture nor box, although the tag is set in all three.
  test.each([
    ['a brand picture', { icon: 'http://x/b.png' }, 1, false],
    ['the tag box', { icon: '' }, 0, true],
    ['neither', { icon: undefined }, 0, false],
  ])('the brand row shows %s', async (_label, patch, pictures, tagBox) => {
    await open({ ...ENTRY, ...patch });
    expect(screen.queryAllByTestId('brand-picture')).toHaveLength(pictures);
    expect(screen.queryByText('KIRANA') !== null).toBe(tagBox);
  });
});
