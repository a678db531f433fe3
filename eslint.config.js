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
    files: ['scripts/**/*.mjs', 'server/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
