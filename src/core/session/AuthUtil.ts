import { kvStore } from '../../platform/kvStore';
import { ApiClient, whenGateEndsSession, type OnFailure, type Success } from '../api/ApiClient';
import { alertFailure, causeFailure, toFailure } from '../api/failures';
import type { ReplySchema } from '../api/replies';
import { report, reportLater, settle, type Done, type Failed } from '../callbacks';
import type { Navigator } from '../navigation/types';
import {
  serverAddressList,
  storeCreditReply,
  storeRecordOrNone,
  type ServerAddress,
  type StoreCreditReply,
} from './replies';
import { SessionState } from './SessionState';
import { sameId, type Id, type SessionUser } from './types';

export const AUTH_KEY = '@NUVSession:auth';
export const TOKEN_KEY = '@NUVSession:token';
export const VERSION_KEY = '@NUVSession:version';
export const ADDRESS_KEY = '@NUVSession:authAddress';

/** The server cart's version and id, as stored for the next save. */
export interface CartVersion {
  versionId: unknown;
  cartId: unknown;
}

/**
 * The reply of "/user/getStore"; not stored. Besides the checked fields it
 * carries `creditlimit`, `creditused`, the limit and use of each line
 * (`creditlimitKQ`, `creditusedKQ`, ...) and `kqBrands`, `wzBrands`.
 */
export type StoreCredit = StoreCreditReply;

export type { ServerAddress };

/** One of the two stored addresses of the current store. */
export interface AddressEntry {
  id: '1' | '2';
  addressId: Id;
  partnerId: Id | undefined;
  type: 'Alamat Pengiriman' | 'Alamat Penagihan';
  name?: string;
  address?: string;
  city?: string;
  zip?: string;
  phone: string;
}

const logoutHooks = new Set<() => void>();

function storeRequest<T>(
  path: string,
  reply: ReplySchema<T>,
  success: Success<T>,
  failure: OnFailure,
): void {
  const user = SessionState.get().auth;
  if (!user) {
    reportLater(failure, causeFailure('malformed'));
    return;
  }
  ApiClient.fetchPost(path, { userId: user.id, storeId: user.partnerId }, reply, success, failure);
}

export function buildAddressEntry(
  row: ServerAddress,
  kind: 'shipping' | 'billing',
  partnerId: Id | undefined,
): AddressEntry {
  const phone2 = row.phone2 ?? '';
  const phone = row.phone ?? '';
  return {
    id: kind === 'shipping' ? '1' : '2',
    addressId: row.id,
    partnerId,
    type: kind === 'shipping' ? 'Alamat Pengiriman' : 'Alamat Penagihan',
    name: row.name ?? undefined,
    address: row.address1 ?? undefined,
    city: row.city ?? undefined,
    // Back ends fill one of the two postal-code fields; the stored code is `portal` when set.
    zip: (row.portal ? row.portal : row.postal) ?? undefined,
    phone: phone2 !== '' ? `${phone} / ${phone2}` : phone,
  };
}

function firstRow(
  request: (success: Success<ServerAddress[]>, failure: OnFailure) => void,
): Promise<ServerAddress> {
  return new Promise((resolve, reject) =>
    request(
      (rows) => {
        if (rows.length > 0) resolve(rows[0]);
        else reject(causeFailure('malformed'));
      },
      (failure) => reject(failure),
    ),
  );
}

async function readJson(key: string): Promise<unknown> {
  const text = await kvStore.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** The login session in the key-value store and in the session state. */
export const AuthUtil = {
  setUser(user: SessionUser, success?: Done<true>, failure?: Failed): void {
    settle(
      kvStore.setItem(AUTH_KEY, JSON.stringify(user)).then(() => {
        SessionState.update({ auth: user });
        return true as const;
      }),
      success,
      failure,
    );
  },

  setToken(token: string, success?: Done<true>, failure?: Failed): void {
    settle(
      kvStore.setItem(TOKEN_KEY, token).then(() => {
        SessionState.update({ accessToken: token });
        return true as const;
      }),
      success,
      failure,
    );
  },

  setVersion(version: CartVersion, success?: Done<true>, failure?: Failed): void {
    const stored = { versionId: version.versionId, cartId: version.cartId };
    settle(
      kvStore.setItem(VERSION_KEY, JSON.stringify(stored)).then(() => true as const),
      success,
      failure,
    );
  },

  getVersion(success?: Done<CartVersion | null>, failure?: Failed): void {
    settle(readJson(VERSION_KEY) as Promise<CartVersion | null>, success, failure);
  },

  setUserAddress(entries: readonly AddressEntry[], success?: Done<true>, failure?: Failed): void {
    settle(
      kvStore.setItem(ADDRESS_KEY, JSON.stringify(entries)).then(() => true as const),
      success,
      failure,
    );
  },

  /**
   * Reports the stored pair of the current store at once; when none is stored,
   * fetches the first shipping and billing rows, stores the pair and reports it again.
   */
  getUserAddress(success?: Done<AddressEntry[]>, failure?: Failed): void {
    void (async () => {
      let stored: unknown;
      try {
        stored = await readJson(ADDRESS_KEY);
      } catch (error) {
        report(failure, toFailure(error));
        return;
      }
      const partnerId = SessionState.get().auth?.partnerId;
      const kept = Array.isArray(stored)
        ? (stored as AddressEntry[]).filter((entry) => sameId(entry?.partnerId, partnerId))
        : [];
      report(success, kept);
      if (kept.length > 0) return;

      let pair: AddressEntry[];
      try {
        const shipping = await firstRow(AuthUtil.getAddressShipping);
        const shippingEntry = buildAddressEntry(shipping, 'shipping', partnerId);
        const billing = await firstRow(AuthUtil.getAddressBilling);
        pair = [shippingEntry, buildAddressEntry(billing, 'billing', partnerId)];
      } catch (error) {
        report(failure, toFailure(error));
        return;
      }
      AuthUtil.setUserAddress(pair, () => report(success, pair), alertFailure);
    })();
  },

  getUserPartnerStore(success: Success<StoreCredit>, failure: OnFailure): void {
    storeRequest('/user/getStore', storeCreditReply, success, failure);
  },

  /** The same request for the readers that leave a reply without a record aside: null then. */
  getStoreRecord(success: Success<StoreCredit | null>, failure: OnFailure): void {
    storeRequest('/user/getStore', storeRecordOrNone, success, failure);
  },

  getAddressShipping(success: Success<ServerAddress[]>, failure: OnFailure): void {
    storeRequest('/user/listAddressShipping', serverAddressList, success, failure);
  },

  getAddressBilling(success: Success<ServerAddress[]>, failure: OnFailure): void {
    storeRequest('/user/listAddressBilling', serverAddressList, success, failure);
  },

  /**
   * What else a logout ends (the cart store removes the stored cart lines);
   * each hook runs once the session is gone. Returns the removal.
   */
  onLogout(hook: () => void): () => void {
    logoutHooks.add(hook);
    return () => logoutHooks.delete(hook);
  },

  /** Ends the local session; the stored cart version and address pair stay. */
  logout(success?: Done<true>, failure?: Failed): void {
    settle(
      (async () => {
        await kvStore.removeItem(AUTH_KEY);
        await kvStore.removeItem(TOKEN_KEY);
        SessionState.update({ auth: null, accessToken: null });
        logoutHooks.forEach((hook) => report(hook, undefined));
        return true as const;
      })(),
      success,
      failure,
    );
  },

  /** Logs out after an "invalid_token" and shows the logged-out home. */
  expiredSession(navigation: Navigator | null | undefined): void {
    AuthUtil.logout(
      () =>
        navigation?.navigate(
          'Home',
          { refreshing: true },
          { name: 'Home', params: { refreshing: true } },
        ),
      alertFailure,
    );
  },

  /** Restores the stored user into the session state; a failed read leaves it as it was. */
  async getUser(): Promise<SessionUser | null> {
    try {
      const user = (await readJson(AUTH_KEY)) as SessionUser | null;
      SessionState.update({ auth: user });
      return user;
    } catch {
      return SessionState.get().auth;
    }
  },

  async getToken(): Promise<string | null> {
    try {
      const token = await kvStore.getItem(TOKEN_KEY);
      SessionState.update({ accessToken: token });
      return token;
    } catch {
      return SessionState.get().accessToken;
    }
  },
};

// The maintenance gate ends a session the way a logout does.
whenGateEndsSession(
  () =>
    new Promise<void>((resolve) =>
      AuthUtil.logout(
        () => resolve(),
        () => resolve(),
      ),
    ),
);
