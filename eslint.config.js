const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

// The React Compiler's own checks: code it cannot compile is reported, not silently left out.
const compilerRules = Object.fromEntries(
  Object.keys(reactHooks.configs.flat['recommended-latest'].rules).map((rule) => [rule, 'error']),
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
