const expoPreset = require('jest-expo/jest-preset');

// The demo back end's HTTP stack pulls in a few ESM-only packages.
const ESM_PACKAGES = ['cookie', 'content-disposition'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/demo-backend/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.e2e-build/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`)
      : pattern,
  ),
  clearMocks: true,
  // Component tests render whole screens; a loaded machine needs more than the default 5 s.
  testTimeout: 15000,
};
