/*
 * Checks the three banner sections of the home screen side by side: when they load, what they show
 * and open, and how they move on by themselves. A small host component draws all of them with one
 * `reloadData` flag, and each call of `drawHome` is one drawing of that host. The tests draw once
 * with the flag off and then with it on, because the sections load in response to an update.
 * Whether a load took place is read from the number of requests per path.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  pairs,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { HargaPartaiMixBanner } from '../banners/HargaPartaiMixBanner';
import { PromoBannerCarousel } from '../banners/PromoBannerCarousel';
import { PromoLoadingBanner } from '../banners/PromoLoadingBanner';
import { testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';

/**
 * The `tag` on the second promotion is what sends it to the products; the others open the
 * promotions screen. The third has no image and still gets a slide. Fields such as `extra` must
 * reach the navigation unchanged.
 */
const PROMOTIONS = [
  { id: 1, title: 'Diskon', banner: 'http://x/p1.png', description: 'Potongan 10%', extra: 'a' },
  { id: 2, title: 'Wangi', banner: 'http://x/p2.png', description: '', tag: 'WANGIKASIH' },
  { id: 3, title: 'Akhir bulan', banner: null },
];
/**
 * Four entries are one more than a page of three tiles holds, which forces a second page.
 */
const MIXES = [301, 302, 303, 304].map((id) => ({
  id,
  name: `Mix ${id}`,
  cover: `http://x/mix-${id}.png`,
  totalqtyfrom: 10,
  totalqtyto: 99,
  hargapartai: 4600,
}));
/**
 * Five entries exceed the three slides shown, and `extra` must not get into the navigation
 * parameters.
 */
const PACKAGES = [401, 402, 403, 404, 405].map((id) => ({
  id,
  name: `Paket ${id}`,
  cover: `http://x/package-${id}.png`,
  extra: 'not a slide field',
}));

const PATHS = {
  promo: '/promo/listActive',
  mix: '/hargapartaimix/banner',
  packages: '/promoLoading/banner',
} as const;

let backend: FakeBackend;
let handle: TestHandle;
let answers: Record<string, FakeAnswer>;

beforeEach(() => {
  SessionState.reset();
  signIn();
  answers = {
    [PATHS.promo]: { json: { content: PROMOTIONS, empty: false } },
    [PATHS.mix]: { json: { content: MIXES, empty: false } },
    [PATHS.packages]: { json: { content: PACKAGES, empty: false } },
  };
  backend = fakeBackend((request) => answers[request.path]);
  handle = testHandle('Home');
});
afterEach(() => backend.restore());

const count = (path: string) => backend.calls().filter((request) => request.path === path).length;
/**
 * The order is promotions, mixes, packages, and the expected triples below follow it.
 */
const counts = () => [count(PATHS.promo), count(PATHS.mix), count(PATHS.packages)];

/** Home's part in it: it draws the banners anew at each of its own drawings. */
function Banners({ reloadData }: { reloadData: boolean; drawing: number }) {
  return (
    <>
      <PromoBannerCarousel navigation={handle} reloadData={reloadData} />
      <HargaPartaiMixBanner navigation={handle} reloadData={reloadData} />
      <PromoLoadingBanner navigation={handle} reloadData={reloadData} />
    </>
  );
}

let drawings = 0;
let view: ReturnType<typeof render>;

async function drawHome(reloadData: boolean) {
  drawings += 1;
  const home = <Banners reloadData={reloadData} drawing={drawings} />;
  // The first call mounts the sections and later ones update the same instances, so what they
  // remember between drawings is kept.
  if (!view) view = render(home);
  else view.rerender(home);
  await act(() => settle());
}

beforeEach(() => {
  // Each test must mount afresh; a view kept from the test before would be updated instead, with
  // its tree already unmounted. The cast is needed because the type does not allow undefined.
  view = undefined as unknown as ReturnType<typeof render>;
});

describe('the load latch', () => {
  test('nothing loads before reloadData; its next update loads once, each redraw again', async () => {
    await drawHome(false);
    await drawHome(false);
    expect(counts()).toEqual([0, 0, 0]);
    await drawHome(true);
    expect(counts()).toEqual([1, 1, 1]);
    await drawHome(true);
    await drawHome(true);
    // One load at the first drawing with the flag on and one at each of the two after it make 3.
    // Each had ended before the next drawing, since `drawHome` waits for the replies.
    expect(counts()).toEqual([3, 3, 3]);
  });

  test('a load in flight is never joined by another', async () => {
    // The delay outlasts the three drawings below, so they all fall within the same load.
    answers[PATHS.mix] = { json: { content: MIXES, empty: false }, delayMs: 400 };
    await drawHome(false);
    await drawHome(true);
    await drawHome(true);
    await drawHome(true);
    expect(count(PATHS.mix)).toBe(1);
    // The section appears only once the reply is in, which marks the end of the load; the next
    // drawing may then start another.
    await waitFor(() => expect(screen.getByTestId('harga-partai-banner')).toBeTruthy());
    await drawHome(true);
    expect(count(PATHS.mix)).toBe(2);
  });

  // Rows alone are not enough: a page without `empty` is treated like an empty one. None of these
  // replies raises an alert, and after any of them later drawings send nothing.
  test.each([
    ['an empty page', { json: { content: [], empty: true } }],
    ['a page without `empty`', { json: { content: MIXES } }],
    ['a failure', { json: { error: 'Gagal' } }],
    ['a reply that is not a page', { json: [MIXES] }],
  ])('after %s the section stays absent and asks no more', async (_label, answer) => {
    answers[PATHS.mix] = answer;
    await drawHome(false);
    await drawHome(true);
    await drawHome(true);
    await drawHome(true);
    expect(count(PATHS.mix)).toBe(1);
    expect(screen.queryByTestId('harga-partai-banner')).toBeNull();
    expect(jest.requireMock('../../platform/alert').plainAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['the promotions', PATHS.promo, 'promo-slider', 'promo-dots'],
    ['"Harga Partai"', PATHS.mix, 'harga-partai-slider', 'harga-partai-dots'],
  ])(
    'a slide change of %s reloads them once the load has ended',
    async (_l, path, slider, dots) => {
      await drawHome(false);
      await drawHome(true);
      expect(count(path)).toBe(1);
      const { width } = Dimensions.get('window');
      // The current slide follows from the offset in relation to the window width, so an offset of
      // one width means slide 1.
      const scrollTo = (x: number) =>
        act(async () => {
          fireEvent.scroll(screen.getByTestId(`${slider}-list`), {
            nativeEvent: {
              contentOffset: { x, y: 0 },
              layoutMeasurement: { width, height: 200 },
              contentSize: { width: width * 3, height: 200 },
            },
          });
          await settle();
        });
      // Moving from slide 0 to slide 1 adds one request to the first, giving 2. An offset 2 points
      // further on still falls on slide 1 and must not reload.
      await scrollTo(width);
      expect(count(path)).toBe(2);
      expect(screen.getByTestId(`${dots}-1`).props['aria-selected']).toBe(true);
      // The same slide again is no change.
      await scrollTo(width + 2);
      expect(count(path)).toBe(2);
    },
  );
});

describe('what the sections show and open', () => {
  // Runs after the outer setup, so each test here starts with all three sections loaded.
  beforeEach(async () => {
    await drawHome(false);
    await drawHome(true);
  });

  test('four programmes give a page of three tiles, one of one, and two dots', () => {
    const pages = screen.getByTestId('harga-partai-slider-list').props.data;
    expect(pages.map((page: { id: number }[]) => page.map((row) => row.id))).toEqual([
      [301, 302, 303],
      [304],
    ]);
    expect(screen.getByTestId('harga-partai-dots').children).toHaveLength(2);
    fireEvent.press(screen.getByTestId('harga-partai-tile-304'));
    expect(handle.navigations.at(-1)).toEqual({
      name: 'HargaPartaiMix',
      params: MIXES[3],
      nested: undefined,
    });
  });

  // The slides stop at the third package, so 404 is absent. A press hands over the cover under the
  // name `image`, with the id and the name and nothing else.
  test('five packages give three slides of exactly image, id and name', () => {
    expect(screen.getByTestId('promo-loading-slider-list').props.data).toHaveLength(3);
    expect(screen.queryByTestId('promo-loading-slide-404')).toBeNull();
    fireEvent.press(screen.getByTestId('promo-loading-slide-402'));
    expect(handle.navigations.at(-1)).toEqual({
      name: 'PromoLoadingSub',
      params: { image: 'http://x/package-402.png', id: 402, name: 'Paket 402' },
      nested: undefined,
    });
  });

  test.each([
    [0, 'Promotion'],
    [1, 'Products'],
    [2, 'Promotion'],
  ])('promotion %i opens %s with its fields', (index, route) => {
    fireEvent.press(screen.getByTestId(`promo-slide-${index}`));
    expect(handle.navigations.at(-1)).toEqual({
      name: route,
      params: PROMOTIONS[index],
      nested: undefined,
    });
  });

  test.each([
    ['promo-see-all', 'Promotion'],
    ['harga-partai-see-all', 'HargaPartaiMixList'],
    ['promo-loading-see-all', 'PromoLoadingList'],
  ])('%s opens %s with an empty parameter record', (testID, route) => {
    fireEvent.press(screen.getByTestId(testID));
    // The record has to be exactly empty, so the press event must not slip through as the
    // parameters.
    expect(handle.navigations.at(-1)).toEqual({ name: route, params: {}, nested: undefined });
  });

  test('the store goes with every request; the package banner goes without the token', () => {
    const sent = backend
      .calls()
      .filter((request) => Object.values(PATHS).includes(request.path as never));
    for (const request of sent) {
      expect(pairs(request.query)).toEqual([
        ['key', 'nuv-demo-key'],
        ['partnerId', '5001'],
        ['page', '0'],
      ]);
      const bearer = request.headers.Authorization;
      // All three requests carry the same query; they differ in the header, which the package
      // banner leaves out even for a signed-in customer.
      expect(bearer).toBe(request.path === PATHS.packages ? undefined : 'Bearer token-101');
    }
  });
});

describe('moving on by themselves', () => {
  // Installed before the sections are drawn, so their timers run on the fake clock. The excluded
  // functions stay real, which lets pending replies finish while that clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Gives the index of the first selected dot, or undefined if none is selected.
  const active = (prefix: string, slides: number) =>
    Array.from({ length: slides }, (_unused, at) => at).find(
      (at) => screen.getByTestId(`${prefix}-${at}`).props['aria-selected'],
    );

  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });
  }

  test('promotions every 5 s, starting over after the last, each move a reload', async () => {
    await drawHome(false);
    await drawHome(true);
    // One millisecond short of the interval nothing has moved; the next one brings the first move.
    await wait(4999);
    expect(active('promo-dots', 3)).toBe(0);
    await wait(1);
    expect(active('promo-dots', 3)).toBe(1);
    await wait(5000);
    await wait(5000);
    expect(active('promo-dots', 3)).toBe(0);
    // The first load and three moves, from slide 0 to 1, to 2 and back to 0, make 4 requests.
    expect(count(PATHS.promo)).toBe(4);
  });

  test('packages every 3 s; their moves reload nothing; nothing moves out of sight', async () => {
    await drawHome(false);
    await drawHome(true);
    await wait(3000);
    expect(active('promo-loading-dots', 3)).toBe(1);
    expect(count(PATHS.packages)).toBe(1);
    // The sections hold this same handle, so replacing the function reaches them without another
    // drawing.
    handle.isFocused = () => false;
    await wait(9000);
    expect(active('promo-loading-dots', 3)).toBe(1);
  });
});
