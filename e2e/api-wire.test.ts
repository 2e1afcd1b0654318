/*
 * Drives the app in a browser and checks what the back end received, which pins down the URL,
 * headers and body of each request form. The tests go through call, which runs one ApiClient
 * operation inside the page and turns its callbacks into an Outcome. One harness serves all tests;
 * it is reset, and a page opened, before each. The long test must sign in and store the session
 * early, since its later bearer checks rely on it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { untilServer } from './support/app';
import { formPairs, startHarness, type AppHarness } from './support/harness';

type Outcome = { ok: boolean; value: unknown };

interface PageHooks {
  ApiClient: Record<string, Function>;
  replies: { unread: unknown };
}

/** Calls one ApiClient operation inside the page, reading any reply, and waits for its callback. */
function call(page: Page, operation: string, path: string, params?: unknown): Promise<Outcome> {
  // Playwright serialises this function and runs it in the page, so it can use nothing from the
  // test's scope; its values come in through the array at the end.
  return page.evaluate(
    ([operation, path, params]) =>
      new Promise<Outcome>((resolve) => {
        const nuv = (window as unknown as { __nuv: PageHooks }).__nuv;
        const success = (value: unknown) => resolve({ ok: true, value });
        // A failure is sorted into a record; one with text carries it as `text`.
        const failure = (value: unknown) => {
          // A failure resolves the promise as well, so tests check ok rather than catch. Without
          // text the value becomes "(no text)", which a failing assertion then shows.
          const text = (value as { text?: unknown } | null)?.text;
          resolve({ ok: false, value: typeof text === 'string' ? text : '(no text)' });
        };
        // The logout operation takes no reply reader, so its callbacks sit one position earlier.
        if (operation === 'fetchGetLogout') {
          nuv.ApiClient.fetchGetLogout(path, params, success, failure);
        } else {
          nuv.ApiClient[operation as string](path, params, nuv.replies.unread, success, failure);
        }
      }),
    [operation, path, params] as const,
  );
}

const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('requests from the browser', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startHarness();
  });
  after(async () => {
    await app.close();
  });
  beforeEach(async () => {
    // The reset comes before opening, so the page starts against the fresh state instead of having
    // it replaced underneath.
    app.reset();
    page = await app.open();
    // call reads window.__nuv at once and would fail if the app had not set it yet.
    await page.waitForFunction(() => '__nuv' in window);
  });

  test('the app loads and draws its first screen', async () => {
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '') !== '');
  });

  test('each request form reaches the back end with its headers and body', async () => {
    const user = await call(page, 'noAuthJsonPost', '/auth/byUsername', { username: 'tokosinar' });
    assert.equal(user.ok, true);
    assert.equal((user.value as { id: number }).id, 101);

    const token = await call(page, 'authPost', '/oauth/token', {
      username: 'tokosinar',
      password: 'Sinar2024',
      grant_type: 'password',
    });
    const accessToken = (token.value as { access_token: string }).access_token;
    assert.ok(accessToken);
    // Signs in without the login screen: from here on the client has a token for the bearer header
    // and a user id for the gate.
    await page.evaluate(
      ([token, user]) => {
        const nuv = (window as unknown as { __nuv: { SessionState: { update: Function } } }).__nuv;
        nuv.SessionState.update({ accessToken: token, auth: user });
      },
      [accessToken, user.value] as const,
    );

    const stores = await call(page, 'fetchPost', '/user/listStore', { userId: 101 });
    assert.deepEqual(
      (stores.value as { id: number }[]).map((store) => store.id),
      [5001, 5002],
    );
    await call(page, 'fetchGet', '/menus/list', { partnerId: 5001, ids: [1, 2, 3], q: 'a b' });
    await call(page, 'fetchGetNoAuth', '/promoLoading/banner', { page: 0 });
    await call(page, 'fetchPostNoAuth', '/user/setDeviceToken', { userId: 101, token: 'tk' });
    // JSON.stringify leaves out a key whose value is undefined but keeps null, so the body
    // expected below has data and no note.
    await call(page, 'jsonPost', '/invoice/pay/v2', { userId: 101, note: undefined, data: null });
    await call(page, 'authJsonPost', '/user/isRepeatedPassword', { userId: 101, password: 'P' });
    const logout = await call(page, 'fetchGetLogout', '/logout');
    assert.deepEqual(logout, { ok: true, value: true });

    // "/logout" reports success once it has gone out: wait until it has arrived.
    await untilServer(
      () => app.requests((request) => request.url.startsWith('/logout')).length > 0,
      'no request to /logout',
    );
    const received = app.requests();
    // The gate's URL gains a query once a user is signed in, so the split goes by prefix, not by
    // equality.
    const gates = received.filter((request) => request.url.startsWith('/auth/isMaintenance'));
    const calls = received.filter((request) => !request.url.startsWith('/auth/isMaintenance'));
    assert.equal(gates.length, calls.length, 'every request passes the gate first');
    assert.equal(gates[0].url, '/auth/isMaintenance');
    // The first gate went out before any user was known; the last one carries the id from the
    // session's auth record.
    assert.equal(gates.at(-1)?.url, '/auth/isMaintenance?auth=101');
    for (const gate of gates) {
      assert.equal(gate.headers.authorization, undefined);
      assert.equal(gate.headers['content-type'], 'application/x-www-form-urlencoded');
    }

    const byPath = (path: string) => {
      // Compares the path without its query and takes the first match; the assert also narrows the
      // result to a defined value.
      const found = calls.find((request) => request.url.split('?')[0] === path);
      assert.ok(found, `no request to ${path}`);
      return found;
    };
    const bearer = `Bearer ${accessToken}`;

    const login = byPath('/auth/byUsername');
    assert.equal(login.headers['content-type'], 'application/json');
    assert.equal(login.headers.authorization, undefined);
    assert.deepEqual(JSON.parse(login.body), { username: 'tokosinar' });

    const grant = byPath('/oauth/token');
    // Basic authentication is the client id and secret joined by a colon, in base64; the user's
    // own name and password travel in the form body.
    assert.equal(
      grant.headers.authorization,
      `Basic ${Buffer.from('nuv-demo-client:nuv-demo-secret').toString('base64')}`,
    );
    assert.match(grant.headers.timestamp, TIMESTAMP);
    assert.equal(grant.headers.timezone, '');
    assert.equal(grant.headers.apiid, 'nuv-demo');
    assert.deepEqual(formPairs(grant.body), [
      ['username', 'tokosinar'],
      ['password', 'Sinar2024'],
      ['grant_type', 'password'],
    ]);

    const list = byPath('/user/listStore');
    assert.equal(list.headers.authorization, bearer);
    assert.equal(list.headers.accept, 'application/json, text/plain, */*');
    assert.equal(list.body, 'userId=101');

    const menus = byPath('/menus/list');
    // The key comes first, then the parameters in the order given. The array [1, 2, 3] becomes
    // 1,2,3 with its commas escaped as %2C, and the space in "a b" becomes %20, not a plus sign.
    assert.equal(menus.url, '/menus/list?key=nuv-demo-key&partnerId=5001&ids=1%2C2%2C3&q=a%20b');
    assert.equal(menus.headers.authorization, bearer);

    const banner = byPath('/promoLoading/banner');
    assert.equal(banner.url, '/promoLoading/banner?key=nuv-demo-key&page=0');
    assert.equal(banner.headers.authorization, undefined);

    const device = byPath('/user/setDeviceToken');
    assert.equal(device.headers.authorization, undefined);
    assert.equal(device.body, 'userId=101&token=tk');

    const pay = byPath('/invoice/pay/v2');
    assert.equal(pay.headers['content-type'], 'application/json');
    assert.equal(pay.headers.authorization, bearer);
    assert.match(pay.headers.timestamp, TIMESTAMP);
    assert.equal(pay.headers.apiid, 'nuv-demo');
    assert.equal(pay.body, '{"userId":101,"data":null}');

    const repeated = byPath('/user/isRepeatedPassword');
    assert.equal(repeated.headers.authorization, bearer);
    // This form sends the bearer token but no timestamp, unlike jsonPost above.
    assert.equal(repeated.headers.timestamp, undefined);

    const out = byPath('/logout');
    assert.equal(out.url, '/logout?key=nuv-demo-key');
    assert.equal(out.headers.authorization, bearer);
  });

  test('an error reply reaches the failure callback as its error text', async () => {
    const outcome = await call(page, 'fetchPost', '/user/listStore', { userId: 101 });
    assert.deepEqual(outcome, { ok: false, value: 'invalid_token' });
    // No session was stored in this test, so the token is null and is written into the header as
    // text; the request still goes out, and the refusal comes from the back end.
    const signedOff = app.requests((request) => request.url === '/user/listStore')[0];
    assert.equal(signedOff.headers.authorization, 'Bearer null');
  });
});
