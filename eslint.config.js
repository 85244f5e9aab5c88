// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'eslint.config.js',
      'node_modules/',
      'dist/',
      'dist-android/',
      'android/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'e2e/.out/',
      'public/',
    ],
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.*'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
];
