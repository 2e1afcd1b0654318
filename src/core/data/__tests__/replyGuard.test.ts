/*
 * Runs the reply guard against the real SessionState and checks the grounds on which a late reply
 * is dropped: a newer request of its kind, a changed session user, a closed owner. Tickets are
 * taken first and the session or guard is changed afterwards, since a ticket is judged when its
 * reply arrives.
 */
import { SessionState } from '../../session/SessionState';
import { createReplyGuard } from '../replyGuard';

const customer = { id: 101, username: 'tokosinar', role: 'CSR', partnerId: 5001 };

beforeEach(() => SessionState.reset());

describe('a reply acts only while', () => {
  test('its request is the latest of its kind; other kinds and once-tickets stand apart', () => {
    const guard = createReplyGuard();
    const first = guard.ask();
    const other = guard.ask('credit');
    const single = guard.once();
    const second = guard.ask();
    // The unnamed asks get 1 and 3 and 'credit' gets 2, so under the unnamed kind 3 is the latest
    // and only the first ticket fails.
    expect([first.current(), second.current(), other.current(), single.current()]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  test.each([
    ['a login', null, customer],
    ['a logout', customer, null],
    ['another store of the same user', customer, { ...customer, partnerId: 5002 }],
    ['another user', customer, { ...customer, id: 102, username: 'tokolain' }],
  ])('the session user is the one who asked: %s drops it', (_change, before, after) => {
    // Must come before the ask: a ticket notes the session generation when it is made.
    SessionState.update({ auth: before });
    const guard = createReplyGuard();
    const ticket = guard.ask();
    const seen = jest.fn();
    const take = ticket.take(seen);
    SessionState.update({ auth: after });
    take('reply');
    expect(seen).not.toHaveBeenCalled();
    expect(ticket.current()).toBe(false);
    // The guard outlives the change: a new ticket notes the new generation.
    expect(guard.ask().current()).toBe(true);
  });

  test.each([
    ['a customer', customer],
    ['a staff user without a store', { id: 401, role: 'SP' }],
  ])(
    'a session change that keeps the user (a new token, the maintenance flag) drops nothing: %s',
    (_who, user) => {
      SessionState.update({ auth: user });
      const ticket = createReplyGuard().ask();
      // The copied user is a new object with equal fields, so comparing by reference would wrongly
      // drop the reply.
      SessionState.update({ accessToken: 'next', maintenance: true, auth: { ...user } });
      expect(ticket.current()).toBe(true);
    },
  );

  test('its owner is open: once closed, no reply still out acts', () => {
    const guard = createReplyGuard();
    const ticket = guard.ask();
    const seen = jest.fn();
    guard.close();
    ticket.take(seen)();
    expect(seen).not.toHaveBeenCalled();
    expect(guard.open()).toBe(false);
  });
});
