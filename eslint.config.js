const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

/** Platform services the app reaches only through its own modules in src/platform/. */
const platformPackages = [
  'expo-sqlite',
  'expo-notifications',
  '@react-native-async-storage/async-storage',
  'react-native-google-mobile-ads',
  'expo-localization',
  'expo-application',
  'expo-file-system',
  'expo-sharing',
  'expo-document-picker',
  'workbox-window',
  'expo-task-manager',
];

const platformImports = {
  group: platformPackages.flatMap((name) => [name, `${name}/*`]),
  message: 'Reach platform services through their module in src/platform/.',
};

/**
 * The screens sit on top: the record store, the models, the shared computations, the platform
 * modules and the message catalogues never import from src/views/.
 */
const viewsImports = {
  group: ['@/views', '@/views/*', '**/views', '**/views/*'],
  message: 'Code below the screens does not import them; move what both need down a layer.',
};
const belowViews = ['src/models/**', 'src/utils/**', 'src/l10n/**', 'src/*.ts'];
const testFiles = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'bench/out/*',
      'e2e/.out/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    // Rules that read the types: a promise nobody waits for or catches, an async function where
    // a callback's result is dropped, a `switch` that misses a member of its union.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Packages first, then the folder's own modules, then the app's others by their `@/` alias.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'import/order': 'off',
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^\\.'], ['^@/'], ['^@test/']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // A component that reads in one go: longer ones are split into parts of their own.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.tsx'],
    rules: {
      'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    rules: { 'no-restricted-imports': ['error', { patterns: [platformImports] }] },
  },
  {
    files: belowViews,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [platformImports, viewsImports] }] },
  },
  {
    // The platform modules themselves, and tests that stand in for a platform package.
    files: [
      'src/platform/**',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
      'e2e/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The platform modules may use the platform's packages, but not the screens either.
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [viewsImports] }] },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.basic.rules,
      // A hint is for an action its label does not make plain. This rule asks one of every
      // labelled element, pictures and gauges included, which screen readers would then repeat
      // after every label; the labels here name what a control does.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // The page's own objects exist in a browser only: code the phones run reaches them from a
    // .web file, or through globalThis with a check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.web.ts', '**/*.web.tsx', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator', 'localStorage'].map((name) => ({
          name,
          message: 'Browser only: use it from a .web file, or through globalThis with a check.',
        })),
      ],
    },
  },
  {
    // What the app shows comes from the message catalogue or from src/l10n/fixed_texts.ts.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/[A-Za-z\\u3040-\\u30ff\\u4e00-\\u9fff]/]',
          message: 'Take the text from the catalogue or from fixedTexts.',
        },
        {
          selector:
            'JSXAttribute[name.name=/^(title|label|placeholder|accessibilityLabel|aria-label)$/] > Literal',
          message: 'Take the text from the catalogue or from fixedTexts.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // CommonJS run by Node itself: the configs and the helpers they load.
    files: ['*.config.js', 'test/**/*.js'],
    languageOptions: { globals: globals.node },
  },
]);
