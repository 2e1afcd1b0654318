import { kvStore } from '../../platform/kvStore';
import { ApiClient } from '../api/ApiClient';
import { causeFailure, textFailure, toFailure } from '../api/failures';
import type { ReplySchema } from '../api/replies';
import { AuthUtil, type CartVersion } from '../session/AuthUtil';
import { SessionState } from '../session/SessionState';
import {
  CART_PREFIX,
  changedSince,
  changeMark,
  hasValue,
  partitionPrefix,
  readVisible,
  removeAllLines,
  takeOver,
  type CartLine,
} from './cartLines';
import { cartRefused, type CartFailure } from './cartFailures';
import { cartByUserReply, cartSaveReply, type CartByUserReply } from './replies';

export type {
  CartByUserContents,
  CartByUserReply,
  CartSaveContents,
  CartSaveReply,
} from './replies';

export type SyncResult = { ok: true } | { ok: false; failure: CartFailure };

const failed = (failure: CartFailure) => ({ ok: false, failure }) as const;
const succeeded: SyncResult = { ok: true };

type Fetched<T> = { ok: true; reply: T } | { ok: false; failure: CartFailure };

function post<T>(path: string, params: Record<string, unknown>, schema: ReplySchema<T>) {
  return new Promise<Fetched<T>>((resolve) =>
    ApiClient.fetchPost(
      path,
      params,
      schema,
      (reply) => resolve({ ok: true, reply }),
      (failure) => resolve({ ok: false, failure }),
    ),
  );
}

function storedVersion(): Promise<CartVersion | null> {
  return new Promise((resolve, reject) => AuthUtil.getVersion(resolve, reject));
}

function storeVersion(version: CartVersion): Promise<void> {
  return new Promise((resolve, reject) => AuthUtil.setVersion(version, () => resolve(), reject));
}

/** Keeps the reply's version unless it lacks one half; a half version would break every later save. */
function keepVersionOf(contents: { version?: unknown; cartid?: unknown }): void {
  if (!hasValue(contents.version) || !hasValue(contents.cartid)) return;
  storeVersion({ versionId: contents.version, cartId: contents.cartid }).catch(() => undefined);
}

function userFields(): { userId: unknown; partnerId: unknown } | null {
  const user = SessionState.get().auth;
  return user ? { userId: user.id, partnerId: user.partnerId } : null;
}

async function pushOnce(): Promise<SyncResult> {
  const user = userFields();
  if (!user) return failed(textFailure('invalid_token'));
  const mark = changeMark();
  const lines: CartLine[] = (await readVisible(CART_PREFIX)).map(({ line }) => line);
  const version = await storedVersion();
  if (!version) return failed(causeFailure('malformed'));
  const sent = await post(
    '/cart/save',
    { ...user, version: version.versionId, cartid: version.cartId, item: JSON.stringify(lines) },
    cartSaveReply,
  );
  if (!sent.ok) return sent;
  const reply = sent.reply;
  if (reply.code !== '00') return failed(cartRefused(reply));
  const contents = reply.contents ?? {};
  keepVersionOf(contents);
  // A push never removes a local line: lines the reply lacks stay. Lines changed
  // since they were read keep the change; the follow-up push sends it.
  await takeOver(contents.cart, (key) => !changedSince(key, mark));
  return succeeded;
}

async function guarded(work: () => Promise<SyncResult>): Promise<SyncResult> {
  try {
    return await work();
  } catch (error) {
    return failed(toFailure(error));
  }
}

/*
 * Pushes never overlap, so no save goes out with a version that an earlier
 * save of this phone has already used up. Changes made while a push is in
 * flight share one follow-up push, which starts when the first has finished
 * and reads the cart and the version the first stored.
 *
 * Every caller is told the outcome of the push that carried its change: the
 * callers of the first push its outcome, the waiting callers the follow-up's.
 * When the first push fails, the follow-up is not sent (it would carry the
 * same version into the same refusal) and the waiting callers are told the
 * first push's failure; their changes stay stored and go out with the next
 * push, as every push sends the whole cart.
 */
type Waiter = (result: SyncResult) => void;

let inFlight = false;
let waiting: Waiter[] = [];
let idleWaiters: (() => void)[] = [];

/** Resolves once no push is in flight (at once when none is). */
function pushesSettled(): Promise<void> {
  if (!inFlight) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

function runPush(callers: Waiter[]): void {
  inFlight = true;
  void guarded(pushOnce).then((result) => {
    const next = waiting;
    waiting = [];
    callers.forEach((caller) => caller(result));
    if (next.length > 0 && result.ok) {
      runPush(next);
      return;
    }
    inFlight = false;
    next.forEach((caller) => caller(result));
    const idle = idleWaiters;
    idleWaiters = [];
    idle.forEach((resolve) => resolve());
  });
}

export function pushCart(): Promise<SyncResult> {
  return new Promise((resolve) => {
    if (inFlight) waiting.push(resolve);
    else runPush([resolve]);
  });
}

async function fetchServerCart(): Promise<Fetched<CartByUserReply>> {
  const user = userFields();
  if (!user) return failed(causeFailure('malformed'));
  return post('/cart/byUser', user, cartByUserReply);
}

function zeroWhenEmpty(value: unknown): unknown {
  return hasValue(value) && value !== 0 ? value : 0;
}

/**
 * Replaces the whole local cart and its version by the server's. A "90" or
 * "99" reply fails with the caller's refusal (a failure without text when it
 * names none).
 */
export function pullCart(refusal: CartFailure = causeFailure('malformed')): Promise<SyncResult> {
  return guarded(async () => {
    // A push still out would write its reply's lines back over the pulled cart.
    await pushesSettled();
    await removeAllLines();
    const fetched = await fetchServerCart();
    if (!fetched.ok) return fetched;
    const reply = fetched.reply;
    const code = reply.code;
    if (code === '90' || code === '99') return failed(refusal);
    if (code !== '00') {
      // Unknown answers must still release the caller (the login waits on it).
      return failed(
        typeof reply.message === 'string' && reply.message !== ''
          ? textFailure(reply.message)
          : { kind: 'cart-unknown' },
      );
    }
    const contents = reply.contents ?? {};
    await storeVersion({
      versionId: zeroWhenEmpty(contents.version),
      cartId: zeroWhenEmpty(contents.cartid),
    });
    if (contents.detail) await takeOver(contents.detail.content);
    return succeeded;
  });
}

/** After a conflict or an order: the current partition becomes the server's, then all is pushed. */
export function checkVersionRetrieveCart(): Promise<SyncResult> {
  return guarded(async () => {
    const fetched = await fetchServerCart();
    if (!fetched.ok) return fetched;
    const contents = fetched.reply.contents;
    if (!contents) return failed(causeFailure('malformed'));
    keepVersionOf(contents);
    const partition = await readVisible(partitionPrefix());
    await kvStore.multiRemove(partition.map(({ key }) => key));
    await takeOver(contents.detail?.content);
    return pushCart();
  });
}

/** The server cart as it stands, for the caller to compare versions. */
export function onlyCheckVersion(): Promise<Fetched<CartByUserReply>> {
  return fetchServerCart();
}
