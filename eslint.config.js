const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// One data path: only the HTTP module talks HTTP, only the storage services touch device storage.
const restricted = {
  paths: [
    { name: 'axios', message: 'Call the back end through the clients of src/app/http.' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use SharedPreferencesService or the local database.',
    },
    {
      name: 'date-fns',
      allowTypeImports: true,
      message: "Import each function by its own path ('date-fns/format'): the index holds all of them.",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
      '.cache/*',
    ],
  },
  {
    // A prefix-only built-in, which one of the resolvers does not know when the whole tree is linted.
    settings: { 'import/core-modules': ['node:sqlite'] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', restricted],
      'import/no-cycle': 'error',
    },
  },
  {
    // Screens and widgets (the app's .tsx files) reach the platform facilities and the HTTP
    // clients only through view models, repositories and services. The app's root component and
    // the development probes compose those facilities themselves.
    files: ['src/app/**/*.tsx'],
    ignores: ['src/app/app.tsx', 'src/app/dev/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...restricted,
          patterns: [
            {
              group: ['**/services/platform', '**/services/platform/**', '**/http', '**/http/**'],
              message: 'Screens and widgets go through a view model, repository or service.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/app/http/**',
      'src/core/testing/**',
      'src/app/repository.ts',
      'src/services/preferences/**',
      'src/services/database/**',
      'src/core/utils/logger.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
]);
