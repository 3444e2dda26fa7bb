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
  {
    // Views read the holders through the selector hooks, which re-render them on change.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/QuenvalyApp.tsx'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Draw icons with widgets/AppIcon.',
            },
          ],
          patterns: [
            {
              group: ['**/providers/AppHolders'],
              importNames: ['useHolders'],
              message: 'Read holders through the hooks of providers/holderHooks.',
            },
          ],
        },
      ],
    },
  },
]);
