import { act, renderHook } from '@testing-library/react-native';

import { scanFeed, useScanLatch, type ScanLatchOptions } from '../useScanLatch';

function setup(options: ScanLatchOptions) {
  const taken: string[] = [];
  const view = renderHook(() => useScanLatch((code) => taken.push(code), options));
  return { taken, view, latch: () => view.result.current };
}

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

test('a burst of reports makes one take; a release arms the latch again', () => {
  const { taken, latch } = setup({ pick: 'last' });
  act(() => {
    for (let i = 0; i < 20; i += 1) latch().offer(['KRN-BIS-0001']);
  });
  expect(taken).toEqual(['KRN-BIS-0001']);
  act(() => latch().release());
  expect(latch().held()).toBeNull();
  act(() => latch().offer(['KRN-BIS-0001']));
  expect(taken).toEqual(['KRN-BIS-0001', 'KRN-BIS-0001']);
});

test('reports with only unusable codes leave the latch armed', () => {
  const { taken, latch } = setup({ pick: 'last', accept: (text) => text.length <= 4 });
  act(() => latch().offer(['errorCode', '', 'TOO-LONG']));
  expect(latch().held()).toBeNull();
  act(() => latch().offer(['OK1']));
  expect(taken).toEqual(['OK1']);
});

test('the test feed reaches the scanner mounted last, and the one below once it is gone', () => {
  const below = setup({ pick: 'first' });
  const above = setup({ pick: 'first' });
  act(() => scanFeed.offer(['TOP']));
  above.view.unmount();
  act(() => scanFeed.offer(['BELOW']));
  expect([below.taken, above.taken]).toEqual([['BELOW'], ['TOP']]);
});
