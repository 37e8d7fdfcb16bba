// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
      // Constructors that only narrow a signature or widen visibility are deliberate.
      '@typescript-eslint/no-useless-constructor': 'off',
    },
  },
  {
    // jest.mock factories must use require.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Nothing is printed outside the development-only logger and the tools that run in Node.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/logger/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Text never scales with the system font size: every text and input goes
    // through the wrappers in src/features/presentation/widgets/wrappers/.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/features/presentation/widgets/wrappers/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from features/presentation/widgets/wrappers/app_text.',
            },
          ],
        },
      ],
    },
  },
]);
