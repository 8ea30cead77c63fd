/** What both runs share. */
const common = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // Every test that reaches the record store gets a real SQLite engine, not a mock.
    '^expo-sqlite$': '<rootDir>/test/sqlite_node.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

/**
 * Tests that run a second time with the `Intl` of Hermes, the phones' engine: every test file whose
 * opening docblock carries `@phone-engine` (the catalogue's texts, the gauge, the memo rules, the
 * reminders, every screen, the error screen, the backup's counted texts), and `test/phone/`.
 * The mark sits in the test itself, so a moved or renamed test keeps its second run.
 */
const phoneEngineTests = require('./test/phone/marked_tests').markedPhoneEngineTests(__dirname);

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
      testMatch: [...phoneEngineTests, '<rootDir>/test/phone/**/*.test.ts'],
    },
  ],
};
