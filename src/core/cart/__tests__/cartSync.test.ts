/*
 * Follows the cart between phone and server through pull, push, re-sync and version check,
 * comparing stored lines, stored version and the requests sent. The first group runs against the
 * in-process demo back end, whose cart a test can alter to play another device; the second uses
 * scripted replies, delays and network failures. The stored version ties the calls together: a
 * push sends it, an accepted push or pull replaces it, and a server that has moved on refuses the
 * push with code 90. Pushes and pulls take turns, which some tests check by starting calls without
 * awaiting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ServerCartLine } from '../../../../demo-backend/src/seed/carts';
import { startDemoBackend, type InProcessBackend } from '../../../test/demoBackend';
import { fakeBackend, outcome, pairs, settle, type FakeBackend } from '../../../test/fakeFetch';
import { textFailure } from '../../api/failures';
import { SessionState } from '../../session/SessionState';
import { CartStore } from '../CartStore';
import type { CartLine } from '../cartLines';
import {
  customer,
  keyOf,
  line,
  recorder,
  saves,
  serverCart,
  signIn,
  storedCart,
  storeLines,
  storedVersion,
  VERSION_KEY,
} from './fixtures';

function serverLine(fields: Partial<ServerCartLine> & Pick<ServerCartLine, 'id' | 'productId'>) {
  // The spread comes last, so a field passed in wins over its default, also when it is null; that
  // is how `modulusQtyUOM: null` gets through. The type requires `id` and `productId` because they
  // have no default here.
  return {
    productName: `Produk ${String(fields.productId)}`,
    unitprice: 20000,
    netprice: 18000,
    cover: 'https://img.example/s.png',
    quantity: 4,
    istaxincluded: 1,
    brandId: 11,
    categoryId: 3,
    note: '',
    uom: 'Pcs',
    modulusQtyUOM: 2,
    ...fields,
  } as ServerCartLine;
}

/** What the phone stores for a server line. */
function taken(server: ServerCartLine): CartLine {
  // Discount and total are derived from the server's fields: with the defaults, 20000 - 18000
  // gives a discount of 2000 and 4 * 18000 a total of 72000. `Number` lets prices and quantities
  // given as text take part in the sums.
  return {
    ...server,
    discount: Number(server.unitprice) - Number(server.netprice),
    total: Number(server.quantity) * Number(server.netprice),
  } as CartLine;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SessionState.reset();
});

describe('against the demo back end', () => {
  let backend: InProcessBackend;

  beforeEach(async () => {
    backend = await startDemoBackend();
    await signIn(backend);
  });
  afterEach(() => backend.stop());

  const add = (cartLine: CartLine) =>
    outcome((s, f) =>
      CartStore.storeCartVersion(
        `${cartLine.brandId}_${cartLine.categoryId}.item_${cartLine.id}`,
        cartLine,
        s,
        f,
      ),
    );

  describe('pull', () => {
    test('replaces the whole local cart and the version by the server cart, reporting once', async () => {
      await storeLines(
        line({ id: 1, productId: 1 }),
        line({ id: 2, productId: 2, brandId: 12, categoryId: 4, quantity: 0 }),
      );
      const cart = serverCart(backend);
      const withMultiple = serverLine({ id: 50, productId: 501, modulusQtyUOM: 6 });
      const withoutValue = serverLine({ id: 51, productId: 502, modulusQtyUOM: null });
      // Destructuring takes the field out altogether, which is not the same as a null value: null
      // is stored as 1, whereas an absent field stays absent.
      const { modulusQtyUOM: _dropped, ...withoutField } = serverLine({
        id: 60,
        productId: 601,
        brandId: 12,
        categoryId: 4,
        quantity: 3,
      });
      // `serverCart` hands out the back end's own cart object, so changing it here changes what
      // the next request is answered with.
      cart.lines = [withMultiple, withoutValue, withoutField];
      cart.version = 5;

      const calls = recorder();
      CartStore.pullCart(calls.success, calls.failure);

      expect(await calls.settled()).toEqual([{ ok: true, value: true }]);
      expect(await storedCart()).toEqual({
        [keyOf(taken(withMultiple))]: taken(withMultiple),
        [keyOf(taken(withoutValue))]: { ...taken(withoutValue), modulusQtyUOM: 1 },
        [keyOf(taken(withoutField))]: taken(withoutField),
      });
      expect((await storedCart())[keyOf(taken(withoutField))]).not.toHaveProperty('modulusQtyUOM');
      expect(await storedVersion()).toEqual({ versionId: 5, cartId: cart.cartid });
    });

    test('without a session user it fails without text and sends nothing', async () => {
      SessionState.update({ auth: null });
      const result = await outcome((s, f) => CartStore.pullCart(s, f));
      expect(result.value).toEqual({ kind: 'malformed' });
      expect(backend.requests()).toEqual([]);
    });
  });

  describe('push', () => {
    test('sends every visible line with the stored version and keeps the new version', async () => {
      const here = line({ id: 1, productId: 1, quantity: '3' });
      const there = line({ id: 2, productId: 2, brandId: 12, categoryId: 4 });
      await storeLines(here, there);
      const cart = serverCart(backend);
      // Copied before the push, because the back end raises `version` on this same object while it
      // handles the save.
      const sentVersion = cart.version;

      expect(await outcome((s, f) => CartStore.pushCart(s, f))).toEqual({ ok: true, value: true });

      const [save] = saves(backend);
      expect(save).toMatchObject({
        userId: '101',
        partnerId: '5001',
        version: String(sentVersion),
        cartid: String(cart.cartid),
      });
      expect(JSON.parse(save.item)).toEqual([here, there]);
      expect(cart.version).toBe(sentVersion + 1);
      expect(await storedVersion()).toEqual({ versionId: cart.version, cartId: cart.cartid });
      // The server's echo is taken over under the same keys: quantity now a number.
      expect((await storedCart())[keyOf(here)]).toMatchObject({ quantity: 3, total: 36000 });
    });

    test('a cart changed on another device is refused with "90"; local lines and version stay', async () => {
      const mine = line({ id: 1, productId: 1 });
      await storeLines(mine);
      const before = await storedVersion();
      // `before` holds the version both sides agreed on; raising the server's afterwards imitates
      // a save from elsewhere. On refusal the phone must keep its old version: with the new one,
      // its next push would be accepted and would overwrite the other device's cart unseen.
      serverCart(backend).version += 1;

      const result = await outcome((s, f) => CartStore.pushCart(s, f));

      expect(result).toEqual({
        ok: false,
        value: {
          kind: 'cart-refused',
          code: '90',
          message: 'Keranjang anda telah berubah di perangkat lain',
        },
      });
      expect(await storedCart()).toEqual({ [keyOf(mine)]: mine });
      expect(await storedVersion()).toEqual(before);
    });

    test('without a stored version it reports a failure once and sends nothing', async () => {
      await AsyncStorage.removeItem(VERSION_KEY);
      const calls = recorder();
      CartStore.pushCart(calls.success, calls.failure);
      const reports = await calls.settled();
      expect(reports).toHaveLength(1);
      expect(reports[0].value).toEqual({ kind: 'malformed' });
      expect(saves(backend)).toEqual([]);
    });

    test('a token the back end does not know fails with "invalid_token"', async () => {
      SessionState.update({ accessToken: 'expired' });
      expect(await outcome((s, f) => CartStore.pushCart(s, f))).toEqual({
        ok: false,
        value: { kind: 'session-ended', text: 'invalid_token' },
      });
    });
  });

  describe('pushes one at a time', () => {
    test('two back-to-back changes both reach the server, without a "90"', async () => {
      await storeLines(line({ id: 1, productId: 1, quantity: 2 }));
      const startVersion = serverCart(backend).version;
      const calls = recorder();

      // Neither call is awaited, so the second change is made while the first is still being
      // worked on. If both pushes read the stored version at the same moment, both would send the
      // start version and the second would be refused. Taking turns gives start and start + 1, and
      // the stored version ends at start + 2.
      CartStore.storeCartVersion(
        '11_3.item_2',
        line({ id: 2, productId: 2 }),
        calls.success,
        calls.failure,
      );
      CartStore.updateCartSave(1, 7, calls.success, calls.failure);

      expect(await calls.settled(2)).toEqual([
        { ok: true, value: true },
        { ok: true, value: true },
      ]);
      expect(saves(backend).map((save) => save.version)).toEqual([
        String(startVersion),
        String(startVersion + 1),
      ]);
      expect(serverCart(backend).lines).toEqual([
        expect.objectContaining({ id: 1, quantity: 7 }),
        expect.objectContaining({ id: 2, quantity: 1 }),
      ]);
      expect(await storedVersion()).toMatchObject({ versionId: startVersion + 2 });
    });

    test('changes made while a push is out share one follow-up push', async () => {
      const calls = recorder();
      for (const id of [1, 2, 3]) {
        CartStore.storeCartVersion(
          `11_3.item_${id}`,
          line({ id, productId: id }),
          calls.success,
          calls.failure,
        );
      }

      const reports = await calls.settled(3);
      expect(reports).toEqual(Array(3).fill({ ok: true, value: true }));
      // Three changes make two saves: the first push, then one for what came in meanwhile. The
      // callers who share the second push are still told separately, which is why three reports
      // arrive.
      expect(saves(backend)).toHaveLength(2);
      expect(serverCart(backend).lines.map((saved) => saved.id)).toEqual([1, 2, 3]);
    });

    describe('a change made while a push is out outlives that push', () => {
      /** Saves answer only after a while, as over a phone network. */
      function slowSaves() {
        const fetchMock = globalThis.fetch as jest.MockedFunction<typeof fetch>;
        // Fetched before the mock gets its new implementation. Looked up inside that
        // implementation, it would be the wrapper itself, which would then call itself without
        // end.
        const served = fetchMock.getMockImplementation()!;
        fetchMock.mockImplementation(async (input, init) => {
          const reply = await served(input, init);
          if (String(input).endsWith('/cart/save')) {
            // The back end has already handled and recorded the save at this point; just the reply
            // is held for 60 ms. That opens the window the tests need, in which the server has the
            // cart as sent and the phone is still waiting for its answer.
            await new Promise((done) => setTimeout(done, 60));
          }
          return reply;
        });
      }

      // `read` picks what to compare from the stored cart: the quantity for an update, the line
      // itself for a removal. The expected undefined of the removal also fits the server side,
      // where `find` yields nothing and `onServer?.quantity` is undefined.
      test.each([
        [
          'a new quantity',
          () => CartStore.updateCartSave(1, 9),
          (stored: Record<string, CartLine>) =>
            stored[keyOf(line({ id: 1, productId: 1 }))]?.quantity,
          9,
        ],
        [
          'a removal',
          () => CartStore.removeCart('11_3.item_1'),
          (stored: Record<string, CartLine>) => stored[keyOf(line({ id: 1, productId: 1 }))],
          undefined,
        ],
      ])('%s', async (_case, change, read, expected) => {
        await storeLines(line({ id: 1, productId: 1, quantity: 2 }));
        slowSaves();
        const calls = recorder();
        CartStore.updateCartSave(1, 5, calls.success, calls.failure);
        while (saves(backend).length === 0) await settle(1);
        change();
        await calls.settled();
        while (saves(backend).length < 2) await new Promise((done) => setTimeout(done, 10));
        // Twice the 60 ms by which replies are held, which leaves time for the second reply to be
        // taken over before the result is read. Seeing the second save arrive is not enough, since
        // it is recorded ahead of its reply.
        await new Promise((done) => setTimeout(done, 120));

        expect(read(await storedCart())).toEqual(expected);
        const onServer = serverCart(backend).lines.find((saved) => saved.id === 1);
        expect(onServer?.quantity).toEqual(expected);
      });
    });

    test('when the first push is refused, the waiting change is told the same and nothing more is sent', async () => {
      serverCart(backend).version += 1;
      const calls = recorder();
      CartStore.storeCartVersion(
        '11_3.item_1',
        line({ id: 1, productId: 1 }),
        calls.success,
        calls.failure,
      );
      CartStore.storeCartVersion(
        '11_3.item_2',
        line({ id: 2, productId: 2 }),
        calls.success,
        calls.failure,
      );

      const refused = { ok: false, value: expect.objectContaining({ code: '90' }) };
      expect(await calls.settled(2)).toEqual([refused, refused]);
      // One save for two adds: a follow-up push would carry the same outdated version and be
      // refused as well, so the waiting caller is given the first refusal. Both lines stay on the
      // phone.
      expect(saves(backend)).toHaveLength(1);
      expect(Object.keys(await storedCart())).toHaveLength(2);
    });
  });

  describe('re-sync', () => {
    test("the current partition becomes the server's; other partitions keep their lines; all is pushed", async () => {
      const localHere = line({ id: 1, productId: 1 });
      const localThere = line({ id: 3, productId: 3, brandId: 12, categoryId: 4 });
      await storeLines(localHere, line({ id: 2, productId: 2 }), localThere);
      const cart = serverCart(backend);
      const serverHere = serverLine({ id: 50, productId: 501 });
      const serverThere = serverLine({ id: 60, productId: 601, brandId: 12, categoryId: 4 });
      cart.lines = [serverHere, serverThere];
      cart.version = 8;

      const calls = recorder();
      CartStore.checkVersionRetrieveCart(calls.success, calls.failure);

      expect(await calls.settled()).toEqual([{ ok: true, value: true }]);
      expect(Object.keys(await storedCart()).sort()).toEqual(
        [keyOf(taken(serverHere)), keyOf(localThere), keyOf(taken(serverThere))].sort(),
      );
      const [save] = saves(backend);
      // The re-sync has to store the server's version 8 before it pushes, or the push would go out
      // with the older one and be refused. The accepted save then makes it 9.
      expect(save.version).toBe('8');
      expect(
        JSON.parse(save.item)
          .map((sent: CartLine) => sent.id)
          .sort(),
      ).toEqual([3, 50, 60]);
      expect(await storedVersion()).toEqual({ versionId: 9, cartId: cart.cartid });
    });

    test('with an empty server cart it removes the partition and pushes the rest', async () => {
      const elsewhere = line({ id: 3, productId: 3, brandId: 12, categoryId: 4 });
      await storeLines(line({ id: 1, productId: 1 }), elsewhere);
      serverCart(backend).version = 4;

      expect(await outcome((s, f) => CartStore.checkVersionRetrieveCart(s, f))).toEqual({
        ok: true,
        value: true,
      });
      expect(Object.keys(await storedCart())).toEqual([keyOf(elsewhere)]);
      expect(saves(backend)[0]).toMatchObject({ version: '4', item: JSON.stringify([elsewhere]) });
    });

    test('after a "90" on an add, the re-sync takes the other device\'s cart and the next push goes through', async () => {
      const otherDevice = serverLine({ id: 70, productId: 701 });
      const cart = serverCart(backend);
      cart.lines = [otherDevice];
      cart.version += 1;

      const refused = await add(line({ id: 1, productId: 1 }));
      expect(refused).toEqual({ ok: false, value: expect.objectContaining({ code: '90' }) });

      expect(await outcome((s, f) => CartStore.checkVersionRetrieveCart(s, f))).toEqual({
        ok: true,
        value: true,
      });
      expect(Object.keys(await storedCart())).toEqual([keyOf(taken(otherDevice))]);
      expect(await add(line({ id: 2, productId: 2 }))).toEqual({ ok: true, value: true });
      expect(cart.lines.map((saved) => saved.id)).toEqual([70, 2]);
    });
  });

  describe('version check', () => {
    test('hands over the server reply unchanged and stores nothing', async () => {
      const mine = line({ id: 1, productId: 1 });
      await storeLines(mine);
      const before = await storedVersion();
      const cart = serverCart(backend);
      cart.lines = [serverLine({ id: 50, productId: 501 })];

      const result = await outcome((s, f) => CartStore.onlyCheckVersion(s, f));

      expect(result).toEqual({
        ok: true,
        value: {
          code: '00',
          message: expect.any(String),
          contents: {
            version: cart.version,
            cartid: cart.cartid,
            detail: expect.objectContaining({
              content: cart.lines,
              first: true,
              last: true,
              empty: false,
            }),
          },
        },
      });
      expect(await storedCart()).toEqual({ [keyOf(mine)]: mine });
      expect(await storedVersion()).toEqual(before);
    });

    test.each([
      ['a store the customer does not own', { ...customer, partnerId: 5003 }],
      ["another user than the token's", { ...customer, id: 201 }],
    ])('%s is refused', async (_case, auth) => {
      // Just the user on the phone is swapped; the token remains the one from signing in, for user
      // 101 and store 5001. The back end finds that the two do not match. Its 'access_denied' is
      // reported as a server text and not as an ended session.
      SessionState.update({ auth });
      expect(await outcome((s, f) => CartStore.onlyCheckVersion(s, f))).toEqual({
        ok: false,
        value: { kind: 'server', text: 'access_denied' },
      });
    });
  });
});

describe('against scripted replies', () => {
  let fake: FakeBackend;
  // Needs `fake` to be set, so a test in this group has to install a fake back end even if it
  // expects no request.
  afterEach(() => fake.restore());

  const stale = { versionId: 3, cartId: 7001 };

  async function signedIn() {
    SessionState.update({
      auth: customer,
      accessToken: 'tok',
      brandSelected: 11,
      categorySelected: 3,
    });
    await AsyncStorage.setItem(VERSION_KEY, JSON.stringify(stale));
  }

  function answering(paths: Record<string, unknown[]>) {
    // The replies are copied into queues because `shift` below empties them, and the arrays handed
    // in stay whole. Requests to a path take its replies in the order listed, so a test lists one
    // reply per request it expects there.
    const queues = Object.fromEntries(
      Object.entries(paths).map(([path, replies]) => [path, [...replies]]),
    );
    fake = fakeBackend((request) => {
      const queue = queues[request.path];
      if (!queue) return undefined;
      const reply = queue.shift();
      return reply === 'network' ? { networkError: true } : { json: reply };
    });
  }

  const sentSaves = () =>
    fake
      .calls()
      .filter((request) => request.path === '/cart/save')
      .map((request) => Object.fromEntries(pairs(request.body)));

  test('a pull started while a push is out waits for it, so the pushed lines do not come back', async () => {
    await signedIn();
    await storeLines(line({ id: 1, productId: 1 }));
    const pushed = serverLine({ id: 1, productId: 1 });
    const pulled = serverLine({ id: 9, productId: 9 });
    fake = fakeBackend((request) => {
      if (request.path === '/cart/save') {
        return {
          json: { code: '00', contents: { version: 3, cartid: 7001, cart: [pushed] } },
          delayMs: 30,
        };
      }
      if (request.path === '/cart/byUser') {
        return {
          json: {
            code: '00',
            contents: { version: 4, cartid: 7001, detail: { content: [pulled] } },
          },
        };
      }
      return undefined;
    });
    const push = outcome((s, f) => CartStore.pushCart(s, f));
    const pull = outcome((s, f) => CartStore.pullCart(s, f));
    expect(await push).toEqual({ ok: true, value: true });
    expect(await pull).toEqual({ ok: true, value: true });
    expect(Object.values(await storedCart())).toEqual([taken(pulled)]);
    expect(await storedVersion()).toEqual({ versionId: 4, cartId: 7001 });
  });

  describe('pull', () => {
    test.each([
      {
        case: 'no detail: version kept, cart empty',
        reply: { code: '00', contents: { version: 6, cartid: 7001 } },
        version: { versionId: 6, cartId: 7001 },
      },
      {
        case: 'no version: 0',
        reply: { code: '00', contents: { cartid: 7001, detail: { content: [] } } },
        version: { versionId: 0, cartId: 7001 },
      },
      {
        case: 'empty version and cart id 0: both 0',
        reply: { code: '00', contents: { version: '', cartid: 0 } },
        version: { versionId: 0, cartId: 0 },
      },
    ])('an accepted reply with $case', async ({ reply, version }) => {
      await signedIn();
      await storeLines(line({ id: 1, productId: 1 }));
      answering({ '/cart/byUser': [reply] });
      expect(await outcome((s, f) => CartStore.pullCart(s, f))).toEqual({ ok: true, value: true });
      expect(await storedVersion()).toEqual(version);
      expect(await storedCart()).toEqual({});
    });

    // What the caller is told depends on the reply. With code 90 the refusal value it passed in is
    // handed back; with 99 and no such value it gets `malformed`, and the message 'x' is dropped.
    // With the unknown code 05 the server's message wins over the refusal value. A reply with an
    // `error` field is classified by that text, here as an ended session.
    test.each([
      {
        case: '"90" with a refusal value',
        reply: { code: '90' },
        refusal: textFailure('ditolak'),
        told: { kind: 'server', text: 'ditolak' },
      },
      {
        case: '"99" without one',
        reply: { code: '99', message: 'x' },
        refusal: undefined,
        told: { kind: 'malformed' },
      },
      {
        case: 'an unknown code with a message',
        reply: { code: '05', message: 'Keranjang sedang diproses' },
        refusal: textFailure('ditolak'),
        told: { kind: 'server', text: 'Keranjang sedang diproses' },
      },
      {
        case: 'an error reply',
        reply: { error: 'invalid_token' },
        refusal: undefined,
        told: { kind: 'session-ended', text: 'invalid_token' },
      },
    ])('$case: reported once, cart emptied, version kept', async ({ reply, refusal, told }) => {
      await signedIn();
      await storeLines(line({ id: 1, productId: 1 }));
      answering({ '/cart/byUser': [reply] });

      const calls = recorder();
      CartStore.pullCart(calls.success, calls.failure, refusal);

      expect(await calls.settled()).toEqual([{ ok: false, value: told }]);
      // The local cart is emptied even though the pull failed, while the version stays at 3. A
      // failed pull therefore costs lines that were not yet sent, unlike a refused push, which
      // keeps them.
      expect(await storedCart()).toEqual({});
      expect(await storedVersion()).toEqual(stale);
    });

    test('an unknown code without a message still reports a failure, one with nothing to tell', async () => {
      await signedIn();
      answering({ '/cart/byUser': [{ code: '05' }] });
      const result = await outcome((s, f) => CartStore.pullCart(s, f));
      expect(result.value).toEqual({ kind: 'cart-unknown' });
    });
  });

  describe('push', () => {
    test('an empty cart sends an empty list; returned lines are written beside the local ones', async () => {
      await signedIn();
      const hidden = line({ id: 1, productId: 1, quantity: 0 });
      await storeLines(hidden);
      const returned = serverLine({ id: 90, productId: 9 });
      answering({
        '/cart/save': [{ code: '00', contents: { version: 4, cartid: 7001, cart: [returned] } }],
      });

      expect(await outcome((s, f) => CartStore.pushCart(s, f))).toEqual({ ok: true, value: true });
      expect(sentSaves()[0].item).toBe('[]');
      expect(await storedCart()).toEqual({
        [keyOf(hidden)]: hidden,
        [keyOf(taken(returned))]: taken(returned),
      });
      expect(await storedVersion()).toEqual({ versionId: 4, cartId: 7001 });
    });

    test('a failed request reaches the caller and changes nothing', async () => {
      await signedIn();
      answering({ '/cart/save': ['network'] });
      const result = await outcome((s, f) => CartStore.pushCart(s, f));
      expect(result.ok).toBe(false);
      expect(await storedVersion()).toEqual(stale);
    });

    test('the follow-up push carries the version the first returned and its own failure goes to its caller', async () => {
      await signedIn();
      const refusal = { code: '90', message: 'Keranjang anda telah berubah di perangkat lain' };
      answering({
        '/cart/save': [{ code: '00', contents: { version: 4, cartid: 7001, cart: [] } }, refusal],
      });
      const first = recorder();
      const second = recorder();
      CartStore.pushCart(first.success, first.failure);
      // Starts while the first push is out. The first sends version 3 and is answered with 4, and
      // the second must read the stored version after that, hence '3' and then '4'. As the first
      // push succeeded, the second makes a request of its own, so the 90 goes to its caller while
      // the first caller has already been told of success.
      CartStore.pushCart(second.success, second.failure);

      expect(await second.settled()).toEqual([
        { ok: false, value: { kind: 'cart-refused', ...refusal } },
      ]);
      expect(first.reports).toEqual([{ ok: true, value: true }]);
      expect(sentSaves().map((save) => save.version)).toEqual(['3', '4']);
    });
  });

  describe('re-sync', () => {
    // Version and cart id are taken over as a pair or not at all. A version 9 without a cart id,
    // or a cart id 7002 without a usable version, leaves the stored 3 and 7001 in place.
    test.each([
      { case: 'without a cart id', contents: { version: 9, detail: { content: [] } } },
      { case: 'without a version', contents: { cartid: 7002, detail: { content: [] } } },
      { case: 'with an empty version', contents: { version: '', cartid: 7002 } },
    ])(
      'a reply $case stores no version; the push goes with the stored one',
      async ({ contents }) => {
        await signedIn();
        // The push that follows is answered with 90, because an accepted save would store a
        // version of its own and hide whether the re-sync had stored one.
        answering({
          '/cart/byUser': [{ code: '00', contents }],
          '/cart/save': [{ code: '90', message: 'berubah' }],
        });
        await outcome((s, f) => CartStore.checkVersionRetrieveCart(s, f));
        expect(await storedVersion()).toEqual(stale);
        expect(sentSaves()[0]).toMatchObject({ version: '3', cartid: '7001' });
      },
    );

    test('a reply without contents fails without text and changes nothing', async () => {
      await signedIn();
      const mine = line({ id: 1, productId: 1 });
      await storeLines(mine);
      answering({ '/cart/byUser': [{ code: '99', message: 'ditolak' }] });

      const result = await outcome((s, f) => CartStore.checkVersionRetrieveCart(s, f));

      // Without `contents` there is nothing to replace the partition with, so the re-sync stops
      // before it removes lines or pushes. A failed pull, by contrast, empties the cart.
      expect(result.value).toEqual({ kind: 'malformed' });
      expect(await storedCart()).toEqual({ [keyOf(mine)]: mine });
      expect(sentSaves()).toEqual([]);
    });

    test('without a session user it fails without text and sends nothing', async () => {
      // No reply is scripted, but the call is still needed: it installs the fake back end whose
      // requests are checked below and which `afterEach` restores.
      answering({});
      const result = await outcome((s, f) => CartStore.checkVersionRetrieveCart(s, f));
      expect(result.value).toEqual({ kind: 'malformed' });
      expect(fake.requests).toEqual([]);
    });
  });
});
