// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.data/*',
      'server/.data/*',
      'test-results/*',
      'coverage/*',
    ],
  },
  {
    settings: {
      // The `@/` alias of tsconfig.json, resolved here as TypeScript, Metro and Jest resolve it.
      'import/resolver': { typescript: { project: ['tsconfig.json', 'server/tsconfig.json'] } },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Views reach the network only through holders: never through the access layer or a repository.
    files: [
      'src/**/presentation/pages/**',
      'src/**/presentation/widgets/**',
      'src/**/presentation/dialogs/**',
      'src/shared/widgets/**',
      'src/shared/dialogs/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/api/ApiService',
                '**/api/ApiClient',
                '**/api/ApiInterceptor',
                '**/repositories/*',
                '**/data/*Service',
                '**/data/*Repository',
              ],
              message: 'Pages, widgets and dialogs ask a holder; they never call the network.',
            },
          ],
        },
      ],
    },
  },
]);
