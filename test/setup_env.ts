// Gesture handler's own jest set-up, for the drawer.
import 'react-native-gesture-handler/jestSetup';

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each test file gets an empty databases directory of its own.
process.env.PICKLARO_TEST_DB_DIR = mkdtempSync(join(tmpdir(), 'picklaro-db-'));

// The drawer's animation layers: reanimated's and worklets' JS stand-ins for their native parts.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The safe area has no native side in tests: a phone-sized frame with no insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The preference store has no native side in tests: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
