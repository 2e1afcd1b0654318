const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Device facilities go through src/platform so every one has a web form.
const platformPaths = [
  {
    name: 'react-native',
    importNames: ['Alert', 'BackHandler', 'Linking', 'Share', 'RefreshControl'],
    message: 'Use the adapters in src/platform instead.',
  },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use src/platform/kvStore (ordered operations) instead.',
  },
  {
    name: 'valibot',
    message: 'Use src/core/api/schema, which names the pieces the web build keeps.',
  },
];

// Screens move only through the app's navigation rules, never the library's own.
const navigationPaths = [
  {
    name: '@react-navigation/native',
    importNames: ['useNavigation', 'useRoute', 'CommonActions', 'StackActions', 'DrawerActions'],
    message: 'Use useNavigationHandle() from src/core/navigation/handle instead.',
  },
];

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
      'no-restricted-imports': ['error', { paths: [...platformPaths, ...navigationPaths] }],
    },
  },
  {
    files: ['src/core/api/schema.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The programmes keep their own item lists: they never read or write the local cart.
    files: ['src/special_price/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/core/cart/*',
                '**/orders/CartScreen',
                '**/orders/CheckoutScreen',
                '**/catalog/AddToCartPanel',
              ],
              allowTypeImports: true,
              message:
                'The programme screens use no cart-store or cart-sync operation (types only).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/navigation/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformPaths }],
    },
  },
]);
