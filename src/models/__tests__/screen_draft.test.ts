/*
 * Checks that an unsaved screen's draft is handed out at most once, and that stored text which is
 * no valid draft is discarded. Storage is cleared before each test, as a leftover draft would be
 * taken by the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropDraft, keepDraft, type ScreenDraft, takeDraft } from '../screen_draft';

beforeEach(() => AsyncStorage.clear());

const RECORD = { id: 7, idVegetable: null, timeStart: 1, timeTarget: 2, timeTakeout: 0, memo: '' };
const NEW: ScreenDraft = { screen: 'new', vegetable: 3, hours: 24, startTime: 5, memo: 'a' };

// The owners are empty objects, told apart by identity alone, so a screen can drop only the draft
// it kept itself.
test('a kept draft is taken once, and a later one from another screen is not dropped', async () => {
  const first = {};
  const second = {};
  keepDraft(first, NEW);
  expect(await takeDraft()).toEqual(NEW);
  expect(await takeDraft()).toBeUndefined();

  const edit: ScreenDraft = { ...NEW, screen: 'edit', record: RECORD, vegetable: null };
  keepDraft(first, NEW);
  keepDraft(second, edit);
  // The first screen leaves after the second has taken over: the second's draft stays.
  dropDraft(first);
  expect(await takeDraft()).toEqual(edit);
});

// JSON.stringify omits keys whose value is undefined, so the record with an undefined id is stored
// without one.
test.each([
  ['no JSON', '{'],
  ['no object', '3'],
  ['an unknown screen', JSON.stringify({ ...NEW, screen: 'licenses' })],
  ['a time that is no number', JSON.stringify({ ...NEW, startTime: 'soon' })],
  [
    'a record without its id',
    JSON.stringify({
      screen: 'details',
      record: { ...RECORD, id: undefined },
      fromPickled: true,
      memo: '',
    }),
  ],
  [
    'a memo that is no text',
    JSON.stringify({ screen: 'details', record: RECORD, fromPickled: true, memo: 3 }),
  ],
])('a stored draft with %s reads as none, and is gone', async (_case, text) => {
  await AsyncStorage.setItem('unsaved_screen', text);
  expect(await takeDraft()).toBeUndefined();
  // Bad text must be removed as well as ignored, or it would be read again at the next start.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
