// The app's own start-up, plus a handle on the real record store for the browser tests and
// the benchmark. Built only when PICKLARO_E2E_HARNESS=1 (see metro.config.js).
import { DBProvider } from '../src/db_provider';
import { main } from '../src/main';
import { ListItem } from '../src/models/list_item';

export interface PicklaroHarness {
  DBProvider: typeof DBProvider;
  ListItem: typeof ListItem;
}

declare global {
  var __picklaro: PicklaroHarness | undefined;
}

globalThis.__picklaro = { DBProvider, ListItem };
main();
