// The paged screens of the programmes after an error reply with a text: the
// text shows, the rows stay and no indicator keeps turning.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import type { RouteName } from '../../core/navigation/stacks';
import { testHandle } from '../../test/navigation';
import type { FakeBackend, SeenRequest } from '../../test/fakeFetch';
import { HargaPartaiMixScreen } from '../HargaPartaiMixScreen';
import { ProgrammeListScreen } from '../ProgrammeListScreen';
import { PromoLoadingProductScreen } from '../PromoLoadingProductScreen';
import { PromoLoadingSubScreen } from '../PromoLoadingSubScreen';
import { advance, alerts, productRow, scriptedBackend, signInAs, type Answer } from './support';

const REFUSED = 'Layanan sedang sibuk';
const MIX = { id: 301, name: 'Kirana Mix', totalqtyfrom: 24, totalqtyto: 120, hargapartai: 4500 };
const SUB = {
  id: 4012,
  name: 'Bebas Pcs',
  nuvuom: 'Pcs',
  promoloading: { id: 401, brandPricematrixId: 11, fixed: false, multipleQty: 6 },
};

/**
 * Each entry holds the test label, route, its params, the screen, the request path, the test id of
 * its list and a maker of one reply row from an id. A new paged screen joins the test by adding an
 * entry.
 */
const SCREENS: [
  string,
  RouteName,
  Record<string, unknown>,
  ComponentType,
  string,
  string,
  (id: number) => object,
][] = [
  [
    'the programme list',
    'PromoLoadingList',
    {},
    ProgrammeListScreen,
    '/promoLoading/list',
    'programme-list',
    (id) => ({ id, name: `P ${id}` }),
  ],
  [
    'the sub-programmes',
    'PromoLoadingSub',
    { id: 401 },
    PromoLoadingSubScreen,
    '/promoLoading/sublist',
    'sub-list',
    (id) => ({ ...SUB, id }),
  ],
  [
    'the bulk-mix products',
    'HargaPartaiMix',
    MIX,
    HargaPartaiMixScreen,
    '/hargapartaimix/product',
    'entry-list',
    productRow,
  ],
  [
    'the package products',
    'PromoLoadingProduct',
    SUB,
    PromoLoadingProductScreen,
    '/promoLoading/product',
    'entry-list',
    productRow,
  ],
];

let backend: FakeBackend;
let answers: Record<string, Answer>;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs();
  // Must come before the backend is built: it looks up this very object at each request, so a test
  // may swap an entry later, but a fresh object assigned afterwards would go unseen.
  answers = {};
  backend = scriptedBackend(answers);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

test.each(SCREENS)(
  '%s: a refused further page or pull-down shows its text, keeps the rows and leaves no spinner',
  async (_screen, route, params, Screen, path, listID, row) => {
    const pages: string[] = [];
    // Page 0 brings id 1 and page 1 brings id 2, so rows never share an id. With last always
    // false, the screen has a reason to ask for more.
    answers[path] = (request: SeenRequest) => {
      const page = Number(new URLSearchParams(request.query).get('page'));
      pages.push(String(page));
      return { json: { content: [row(page + 1)], last: false } };
    };
    testHandle(route, params);
    render(<Screen />);
    await advance(700);
    // Found anew at each call, because the handlers and data in its props change with each render.
    const list = () => screen.getByTestId(listID);
    // Reads the pull-down indicator and counts the other spinners; [false, 0] means that nothing
    // turns.
    const turning = () => [
      list().props.refreshControl.props.refreshing,
      screen.UNSAFE_queryAllByType(ActivityIndicator).length,
    ];

    const pageAnswer = answers[path];
    const refused = { json: { error: REFUSED, message: REFUSED } };
    // Calls the list's own handler, since no real scrolling happens here; advance(0) moves no time
    // and just lets the reply settle.
    const scroll = () =>
      act(async () => {
        list().props.onEndReached();
        await advance(0);
      });
    answers[path] = refused;
    await scroll();
    expect(turning()).toEqual([false, 0]);
    answers[path] = pageAnswer;
    await scroll();
    // Refused requests aren't recorded in pages. The retry asks for page 1, not 2, so the refusal
    // didn't use up a page, and its row joins the first one.
    expect([pages, list().props.data.length]).toEqual([['0', '1'], 2]);

    answers[path] = refused;
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
      await advance(0);
    });
    expect(turning()).toEqual([false, 0]);
    // A refused reload must not empty the list: both rows from before the pull-down are still
    // there.
    expect(list().props.data).toHaveLength(2);
    // One alert for each refusal, the further page and the pull-down, and none for the successful
    // loads.
    expect(alerts()).toEqual([REFUSED, REFUSED]);
  },
);
