/**
 * Loads the app's entry point once as a release build and once as a development build, and
 * compares what reached the console during and after loading. The recorders stand in for the
 * console methods and collect into one shared list.
 */
const written: string[] = [];

// A module of the app that writes to the console while it loads.
jest.mock('../../../app/AppRoot', () => {
  console.warn('loading the root component');
  return { AppRoot: () => null };
});
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

test.each([
  ['a release build: the console is off before any other module of the app loads', false, []],
  ['a development build keeps it', true, ['loading the root component', 'after start-up']],
])('%s', async (_name, development, seen) => {
  written.length = 0;
  (globalThis as { __DEV__?: boolean }).__DEV__ = development;
  for (const method of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    // New recorders for each case also undo the silencing left by the release case.
    console[method] = (...args: unknown[]) => {
      written.push(args.join(' '));
    };
  }
  // A separate module registry makes the entry point run again, after the flag and recorders are
  // in place.
  await jest.isolateModulesAsync(async () => {
    await import('../../../../index');
  });
  console.error('after start-up');
  expect(written).toEqual(seen);
});
