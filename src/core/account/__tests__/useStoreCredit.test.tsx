/*
 * Checks that `useStoreCredit` ignores replies to an older request once a reload has sent a newer
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Failure } from '../../api/failures';
import { AuthUtil, type StoreCredit } from '../../session/AuthUtil';
import { useStoreCredit } from '../useStoreCredit';

test('a reload asks again, and only the newest reply or failure counts', () => {
  const calls: { ok: (record: StoreCredit | null) => void; fail: (failure: Failure) => void }[] =
    [];
  // Keeps each request's callbacks instead of answering, so the test chooses when and in which
  // order replies arrive.
  jest
    .spyOn(AuthUtil, 'getStoreRecord')
    .mockImplementation((ok, fail) => void calls.push({ ok, fail: fail ?? (() => undefined) }));
  const failures: Failure[] = [];
  const view = renderHook(() => useStoreCredit((failure) => failures.push(failure)));
  expect(calls).toHaveLength(1);
  act(() => view.result.current.reload());
  expect(calls).toHaveLength(2);
  const record = (kq: number) =>
    ({ storeName: 'Toko', balanceCreditlimitKQ: kq, balanceCreditlimitWZ: 5 }) as StoreCredit;
  // The newer request answers first with 900; the older one's record and failure come late and
  // must change nothing.
  act(() => calls[1].ok(record(900)));
  act(() => calls[0].ok(record(1)));
  act(() => calls[0].fail({ kind: 'server', text: 'late' }));
  expect(view.result.current).toMatchObject({ storeName: 'Toko', kq: 900, wz: 5 });
  expect(failures).toEqual([]);
});
