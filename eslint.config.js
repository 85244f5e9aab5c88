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
      // The bench's floor is a separate little app (its own tsconfig), not part of this one.
      'bench/floor/',
    ],
  },
  {
    // Every text of the app is drawn in Cairo: screens use AppText / AppTextInput
    // (src/shared/widgets/AppText.tsx), which pick the Cairo face for the style's weight.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              // A ref's type (`useRef<TextInput>`) names no component.
              allowTypeImports: true,
              message:
                "Use AppText / AppTextInput from '@/shared/widgets/AppText', which always draw in the app's font.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement > JSXMemberExpression[object.name='Animated'][property.name='Text']",
          message: "Use AnimatedAppText from '@/shared/widgets/AppText', which draws in the app's font.",
        },
      ],
    },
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
