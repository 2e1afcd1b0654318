/*
 * Runs one store list request through ApiClient and its reply schema against the demo server, with
 * fetch rerouted in process.
 */
import { ApiClient } from '../core/api/ApiClient';
import { storeListReply } from '../core/login/replies';
import { SessionState } from '../core/session/SessionState';
import { startDemoBackend } from './demoBackend';
import { outcome } from './fakeFetch';

test('the in-process demo back end answers the app', async () => {
  const backend = await startDemoBackend();
  // tokenFor also registers the token under user 101 in the server's state, matching the userId
  // sent below.
  SessionState.update({ accessToken: backend.tokenFor(101) });
  const stores = await outcome((s, f) =>
    ApiClient.fetchPost('/user/listStore', { userId: 101 }, storeListReply, s, f),
  );
  expect(stores).toEqual({
    ok: true,
    value: [expect.objectContaining({ id: 5001 }), expect.objectContaining({ id: 5002 })],
  });
  // Restores the global fetch, then closes the server.
  await backend.stop();
});
