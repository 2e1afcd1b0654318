/*
 * Drives the paged-list hook by hand: the loader handed to it sends nothing but stores each
 * request with its two callbacks, and a test answers them later by index, in whatever order the
 * case needs. Indexes count requests, not pages, so after a reload index 2 may be page 0 again.
 * Calls that change the hook's state run inside `act`, and the state is read afresh through
 * `list()` afterwards. The cases cover paging, dropped replies, failures and the reload options.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Failure } from '../../api/failures';
import { SessionState } from '../../session/SessionState';
import { usePagedList, type PageReply } from '../usePagedList';

/**
 * One request the hook has made and still waits on; calling `succeed` or `fail` plays the back
 * end's part.
 */
interface Pending {
  page: number;
  succeed(reply: PageReply<string>): void;
  fail(failure: Failure): void;
}

/**
 * The loader and failure callback are new functions on each render, as in a real screen; the
 * arrays outlive the renders and collect from all of them.
 */
function setup() {
  const pending: Pending[] = [];
  const failures: Failure[] = [];
  const view = renderHook(() =>
    usePagedList<string>(
      (page, succeed, fail) => pending.push({ page, succeed, fail }),
      (failure) => failures.push(failure),
    ),
  );
  // `last` defaults to an explicit false because the hook takes a reply without it as the final
  // page.
  const answer = (index: number, content: string[], last = false) =>
    act(() => pending[index].succeed({ content, last }));
  // `list` is a function because `result.current` is replaced on each render; a value taken once
  // would go stale.
  return { view, pending, failures, answer, list: () => view.result.current };
}

test('page 0 replaces, later pages append, and the last page stops paging', () => {
  const { pending, answer, list } = setup();
  act(() => list().reload());
  expect(list().refreshing).toBe(true);
  answer(0, ['a', 'b']);
  act(() => list().loadNext());
  // `page` already reads 1 while the request is still out; it names the page asked for, not the
  // one that arrived.
  expect(list()).toMatchObject({ page: 1, loadmore: true, refreshing: false });
  answer(1, ['c'], true);
  expect(list()).toMatchObject({ results: ['a', 'b', 'c'], loadmore: false, lastPage: true });
  act(() => list().loadNext());
  expect(pending).toHaveLength(2);
  act(() => list().reload());
  answer(2, ['z']);
  // A plain reload keeps the old rows until page 0 arrives. Its reply also lifts the `lastPage`
  // stop, so the next call asks for page 1 again.
  expect(list()).toMatchObject({ results: ['z'], page: 0, lastPage: false });
  act(() => list().loadNext());
  expect(pending.map((request) => request.page)).toEqual([0, 1, 0, 1]);
});

test.each([
  ['the session user changed', () => SessionState.update({ auth: { id: 102, role: 'CSR' } })],
  ['the list was left', (view: { unmount(): void }) => view.unmount()],
])('a reply that arrives after %s does nothing', (_case, change) => {
  SessionState.update({ auth: { id: 101, role: 'CSR' } });
  const { view, pending, failures, list } = setup();
  act(() => list().reload());
  // The second reload makes request 1 the newest. Request 0 would be dropped for its age anyway,
  // so it is the failure of request 1 that shows the user change or the unmount blocking a reply.
  act(() => list().reload());
  const before = list();
  act(() => change(view));
  act(() => pending[0].succeed({ content: ['old'], last: true }));
  act(() => pending[1].fail({ kind: 'transport' }));
  expect(failures).toEqual([]);
  // `length` is the number of declared parameters: 0 for the session case, 1 for the unmount case.
  // Rows are compared only while the hook is still mounted.
  if (change.length === 0) expect(list().results).toEqual(before.results);
  // The session state is shared by the tests, so the user set here must not carry over.
  SessionState.reset();
});

test('no next page goes out before the first page has arrived, nor twice at once', () => {
  const { pending, answer, list } = setup();
  act(() => list().loadNext());
  expect(pending).toHaveLength(0);
  act(() => list().reload());
  act(() => list().loadNext());
  expect(pending.map((request) => request.page)).toEqual([0]);
  answer(0, ['a']);
  act(() => list().loadNext());
  // The first call raised `loadmore` in the hook's ref at once, which turns this one away.
  act(() => list().loadNext());
  expect(pending.map((request) => request.page)).toEqual([0, 1]);
});

test('a reload with an unchanged query sends page 0 again', () => {
  const { pending, answer, list } = setup();
  act(() => list().reload());
  answer(0, ['a']);
  act(() => list().loadNext());
  answer(1, ['b']);
  act(() => list().reload());
  expect(pending.map((request) => request.page)).toEqual([0, 1, 0]);
  answer(2, ['a']);
  expect(list().results).toEqual(['a']);
});

test.each([
  ['the older reply arrives last', [1, 0]],
  ['the older reply arrives first', [0, 1]],
])('of two first pages only the newer request counts when %s', (_label, order) => {
  const { answer, list } = setup();
  act(() => list().reload());
  act(() => list().reload());
  const rows = [['old'], ['new']];
  // The index picks both the request and its rows, so request 0 answers "old" in either order.
  for (const index of order) answer(index, rows[index]);
  expect(list().results).toEqual(['new']);
  expect(list().refreshing).toBe(false);
});

test('a further page of an earlier query is dropped once a new first page was asked for', () => {
  const { answer, list } = setup();
  act(() => list().reload());
  answer(0, ['a1', 'a2']);
  act(() => list().loadNext());
  // Request 1 (page 1 of the old query) is still open when request 2 (the new page 0) goes out.
  // Without the age check its late reply would append "a3" after "b1".
  act(() => list().reload());
  answer(2, ['b1']);
  answer(1, ['a3']);
  expect(list().results).toEqual(['b1']);
  expect(list().loadmore).toBe(false);
});

test('failures are reported and lower both indicators; a stale failure is not reported', () => {
  const { pending, failures, answer, list } = setup();
  act(() => list().reload());
  const busy: Failure = { kind: 'server', text: 'Server sibuk' };
  const timeout: Failure = { kind: 'timeout' };
  act(() => pending[0].fail(busy));
  expect(failures).toEqual([busy]);
  expect(list()).toMatchObject({ refreshing: false, loadmore: false });
  // No page 0 yet: no next page either.
  act(() => list().loadNext());
  expect(pending).toHaveLength(1);

  act(() => list().reload());
  answer(1, ['a']);
  act(() => list().loadNext());
  act(() => pending[2].fail(timeout));
  // The failed request had moved `page` to 1; the failure takes it back to the page that last
  // arrived, 0. Without that, the next scroll would ask for page 2 and skip a page.
  expect(list()).toMatchObject({ page: 0, loadmore: false, results: ['a'] });
  // The next scroll asks for the failed page again.
  act(() => list().loadNext());
  expect(pending.map((request) => request.page)).toEqual([0, 0, 1, 1]);

  act(() => list().reload());
  act(() => list().reload());
  // Request 4 was overtaken by request 5, so its failure neither reaches the callback nor lowers
  // the indicator of the newer load.
  act(() => pending[4].fail({ kind: 'server', text: 'old' }));
  expect(failures).toEqual([busy, timeout]);
  answer(5, ['b']);
  expect(list()).toMatchObject({ results: ['b'], loadmore: false, refreshing: false });
});

describe('options', () => {
  // `onReply` stands after the spread, so the recorder replaces one given in `options`. Failures
  // are ignored here.
  function withOptions(options: Parameters<typeof usePagedList<string>>[2]) {
    const pending: Pending[] = [];
    const replies: [PageReply<string>, number, string[]][] = [];
    const view = renderHook(() =>
      usePagedList<string>(
        (page, succeed, fail) => pending.push({ page, succeed, fail }),
        () => undefined,
        { ...options, onReply: (reply, page, rows) => replies.push([reply, page, rows]) },
      ),
    );
    return { pending, replies, list: () => view.result.current };
  }

  // Only an explicit false promises another page; a missing `last` ends paging just as true does.
  test.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('a reply whose last is %s ends paging: %s', (last, ends) => {
    const { pending, list } = withOptions({});
    act(() => list().reload());
    act(() => pending[0].succeed({ content: ['a'], last }));
    expect(list().lastPage).toBe(ends);
    act(() => list().loadNext());
    expect(pending).toHaveLength(ends ? 1 : 2);
  });

  test('a clearing reload empties the rows at once; a quiet one raises no indicator', () => {
    const { pending, replies, list } = withOptions({});
    act(() => list().reload());
    act(() => pending[0].succeed({ content: ['a'], last: true }));
    // Quiet leaves the indicator as it was: false, since the first reply lowered it. This request
    // is number 1, which the next reload makes stale.
    act(() => list().reload({ clear: true, quiet: true }));
    expect(list()).toMatchObject({ results: [], lastPage: false, refreshing: false });
    act(() => list().reload());
    act(() => pending[1].succeed({ content: ['stale'] }));
    act(() => pending[2].succeed({ content: ['b'] }));
    expect(list().results).toEqual(['b']);
    // Dropped replies never reach the callback.
    expect(replies.map(([reply, page]) => [reply.content, page])).toEqual([
      [['a'], 0],
      [['b'], 0],
    ]);
  });

  test('a delayed reload changes the rows at once, asks later, and gives way to a newer request', () => {
    // Switched on for this test alone; the `finally` brings real timers back even when an
    // expectation throws.
    jest.useFakeTimers();
    try {
      const { pending, list } = withOptions({});
      act(() => list().reload());
      act(() => pending[0].succeed({ content: ['a'], last: true }));
      act(() => list().reload({ clear: true, after: 100 }));
      expect(list()).toMatchObject({ results: [], refreshing: true });
      act(() => jest.advanceTimersByTime(99));
      expect(pending).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(pending.map((one) => one.page)).toEqual([0, 0]);

      // The delayed reload takes its ticket at once, before sending. The plain reload after it
      // takes a newer one, so the timer finds its own outdated and sends nothing: 3 requests, not
      // 4.
      act(() => list().reload({ after: 100 }));
      act(() => list().reload());
      act(() => jest.advanceTimersByTime(100));
      // The waiting request was replaced by the newer one.
      expect(pending).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  test('rows changed in place keep their order and the paging; the next page appends to them', () => {
    const { pending, list } = withOptions({});
    act(() => list().reload());
    act(() => pending[0].succeed({ content: ['a', 'b'], last: false }));
    act(() => list().mapRows((row) => (row === 'b' ? 'B' : row)));
    expect(list()).toMatchObject({ results: ['a', 'B'], page: 0, lastPage: false });
    // The next page is appended to the rows as they now stand, so the edited "B" survives.
    act(() => list().loadNext());
    act(() => pending[1].succeed({ content: ['c'], last: true }));
    expect(list().results).toEqual(['a', 'B', 'c']);
  });

  test('the callback sees the rows with its reply applied, a further page after the first', () => {
    const { pending, replies, list } = withOptions({});
    act(() => list().reload());
    act(() => pending[0].succeed({ content: ['a', 'b'], last: false }));
    act(() => list().loadNext());
    act(() => pending[1].succeed({ content: ['c'], last: true }));
    // The second entry holds all three rows: the callback gets the list after the append, not just
    // the page's content.
    expect(replies.map(([, page, rows]) => [page, rows])).toEqual([
      [0, ['a', 'b']],
      [1, ['a', 'b', 'c']],
    ]);
  });
});
