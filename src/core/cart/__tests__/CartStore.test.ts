/*
 * Checks the cart store as a screen meets it: a call goes in with a success and a failure
 * callback, and the tests look at the report, the lines left in AsyncStorage and the saves that
 * reached an in-process back end. `outcome` turns the callback pair into an awaited `{ ok, value
 * }`, so steps can follow one another. Storage, session and back end are shared state and are set
 * up afresh before a test. The expected results depend on the signed-in partition, brand 11 and
 * category 3, which appears as `11_3` in the storage keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startDemoBackend, type InProcessBackend } from '../../../test/demoBackend';
import { outcome, settle } from '../../../test/fakeFetch';
import { SessionState } from '../../session/SessionState';
import { CartStore } from '../CartStore';
import type { CartLine } from '../cartLines';
import {
  keyOf,
  line,
  recorder,
  saves,
  serverCart,
  signIn,
  storedCart,
  storeLines,
  storedVersion,
} from './fixtures';

type Report = (value: unknown) => void;

let backend: InProcessBackend;

beforeEach(async () => {
  // The order matters: storage and session are emptied first and signing in comes last, because a
  // clear or reset after it would wipe what signing in had set up. The back end has to exist by
  // then, as `signIn` is handed it.
  await AsyncStorage.clear();
  SessionState.reset();
  backend = await startDemoBackend();
  await signIn(backend);
});
afterEach(async () => {
  await backend.stop();
});

const add = (shortKey: string, cartLine: CartLine) =>
  outcome((s, f) => CartStore.storeCartVersion(shortKey, cartLine, s, f));

/** Twenty products of one partition. */
function twenty(brandId = 11, categoryId = 3): CartLine[] {
  // The id depends on the brand but the product does not: brand 11 gives ids 2100 to 2119 and
  // brand 12 gives 2200 to 2219, both with products 500 to 519. Lines of the two partitions can
  // therefore be stored together without sharing an id, while their products overlap.
  return Array.from({ length: 20 }, (_, index) =>
    line({ id: 1000 + brandId * 100 + index, productId: 500 + index, brandId, categoryId }),
  );
}

describe('adding a line', () => {
  test('a second add of a product adds the quantities under the stored id, with the new fields', async () => {
    const stored = line({ id: 1700, productId: 501, quantity: 6, note: 'lama', uom: 'Pcs' });
    await storeLines(stored);
    // Product and quantity are text here although the stored line has numbers. The product must
    // still match 501, and the quantities must add as numbers: 6 + 3 is 9, where joining text
    // would give 63.
    const added = line({
      id: 1800,
      productId: '501',
      quantity: '3',
      netprice: 11500,
      note: 'baru',
      uom: 'Sets',
    });

    expect(await add('11_3.item_1800', added)).toEqual({ ok: true, value: true });

    const cart = await storedCart();
    expect(Object.keys(cart)).toEqual([keyOf(stored)]);
    expect(cart[keyOf(stored)]).toMatchObject({
      id: 1700,
      quantity: 9,
      total: 9 * 11500,
      netprice: 11500,
      note: 'baru',
      uom: 'Sets',
    });
    const [save] = saves(backend);
    expect(JSON.parse(save.item)).toEqual([expect.objectContaining({ id: 1700, quantity: 9 })]);
    expect(serverCart(backend).lines).toEqual([expect.objectContaining({ id: 1700, quantity: 9 })]);
  });

  // The counts behind the cases, for a new product 999 in 11_3: with twenty visible products
  // already there it would be number 21; with nineteen it becomes the twentieth, whatever
  // partition 12_4 or a line at quantity 0 holds besides. Product 505 is one of the stored 500 to
  // 519, so adding it raises a quantity and leaves the count at twenty.
  test.each([
    {
      case: 'a 21st product in a full partition is refused',
      stored: twenty(),
      adding: line({ id: 9001, productId: 999 }),
      accepted: false,
    },
    {
      case: 'more of one of the twenty is accepted',
      stored: twenty(),
      adding: line({ id: 9001, productId: 505, quantity: 2 }),
      accepted: true,
    },
    {
      case: 'twenty products of another partition do not count',
      stored: [...twenty(12, 4), ...twenty().slice(0, 19)],
      adding: line({ id: 9001, productId: 999 }),
      accepted: true,
    },
    {
      case: 'a line set to 0 does not count',
      stored: [...twenty().slice(0, 19), line({ id: 8000, productId: 777, quantity: 0 })],
      adding: line({ id: 9001, productId: 999 }),
      accepted: true,
    },
  ])('limit of 20 products: $case', async ({ stored, adding, accepted }) => {
    await storeLines(...stored);
    const before = await storedCart();

    const result = await add(`11_3.item_${adding.id}`, adding);

    if (accepted) {
      expect(result).toEqual({ ok: true, value: true });
      expect(saves(backend)).toHaveLength(1);
    } else {
      expect(result).toEqual({ ok: false, value: { kind: 'overlimit' } });
      expect(await storedCart()).toEqual(before);
      expect(saves(backend)).toHaveLength(0);
    }
  });

  test('a failed push leaves the added line stored and hands over the reply', async () => {
    // Raising the server's version leaves the phone with an older one, which makes the server
    // answer with code 90. The line is written before the push and is not taken back when the push
    // fails, so a later push can still carry it.
    serverCart(backend).version += 1;
    const added = line({ id: 1800, productId: 501 });
    const result = await add('11_3.item_1800', added);
    expect(result).toEqual({
      ok: false,
      value: { kind: 'cart-refused', code: '90', message: expect.any(String) },
    });
    expect(Object.keys(await storedCart())).toEqual([keyOf(added)]);
  });
});

describe('without a session user', () => {
  beforeEach(() => SessionState.update({ auth: null }));

  const changes: [string, (s: Report, f: Report) => void][] = [
    [
      'storeCartVersion',
      (s, f) => CartStore.storeCartVersion('11_3.item_1', line({ id: 1, productId: 1 }), s, f),
    ],
    [
      'storeNoPushCart',
      (s, f) => CartStore.storeNoPushCart('11_3.item_1', line({ id: 1, productId: 1 }), s, f),
    ],
    ['updateCartSave', (s, f) => CartStore.updateCartSave(2, 5, s, f)],
    ['pushCart', (s, f) => CartStore.pushCart(s, f)],
  ];

  test.each(changes)('%s reports "invalid_token" and changes nothing', async (_name, start) => {
    await storeLines(line({ id: 2, productId: 2, quantity: 1 }));
    const before = await storedCart();
    expect(await outcome(start)).toEqual({
      ok: false,
      value: { kind: 'session-ended', text: 'invalid_token' },
    });
    expect(await storedCart()).toEqual(before);
    expect(saves(backend)).toEqual([]);
  });

  // A screen that sets its busy flag after the call would otherwise keep it set.
  test.each(changes)('%s reports only after the call has returned', async (_name, start) => {
    const failure = jest.fn();
    start(jest.fn(), failure);
    expect(failure).not.toHaveBeenCalled();
    await settle();
    expect(failure).toHaveBeenCalledWith({ kind: 'session-ended', text: 'invalid_token' });
  });
});

describe('reading', () => {
  // Four of these lines count as hidden: quantity 0 as a number or as text, and a net price that
  // is undefined or null. A text quantity of '2.5' is above zero and stays visible. The visible
  // ids are therefore 1, 6 and 7, with 6 lying outside the selected partition.
  const visible = line({ id: 1, productId: 1 });
  const zero = line({ id: 2, productId: 2, quantity: 0 });
  const zeroText = line({ id: 3, productId: 3, quantity: '0' });
  const noPrice = line({ id: 4, productId: 4, netprice: undefined });
  const nullPrice = line({ id: 5, productId: 5, netprice: null });
  const otherPartition = line({ id: 6, productId: 6, brandId: 12, categoryId: 4 });
  const textQuantity = line({ id: 7, productId: 7, quantity: '2.5' });

  beforeEach(async () => {
    await storeLines(visible, zero, zeroText, noPrice, nullPrice, otherPartition, textQuantity);
    // The key looks like a line of partition 11_3, but its value cannot be parsed. The reads and
    // the push below must step over it and still deliver the other lines.
    await AsyncStorage.setItem('@NUVSession:cart.11_3.item_8', 'not json');
  });

  test('the partition read reports only visible lines of the current partition, marked not free', async () => {
    const result = await outcome((s, f) => CartStore.retrieveCart(s, f));
    expect(result).toEqual({
      ok: true,
      value: [
        { ...visible, isfreeitem: false },
        { ...textQuantity, isfreeitem: false },
      ],
    });
  });

  test('the read of all partitions reports visible lines as stored', async () => {
    const result = await outcome((s, f) => CartStore.retrieveNoFilterCart(s, f));
    expect(result).toEqual({ ok: true, value: [visible, otherPartition, textQuantity] });
  });

  test('a push sends only visible lines and keeps the hidden ones stored', async () => {
    expect(await outcome((s, f) => CartStore.pushCart(s, f))).toEqual({ ok: true, value: true });
    const sent = JSON.parse(saves(backend)[0].item) as CartLine[];
    expect(sent.map((sentLine) => sentLine.id)).toEqual([1, 6, 7]);
    // Taking over the server's answer must not replace the whole cart, or the four hidden lines,
    // which were not sent, would be lost. `arrayContaining` leaves room for other keys, such as
    // the stored version.
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining([keyOf(zero), keyOf(zeroText), keyOf(noPrice), keyOf(nullPrice)]),
    );
  });

  test('without a partition the read looks under "null"', async () => {
    SessionState.update({ brandSelected: null, categorySelected: null });
    const unsorted = line({ id: 9, productId: 9, brandId: 'null', categoryId: 'null' });
    await storeLines(unsorted);
    const result = await outcome((s, f) => CartStore.retrieveCart(s, f));
    expect(result).toEqual({ ok: true, value: [{ ...unsorted, isfreeitem: false }] });
  });

  test.each([
    ['retrieveCart', (s: Report, f: Report) => CartStore.retrieveCart(s, f)],
    ['retrieveNoFilterCart', (s: Report, f: Report) => CartStore.retrieveNoFilterCart(s, f)],
    ['clearCart', (s: Report, f: Report) => CartStore.clearCart(s, f)],
    ['pushCart', (s: Report, f: Report) => CartStore.pushCart(s, f)],
  ])('%s reports a failure when the store cannot list its keys', async (_name, start) => {
    // Set up after the `beforeEach` hooks and for one call, so storing the lines still works and
    // the next listing, made by the call under test, fails.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage broken'));
    // The store's error reaches the caller as a failure without text.
    expect(await outcome(start)).toEqual({ ok: false, value: { kind: 'malformed' } });
  });

  test('the partition read reports a failure when the store cannot read its values', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('storage broken'));
    expect((await outcome((s, f) => CartStore.retrieveCart(s, f))).ok).toBe(false);
  });
});

describe('changing and removing lines', () => {
  const first = line({ id: 1, productId: 1, quantity: 2 });
  const second = line({ id: 2, productId: 2 });
  const elsewhere = line({ id: 3, productId: 3, brandId: 12, categoryId: 4 });

  beforeEach(() => storeLines(first, second, elsewhere));

  test('updateCartSave writes quantity and total and pushes', async () => {
    expect(await outcome((s, f) => CartStore.updateCartSave(1, 5, s, f))).toEqual({
      ok: true,
      value: true,
    });
    // 60000 is 5 times the fixture's net price of 12000. The old quantity 2 plays no part, since
    // the new quantity replaces it and is not added.
    expect((await storedCart())[keyOf(first)]).toMatchObject({ quantity: 5, total: 60000 });
    expect(JSON.parse(saves(backend)[0].item)).toContainEqual(
      expect.objectContaining({ id: 1, quantity: 5 }),
    );
  });

  test.each([
    ['an unknown id', 42],
    ['a line of another partition', 3],
  ])('updateCartSave of %s fails without text and pushes nothing', async (_case, lineId) => {
    const result = await outcome((s, f) => CartStore.updateCartSave(lineId, 5, s, f));
    expect(result.ok).toBe(false);
    expect(result.value).toEqual({ kind: 'malformed' });
    expect(saves(backend)).toEqual([]);
    expect((await storedCart())[keyOf(elsewhere)]).toEqual(elsewhere);
  });

  // Two key forms are in use: the calls for a single line take the short form `11_3.item_1`, the
  // calls for a list take full storage keys as `keyOf` builds them. Swapping the forms would name
  // a different key and leave the line in place.
  test.each([
    {
      name: 'removeCart',
      start: (s: Report, f: Report) => CartStore.removeCart('11_3.item_1', s, f),
      pushes: true,
    },
    {
      name: 'removeAllCart',
      start: (s: Report, f: Report) => CartStore.removeAllCart([keyOf(first)], s, f),
      pushes: true,
    },
    {
      name: 'removeAllCartWithoutPush',
      start: (s: Report, f: Report) => CartStore.removeAllCartWithoutPush([keyOf(first)], s, f),
      pushes: false,
    },
    {
      name: 'removeAllCartByUser',
      start: (s: Report, f: Report) => CartStore.removeAllCartByUser([keyOf(first)], s, f),
      pushes: false,
    },
    {
      name: 'removeCartByUser',
      start: (s: Report, f: Report) => CartStore.removeCartByUser('11_3.item_1', s, f),
      pushes: false,
    },
  ])('$name removes the line (push: $pushes)', async ({ start, pushes }) => {
    expect(await outcome(start)).toEqual({ ok: true, value: true });
    expect(Object.keys(await storedCart())).toEqual([keyOf(second), keyOf(elsewhere)]);
    const sent = saves(backend);
    expect(sent).toHaveLength(pushes ? 1 : 0);
    if (pushes) expect(JSON.parse(sent[0].item).map((l: CartLine) => l.id)).toEqual([2, 3]);
  });

  test('removeAllCart with no keys still pushes the cart', async () => {
    expect(await outcome((s, f) => CartStore.removeAllCart([], s, f))).toEqual({
      ok: true,
      value: true,
    });
    // An empty list is no shortcut: nothing is removed, yet the save goes out with the cart as
    // stored, so the call then acts as a plain push.
    expect(saves(backend)).toHaveLength(1);
  });

  test('storeNoPushCart replaces the line under its key and sends nothing', async () => {
    const replaced = { ...first, quantity: 7 };
    expect(
      await outcome((s, f) => CartStore.storeNoPushCart('11_3.item_1', replaced, s, f)),
    ).toEqual({ ok: true, value: true });
    expect((await storedCart())[keyOf(first)]).toEqual(replaced);
    expect(saves(backend)).toEqual([]);
  });
});

describe('clearCart', () => {
  test.each([
    ['an empty cart', [] as CartLine[]],
    [
      'lines of several partitions, hidden ones included',
      [
        line({ id: 1, productId: 1 }),
        line({ id: 2, productId: 2, quantity: 0 }),
        line({ id: 3, productId: 3, brandId: 12, categoryId: 4 }),
      ],
    ],
  ])('on %s reports success once and keeps other keys', async (_case, lines) => {
    await storeLines(...lines);
    await AsyncStorage.setItem('@NUVSession:shipperDO101', '[{"id":1}]');
    const version = await storedVersion();

    // `recorder` keeps a list of reports where `outcome` yields one result, so a second report
    // would make the list longer and fail the comparison.
    const calls = recorder();
    CartStore.clearCart(calls.success, calls.failure);

    expect(await calls.settled()).toEqual([{ ok: true, value: true }]);
    expect(await storedCart()).toEqual({});
    expect(await AsyncStorage.getItem('@NUVSession:shipperDO101')).toBe('[{"id":1}]');
    expect(await storedVersion()).toEqual(version);
  });
});

describe('list storage', () => {
  test('a list is stored as JSON and read back as text; an empty list removes the key', async () => {
    const jobs = [{ id: 'DO-1', arrived: false }];
    expect(await outcome((s, f) => CartStore.storeData('shipperOD', jobs, s, f))).toEqual({
      ok: true,
      value: true,
    });
    expect(await outcome((s, f) => CartStore.retrieveData('shipperOD', s, f))).toEqual({
      ok: true,
      value: JSON.stringify(jobs),
    });

    expect(await outcome((s, f) => CartStore.storeData('shipperOD', [], s, f))).toEqual({
      ok: true,
      value: true,
    });
    expect(await AsyncStorage.getItem('@NUVSession:shipperOD')).toBeNull();
    expect(await outcome((s, f) => CartStore.retrieveData('shipperOD', s, f))).toEqual({
      ok: true,
      value: null,
    });
  });

  test('a fault raised while the caller reads the text reaches failure', async () => {
    await AsyncStorage.setItem('@NUVSession:shipperDO101', '{broken');
    // `JSON.parse` throws inside the success callback on '{broken'. The store catches what that
    // callback throws and reports it through `failure`, so a caller that parses there hears of bad
    // text in the usual way.
    const result = await outcome((s, f) =>
      CartStore.retrieveData('shipperDO101', (text) => s(JSON.parse(text!)), f),
    );
    expect(result).toEqual({ ok: false, value: { kind: 'malformed' } });
  });

  test('removeData removes the key', async () => {
    await AsyncStorage.setItem('@NUVSession:shipperOD', '[1]');
    expect(await outcome((s, f) => CartStore.removeData('shipperOD', s, f))).toEqual({
      ok: true,
      value: true,
    });
    expect(await AsyncStorage.getItem('@NUVSession:shipperOD')).toBeNull();
  });
});
