import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';

const unsafeMarkup = [
  { name: 'lit-html/directives/unsafe-html.js', message: 'Data never becomes markup.' },
];

/**
 * The folders' boundaries: `src/app` starts everything and nothing imports it; the four tabs
 * never import one another (the start-up hands them what they need of each other).
 */
const TABS = ['search', 'team', 'typetable', 'quiz'];
const boundaries = [
  ...['settings', 'ui', 'types', 'store', 'data', 'progress', ...TABS].map((folder) => ({
    files: [`src/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: unsafeMarkup,
          patterns: [
            { group: ['**/app', '**/app/**'], message: 'Nothing under src/ imports src/app.' },
            ...(TABS.includes(folder)
              ? [
                  {
                    group: TABS.filter((tab) => tab !== folder).flatMap((tab) => [
                      `**/${tab}`,
                      `**/${tab}/**`,
                    ]),
                    message: 'A tab never imports another tab.',
                  },
                ]
              : []),
          ],
        },
      ],
    },
  })),
];

/**
 * Imports flow one way: a module never reaches itself again through the modules it imports.
 */
const oneWayImports = {
  files: ['src/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.js'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
  },
  rules: { 'import-x/no-cycle': 'error' },
};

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
      'no-restricted-imports': ['error', { paths: unsafeMarkup }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...boundaries,
  oneWayImports,
  {
    files: ['scripts/**', 'bench/**', '*.config.*', 'e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
