const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const expoPreset = require('jest-expo/jest-preset');

// The demo back end's HTTP stack pulls in a few ESM-only packages.
const ESM_PACKAGES = ['cookie', 'content-disposition'];

const shared = {
  setupFiles: ['./jest.setup.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.e2e-build/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`)
      : pattern,
  ),
  clearMocks: true,
};

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (name === 'node_modules') return [];
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

/**
 * Tests of code that branches on the platform: the device adapters and every module that reads
 * Platform.OS or Platform.select, found from what each test file imports. They run a second time
 * as Android, so a branch only the phone takes is tested too. Web-only tests stay out.
 */
function platformTests(srcDir) {
  const files = filesBelow(srcDir).filter((file) => SOURCE.test(file));
  const branching = new Set(
    files
      .filter((file) => !TEST.test(file) && !/\.web\.tsx?$/.test(file))
      .filter(
        (file) =>
          file.startsWith(path.join(srcDir, 'platform') + path.sep) ||
          /Platform\.(OS|select)\b/.test(readFileSync(file, 'utf8')),
      )
      .map((file) => file.replace(SOURCE, '')),
  );
  const importsBranching = (test) =>
    [...readFileSync(test, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)].some(([, specifier]) =>
      branching.has(path.resolve(path.dirname(test), specifier)),
    );
  return files.filter(
    (file) => TEST.test(file) && !/\.web\.test\./.test(file) && importsBranching(file),
  );
}

/** @type {import('jest').Config} */
module.exports = {
  // Component tests render whole screens; a loaded machine needs more than the default 5 s.
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/demo-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.js',
      ],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: platformTests(path.resolve('src')),
    },
  ],
};
