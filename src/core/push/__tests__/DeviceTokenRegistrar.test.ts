/*
 * Runs the registrar against a mocked push service and a fake back end, with the real session
 * state between them. Each case sets the session user, registers, lets the pending promises finish
 * and then looks at the requests, the callbacks and the kept token. Refreshes are simulated by
 * calling the listener that the registrar handed to the mocked service.
 */
import { pushService } from '../../../platform/push';
import { fakeBackend, pairs, settle, type FakeBackend } from '../../../test/fakeFetch';
import { SessionState } from '../../session/SessionState';
import { DeviceTokenRegistrar, resetDeviceTokenRegistrar } from '../DeviceTokenRegistrar';

jest.mock('../../../platform/push', () => ({
  pushService: { deviceToken: jest.fn(), onTokenRefresh: jest.fn() },
}));

const service = jest.mocked(pushService);
let refresh: ((token: string) => void) | undefined;
let backend: FakeBackend;

const tokenCalls = () =>
  backend.calls().filter((request) => request.path === '/user/setDeviceToken');

beforeEach(() => {
  // The registrar keeps its refresh listener for the whole process. Without this reset, a later
  // case would find it already subscribed and never call `onTokenRefresh`.
  resetDeviceTokenRegistrar();
  SessionState.reset();
  service.deviceToken.mockResolvedValue('tok-1');
  service.onTokenRefresh.mockImplementation((listener) => {
    refresh = listener;
    // Stands for the removal function. It must be truthy, because the registrar takes a kept
    // removal as the sign that it is already listening.
    return jest.fn();
  });
  backend = fakeBackend(() => undefined);
});
afterEach(() => backend.restore());

describe('push-token registration', () => {
  test('without a session user it neither asks for a token nor listens for refreshes', async () => {
    const success = jest.fn();
    DeviceTokenRegistrar.saveDeviceToken(success);
    await settle();
    expect(service.deviceToken).not.toHaveBeenCalled();
    expect(service.onTokenRefresh).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  test('sends the token for the session user without a bearer token, then keeps it', async () => {
    SessionState.update({ auth: { id: 101 }, accessToken: 'secret' });
    const success = jest.fn();
    DeviceTokenRegistrar.saveDeviceToken(success);
    await settle();

    const [sent] = tokenCalls();
    expect(sent.method).toBe('POST');
    expect(pairs(sent.body)).toEqual([
      ['userId', '101'],
      ['token', 'tok-1'],
    ]);
    // The session holds an access token, so a missing header shows that the request leaves it out
    // on purpose.
    expect(sent.headers.Authorization).toBeUndefined();
    expect(success).toHaveBeenCalledWith(true);
    expect(SessionState.get().deviceToken).toBe('tok-1');
  });

  test('listens for refreshes once however often it runs, so each refresh is sent once', async () => {
    SessionState.update({ auth: { id: 101 } });
    const success = jest.fn();
    DeviceTokenRegistrar.saveDeviceToken(jest.fn());
    DeviceTokenRegistrar.saveDeviceToken(jest.fn());
    DeviceTokenRegistrar.saveDeviceToken(success);
    await settle();
    expect(service.onTokenRefresh).toHaveBeenCalledTimes(1);

    // Drops the report made by the registration itself, so the check below can be met only by the
    // refresh, which reports to the latest of the three callers.
    success.mockClear();
    refresh?.('tok-2');
    await settle();
    expect(tokenCalls().filter((call) => call.body.includes('tok-2'))).toHaveLength(1);
    expect(success).toHaveBeenCalledWith(true);
  });

  test('a refresh after logout sends nothing; an error reply leaves the kept token', async () => {
    SessionState.update({ auth: { id: 101 } });
    DeviceTokenRegistrar.saveDeviceToken();
    await settle();

    backend.restore();
    // The new fake counts its requests from zero, so the one call expected below is the one for
    // tok-3.
    backend = fakeBackend((request) =>
      request.path === '/user/setDeviceToken' ? { json: { error: 'gagal' } } : undefined,
    );
    refresh?.('tok-3');
    await settle();
    expect(tokenCalls()).toHaveLength(1);
    expect(SessionState.get().deviceToken).toBe('tok-1');

    // The listener stays subscribed after logout. It is the missing user that stops tok-4, so the
    // count remains at one.
    SessionState.update({ auth: null });
    refresh?.('tok-4');
    await settle();
    expect(tokenCalls()).toHaveLength(1);
  });

  test('a push service that gives no token is ignored', async () => {
    SessionState.update({ auth: { id: 101 } });
    service.deviceToken.mockResolvedValue(null);
    const success = jest.fn();
    const failure = jest.fn();
    DeviceTokenRegistrar.saveDeviceToken(success, failure);
    await settle();
    expect(tokenCalls()).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });
});
