// The app's own start-up, plus a handle on the real record store for the browser tests and
// the benchmark. Built only when PICKLARO_E2E_HARNESS=1 (see metro.config.js).
// As in the app's own entry, the records are asked for before the rest is loaded.
import '../src/platform/records_asked_early';

import { DBProvider } from '../src/db_provider';
import { _lookupAppLocalizations } from '../src/l10n/locale_resolution';
import { main } from '../src/main';
import { liHistory, liPickled, ListItem } from '../src/models/list_item';
import { defineBackgroundPresses } from '../src/platform/notifications';
import { answerPressInBackground } from '../src/views/main/background_take_out';
import { createReminders } from '../src/views/main/reminders';

export interface PicklaroHarness {
  DBProvider: typeof DBProvider;
  ListItem: typeof ListItem;
  /** The program-wide lists as they stand now (each load replaces them). */
  lists(): { pickled: readonly ListItem[]; history: readonly ListItem[] };
  createReminders: typeof createReminders;
  /** The message catalogue of a supported locale ("en", "ja"). */
  catalogue: typeof _lookupAppLocalizations;
}

declare global {
  var __picklaro: PicklaroHarness | undefined;
}

globalThis.__picklaro = {
  DBProvider,
  ListItem,
  lists: () => ({ pickled: liPickled, history: liHistory }),
  createReminders,
  catalogue: _lookupAppLocalizations,
};
defineBackgroundPresses(answerPressInBackground);
main();
