const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.e2e-build/*', '.expo/*', 'coverage/*', '.bench/*', '.test-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/__tests__/**', 'src/test/**'],
    rules: {
      // Device facilities go through src/platform so every one has a web form.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'BackHandler', 'Linking', 'Share'],
              message: 'Use the adapters in src/platform instead.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use src/platform/kvStore (ordered operations) instead.',
            },
          ],
        },
      ],
    },
  },
]);
