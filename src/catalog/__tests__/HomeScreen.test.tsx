/*
 * Renders the home screen against a fake backend and checks what it requests, shows and navigates
 * to, for visitors and for signed-in customers. Before each test the session, the back-key state
 * and the menu reply are put back to defaults, and a new backend and navigation handle are
 * installed. Tests set up the sign-in and any special replies before rendering, then let the
 * replies settle inside act before they assert. Requests are read back through the shared backend
 * variable and navigations through the shared handle. A test that needs other replies restores the
 * current backend before assigning its own, since the cleanup hook restores just the one held at
 * the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { plainAlert, showAlert } from '../../platform/alert';
import { checkStoreVersion } from '../../platform/storeVersion';
import { backKey, resetWorkspacePressCounts } from '../../core/navigation/backKey';
import { popVisible } from '../../core/navigation/navigator';
import { DeviceTokenRegistrar } from '../../core/push/DeviceTokenRegistrar';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, pairs, settle, type FakeBackend } from '../../test/fakeFetch';
import { HomeScreen } from '../HomeScreen';
import { focus, testHandle, type TestHandle } from '../../test/navigation';
import { CUSTOMER_ACCESS, signIn } from '../../test/session';

// The real navigator stays in place except for popVisible, which becomes a mock so that the
// back-key tests can count its calls.
jest.mock('../../core/navigation/navigator', () => ({
  ...jest.requireActual('../../core/navigation/navigator'),
  popVisible: jest.fn(),
}));
jest.mock('../../core/push/DeviceTokenRegistrar', () => ({
  DeviceTokenRegistrar: { saveDeviceToken: jest.fn() },
}));
jest.mock('../../platform/storeVersion', () => ({ checkStoreVersion: jest.fn() }));

/**
 * One entry for each kind of tile: a route with a brand tag, the rewards tile that visitors do not
 * get, and a download tile with no route. The first tag is in lower case so that the upper-casing
 * in the icon map can be seen, and the last entry has neither tag nor icon, so it adds nothing to
 * that map.
 */
const MENU = [
  {
    name: 'Kirana Makanan',
    screen: 'Products',
    cover: 'http://x/menu/1.png',
    tag: 'kirana',
    tag_id: 11,
    icon: 'http://x/b/11.png',
    category_id: 1,
  },
  {
    name: 'Reward',
    screen: 'VoucherList',
    cover: 'http://x/menu/r.png',
    tag: 'Hadiah',
    icon: 'http://x/r.png',
  },
  { name: 'Katalog', screen: '', cover: 'http://x/menu/d.png', download: 1 },
];

let backend: FakeBackend;
/**
 * Read when a menu request is answered, not when the backend is built, so a test can replace it at
 * any time before rendering.
 */
let menuReply: unknown;
let handle: TestHandle;

beforeEach(() => {
  SessionState.reset();
  // Presses registered or counted in one test would otherwise carry over and change how many
  // presses the next one needs for the exit prompt.
  backKey.clear();
  resetWorkspacePressCounts();
  menuReply = MENU;
  // No update is needed by default, which keeps the update prompt out of the alerts. The prompt's
  // own test overrides this before it renders.
  (checkStoreVersion as jest.Mock).mockResolvedValue({ needed: false, storeUrl: '' });
  backend = fakeBackend((request) => {
    if (request.path === '/user/getStore')
      return { json: { balanceCreditlimitKQ: 37500000, balanceCreditlimitWZ: 5250000 } };
    if (request.path === '/menus/list') return { json: menuReply };
    if (request.path === '/catalog/list')
      return {
        json: [
          { name: 'Katalog Makanan', path: 'https://example.co.id/katalog.pdf' },
          { name: 'Katalog Rahasia', path: 'javascript:alert(1)' },
        ],
      };
    return undefined;
  });
  handle = testHandle('Home');
});
afterEach(() => backend.restore());

/**
 * Looks up the backend variable on each call, so after a test has swapped the backend it counts
 * the requests of the new one alone.
 */
const calls = (path: string) => backend.calls().filter((request) => request.path === path);

/**
 * The session must be set up before this call, because the first requests go out during it.
 * Settling inside act lets the replies reach the state before a test reads the screen.
 */
async function renderHome() {
  render(<HomeScreen />);
  await act(() => settle());
}

describe('variants', () => {
  test('a customer sees the credit, four columns and the rewards tile', async () => {
    signIn();
    await renderHome();
    expect(screen.getByText('Sisa Credit Limit KQ')).toBeTruthy();
    expect(screen.getByText('Rp. 37.500.000')).toBeTruthy();
    expect(screen.getByText('Rp. 5.250.000')).toBeTruthy();
    expect(screen.getByLabelText('Reward')).toBeTruthy();
    // Four columns give each cell a quarter of the row, 25%; the visitor's two columns below give
    // 50%.
    expect(screen.getByTestId('menu-cell-0').props.style).toEqual(
      expect.arrayContaining([{ width: '25%' }]),
    );
    expect(pairs(calls('/menus/list')[0].query)).toContainEqual(['partnerId', '5001']);
  });

  test('both amounts show 0 until the first credit reply', async () => {
    signIn();
    // The default backend is restored by hand here, because once the variable is reassigned the
    // cleanup hook can no longer reach it.
    backend.restore();
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { hang: true } : { json: [] },
    );
    await renderHome();
    expect(screen.getAllByText('Rp. 0')).toHaveLength(2);
  });

  test('a visitor sees no credit, two columns without rewards, and sends no credit request', async () => {
    await renderHome();
    expect(screen.queryByTestId('credit-box')).toBeNull();
    expect(screen.queryByLabelText('Reward')).toBeNull();
    expect(screen.getByLabelText('Katalog')).toBeTruthy();
    expect(screen.getByTestId('menu-cell-0').props.style).toEqual(
      expect.arrayContaining([{ width: '50%' }]),
    );
    expect(calls('/user/getStore')).toHaveLength(0);
    // The exact query string proves that no partnerId goes along for a visitor, where a customer's
    // request carries 5001.
    expect(calls('/menus/list')[0].query).toBe('key=nuv-demo-key');
  });

  test('without the credit flag the box is hidden but the credit is still asked for', async () => {
    // These flags replace the default access and leave out the one for the credit. Being signed in
    // is enough for the request; the flag decides only whether the box is drawn.
    signIn({ is_can_create_order: true, is_can_view_price: true });
    await renderHome();
    expect(screen.queryByTestId('credit-box')).toBeNull();
    expect(calls('/user/getStore')).toHaveLength(1);
  });

  test('a login replaces the grid, which loads the menu again with the store', async () => {
    await renderHome();
    expect(calls('/menus/list')).toHaveLength(1);
    // Signing in while the screen is mounted must redraw it, hence act. The count going from 1 to
    // 2 shows that the menu fetched for the visitor is not reused for the customer.
    await act(async () => {
      signIn();
      await settle();
    });
    expect(calls('/menus/list')).toHaveLength(2);
    expect(screen.getByLabelText('Reward')).toBeTruthy();
  });
});

describe('banners', () => {
  // The order matters: the test below takes the first `shown` paths as the expected ones, so the
  // promotions, which need no extra flag, must stay first.
  const banners = ['/promo/listActive', '/hargapartaimix/banner', '/promoLoading/banner'];
  const page = { content: [{ id: 1, name: 'Satu', cover: 'http://x/1.png' }], empty: false };

  test.each([
    ['every section', { is_can_view_harga_partai: true, is_can_view_promo_loading: true }, 3],
    ['the promotions alone', {}, 1],
  ])('a customer with %s: asked for once the credit has come', async (_label, flags, shown) => {
    backend.restore();
    let storeReplies = 0;
    backend = fakeBackend((request) => {
      if (banners.includes(request.path)) return { json: page };
      if (request.path === '/user/getStore') {
        storeReplies += 1;
        return { json: { balanceCreditlimitKQ: 1, balanceCreditlimitWZ: 2 } };
      }
      return { json: [] };
    });
    signIn({ ...CUSTOMER_ACCESS, ...flags });
    await renderHome();
    expect(storeReplies).toBe(1);
    // Keeps the order of the banners array, not the order in which requests were sent. With shown
    // = 1 the result must be the promotions path alone, with 3 all three paths.
    const asked = banners.filter((path) => calls(path).length > 0);
    expect(asked).toEqual(banners.slice(0, shown));
    expect(screen.getByTestId('promo-carousel')).toBeTruthy();
    expect(screen.queryAllByTestId('harga-partai-banner')).toHaveLength(shown === 3 ? 1 : 0);
  });

  test('a visitor sees none and sends none', async () => {
    await renderHome();
    expect(banners.flatMap(calls)).toEqual([]);
    expect(screen.queryByTestId('promo-carousel')).toBeNull();
  });
});

describe('focus', () => {
  test('each focus clears the cart partition, asks for the credit and registers the push token', async () => {
    signIn();
    await renderHome();
    expect(calls('/user/getStore')).toHaveLength(1);
    expect(DeviceTokenRegistrar.saveDeviceToken).toHaveBeenCalledTimes(1);

    // Puts a partition in place after the first focus, so that the nulls checked below can come
    // only from the second focus.
    SessionState.update({ brandSelected: 11, categorySelected: 1 });
    await act(async () => {
      focus();
      await settle();
    });
    expect(SessionState.get()).toMatchObject({ brandSelected: null, categorySelected: null });
    expect(calls('/user/getStore')).toHaveLength(2);
    expect(DeviceTokenRegistrar.saveDeviceToken).toHaveBeenCalledTimes(2);
    // The grid does not reload on focus.
    expect(calls('/menus/list')).toHaveLength(1);
  });

  test('a failed credit request that sends the user Home starts no new round of requests', async () => {
    signIn();
    backend.restore();
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { networkError: true } : { json: [] },
    );
    const view = render(<HomeScreen />);
    await act(() => settle());
    // The error presenter sent the user Home, which merges parameters into the
    // focused route: the screen draws again with a new handle.
    expect(handle.navigations.map((entry) => entry.name)).toEqual(['Home']);
    // Stands in for the merged route parameters: a new handle carrying the params of the recorded
    // navigation, with its own empty list of navigations. Drawing again with it must not count as
    // a focus, so the request and token counts stay at 1.
    handle = testHandle('Home', { ...handle.navigations[0].params });
    view.rerender(<HomeScreen />);
    await act(() => settle());
    expect(calls('/user/getStore')).toHaveLength(1);
    expect(DeviceTokenRegistrar.saveDeviceToken).toHaveBeenCalledTimes(1);
    // A real focus still runs the steps, with the latest handle.
    await act(async () => {
      focus();
      await settle();
    });
    expect(calls('/user/getStore')).toHaveLength(2);
    // The list belongs to the second handle, so its single entry comes from the second failed
    // request. Had the focus steps kept the first handle, this list would be empty.
    expect(handle.navigations.map((entry) => entry.name)).toEqual(['Home']);
  });

  // Separates a record that lacks a figure from a reply that is no record. A missing or null
  // figure turns blank, while a null reply leaves the starting value of Rp. 0 in both places.
  test.each([
    ['a record without the KQ figure', { balanceCreditlimitWZ: 5250000 }, ['', 'Rp. 5.250.000']],
    [
      'a record of null figures',
      { balanceCreditlimitKQ: null, balanceCreditlimitWZ: null },
      ['', ''],
    ],
    ['an empty record', {}, ['', '']],
    ['a reply that is no record', null, ['Rp. 0', 'Rp. 0']],
  ])('%s: a figure it lacks shows blank, and the home carries on', async (_l, store, shown) => {
    backend.restore();
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { json: store } : { json: [] },
    );
    signIn();
    await renderHome();
    const amounts = ['credit-kq-amount', 'credit-wz-amount'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(amounts).toEqual(shown);
    expect(plainAlert).not.toHaveBeenCalled();
    expect(handle.navigations).toEqual([]);
    // A record, even one without figures, lets the banners load; no record does not.
    expect(calls('/promo/listActive')).toHaveLength(store === null ? 0 : 1);
  });

  test('an expired token on the credit request ends the session', async () => {
    signIn();
    backend.restore();
    backend = fakeBackend((request) =>
      request.path === '/user/getStore' ? { json: { error: 'invalid_token' } } : { json: [] },
    );
    await renderHome();
    // Polls because the session may end some steps after the reply has arrived. The error comes in
    // an ordinary JSON body, so it is the invalid_token text that has to be recognised.
    await waitFor(() => expect(SessionState.get().auth).toBeNull());
    expect(handle.navigations[0]).toMatchObject({ name: 'Home', params: { refreshing: true } });
  });

  test('the update prompt offers the store link', async () => {
    (checkStoreVersion as jest.Mock).mockResolvedValue({
      needed: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=id.nuv',
    });
    await renderHome();
    expect(showAlert).toHaveBeenCalledWith(
      'Please Update NUV',
      'You will have to update your app to the last version to continue using.',
      [expect.objectContaining({ text: 'update' })],
    );
  });
});

describe('back key on the home', () => {
  // The press window is driven by hand through the fake clock. The three queueing functions stay
  // real, so that work queued on them still runs while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Filters by title because the update prompt goes through showAlert as well.
  const exitAsked = () =>
    (showAlert as jest.Mock).mock.calls.filter(([title]) => title === 'Exit Application').length;

  // Each gap is the wait before that press, so [0, 400, 400] presses at 0, 400 and 800 ms. The
  // second and third presses both fall within the window opened by the first, giving two prompts.
  // With gaps of 500 the third comes at 1000 ms, when the count is already cleared, so there is
  // one prompt: a second press does not extend the window.
  test.each([
    ['a single press', [0], 0],
    ['two presses 900 ms apart', [0, 900], 1],
    ['two presses 1100 ms apart', [0, 1100], 0],
    // The first press's timer has cleared the count when the third comes.
    ['three presses 500 ms apart', [0, 500, 500], 1],
    ['three presses 400 ms apart', [0, 400, 400], 2],
  ])('%s', async (_label, gaps, asked) => {
    await renderHome();
    for (const gap of gaps) {
      jest.advanceTimersByTime(gap);
      expect(backKey.press()).toBe(true);
    }
    expect(exitAsked()).toBe(asked);
    // Every press pops what is visible, including the presses that also raise the exit prompt.
    expect(popVisible).toHaveBeenCalledTimes(gaps.length);
  });
});

describe('menu grid', () => {
  test('brand icons enter the map under the upper-cased tag, also for hidden entries', async () => {
    // The two old icons show that the menu is merged into the map: KIRANA is overwritten by the
    // new icon, and OTHER, which the menu does not mention, is kept. HADIAH comes from the rewards
    // entry although a visitor has no tile for it.
    SessionState.update({ brandIcon: { KIRANA: 'http://old.png', OTHER: 'http://keep.png' } });
    await renderHome();
    expect(SessionState.get().brandIcon).toEqual({
      KIRANA: 'http://x/b/11.png',
      HADIAH: 'http://x/r.png',
      OTHER: 'http://keep.png',
    });
  });

  // The second case wraps the entries in an object. The list inside it must not be picked up, so
  // tile 0 stays the placeholder and there is no tile 1.
  test.each([
    ['an empty list', []],
    ['a reply that is not a list', { content: MENU }],
  ])('%s leaves the placeholder tile, which does nothing', async (_label, reply) => {
    menuReply = reply;
    await renderHome();
    expect(screen.getByTestId('menu-tile-0')).toBeTruthy();
    expect(screen.queryByTestId('menu-tile-1')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-tile-0'));
    expect(handle.navigations).toEqual([]);
  });

  test('a grid left without tiles asks again at the next focus, and only until it has them', async () => {
    signIn();
    let menuFails = true;
    backend.restore();
    backend = fakeBackend((request) => {
      if (request.path === '/menus/list')
        return menuFails ? { networkError: true } : { json: MENU };
      if (request.path === '/user/getStore')
        return { json: { balanceCreditlimitKQ: 1, balanceCreditlimitWZ: 2 } };
      return { json: [] };
    });
    await renderHome();
    expect(calls('/menus/list')).toHaveLength(1);
    expect(screen.queryByTestId('menu-tile-1')).toBeNull();
    // The failure itself shows nothing.
    expect(plainAlert).not.toHaveBeenCalled();
    expect(handle.navigations).toEqual([]);

    menuFails = false;
    // Each focus settles in its own act, so the first has its tiles before the second begins. The
    // total is then 2: the failed load and the first focus, with nothing from the second.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        focus();
        await settle();
      });
    }
    expect(calls('/menus/list')).toHaveLength(2);
    expect(screen.getByLabelText('Kirana Makanan')).toBeTruthy();
  });

  test('a menu reply asked for another store is dropped, and the next focus asks again', async () => {
    const user = signIn();
    let answerFirst: () => void = () => undefined;
    // Holds back the first menu reply until answerFirst is called, which lets the test deliver it
    // after the newer one.
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    backend.restore();
    backend = fakeBackend((request) => {
      if (request.path !== '/menus/list') return { json: [] };
      // A request is already recorded when its handler runs, so the length is 1 during the first
      // one. That one gets the full menu, held back; later ones get just the first entry at once.
      return calls('/menus/list').length === 1
        ? { json: MENU, until: firstHeld }
        : { json: [MENU[0]] };
    });
    await renderHome();
    // The same customer at another store: the grid stays, its pending menu is of the old store.
    await act(async () => {
      SessionState.update({ auth: { ...user, partnerId: 5002 } });
      await settle();
    });
    await act(async () => {
      focus();
      await settle();
    });
    expect(pairs(calls('/menus/list')[1].query)).toContainEqual(['partnerId', '5002']);
    await act(async () => {
      answerFirst();
      await settle();
    });
    expect(screen.getByLabelText('Kirana Makanan')).toBeTruthy();
    // The late reply of the old store contains Reward. A customer would see that tile if the reply
    // were applied, so its absence shows that it was dropped.
    expect(screen.queryByLabelText('Reward')).toBeNull();
  });

  test('a route tile opens its route with the whole entry; not during maintenance', async () => {
    signIn();
    await renderHome();
    fireEvent.press(screen.getByLabelText('Kirana Makanan'));
    expect(handle.navigations).toEqual([{ name: 'Products', params: MENU[0], nested: undefined }]);
    // Changed after the first press on the same mounted tile: the flag is checked when the tile is
    // pressed, and the count of navigations stays at 1.
    SessionState.update({ maintenance: true });
    fireEvent.press(screen.getByLabelText('Kirana Makanan'));
    expect(handle.navigations).toHaveLength(1);
  });

  test('the download tile lists the documents, also during maintenance, and opens web links only', async () => {
    // Replaces the real openURL so that nothing leaves the test, and records the links. It is
    // restored by hand at the end of the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHome();
    SessionState.update({ maintenance: true });
    fireEvent.press(screen.getByLabelText('Katalog'));
    expect(screen.getByText('Download')).toBeTruthy();
    // The rows are there straight after the press, with no settling between, so they come from a
    // load before the tap. That load and the tap's own request make up the 2 counted below. The
    // first row has a javascript: address and must not reach openURL.
    fireEvent.press(screen.getByText('Katalog Rahasia'));
    fireEvent.press(screen.getByText('Katalog Makanan'));
    expect(open.mock.calls).toEqual([['https://example.co.id/katalog.pdf']]);
    await act(() => settle());
    // Each tap on the tile asks for the documents again.
    expect(calls('/catalog/list')).toHaveLength(2);
    open.mockRestore();
  });
});
