const written: string[] = [];

// A module of the app that writes to the console while it loads.
jest.mock('../../AppRoot', () => {
  console.warn('loading the root component');
  return { AppRoot: () => null };
});
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

test('the console is off before any other module of the app loads', async () => {
  for (const method of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    console[method] = (...args: unknown[]) => {
      written.push(args.join(' '));
    };
  }
  await jest.isolateModulesAsync(async () => {
    await import('../../../../index');
  });
  console.error('after start-up');
  expect(written).toEqual([]);
});
