/*
 * Drives the quantity entry of one bulk-price programme against a scripted backend: products load,
 * quantities are typed, and "Next" either hands the rows to the cart or refuses with an alert. The
 * tests share backend and handle; beforeEach renews the first and open the second, so open has to
 * run before next or any change of the route. The clock is fake, and open moves it on by 700 ms so
 * that the products are there. Text goes in through type, while shown, totalQty and textOf read
 * back what the screen made of it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeBackend, SeenRequest } from '../../test/fakeFetch';
import { testHandle, type TestHandle } from '../../test/navigation';
import { HargaPartaiMixScreen } from '../HargaPartaiMixScreen';
import type { ProgrammeItem } from '../types';
import {
  advance,
  alerts,
  pairsSent,
  productRow,
  scriptedBackend,
  signInAs,
  type Answer,
} from './support';

const PROGRAMME = {
  id: 301,
  name: 'Kirana Mix',
  cover: 'http://x/mix.png',
  totalqtyfrom: 24,
  totalqtyto: 120,
  hargapartai: 4500,
};
/**
 * Row 1 costs 5000, above the programme's 4500, so a total inside 24 to 120 visibly changes its
 * price. Row 3 is sold out and covers the locked field.
 */
const ROWS = [
  productRow(1, { price: 5000 }),
  productRow(2, { price: 3800 }),
  productRow(3, { outOfStock: 1 }),
];

/** Rows 1 to 3 for an empty text; only row 2 for any other. */
const rowsBySearch: Answer = (request: SeenRequest) => {
  const search = new URLSearchParams(request.query).get('search');
  return { json: { content: search ? [ROWS[1]] : ROWS, last: true } };
};

let backend: FakeBackend;
let handle: TestHandle;

beforeEach(async () => {
  // The three queue functions stay real so that pending promise work can still settle while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs();
  backend = scriptedBackend({ '/hargapartaimix/product': rowsBySearch });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function open(programme: Record<string, unknown> = PROGRAMME) {
  handle = testHandle('HargaPartaiMix', programme);
  const view = render(<HargaPartaiMixScreen />);
  await advance(700);
  return view;
}

const type = (row: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`entry-qty-${row}`), text);
const shown = (row: number) => screen.getByTestId(`entry-qty-${row}`).props.value;
const totalQty = () => screen.getByTestId('entry-total-qty').props.children;
const textOf = (id: string) => screen.getByTestId(id).props.children;

/** "Next"; the rows the cart received, or null when it did not open. */
function next(): ProgrammeItem[] | null {
  // Counting the earlier moves first keeps a cart opened by a previous press from being taken for
  // the result of this one.
  const before = handle.navigations.length;
  fireEvent.press(screen.getByTestId('entry-next'));
  const opened = handle.navigations
    .slice(before)
    .find((move) => move.name === 'HargaPartaiMixCart');
  return opened ? (opened.params!.item as ProgrammeItem[]) : null;
}

test('the products of the programme load with the store, the text, the page and the programme', async () => {
  await open();
  // Pairs in arrays are compared in order, so the sequence of the request fields is fixed here
  // along with their values.
  expect(pairsSent(backend, '/hargapartaimix/product')).toEqual([
    [
      ['key', 'nuv-demo-key'],
      ['partnerId', '5001'],
      ['search', ''],
      ['page', '0'],
      ['hargapartaimixId', '301'],
    ],
  ]);
  expect(screen.getByText('Harga Partai Kirana Mix')).toBeTruthy();
  expect(screen.getByTestId('entry-qty-3').props.editable).toBe(false);
});

describe('typed quantities', () => {
  test.each([
    ['a first quantity', [[1, '7']], 7, { 1: '7', 2: '0' }, [[1, 7]]],
    [
      '5, then the field emptied',
      [
        [1, '5'],
        [1, ''],
      ],
      0,
      { 1: '0' },
      [],
    ],
    ['an emptied field that never held more than 0', [[2, '']], 0, { 2: '0' }, []],
    [
      'pasted letters keep only their digits',
      [
        [1, 'abc'],
        [2, '1x2'],
      ],
      12,
      { 1: '0', 2: '12' },
      [[2, 12]],
    ],
    [
      'the second row typed first, then the first',
      [
        [2, '3'],
        [1, '4'],
        [2, '30'],
      ],
      34,
      {},
      [
        [2, 30],
        [1, 4],
      ],
    ],
  ] as const)('%s', async (_case, typing, total, fields, handed) => {
    // A lower bound of 0 lets "Next" through for small totals, so the rows handed over can be
    // checked even when the total is 0.
    await open({ ...PROGRAMME, totalqtyfrom: 0 });
    for (const [row, text] of typing) type(row, text);
    expect(totalQty()).toBe(String(total));
    for (const [row, value] of Object.entries(fields)) expect(shown(Number(row))).toBe(value);
    // The cart gets the rows in the order they were first typed: row 2, then row 1, then row 2
    // changed to 30 gives row 2 before row 1, with 34 in all.
    expect(next()!.map((item) => [item.id, item.quantity])).toEqual(handed);
  });

  test('quantities come back after a search; rows the list does not show still count and go on', async () => {
    const view = await open();
    type(1, '20');
    type(2, '4');
    handle.setParams({ search: 'wafer', onSearchBlur: true });
    view.rerender(<HargaPartaiMixScreen />);
    await advance(700);
    expect(screen.queryByTestId('entry-qty-1')).toBeNull();
    expect(shown(2)).toBe('4');
    // Row 1 is off the list, yet its 20 plus the 4 of row 2 make 24, just enough for the lower
    // bound when "Next" is pressed below.
    expect(totalQty()).toBe('24');
    handle.setParams({ search: '', onSearchBlur: true });
    view.rerender(<HargaPartaiMixScreen />);
    await advance(400);
    expect(shown(1)).toBe('20');
    expect(next()!.map((item) => [item.id, item.quantity])).toEqual([
      [1, 20],
      [2, 4],
    ]);
  });
});

describe('the range of the programme', () => {
  const MIN =
    'Total Qty belum mencukupi untuk pembelian harga partai. Minimum Total Qty untuk pembelian partai adalah 24';
  const MAX =
    'Total Qty belum mencukupi untuk pembelian harga partai. Maximum Total Qty untuk pembelian partai adalah 120';

  // Both bounds are inclusive: 24 and 120 pass, 23 and 121 are refused. A null netprice marks the
  // refused cases, where the list price stands and no cart opens.
  test.each([
    ['one below the lower bound', '23', MIN, 'Rp. 5.000', null],
    ['at the lower bound', '24', null, 'Rp. 4.500', 4500],
    ['at the upper bound', '120', null, 'Rp. 4.500', 4500],
    ['one above the upper bound', '121', MAX, 'Rp. 5.000', null],
  ])('%s', async (_case, quantity, refusal, price, netprice) => {
    await open();
    type(1, quantity);
    expect(textOf('entry-price-1')).toBe(price);
    expect(screen.queryByTestId('entry-struck-1') !== null).toBe(netprice !== null);
    const handed = next();
    expect(alerts()).toEqual(refusal ? [refusal] : []);
    if (netprice === null) {
      expect(handed).toBeNull();
      expect(shown(1)).toBe(quantity);
    } else {
      expect(handed).toEqual([
        expect.objectContaining({
          quantity: Number(quantity),
          unitprice: 5000,
          netprice,
          hargapartaimixId: 301,
        }),
      ]);
      expect(handle.navigations.at(-1)!.params!.name).toBe('Kirana Mix');
    }
  });

  test('a bound the route lacks never refuses, and the rows keep their own price', async () => {
    const { totalqtyto: _to, ...withoutUpper } = PROGRAMME;
    await open(withoutUpper);
    type(1, '500');
    // 500 would be over the usual 120, but with one bound absent there is no refusal and no
    // programme price either; the programme id still goes along.
    expect(textOf('entry-price-1')).toBe('Rp. 5.000');
    expect(next()).toEqual([
      expect.objectContaining({
        quantity: 500,
        unitprice: 5000,
        netprice: 5000,
        hargapartaimixId: 301,
      }),
    ]);
    expect(alerts()).toEqual([]);
  });

  test('with no lower bound and nothing typed, the cart opens with no rows', async () => {
    await open({ ...PROGRAMME, totalqtyfrom: 0 });
    expect(next()).toEqual([]);
  });
});
