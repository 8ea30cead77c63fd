import AsyncStorage from '@react-native-async-storage/async-storage';

import { getInt, getText, removeKey, setInt, setText } from '../preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

test('an integer written is read back as the same integer', async () => {
  await setInt('vegetable_10000_target', 672);
  await setInt('vegetable_id', -1);
  expect(await getInt('vegetable_10000_target')).toBe(672);
  expect(await getInt('vegetable_id')).toBe(-1);
  expect(await AsyncStorage.getItem('vegetable_10000_target')).toBe('672');
});

test.each([
  ['absent', null],
  ['empty', ''],
  ['not a number', 'twelve'],
  ['a fraction', '2.5'],
  ['in exponent form', '1e3'],
  ['beyond the exact integers', '9007199254740993'],
])('a stored value that is %s reads as none', async (_kind, text) => {
  if (text !== null) await AsyncStorage.setItem('vegetable_id', text);
  expect(await getInt('vegetable_id')).toBeUndefined();
});

test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])(
  '%d is refused, not stored',
  async (value) => {
    await expect(setInt('vegetable_id', value)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem('vegetable_id')).toBeNull();
  },
);

test('a text written is read back whole, and reads as none once removed', async () => {
  const text = JSON.stringify({ memo: 'ぬか漬け 🥒\n2行目' });
  await setText('unsaved_screen', text);
  expect(await getText('unsaved_screen')).toBe(text);
  await removeKey('unsaved_screen');
  expect(await getText('unsaved_screen')).toBeUndefined();
});
