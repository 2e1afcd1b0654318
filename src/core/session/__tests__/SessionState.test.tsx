/*
 * Checks that a component reading the session user draws again only when that user changes, though
 * other fields live in the same shared state. The probe passes each drawn user to a mock, so the
 * mock's calls list the draws in order.
 */
import { act, render } from '@testing-library/react-native';

import { SessionState, useSessionUser } from '../SessionState';
import type { SessionUser } from '../types';

const customer: SessionUser = { id: 101, username: 'tokosinar', role: 'CSR', partnerId: 5001 };

function UserProbe({ onDraw }: { onDraw: (user: SessionUser | null) => void }) {
  onDraw(useSessionUser());
  return null;
}

// The state is shared by the whole module, so it is emptied first; the opening null draw depends
// on that.
beforeEach(() => SessionState.reset());

test('a screen reading the session user draws again only when the user changes', () => {
  const draws = jest.fn();
  render(<UserProbe onDraw={draws} />);
  expect(draws.mock.calls).toEqual([[null]]);

  // Every request's gate answer and every partition change write other fields.
  act(() => {
    SessionState.update({ maintenance: false });
    SessionState.update({ brandSelected: 11, categorySelected: 3 });
    SessionState.update({ brandIcon: { KQ: 'https://img.example/kq.png' } });
  });
  expect(draws).toHaveBeenCalledTimes(1);

  act(() => SessionState.update({ auth: customer }));
  act(() => SessionState.update({ accessToken: null, maintenance: true }));
  act(() => SessionState.reset());
  // The update of accessToken and maintenance adds no entry: customer appears once, then the reset
  // brings null.
  expect(draws.mock.calls).toEqual([[null], [customer], [null]]);
});
