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

/** Platform packages are imported in src/platform/ only (and by tests standing in for them). */
const platformPattern = {
  group: platformPackages.flatMap((name) => [name, `${name}/*`]),
  message: 'Reach platform services through their module in src/platform/.',
};

const testFiles = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

/** The screens' folders of src/views/: none imports another. */
const screens = ['main', 'details', 'add_item', 'statistics'];

/**
 * Imports that reach a folder of src/views/ from outside it, by its alias or by climbing to it;
 * `folders` is a regex alternation of their names.
 */
function reaching(folders, message) {
  return [
    { regex: `^@/views/(${folders})(/|$)`, message },
    { regex: `^(\\.\\./)+(${folders})(/|$)`, message },
  ];
}

/** Another folder of src/views/ is imported by its alias; a relative path stays in the folder. */
function climbingTo(folders) {
  return {
    regex: `^(\\.\\./)+(${folders})(/|$)`,
    message: 'Import another folder of src/views/ by its @/views/ alias.',
  };
}

const belowViews = {
  regex: '^(@/|(\\.\\.?/)+)views(/|$)',
  message: 'Code below the views imports none of them: move what both need down to its folder.',
};

/**
 * The folder rules for `files`: the platform packages and `patterns` refused in the app's code,
 * `patterns` alone in its tests (which may stand in for a platform package).
 */
function importRules(files, patterns, ignores = []) {
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  return [
    { files, ignores: [...ignores, ...testFiles], rules: rule([platformPattern, ...patterns]) },
    {
      files: files.flatMap((glob) => testFiles.map((test) => [glob, test])),
      ignores,
      rules: rule(patterns),
    },
  ];
}

/**
 * What may import what. The store, the models, the utilities, the texts and the platform are
 * below the views and import none of them. A screen's folder imports the shared widgets and
 * navigation, never another screen's folder; the widgets import no screen and no navigation;
 * in views/navigation only the stack names the screens it shows. The app's start (src/main.tsx)
 * draws the root view. Tests keep the same rules: a test stands in for another folder's module
 * with jest.mock, which these rules do not read.
 */
const layers = [
  ...importRules(
    ['src/*.ts', 'src/*.tsx', 'src/__tests__/**', 'src/models/**', 'src/utils/**', 'src/l10n/**'],
    [belowViews],
    ['src/main.tsx', 'src/__tests__/main.test.tsx'],
  ),
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [belowViews] }] },
  },
  ...screens.flatMap((screen) =>
    importRules(
      [`src/views/${screen}/**`],
      [
        ...reaching(
          screens.filter((other) => other !== screen).join('|'),
          "A screen does not import another screen's folder: share the piece from views/widgets/ or views/navigation/.",
        ),
        climbingTo('widgets|navigation'),
      ],
    ),
  ),
  ...importRules(
    ['src/views/widgets/**'],
    [
      ...reaching(
        [...screens, 'navigation'].join('|'),
        'A widget imports no screen and no navigation: hand it what it needs.',
      ),
      {
        regex: '^@/views/widgets(/|$)',
        message: 'Within views/widgets/, import by a relative path.',
      },
    ],
  ),
  ...importRules(
    ['src/views/navigation/**'],
    [
      ...reaching(
        screens.join('|'),
        'In views/navigation/ only the stack (root_stack.tsx) names the screens.',
      ),
      climbingTo('widgets'),
    ],
    ['src/views/navigation/root_stack.tsx'],
  ),
  ...importRules(
    ['src/views/navigation/root_stack.tsx'],
    [climbingTo([...screens, 'widgets'].join('|'))],
  ),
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [platformPattern],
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
  ...layers,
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
    // Tests live in a __tests__ folder beside what they test, and nowhere else.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: 'Put the test in a __tests__ folder beside what it tests.',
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
