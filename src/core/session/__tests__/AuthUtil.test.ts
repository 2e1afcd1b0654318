/*
 * Checks how the login session, the cart version and the address pair move between the key-value
 * store, the in-memory session state and a fake server. Most calls report through success and
 * failure callbacks, so `outcome` turns a single report into a value to await, while `settle` lets
 * work finish that no callback announces. Both the storage and the session state outlive a test
 * and are emptied before each one. Failed writes and removals are forced by making one
 * AsyncStorage call reject, which shows that memory changes only after storage has.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { plainAlert } from '../../../platform/alert';
import { kvStore } from '../../../platform/kvStore';
import { fakeBackend, outcome, settle, type FakeBackend } from '../../../test/fakeFetch';
import { AuthUtil, buildAddressEntry, type AddressEntry } from '../AuthUtil';
import { SessionState } from '../SessionState';
import { wireServices } from '../../../app/wiring';

/**
 * `extra` is no field the session code reads; it shows that the user record is stored and restored
 * whole.
 */
const customer = { id: 101, username: 'tokosinar', role: 'CSR', partnerId: 5001, extra: 'kept' };
let backend: FakeBackend | undefined;

// The services' hooks as the app's start-up sets them (a logout clears the cart lines, a delivery login the jobs).
beforeAll(wireServices);
beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is cleared through `kvStore`, the same way the session code and these tests read and
  // write it.
  await kvStore.removeItem('@NUVSession:token');
  SessionState.reset();
});
afterEach(() => {
  backend?.restore();
  backend = undefined;
});

describe('stored keys', () => {
  test('user, token and version are written under their keys and held in memory', async () => {
    await outcome((s, f) => AuthUtil.setUser(customer, s, f));
    await outcome((s, f) => AuthUtil.setToken('tok-9', s, f));
    // `setVersion` copies only `versionId` and `cartId`, so `code` must not appear in the stored
    // text; the cast lets the surplus field past the type check.
    await outcome((s, f) =>
      AuthUtil.setVersion({ versionId: 4, cartId: 77, code: '00' } as never, s, f),
    );
    expect(JSON.parse((await AsyncStorage.getItem('@NUVSession:auth'))!)).toEqual(customer);
    expect(await kvStore.getItem('@NUVSession:token')).toBe('tok-9');
    expect(await AsyncStorage.getItem('@NUVSession:version')).toBe('{"versionId":4,"cartId":77}');
    expect(SessionState.get().auth).toEqual(customer);
    expect(SessionState.get().accessToken).toBe('tok-9');
    expect(await outcome((s, f) => AuthUtil.getVersion(s, f))).toEqual({
      ok: true,
      value: { versionId: 4, cartId: 77 },
    });
  });

  test('getVersion reports none when nothing is stored and fails on a text that is not JSON', async () => {
    expect(await outcome((s, f) => AuthUtil.getVersion(s, f))).toEqual({ ok: true, value: null });
    // A missing key reads as null and counts as success, but a broken text makes `JSON.parse`
    // throw, which arrives as a failure instead of passing for "none stored".
    await AsyncStorage.setItem('@NUVSession:version', '{broken');
    expect((await outcome((s, f) => AuthUtil.getVersion(s, f))).ok).toBe(false);
  });

  test('a failed write leaves the session user unchanged', async () => {
    // `setUser` updates the session state only once the write has resolved, so a rejected write
    // leaves memory and storage agreeing that nobody is logged in.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const result = await outcome((s, f) => AuthUtil.setUser(customer, s, f));
    expect(result.ok).toBe(false);
    expect(SessionState.get().auth).toBeNull();
  });

  test('getUser and getToken restore the stored session, or none', async () => {
    expect(await AuthUtil.getUser()).toBeNull();
    expect(SessionState.get().auth).toBeNull();
    await AsyncStorage.setItem('@NUVSession:auth', JSON.stringify(customer));
    await kvStore.setItem('@NUVSession:token', 'tok-3');
    await AuthUtil.getToken();
    await AuthUtil.getUser();
    expect(SessionState.get()).toMatchObject({ auth: customer, accessToken: 'tok-3' });

    // Nothing stored sets the user to null, but an unreadable text is a failed read: `getUser`
    // then keeps the user already in memory, so the customer restored above is still there.
    await AsyncStorage.setItem('@NUVSession:auth', 'not json');
    await AuthUtil.getUser();
    expect(SessionState.get().auth).toEqual(customer);
  });
});

describe('logout', () => {
  async function loggedIn() {
    await outcome((s, f) => AuthUtil.setUser(customer, s, f));
    await outcome((s, f) => AuthUtil.setToken('tok-1', s, f));
    // The version, the address pair and the shipper list are there to survive a logout; the two
    // cart lines are there to be removed by it.
    await AsyncStorage.setItem('@NUVSession:version', '{"versionId":2,"cartId":5}');
    await AsyncStorage.setItem('@NUVSession:authAddress', '[]');
    await AsyncStorage.setItem('@NUVSession:shipperDO101', '[{"id":1}]');
    await AsyncStorage.setItem('@NUVSession:cart.11_3.item_1', '{}');
    await AsyncStorage.setItem('@NUVSession:cart.12_4.item_2', '{}');
  }

  test('removes user, token and cart lines and keeps version, addresses and other lists', async () => {
    await loggedIn();
    // Logout patches only the user and the token, so the selected brand and the maintenance flag
    // must come through unchanged.
    SessionState.update({ brandSelected: 11, maintenance: true });
    expect(await outcome((s, f) => AuthUtil.logout(s, f))).toEqual({ ok: true, value: true });
    expect(SessionState.get()).toMatchObject({
      auth: null,
      accessToken: null,
      brandSelected: 11,
      maintenance: true,
    });
    // Logout reports success without waiting for what its hooks started, so the cart lines may
    // still be in storage until this has run.
    await settle();
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual([
      '@NUVSession:authAddress',
      '@NUVSession:shipperDO101',
      '@NUVSession:version',
    ]);
    expect(await kvStore.getItem('@NUVSession:token')).toBeNull();
  });

  test('expiredSession opens the logged-out home only after the session is gone', async () => {
    await loggedIn();
    // The check sits inside the mock because it is about the moment of the call: navigation starts
    // from logout's success callback, which comes after the state has been cleared.
    const navigate = jest.fn(() => {
      expect(SessionState.get().auth).toBeNull();
    });
    AuthUtil.expiredSession({ navigate });
    await settle();
    expect(navigate).toHaveBeenCalledWith(
      'Home',
      { refreshing: true },
      { name: 'Home', params: { refreshing: true } },
    );
    expect(await AsyncStorage.getItem('@NUVSession:auth')).toBeNull();
  });

  test('a failed removal reports failure and keeps the session in memory', async () => {
    await loggedIn();
    // The first removal is the user's key. Its rejection ends the logout there, so the token is
    // not removed, the state is not cleared and no hook runs.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    const result = await outcome((s, f) => AuthUtil.logout(s, f));
    expect(result.ok).toBe(false);
    expect(SessionState.get().auth).toEqual(customer);
  });
});

describe('getUserAddress', () => {
  // Both postal fields are set, and differ, so that the result shows which one was used; the
  // second phone number makes the builder join the two.
  const shippingRow = {
    id: 71,
    name: 'Hendra',
    address1: 'Jl. Melati 3',
    city: 'Bekasi',
    postal: '17111',
    portal: '17112',
    phone: '0811',
    phone2: '0812',
  };
  // With an empty `phone2` the entry must carry the first number alone, without a trailing
  // separator.
  const billingRow = { ...shippingRow, id: 72, address1: 'Jl. Kenanga 9', phone2: '' };

  function addressBackend(shipping: unknown[] = [shippingRow], billing: unknown[] = [billingRow]) {
    return fakeBackend((request) => {
      if (request.path === '/user/listAddressShipping') return { json: shipping };
      if (request.path === '/user/listAddressBilling') return { json: billing };
      return undefined;
    });
  }

  // `getUserAddress` may call success twice, so the reports are gathered in order instead of
  // awaiting a single outcome.
  function collect() {
    const reports: AddressEntry[][] = [];
    const failures: unknown[] = [];
    AuthUtil.getUserAddress(
      (entries) => reports.push(entries),
      (failure) => failures.push(failure),
    );
    return { reports, failures };
  }

  beforeEach(() => {
    // The requests need a session user for their ids, and the stored entries are matched against
    // its `partnerId` 5001. Setting the state directly writes nothing to storage.
    SessionState.update({ auth: customer, accessToken: 'tok-1' });
  });

  test('without a stored pair: an empty report, then the pair built from the first rows', async () => {
    backend = addressBackend();
    const { reports, failures } = collect();
    await settle(40);
    expect(failures).toEqual([]);
    expect(reports).toEqual([
      [],
      [
        {
          id: '1',
          addressId: 71,
          partnerId: 5001,
          type: 'Alamat Pengiriman',
          name: 'Hendra',
          address: 'Jl. Melati 3',
          city: 'Bekasi',
          zip: '17112',
          phone: '0811 / 0812',
        },
        {
          id: '2',
          addressId: 72,
          partnerId: 5001,
          type: 'Alamat Penagihan',
          name: 'Hendra',
          address: 'Jl. Kenanga 9',
          city: 'Bekasi',
          zip: '17112',
          phone: '0811',
        },
      ],
    ]);
    // Shipping comes first each time, because the billing request goes out only after the first
    // shipping row has arrived.
    const sent = backend.calls().map((request) => [request.path, request.body]);
    expect(sent).toEqual([
      ['/user/listAddressShipping', 'userId=101&storeId=5001'],
      ['/user/listAddressBilling', 'userId=101&storeId=5001'],
    ]);

    // The second call finds the stored pair, so it reports once, with no empty report ahead of it,
    // and the request count stays at two.
    const again = collect();
    await settle(40);
    expect(again.reports).toEqual([reports[1]]);
    expect(backend.calls()).toHaveLength(2);
  });

  test("another store's pair is not reported; its text id matches a numeric partnerId", async () => {
    await AsyncStorage.setItem(
      '@NUVSession:authAddress',
      JSON.stringify([
        { id: '1', partnerId: '5001', addressId: 1 },
        { id: '1', partnerId: 5002, addressId: 2 },
      ]),
    );
    backend = addressBackend();
    const { reports } = collect();
    await settle(40);
    // A single matching entry is enough to stop: it is reported as stored, and no request goes out
    // to complete the pair.
    expect(reports).toEqual([[{ id: '1', partnerId: '5001', addressId: 1 }]]);
    expect(backend.calls()).toHaveLength(0);
  });

  test('an empty shipping list fails without text after the first, empty report', async () => {
    // No first row means a rejection before billing is asked for, so nothing is built or stored;
    // the empty report had already gone out by then.
    backend = addressBackend([]);
    const { reports, failures } = collect();
    await settle(40);
    expect(reports).toEqual([[]]);
    expect(failures).toHaveLength(1);
    expect(typeof failures[0]).not.toBe('string');
    expect(await AsyncStorage.getItem('@NUVSession:authAddress')).toBeNull();
  });

  test('a failed write of the pair is shown and the second report does not come', async () => {
    backend = addressBackend();
    // The user was put straight into the state, so the first `setItem` is the write of the pair.
    // Its failure goes to the alert, not to the caller's failure callback.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { reports } = collect();
    await settle(40);
    expect(reports).toEqual([[]]);
    expect(plainAlert).toHaveBeenCalledTimes(1);
  });
});

// An empty `portal` counts as not set, just like null, and gives way to `postal`; with neither
// field the entry has no code.
test.each([
  ['portal', { postal: '17111', portal: '17112' }, '17112'],
  ['postal when portal is empty', { postal: '17111', portal: '' }, '17111'],
  ['postal when portal is missing', { postal: '17111', portal: null }, '17111'],
  ['no code at all', {}, undefined],
])('the stored postal code is %s', (_case, codes, zip) => {
  expect(buildAddressEntry({ id: 1, ...codes }, 'billing', 5001).zip).toBe(zip);
});

test.each(['getUserPartnerStore', 'getAddressShipping', 'getAddressBilling'] as const)(
  '%s without a session user fails without text, after the call returned, and sends nothing',
  async (operation) => {
    backend = fakeBackend(() => undefined);
    const failure = jest.fn();
    AuthUtil[operation](jest.fn(), failure);
    // The failure is reported later even though the missing user is noticed at once, so a caller
    // can rely on its callback not running before the call returns.
    expect(failure).not.toHaveBeenCalled();
    await settle();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(typeof failure.mock.calls[0][0]).not.toBe('string');
    expect(backend.requests).toHaveLength(0);
  },
);
