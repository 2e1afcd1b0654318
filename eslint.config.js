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

// The app's parts: each keeps its internals to itself and shows others only
// what its index.ts exports. The core imports none of them; the route table
// and the start-up in src/app put them together.
const AREAS = ['catalog', 'orders', 'special_price', 'payments', 'staff'];
const areaZones = AREAS.flatMap((area) => [
  ...AREAS.filter((other) => other !== area).map((other) => ({
    target: `./src/${area}`,
    from: `./src/${other}`,
    except: ['./index.ts'],
    message: `Import what src/${other} shows others through src/${other}/index.ts.`,
  })),
  {
    target: `./src/${area}`,
    from: './src/app',
    message: 'The composition root imports the parts, not the other way round.',
  },
]);
const coreZones = [...AREAS, 'app'].map((part) => ({
  target: './src/core',
  from: `./src/${part}`,
  message:
    'The core imports no part of the app: register a hook instead, or move the piece to the core.',
}));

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
    // Import cycles and imports across the parts' boundaries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...coreZones, ...areaZones] }],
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
