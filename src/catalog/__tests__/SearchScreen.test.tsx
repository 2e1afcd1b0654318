/*
 * Checks the product search screen: the text box with its two tag chips, the paged search behind
 * it, and the mode in which the text is handed back to another screen. `open` renders with route
 * parameters, `submit` presses the keyboard's search key, and `endReached` calls the list's own
 * callback. Opening alone sends no request; a submit starts at page 0 and the end of the list asks
 * for the next page. With a `callbackScreen` parameter the same submit navigates instead of
 * searching. Focus also clears the brand and category in the shared session, so a test that wants
 * them sets them after opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, pairs, settle, type FakeBackend } from '../../test/fakeFetch';
import { SearchScreen } from '../SearchScreen';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';

/**
 * A price of 9000 appears as "Rp. 9.000" where prices are shown at all.
 */
const row = (id: number, patch: Record<string, unknown> = {}) => ({
  productId: id,
  name: `Produk ${id}`,
  price: 9000,
  outOfStock: 0,
  ...patch,
});

let backend: FakeBackend;
let handle: TestHandle;
let reply: (page: number) => unknown;

beforeEach(() => {
  SessionState.reset();
  // Page 0 gives products 1 and 2, page 1 gives 11 and 12 and is the last. Tests replace this
  // function to change the replies.
  reply = (page) => ({ content: [row(page * 10 + 1), row(page * 10 + 2)], last: page >= 1 });
  backend = fakeBackend((request) =>
    request.path === '/product/byBrandCategory'
      ? { json: reply(Number(new URLSearchParams(request.query).get('page'))) }
      : undefined,
  );
});
afterEach(() => backend.restore());

const searches = () =>
  backend
    .calls()
    .filter((request) => request.path === '/product/byBrandCategory')
    .map((request) => pairs(request.query));

async function open(params: Record<string, unknown> = {}) {
  handle = testHandle('Search', params);
  render(<SearchScreen />);
  await act(() => settle());
}

const box = () => screen.getByTestId('search-text');
const type = (text: string) => fireEvent.changeText(box(), text);
const chip = (label: 'Name' | 'Code') =>
  fireEvent.press(screen.getByTestId(`search-chip-${label}`));
const chosen = (label: 'Name' | 'Code') =>
  screen.getByTestId(`search-chip-${label}`).props.accessibilityState?.selected;

/**
 * Needs the list on screen, since the lookup by id throws when it is absent.
 */
const endReached = () =>
  act(async () => {
    screen.getByTestId('search-results').props.onEndReached();
    await settle();
  });

async function submit() {
  await act(async () => {
    fireEvent(box(), 'submitEditing');
    await settle();
  });
}

describe('the search box and its chips', () => {
  test('a chip puts its tag in front, in place of the other; clearing keeps the chip', async () => {
    await open();
    type('sabun');
    chip('Name');
    expect(box().props.value).toBe('Name: sabun');
    chip('Code');
    // The new tag takes the place of the old one; the two never stack into "Code: Name: sabun".
    expect(box().props.value).toBe('Code: sabun');
    expect([chosen('Name'), chosen('Code')]).toEqual([false, true]);

    // Clearing removes the tag along with the text, but the choice of chip outlives it.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(box().props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(chosen('Code')).toBe(true);
    type('KRN');
    // Pressing a chip that is already chosen does not switch it off; it puts the tag in front of
    // the new text.
    chip('Code');
    expect(box().props.value).toBe('Code: KRN');
  });

  test('opened with a code: the box holds it, nothing is asked, "No Data Found" shows', async () => {
    await open({ search: 'KRN-BIS-0001' });
    expect(box().props.value).toBe('KRN-BIS-0001');
    expect(searches()).toEqual([]);
    // The notice depends on a filled box without rows, not on a finished search. With an empty box
    // it stays away, as a later test shows.
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  test('each focus clears the cart partition', async () => {
    SessionState.update({ brandSelected: 11, categorySelected: 1 });
    await open();
    expect(SessionState.get()).toMatchObject({ brandSelected: null, categorySelected: null });
    // Set again after the first focus, to show that the clearing happens each time and not just on
    // opening.
    SessionState.update({ brandSelected: 21, categorySelected: 3 });
    focus();
    expect(SessionState.get()).toMatchObject({ brandSelected: null, categorySelected: null });
  });
});

describe('the product search', () => {
  // The expected pairs are compared in order. The tag travels as part of the search text, and
  // `subCategoryId` is sent empty in both cases, while the visitor's request has no partner, brand
  // or category pair.
  test.each([
    [
      'a customer, within a partition set after the focus',
      true,
      { brandSelected: 21, categorySelected: 3 },
      [
        ['key', 'nuv-demo-key'],
        ['partnerId', '5001'],
        ['brandId', '21'],
        ['categoryId', '3'],
        ['subCategoryId', ''],
        ['search', 'Code: KRN'],
        ['page', '0'],
      ],
    ],
    [
      'a visitor',
      false,
      null,
      [
        ['key', 'nuv-demo-key'],
        ['subCategoryId', ''],
        ['search', 'Code: KRN'],
        ['page', '0'],
      ],
    ],
  ])('%s', async (_label, customer, partition, sent) => {
    if (customer) signIn();
    await open({ search: 'KRN' });
    // Opening counts as a focus and clears the partition, so it has to be set after that and
    // before the submit.
    if (partition) SessionState.update(partition);
    chip('Code');
    await submit();
    expect(searches()).toEqual([sent]);
  });

  test('prices need the price flag; "Stock Tidak Tersedia" shows for everyone', async () => {
    reply = () => ({ content: [row(1, { outOfStock: 1 }), row(2)], last: true });
    await open({ search: 'a' });
    await submit();
    expect(screen.getByText('Stock Tidak Tersedia')).toBeTruthy();
    expect(screen.queryByText('Rp. 9.000')).toBeNull();

    // A sign-in with this flag alone still shows no prices; the default sign-in below does. The
    // `void` drops the return value, so act gets a plain synchronous callback.
    act(() => void signIn({ is_can_create_order: true }));
    await submit();
    expect(screen.queryByText('Rp. 9.000')).toBeNull();
    act(() => void signIn());
    await submit();
    expect(screen.getAllByText('Rp. 9.000')).toHaveLength(2);
  });

  test('pages append until the last; a new search starts at page 0 and replaces them', async () => {
    await open({ search: 'a' });
    await endReached();
    // Reaching the end before any search has been made must not start one.
    expect(searches()).toEqual([]);
    await submit();
    await endReached();
    await endReached();
    expect(screen.getByTestId('product-row-12')).toBeTruthy();
    // The second arrival at the end sends nothing, because page 1 was marked as the last.
    expect(searches().map((query) => Object.fromEntries(query).page)).toEqual(['0', '1']);

    type('b');
    await submit();
    expect(searches().at(-1)).toContainEqual(['search', 'b']);
    expect(searches().at(-1)).toContainEqual(['page', '0']);
    // Row 12 came from page 1 of the earlier search; its absence shows that the rows were replaced
    // and not added to.
    expect(screen.queryByTestId('product-row-12')).toBeNull();
  });

  // A missing or null `last` counts as true. Read as "more to come", it would keep the list asking
  // for pages without end.
  test.each([
    ['without `last`', { content: [row(1)] }],
    ['with `last` null', { content: [row(1)], last: null }],
  ])('a page %s is the last: the end of the list asks nothing more', async (_label, page) => {
    reply = () => page;
    await open({ search: 'a' });
    await submit();
    await endReached();
    expect(searches()).toHaveLength(1);
  });

  test('a product on two pages stands in two rows', async () => {
    // React reports duplicate keys through console.error, so the spy catches the warning that row
    // keys made from the product id alone would cause.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Product 5 stands on page 0 and again on page 1, and neither row may be merged away.
    reply = (page) => ({ content: page === 0 ? [row(5), row(6)] : [row(5)], last: page >= 1 });
    await open({ search: 'a' });
    await submit();
    await endReached();
    expect(screen.getAllByTestId('product-row-5')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  // An empty text is still a valid search and is sent; only the list and the notice stay hidden.
  test('an empty box searches with an empty text and shows no list', async () => {
    await open();
    await submit();
    expect(searches()[0]).toContainEqual(['search', '']);
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  test('a failed search shows its text and leaves no spinner; the next search shows its rows', async () => {
    backend.restore();
    let fails = true;
    // `fails` is read at each request, so flipping it lets the next search succeed on the same
    // backend.
    backend = fakeBackend((request) =>
      request.path === '/product/byBrandCategory'
        ? fails
          ? { json: { error: 'Pencarian gagal' } }
          : { json: { content: [row(1)], last: true } }
        : undefined,
    );
    await open({ search: 'a' });
    await submit();
    expect(screen.queryByTestId('search-busy')).toBeNull();
    expect(jest.requireMock('../../platform/alert').plainAlert).toHaveBeenCalledWith(
      'Pencarian gagal',
    );
    fails = false;
    await submit();
    expect(screen.queryByTestId('search-busy')).toBeNull();
    expect(screen.getByTestId('product-row-1')).toBeTruthy();
  });

  test('a row opens the detail with a copy of it', async () => {
    await open({ search: 'a' });
    await submit();
    fireEvent.press(screen.getByTestId('product-row-2'));
    expect(handle.navigations).toEqual([{ name: 'Detail', params: row(2), nested: undefined }]);
  });
});

describe('handing the text back', () => {
  test('the search key hands back exactly the text and the flags, without a request', async () => {
    await open({ search: 'biskuit', callbackScreen: 'HargaPartaiMix' });
    chip('Name');
    await submit();
    // The text goes back with its tag, exactly as it stands in the box, and the whole parameter
    // record must match.
    expect(handle.navigations).toEqual([
      {
        name: 'HargaPartaiMix',
        params: {
          search: 'Name: biskuit',
          prevPage: 'Search',
          onSearchFocus: false,
          onSearchBlur: true,
        },
        nested: undefined,
      },
    ]);
    expect(searches()).toEqual([]);
  });

  test('an empty box hands back the empty text; the back arrow hands back nothing', async () => {
    await open({ callbackScreen: 'PromoLoadingList' });
    // `goBack` is a mock, so the screen stays mounted and the search button can still be pressed
    // afterwards.
    fireEvent.press(screen.getByTestId('search-back'));
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(handle.navigations).toEqual([]);
    // The button on screen acts like the keyboard's search key, and an empty text is handed back
    // rather than held up.
    fireEvent.press(screen.getByTestId('search-go'));
    expect(handle.navigations[0]).toMatchObject({
      name: 'PromoLoadingList',
      params: { search: '' },
    });
  });
});
