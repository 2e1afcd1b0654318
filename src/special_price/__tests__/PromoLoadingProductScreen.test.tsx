/*
 * Takes the product entry of a package programme from the first load to the cart, for fixed
 * packages, where the package count sets the quantities, and for free ones, where the typed
 * quantities give the count. "Next" asks for single-tier prices, then for mix prices, and hands
 * the priced rows on to the cart. The open helper fills handle, view and the product listing, so
 * the other helpers depend on it having run. Loads hang on the fake clock and need advance,
 * whereas next waits with settled for the replies of its price checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionState } from '../../core/session/SessionState';
import type { FakeBackend, SeenRequest } from '../../test/fakeFetch';
import { testHandle, type TestHandle } from '../../test/navigation';
import { ProgrammeCartScreen } from '../ProgrammeCartScreen';
import { PromoLoadingProductScreen } from '../PromoLoadingProductScreen';
import type { ProgrammeItem, ProgrammeRow } from '../types';
import {
  advance,
  alerts,
  pairsSent,
  productRow,
  scriptedBackend,
  settled,
  signInAs,
  type Answer,
} from './support';

/**
 * nuvuom decides the unit the quantities are entered in, and multipleQty the amount that makes one
 * free package.
 */
const subProgramme = (nuvuom: string, fixed: boolean, multipleQty: number | null) => ({
  id: 4012,
  name: 'Kirana Hemat',
  cover: 'http://x/sub.png',
  nuvuom,
  promoloading: { id: 401, brandPricematrixId: 11, fixed, multipleQty },
});
const FIXED = subProgramme('Pcs', true, 1);
const FREE_PCS = subProgramme('Pcs', false, 6);
const FREE_INNER = subProgramme('Inner', false, 2);

let backend: FakeBackend;
let handle: TestHandle;
let answers: Record<string, Answer>;
let view: ReturnType<typeof render>;

/** Pages by search text: each entry is the pages of that text, the last one flagged last. */
function listing(bySearch: Record<string, ProgrammeRow[][]>): Answer {
  return (request: SeenRequest) => {
    const query = new URLSearchParams(request.query);
    // A text without an entry gets one blank page flagged last, so the list stops there. With two
    // pages, page 0 says false and page 1 true.
    const pages = bySearch[query.get('search') ?? ''] ?? [[]];
    const page = Number(query.get('page'));
    return { json: { content: pages[page] ?? [], last: page >= pages.length - 1 } };
  };
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs();
  // Empty replies leave the prices as listed, so a test scripts a tier only when it needs one.
  answers = {
    '/product/checkHargaPartaiSingle': { json: [] },
    '/product/checkHargaPartaiMix': { json: [] },
  };
  backend = scriptedBackend(answers);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function open(sub: Record<string, unknown>, rows: Record<string, ProgrammeRow[][]>) {
  // Set for each opening, after the backend was made; the backend looks the path up when the
  // request comes.
  answers['/promoLoading/product'] = listing(rows);
  handle = testHandle('PromoLoadingProduct', sub);
  view = render(<PromoLoadingProductScreen />);
  await advance(700);
}

async function search(text: string) {
  handle.setParams({ search: text, onSearchBlur: true });
  view.rerender(<PromoLoadingProductScreen />);
  await advance(700);
}

const endReached = async () => {
  act(() => screen.getByTestId('entry-list').props.onEndReached());
  await advance(0);
};

const type = (row: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`entry-qty-${row}`), text);
const shown = (row: number) => screen.getByTestId(`entry-qty-${row}`).props.value;
const totalQty = () => screen.getByTestId('entry-total-qty').props.children;
const packages = () => screen.getByTestId('total-paket-input').props.value;
const nextUsable = () =>
  screen.getByTestId('entry-next').props.accessibilityState?.disabled !== true;

/** "Next" and its checks; the cart's parameters, or undefined when it did not open. */
async function next(): Promise<Record<string, unknown> | undefined> {
  fireEvent.press(screen.getByTestId('entry-next'));
  await settled();
  // Takes the earliest cart opened since open made the handle, so a second successful press in the
  // same test would still return the first cart's parameters.
  return handle.navigations.find((move) => move.name === 'PromoLoadingCart')?.params;
}
const rowsOf = (params: Record<string, unknown> | undefined) => params?.item as ProgrammeItem[];

describe('a fixed package', () => {
  // The third argument of productRow is the quantity per package here: 2, 3 and 0 make 5 for one
  // package.
  const ROWS = [productRow(1, {}, 2), productRow(2, {}, 3), productRow(3, {}, 0)];

  test('stands at one package after the load; plus, minus and the typed count set every quantity', async () => {
    await open(FIXED, { '': [ROWS] });
    expect([packages(), shown(1), shown(2), shown(3), totalQty()]).toEqual([
      '1',
      '2',
      '3',
      '0',
      '5',
    ]);
    expect(screen.getByTestId('entry-qty-1').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('total-paket-plus'));
    expect([packages(), shown(1), shown(2), shown(3), totalQty()]).toEqual([
      '2',
      '4',
      '6',
      '0',
      '10',
    ]);
    // From two packages down to 0, where "Next" turns grey; one more minus at 0 brings back 1 and
    // not a negative count.
    fireEvent.press(screen.getByTestId('total-paket-minus'));
    fireEvent.press(screen.getByTestId('total-paket-minus'));
    expect([packages(), totalQty(), nextUsable()]).toEqual(['0', '0', false]);
    fireEvent.press(screen.getByTestId('total-paket-minus'));
    expect([packages(), totalQty()]).toEqual(['1', '5']);
    // 3 packages are 3 x 2 + 3 x 3 + 0 = 15 pieces, and an emptied field stands for one package.
    fireEvent.changeText(screen.getByTestId('total-paket-input'), '3');
    expect([packages(), shown(2), totalQty()]).toEqual(['3', '9', '15']);
    fireEvent.changeText(screen.getByTestId('total-paket-input'), '');
    expect([packages(), totalQty()]).toEqual(['1', '5']);

    const cart = await next();
    // promoLoadingId and brandId come from the nested promoloading record, while subPromoLoadingId
    // is the id of the route's own record.
    expect(cart).toMatchObject({
      promoLoadingId: 401,
      subPromoLoadingId: 4012,
      name: 'Kirana Hemat',
      totalPaket: 1,
      brandId: 11,
    });
    // The product with 0 per package never goes on.
    expect(rowsOf(cart).map((row) => [row.id, row.quantity, row.qtyConversion])).toEqual([
      [1, 2, undefined],
      [2, 3, undefined],
    ]);
  });

  test('a further page sets it back to one package: its rows are the package', async () => {
    await open(FIXED, { '': [[ROWS[0]], [ROWS[1]]] });
    fireEvent.press(screen.getByTestId('total-paket-plus'));
    expect([packages(), shown(1)]).toEqual(['2', '4']);
    await endReached();
    // The new row adds 3 per package, and the count of 2 chosen before is dropped, so 2 + 3 = 5 is
    // shown and not 10.
    expect([packages(), shown(1), shown(2), totalQty()]).toEqual(['1', '2', '3', '5']);
  });

  test('in cartons, it goes to the cart and the order in pieces', async () => {
    // The tier runs from 12 to 12, so it would miss row 3 if the cartons entered were compared
    // instead of the pieces.
    answers['/product/checkHargaPartaiSingle'] = {
      json: [{ id: 71, productId: 10003, hargapartai: 800, qtyfrom: 12, qtyto: 12 }],
    };
    const cartons = [
      productRow(1, { qtyPerCtn: 24, price: 500 }, 1),
      productRow(2, { qtyPerCtn: 12, price: 1000 }, 1),
      productRow(3, { qtyPerCtn: 6 }, 2),
    ];
    await open(subProgramme('Master', true, 1), { '': [cartons] });
    const params = await next();
    expect(rowsOf(params).map((row) => [row.quantity, row.qtyConversion, row.netprice])).toEqual([
      [1, 24, 500],
      [1, 12, 1000],
      // 2 cartons of 6 are the 12 pieces of the tier.
      [2, 6, 800],
    ]);

    // The cart screen takes no props; the new handle supplies its route and so has to be made
    // before the render.
    testHandle('PromoLoadingCart', params);
    view.unmount();
    render(<ProgrammeCartScreen />);
    await settled();
    // 24 x 500 + 12 x 1000 + 12 x 800 = 33600, over 24 + 12 + 12 = 48 pieces.
    expect(screen.getByTestId('programme-cart-total').props.children).toBe('Rp. 33.600');
    expect(screen.getByTestId('programme-cart-buy').findByType(Text).props.children).toBe(
      '\u00a0Beli (48)',
    );
  });

  test('"Next" is grey until the first load has answered', async () => {
    answers['/promoLoading/product'] = { json: { error: 'down' } };
    // The screen is set up by hand, as open would put a working listing in place of the failing
    // reply.
    handle = testHandle('PromoLoadingProduct', FIXED);
    render(<PromoLoadingProductScreen />);
    await advance(700);
    expect(alerts()).toEqual(['down']);
    expect(nextUsable()).toBe(false);
  });

  test('a product out of stock gets no quantity, unless it had one before it sold out', async () => {
    const soldOut = (id: number) => productRow(id, { outOfStock: 1 }, 3);
    await open(FIXED, { '': [[ROWS[0], soldOut(2)]], later: [[ROWS[0], productRow(4, {}, 1)]] });
    expect([shown(1), shown(2)]).toEqual(['2', '0']);
    expect(rowsOf(await next()).map((row) => row.id)).toEqual([1]);

    // In stock at the first load, sold out at the next: it keeps its quantity and goes on.
    await open(FIXED, { '': [[ROWS[0], productRow(4, {}, 1)]], later: [[soldOut(4)]] });
    await search('later');
    expect(shown(4)).toBe('1');
    expect(screen.getByTestId('entry-qty-4').props.editable).toBe(false);
    // Row 1 is missing from this search result and still goes on with its 2 pieces, ahead of row
    // 4.
    expect(rowsOf(await next()).map((row) => [row.id, row.quantity])).toEqual([
      [1, 2],
      [4, 1],
    ]);
  });
});

describe('a free package', () => {
  const ROWS = [productRow(1), productRow(2), productRow(3)];

  // With 6 to a package, 7 + 6 = 13 pieces make two and the odd piece is not counted; having no
  // full package does not stop "Next".
  test.each([
    [
      '7 and 6 make two packages',
      [
        ['1', '7'],
        ['2', '6'],
      ],
      13,
      2,
      [
        [1, 7],
        [2, 6],
      ],
    ],
    ['5 in all make none, and the cart still opens', [['1', '5']], 5, 0, [[1, 5]]],
  ] as const)('pieces: %s', async (_case, typing, total, count, handed) => {
    await open(FREE_PCS, { '': [ROWS] });
    expect(screen.queryByTestId('total-paket-input')).toBeNull();
    for (const [row, text] of typing) type(Number(row), text);
    expect(totalQty()).toBe(String(total));
    const cart = await next();
    expect(cart?.totalPaket).toBe(count);
    expect(rowsOf(cart).map((row) => [row.id, row.quantity])).toEqual(handed);
  });

  test('rows hidden by a search still count, in "Total Qty:" and at "Next"', async () => {
    const other = [productRow(7), productRow(8)];
    await open(FREE_PCS, { '': [ROWS], kopi: [[other[0]], [other[1]]] });
    type(1, '7');
    type(2, '6');
    await search('kopi');
    await endReached();
    // 13 is the 7 + 6 of the hidden rows; the two rows on show add nothing.
    expect([shown(7), shown(8), totalQty()]).toEqual(['0', '0', '13']);
    const cart = await next();
    expect(cart?.totalPaket).toBe(2);
    expect(rowsOf(cart).map((row) => [row.id, row.quantity])).toEqual([
      [1, 7],
      [2, 6],
    ]);
  });

  test('a further page, a pull-down and a search keep what was typed; rows never typed take their fixed quantity', async () => {
    // Row 4 brings 2 with the second page and row 5 brings 3 with the other search, so the total
    // grows from 13 to 15 and then 18 while the typed values stand.
    const first = [productRow(1, {}, 0), productRow(2, {}, 1), productRow(3, {}, 1)];
    await open(FREE_PCS, { '': [first, [productRow(4, {}, 2)]], kopi: [[productRow(5, {}, 3)]] });
    expect([shown(1), shown(2), shown(3), totalQty()]).toEqual(['0', '1', '1', '2']);
    type(1, '9');
    type(2, '4');
    // Typed back to 0 is typed too: its fixed quantity does not come back.
    type(3, '0');
    expect(totalQty()).toBe('13');

    await endReached();
    expect([shown(1), shown(2), shown(3), shown(4), totalQty()]).toEqual([
      '9',
      '4',
      '0',
      '2',
      '15',
    ]);
    // A pull-down starts again from the first page, which row 4 is not on, yet its 2 pieces stay
    // in the total.
    await act(async () => {
      screen.getByTestId('entry-list').props.refreshControl.props.onRefresh();
      await advance(0);
    });
    expect([shown(1), shown(2), shown(3), totalQty()]).toEqual(['9', '4', '0', '15']);
    await search('kopi');
    expect([shown(5), totalQty()]).toEqual(['3', '18']);
    await search('');
    expect([shown(1), shown(2), shown(3), totalQty()]).toEqual(['9', '4', '0', '18']);
    // The order is that in which the rows joined: first page, second page, then the search. Row 3
    // is out because its quantity is 0.
    expect(rowsOf(await next()).map((row) => [row.id, row.quantity])).toEqual([
      [1, 9],
      [2, 4],
      [4, 2],
      [5, 3],
    ]);
  });

  test.each([
    ['0', 0],
    ['missing', null],
  ])('a multiple that is %s gives no package', async (_case, multipleQty) => {
    // Dividing 12 by 0 or by null gives Infinity in JavaScript, so both have to be caught for the
    // count to be 0.
    await open(subProgramme('Pcs', false, multipleQty), { '': [ROWS] });
    type(1, '12');
    expect((await next())?.totalPaket).toBe(0);
  });

  test('inner boxes: 2 of 12 pieces count 24 pieces; the single tier compares 24, the mix price 2', async () => {
    // The bounds are one number wide to show the unit compared: 24 fits the pieces alone and 2
    // fits the boxes alone.
    answers['/product/checkHargaPartaiSingle'] = {
      json: [{ id: 71, productId: 10001, hargapartai: 900, qtyfrom: 24, qtyto: 24 }],
    };
    answers['/product/checkHargaPartaiMix'] = {
      json: [{ id: 81, productId: 10001, hargapartai: 850, totalqtyfrom: 2, totalqtyto: 2 }],
    };
    await open(FREE_INNER, { '': [[productRow(1, { qtyPerInnerbox: 12 })]] });
    type(1, '2');
    expect(totalQty()).toBe('24');
    const cart = await next();
    // Packages are counted in boxes, 2 / 2 = 1; the 24 pieces would have made 12.
    expect(cart?.totalPaket).toBe(1);
    // The mix price 850 replaces the tier's 900 when both match, and both ids go along.
    expect(rowsOf(cart)).toEqual([
      expect.objectContaining({
        quantity: 2,
        qtyConversion: 12,
        unitprice: 1000,
        netprice: 850,
        hargapartaisingleId: 71,
        hargapartaimixId: 81,
      }),
    ]);
  });
});

describe('the price sequence of "Next"', () => {
  const ROWS = [productRow(1), productRow(2), productRow(3)];

  async function typedThreeRows() {
    await open(FREE_PCS, { '': [ROWS] });
    // Typed in the order 3, 1, 2, so a request in list order cannot be mistaken for one in typing
    // order.
    type(3, '10');
    type(1, '6');
    type(2, '20');
  }

  test('single tiers first, then mix prices for the products no tier priced', async () => {
    // Bounds are inclusive: 20 pieces fit both 20 to 30 and 10 to 20, and 6 fit 1 to 6. The 10
    // pieces of product 10003 fall short of 11, and 10099 belongs to no row.
    answers['/product/checkHargaPartaiSingle'] = {
      json: [
        { id: 71, productId: 10002, hargapartai: 800, qtyfrom: 20, qtyto: 30 },
        { id: 72, productId: 10001, hargapartai: 700, qtyfrom: 1, qtyto: 6 },
        { id: 73, productId: 10002, hargapartai: 750, qtyfrom: 10, qtyto: 20 },
        { id: 74, productId: 10003, hargapartai: 600, qtyfrom: 11, qtyto: 99 },
        { id: 75, productId: 10099, hargapartai: 1, qtyfrom: 0, qtyto: 99 },
      ],
    };
    // The 10 pieces of row 3 fit 1 to 10; the 36 of all rows would not.
    answers['/product/checkHargaPartaiMix'] = {
      json: [{ id: 81, productId: 10003, hargapartai: 650, totalqtyfrom: 1, totalqtyto: 10 }],
    };
    await typedThreeRows();
    const cart = await next();

    // Item-list order: the rows joined at the first load, in list order.
    const single = Object.fromEntries(pairsSent(backend, '/product/checkHargaPartaiSingle')[0]);
    expect(single).toEqual({ userId: '101', partnerId: '5001', productIds: '10001,10002,10003' });
    const mix = Object.fromEntries(pairsSent(backend, '/product/checkHargaPartaiMix')[0]);
    // Products a tier has priced are excluded in the order the tiers matched, 10002 before 10001,
    // and 10002 is listed once although two tiers fit it.
    expect(mix).toEqual({
      userId: '101',
      partnerId: '5001',
      productIds: '10001,10002,10003',
      exProductIds: '10002,10001',
    });
    expect(
      rowsOf(cart).map((row) => [
        row.id,
        row.netprice,
        row.hargapartaisingleId,
        row.hargapartaimixId,
      ]),
    ).toEqual([
      [1, 700, 72, ''],
      // Both bounds hold, and the later tier overrides.
      [2, 750, 73, ''],
      [3, 650, '', 81],
    ]);
  });

  // The last column is the number of mix requests: a failed single-tier check ends the sequence
  // before one is sent.
  test.each([
    ['single-tier check', '/product/checkHargaPartaiSingle', 0],
    ['mix check', '/product/checkHargaPartaiMix', 1],
  ])(
    'a failed %s is shown and hands nothing on; "Next" works again',
    async (_case, path, mixes) => {
      await typedThreeRows();
      answers[path] = { json: { error: 'Harga tidak dapat diperiksa' } };
      expect(await next()).toBeUndefined();
      expect(alerts()).toEqual(['Harga tidak dapat diperiksa']);
      expect(pairsSent(backend, '/product/checkHargaPartaiMix')).toHaveLength(mixes);
      answers[path] = { json: [] };
      expect(rowsOf(await next())).toHaveLength(3);
    },
  );

  test('presses while the checks run are ignored', async () => {
    await typedThreeRows();
    let answer: (value?: unknown) => void = () => undefined;
    answers['/product/checkHargaPartaiSingle'] = {
      json: [],
      until: new Promise((resolve) => (answer = resolve)),
    };
    fireEvent.press(screen.getByTestId('entry-next'));
    fireEvent.press(screen.getByTestId('entry-next'));
    await settled();
    expect(nextUsable()).toBe(false);
    answer();
    await settled();
    expect(pairsSent(backend, '/product/checkHargaPartaiSingle')).toHaveLength(1);
    expect(handle.navigations.filter((move) => move.name === 'PromoLoadingCart')).toHaveLength(1);
  });

  test.each([
    ['the screen was left', () => view.unmount()],
    [
      'another user signed in',
      () => SessionState.update({ auth: { id: 102, role: 'CSR', partnerId: 5002 } as never }),
    ],
  ])('a single-tier reply after %s prices nothing more and opens no cart', async (_case, leave) => {
    await typedThreeRows();
    let answer: (value?: unknown) => void = () => undefined;
    answers['/product/checkHargaPartaiSingle'] = {
      json: [],
      until: new Promise((resolve) => (answer = resolve)),
    };
    fireEvent.press(screen.getByTestId('entry-next'));
    leave();
    answer();
    await settled();
    expect(pairsSent(backend, '/product/checkHargaPartaiMix')).toHaveLength(0);
    expect(handle.navigations).toEqual([]);
  });

  test('the second tap of a double tap opens no second cart', async () => {
    await typedThreeRows();
    // An identical position marks the second press as part of the same double tap; it must not run
    // the price checks again either.
    const tap = { nativeEvent: { pageX: 300, pageY: 600 } };
    fireEvent.press(screen.getByTestId('entry-next'), tap);
    await settled();
    fireEvent.press(screen.getByTestId('entry-next'), tap);
    await settled();
    expect(pairsSent(backend, '/product/checkHargaPartaiSingle')).toHaveLength(1);
    expect(handle.navigations.filter((move) => move.name === 'PromoLoadingCart')).toHaveLength(1);
  });

  test('the cart keeps the rows it got when the screen changes afterwards', async () => {
    await open(FIXED, { '': [[productRow(1, {}, 2)]] });
    const cart = await next();
    fireEvent.press(screen.getByTestId('total-paket-plus'));
    await search('');
    // Plus makes it 4, then the load of the search sets one package again, which is 2 pieces.
    expect(shown(1)).toBe('2');
    expect(rowsOf(cart).map((row) => row.quantity)).toEqual([2]);
  });
});
