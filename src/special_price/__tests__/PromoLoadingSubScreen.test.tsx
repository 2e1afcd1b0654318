/*
 * Renders the sub-programme screen against a scripted backend, and the cover preview both within
 * it and on its own. Each test starts with a signed-in user and a stopped clock; replies arrive
 * and springs move as the test advances time. The screen tests go through open, which sets the
 * route before rendering and returns once the first load has had its time. From there they read
 * the rendered tree, the requests the backend kept and the navigations the handle recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CoverPreviewModal } from '../CoverPreviewModal';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { FakeBackend } from '../../test/fakeFetch';
import { testHandle, type TestHandle } from '../../test/navigation';
import { PromoLoadingSubScreen } from '../PromoLoadingSubScreen';
import { advance, pageOf, pairsSent, scriptedBackend, signInAs } from './support';

const SUB = {
  id: 4012,
  name: 'Bebas Pcs',
  cover: 'http://x/sub.png',
  nuvuom: 'Pcs',
  promoloading: { id: 401, brandPricematrixId: 11, fixed: false, multipleQty: 6 },
};

let backend: FakeBackend;
let handle: TestHandle;

beforeEach(async () => {
  // These three stay real so that awaited work can finish while the clock stands still; setTimeout
  // moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs();
  backend = scriptedBackend({ '/promoLoading/sublist': pageOf([SUB]) });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function open(params: Record<string, unknown>) {
  handle = testHandle('PromoLoadingSub', params);
  render(<PromoLoadingSubScreen />);
  await advance(700);
}

/**
 * Gives undefined both when the picture is absent and when it has no source, so an undefined
 * result doesn't tell the two apart.
 */
const coverShown = () =>
  screen.queryByTestId('sub-cover-picture')?.props.source?.uri as string | undefined;
const previewOpen = () => screen.queryByTestId('cover-preview') !== null;

describe('the programme and its sub-programmes', () => {
  test.each([
    ['the home banner', { image: 'http://x/banner.png', id: 401, name: 'Kirana Hemat' }, 'banner'],
    ['the programme list', { cover: 'http://x/list.png', id: 401, name: 'Kirana Hemat' }, 'list'],
  ])('opened from %s, the cover comes from its picture field', async (_from, params, picture) => {
    await open(params);
    expect(coverShown()).toBe(`http://x/${picture}.png`);
    expect(screen.getByText('Kirana Hemat')).toBeTruthy();
  });

  test('sub-programmes load with the store first and the programme before the page; a tile opens its products', async () => {
    await open({ cover: 'http://x/list.png', id: 401, name: 'Kirana Hemat' });
    // Compared as pairs because toEqual ignores key order in objects but not in arrays. The single
    // outer entry also proves that opening sends just one request.
    expect(pairsSent(backend, '/promoLoading/sublist')).toEqual([
      [
        ['key', 'nuv-demo-key'],
        ['partnerId', '5001'],
        ['search', ''],
        ['promoLoadingId', '401'],
        ['page', '0'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('sub-4012'));
    expect(handle.navigations).toEqual([{ name: 'PromoLoadingProduct', params: SUB }]);
    // toEqual above would accept SUB itself; this line requires a different object with the same
    // content.
    expect(handle.navigations[0].params).not.toBe(SUB);
  });
});

describe('the cover preview', () => {
  test('each tap on the cover opens it, also after closing; without a cover it shows no picture', async () => {
    await open({ id: 401, name: 'Kirana Hemat' });
    expect(coverShown()).toBeUndefined();
    expect(previewOpen()).toBe(false);
    // The second round proves that closing leaves the cover able to open the preview again.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('sub-cover'));
      // The preview loads with its gesture code at the first tap.
      await waitFor(() => expect(previewOpen()).toBe(true));
      expect(screen.getByTestId('cover-preview-picture').children).toHaveLength(0);
      fireEvent.press(screen.getByTestId('cover-preview-close'));
      expect(previewOpen()).toBe(false);
    }
  });

  test('a pinch scales the picture with the fingers; letting go springs it back to 1', async () => {
    // The preview on its own, as the screen draws it at a tap on the cover.
    const view = render(<CoverPreviewModal previewImages={0} images="http://x/banner.png" />);
    view.rerender(<CoverPreviewModal previewImages={1} images="http://x/banner.png" />);
    expect(previewOpen()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    const picture = screen.getByTestId('cover-preview-picture');
    // A function, so each call reads the style of that moment. It takes the first transform entry,
    // so scale must stay first there.
    const scaleNow = () => getAnimatedStyle(picture).transform?.[0] as { scale: number };

    fireGestureHandler(getByGestureTestId('cover-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.ACTIVE, scale: 2.5 },
    ]);
    // No fake time passes between the gesture and this read, so a spring can't have moved the
    // picture yet and the last scale of 2.5 shows.
    expect(scaleNow().scale).toBe(2.5);
    fireGestureHandler(getByGestureTestId('cover-pinch'), [
      { state: State.ACTIVE, scale: 2.5 },
      { state: State.END, scale: 2.5 },
    ]);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // A spring nears its target without having to land on it exactly; toBeCloseTo accepts a
    // difference below 0.005.
    expect(scaleNow().scale).toBeCloseTo(1);
  });
});
