const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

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
];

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformPackages.flatMap((name) => [name, `${name}/*`]),
              message: 'Reach platform services through their module in src/platform/.',
            },
          ],
        },
      ],
    },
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
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
