import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // Markup is built by lit-html templates only; these sinks would bypass its escaping.
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Render with lit-html instead.' },
        { property: 'outerHTML', message: 'Render with lit-html instead.' },
        { property: 'insertAdjacentHTML', message: 'Render with lit-html instead.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'lit-html/directives/unsafe-html.js',
              message: 'Data never becomes markup.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', '*.config.*', 'e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
