const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Imports of the web's wrapper (app/web), which nothing in app/ but the web's entry may make.
const webWrapperImports = {
  group: ['**/web/*', './web', '../web'],
  message: 'app/web wraps the app; hand what the app needs in from app/main.web.tsx.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      // eslint-config-expo lints every `*.web.*` file as code, this JSON one too.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tsParser,
      // tsconfig.json names the three programs; each file is linted in the one that holds it.
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // An unused name is removed, not escaped; only an argument that a typed signature requires
      // may keep the underscore. Leaving out a key by rest destructuring is allowed.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    // The web wraps the app: only the web's entry reaches into the wrapper.
    files: ['app/**'],
    ignores: ['app/web/**', 'app/main.web.tsx', 'app/lib/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [webWrapperImports] }] },
  },
  {
    // One entry for app/lib, because in a flat config a later entry's options for a rule replace
    // an earlier one's. Framework-free code must run under any JavaScript engine and in plain unit
    // tests, and like the rest of app/ it never reaches into the web's wrapper.
    files: ['app/lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native*',
                '@react-navigation/*',
                'expo*',
                '@expo/*',
              ],
              message: 'app/lib stays framework-free; pass platform services in as parameters.',
            },
            webWrapperImports,
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`, which is no React hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'bench/**/*.js', 'test/support/**/*.js'],
    languageOptions: { globals: globals.node },
    rules: { 'no-unused-vars': ['error', { ignoreRestSiblings: true }] },
  },
  {
    files: [
      'app/lib/log.ts',
      'test/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
    ],
    rules: { 'no-console': 'off' },
  },
]);
