/** What both runs share. */
const common = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Every test that reaches the record store gets a real SQLite engine, not a mock.
    '^expo-sqlite$': '<rootDir>/test/sqlite_node.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

/**
 * Tests that run a second time with the `Intl` of Hermes, the phones' engine: every text the
 * catalogue builds, the gauge, the memo's count and edits, the language, the reminders, every
 * screen, the error screen and the backup's counted texts.
 */
const onThePhoneEngine = [
  'test/phone/engine.test.ts',
  'src/l10n/app_localizations.test.ts',
  'src/utils/__tests__/utils.test.ts',
  'src/views/__tests__/grapheme.test.ts',
  'src/views/__tests__/ripeness_gauge.test.tsx',
  'src/views/main/__tests__/reminders.test.ts',
  'src/views/main/__tests__/record_rows.test.tsx',
  'src/views/main/__tests__/main_view.test.tsx',
  'src/views/__tests__/add_item.test.tsx',
  'src/views/__tests__/details.test.tsx',
  'src/views/__tests__/memo_edit.test.ts',
  'src/views/__tests__/app_error_boundary.test.tsx',
  'src/views/main/__tests__/records_transfer.test.tsx',
];

/** @type {import('jest').Config} */
module.exports = {
  // No test here is a timing: jest's 5 s default only turns a busy machine into failures (the
  // slowest screen tests take over 3 s with every core taken), so a stuck test is cut off later.
  // A run-wide option: jest ignores it inside a project.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      displayName: 'node',
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '<rootDir>/test/phone/'],
    },
    {
      ...common,
      displayName: 'phone',
      setupFiles: ['<rootDir>/test/phone/hermes_intl.ts', ...common.setupFiles],
      testMatch: onThePhoneEngine.map((path) => `<rootDir>/${path}`),
    },
  ],
};
