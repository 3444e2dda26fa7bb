const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

// The React Compiler's own checks: code it cannot compile is reported, not silently left out.
// The preset leaves out `todo`, the constructs the compiler does not handle yet (a `finally` in
// a handler, a throw inside a try), which make it skip a whole component or hook.
const compilerRules = Object.fromEntries(
  [...Object.keys(reactHooks.configs.flat['recommended-latest'].rules), 'react-hooks/todo'].map(
    (rule) => [rule, 'error'],
  ),
);

// From the bottom up: a layer may import those before it in this list.
const layers = ['theme', 'models', 'services', 'providers', 'navigation', 'widgets', 'screens'];
const views = ['widgets', 'screens'];
const viewPaths = [
  { name: '@expo/vector-icons', message: 'Draw icons with widgets/AppIcon.' },
  {
    name: 'react-native-paper',
    importNames: ['Button'],
    message: 'Use widgets/AppButton: a 48 px target whose label wraps rather than being cut.',
  },
];
// Views read the holders through the selector hooks, which re-render them on change.
const viewPatterns = [
  {
    group: ['**/providers/AppHolders'],
    importNames: ['useHolders'],
    message: 'Read holders through the hooks of providers/holderHooks.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bench/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      ...compilerRules,
      // A value and a type may share a name (enumeration-like constants).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The type check already refuses a name that a namespace import lacks; this rule parsed every
    // module imported that way (all of `typescript` for one test) and took half of the lint.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // The web build's fonts are WOFF2 assets (metro.config.js), required like any other asset.
    files: ['src/**/*.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  // The layers point one way; each imports only those below it (tests may reach further).
  ...layers.map((layer, index) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: views.includes(layer) ? viewPaths : [],
          patterns: [
            ...(views.includes(layer) ? viewPatterns : []),
            {
              group: [
                ...layers.slice(index + 1).map((above) => `**/${above}/**`),
                '**/QuenvalyApp',
                '**/main',
              ],
              message: `${layer}/ sits below ${[...layers.slice(index + 1), 'the root view'].join(', ')}.`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/QuenvalyApp.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: viewPaths, patterns: viewPatterns }],
    },
  },
]);
