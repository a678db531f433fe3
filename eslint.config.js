import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public/mockServiceWorker.js', 'test-results', 'playwright-report', '.reports', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Route, class and API names follow the server and the app's historic naming.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // A phone is driven by a finger: browser tests tap, hold and swipe with touch, so that a control
    // that only answers a mouse, or that an overlay covers from touches, fails here as on a phone.
    files: ['tests/e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(click|dblclick)$/]",
          message: 'Tap with a finger: locator.tap(), or finger(page).hold() from tests/e2e/touch.ts for a long press.',
        },
        {
          selector: "MemberExpression[property.name='mouse']",
          message: 'Use the finger in tests/e2e/touch.ts (tap, hold, swipe) instead of the mouse.',
        },
      ],
    },
  },
  {
    // A screen test waits for what a page shows. Its wait is the suite's fifteen seconds (set in
    // src/test/setup.ts); a shorter one passes on a quiet machine and fails on a loaded one.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='timeout'][value.raw=/^([0-9]{1,4}|1[0-4]_?[0-9]{3}|[0-9]_[0-9]{3})$/]",
          message: "Leave out the timeout: the suite's wait of fifteen seconds is the shortest a screen test may use.",
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'server/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
