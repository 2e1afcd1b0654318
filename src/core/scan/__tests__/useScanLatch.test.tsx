/*
 * Drives the scan latch through a rendered hook and checks which reported codes reach `take`,
 * which one stays held, and when a released code may be taken again. `setup` collects the taken
 * codes, and `latch()` reads the hook's current result on each call, so a test acts as a scanner
 * would: offer, release or rearm, then offer again. Time comes from a mocked `Date.now` that moves
 * only through `later`, which lets the out-of-view limit be tested to the millisecond. The last
 * tests cover the reply guard and the feed that mounted scanners share.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OUT_OF_VIEW_MS, scanFeed, useScanLatch, type ScanLatchOptions } from '../useScanLatch';
import { SessionState } from '../../session/SessionState';

function setup(options: ScanLatchOptions) {
  const taken: string[] = [];
  const view = renderHook(() => useScanLatch((code) => taken.push(code), options));
  return { taken, view, latch: () => view.result.current };
}

// The camera's clock: a code left in view is reported again within moments.
let now = 1_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
// The spy goes after each test, but `now` keeps its value: only differences between two reports
// count, so no test depends on where the clock starts.
afterEach(() => jest.restoreAllMocks());
const later = (ms: number) => {
  now += ms;
};

// Unusable texts are dropped before the pick. In the first row 'errorCode:1' and '' go, leaving A
// and B, so 'last' gives B although it was not the last text reported.
test.each([
  ['last', ['A', 'errorCode:1', 'B', ''], 'B'],
  ['first', ['', 'A', 'B'], 'A'],
  ['last', ['A', 'errorCode'], 'A'],
] as const)('pick %s of %j takes %s', (pick, codes, expected) => {
  const { taken, latch } = setup({ pick });
  act(() => latch().offer(codes));
  expect(taken).toEqual([expected]);
  expect(latch().held()).toBe(expected);
});

test('a burst of reports makes one take', () => {
  const { taken, latch } = setup({ pick: 'last' });
  act(() => {
    for (let i = 0; i < 20; i += 1) latch().offer(['KRN-BIS-0001']);
  });
  expect(taken).toEqual(['KRN-BIS-0001']);
});

describe('after a release', () => {
  // The code was refused while it stayed in front of the camera.
  function refusedInView(pick: ScanLatchOptions['pick'] = 'first') {
    const scan = setup({ pick });
    act(() => scan.latch().offer(['UNKNOWN']));
    act(() => scan.latch().release());
    return scan;
  }

  test('the same code, still in view, is not taken again however long it stays', () => {
    const { taken, latch } = refusedInView();
    // Each report comes 1499 ms after the one before and renews the code's time, so the code stays
    // barred for 14,990 ms in all: the limit runs from the last report, not from the release.
    for (let i = 0; i < 10; i += 1) {
      later(OUT_OF_VIEW_MS - 1);
      act(() => latch().offer(['UNKNOWN']));
    }
    expect(taken).toEqual(['UNKNOWN']);
    expect(latch().held()).toBeNull();
  });

  test.each([
    ['another code, at once', 0, ['OTHER'], ['UNKNOWN', 'OTHER']],
    ['another code beside it in one report', 0, ['UNKNOWN', 'OTHER'], ['UNKNOWN', 'OTHER']],
    [
      'the same code once it has been out of view',
      OUT_OF_VIEW_MS,
      ['UNKNOWN'],
      ['UNKNOWN', 'UNKNOWN'],
    ],
  ])('%s is taken', (_case, gap, codes, expected) => {
    // Lingering codes are filtered out before the pick, so OTHER counts as 'first' even when
    // UNKNOWN stands ahead of it. A gap of exactly 1500 ms is already enough to forget a code.
    const { taken, latch } = refusedInView('first');
    later(gap);
    act(() => latch().offer(codes));
    expect(taken).toEqual(expected);
  });

  test('a code reported during its lookup is in view from its last report on', () => {
    const { taken, latch } = setup({ pick: 'first' });
    act(() => latch().offer(['UNKNOWN']));
    later(OUT_OF_VIEW_MS);
    // This report takes nothing but moves the held code's last-seen time, which `release` then
    // hands on. The final offer is 1499 ms after it; counted from the take it would be 2999 ms,
    // and the code would be taken again.
    act(() => latch().offer(['UNKNOWN']));
    act(() => latch().release());
    later(OUT_OF_VIEW_MS - 1);
    act(() => latch().offer(['UNKNOWN']));
    expect(taken).toEqual(['UNKNOWN']);
  });

  test('a scanner shown again after its camera was off takes the code at once', () => {
    const { taken, latch } = setup({ pick: 'last' });
    act(() => latch().offer(['KRN-BIS-0001']));
    act(() => latch().rearm());
    act(() => latch().offer(['KRN-BIS-0001']));
    expect(taken).toEqual(['KRN-BIS-0001', 'KRN-BIS-0001']);
  });

  test('a scanner opened again takes the code at once', () => {
    const first = refusedInView();
    first.view.unmount();
    // The codes let go live in the refs of one mounted hook, so a new mount starts with none, even
    // with the clock unmoved.
    const again = setup({ pick: 'first' });
    act(() => again.latch().offer(['UNKNOWN']));
    expect(again.taken).toEqual(['UNKNOWN']);
  });
});

test('reports with only unusable codes leave the latch armed', () => {
  const { taken, latch } = setup({ pick: 'last', accept: (text) => text.length <= 4 });
  act(() => latch().offer(['errorCode', '', 'TOO-LONG']));
  expect(latch().held()).toBeNull();
  act(() => latch().offer(['OK1']));
  expect(taken).toEqual(['OK1']);
});

test.each([
  ['the scanner is gone', (view: { unmount(): void }) => view.unmount()],
  [
    'the session user changed',
    () => SessionState.update({ auth: { id: 402, role: 'DRV' }, accessToken: 'tok-402' }),
  ],
])('a reply guarded by whileShown does nothing once %s', (_case, meanwhile) => {
  const replies: string[] = [];
  let guarded: ((text: string) => void) | undefined;
  const view = renderHook(() =>
    useScanLatch(
      (_code, scan) => {
        guarded = scan.whileShown((text: string) => replies.push(text));
      },
      { pick: 'first' },
    ),
  );
  // The guarded callback is called once while the scanner is shown, to prove that it works at all,
  // and again after the change, which must add nothing.
  act(() => view.result.current.offer(['A']));
  guarded?.('shown');
  act(() => meanwhile(view));
  guarded?.('after that');
  expect(replies).toEqual(['shown']);
});

test('the test feed reaches the scanner mounted last, and the one below once it is gone', () => {
  const below = setup({ pick: 'first' });
  const above = setup({ pick: 'first' });
  act(() => scanFeed.offer(['TOP']));
  // Unmounting takes the scanner's `offer` out of the shared list, so the feed's newest entry is
  // the lower scanner again.
  above.view.unmount();
  act(() => scanFeed.offer(['BELOW']));
  expect([below.taken, above.taken]).toEqual([['BELOW'], ['TOP']]);
});
