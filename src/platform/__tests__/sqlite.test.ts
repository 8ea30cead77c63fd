import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import type * as StoreModule from '@/db_provider';
import type * as RecordModule from '@/models/list_item';

import type * as EngineModule from '@test/sqlite_node';

// The tab lock of a browser tab, reduced to what the hand-over needs: the tab has the records,
// and the steps it runs before giving them up to another tab are kept for the test to run.
const mockReleaseSteps: (() => Promise<void>)[] = [];
jest.mock('@/platform/tab_lock', () => ({
  tabLock: {
    ownership: () => 'owner',
    subscribe: () => () => {},
    whenOwner: () => Promise.resolve(),
    takeOver: () => {},
    onRelease: (step: () => Promise<void>) => mockReleaseSteps.push(step),
  },
}));

const T = 1_609_459_200_000;
const DAY = 86_400_000;
const directories: string[] = [];
let directory: string;
let store: StoreModule.DBProvider;
let ListItem: typeof RecordModule.ListItem;
let Engine: typeof EngineModule.SQLiteDatabase;

/** A store on a fresh file, with the engine class of the same module registry. */
function freshStore(): void {
  directory = mkdtempSync(join(tmpdir(), 'picklaro-hand-over-'));
  directories.push(directory);
  process.env.PICKLARO_TEST_DB_DIR = directory;
  mockReleaseSteps.length = 0;
  jest.resetModules();
  store = jest.requireActual<typeof StoreModule>('@/db_provider').DBProvider.singleton;
  ({ ListItem } = jest.requireActual<typeof RecordModule>('@/models/list_item'));
  Engine = jest.requireActual<typeof EngineModule>('expo-sqlite').SQLiteDatabase;
}

/** "Use here" pressed in another tab: this one runs its release steps. */
function giveUp(): Promise<unknown> {
  return Promise.all(mockReleaseSteps.map((step) => step()));
}

const turns = async (count = 10) => {
  for (let turn = 0; turn < count; turn += 1) await Promise.resolve();
};

const memosOnDisk = () => {
  const file = new Database(join(directory, 'pickled.db'), { readonly: true });
  try {
    return file
      .prepare('SELECT memo FROM pickled ORDER BY id')
      .all()
      .map((row) => (row as { memo: string }).memo);
  } finally {
    file.close();
  }
};

const record = (memo: string, timeTakeout = 0) => new ListItem(0, 1, T, T + DAY, timeTakeout, memo);

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  for (const made of directories) rmSync(made, { recursive: true, force: true });
});

describe('records given up to another tab', () => {
  /**
   * Makes the hand-over land inside the next call of `method`, at the point where the engine has
   * done its part and the access layer still needs the connection: expo-sqlite finalises each
   * statement after running it, and commits a transaction after its last statement.
   */
  function landInside(method: 'runAsync' | 'withTransactionAsync'): { released: Promise<unknown> } {
    const landing: { released: Promise<unknown> } = { released: Promise.resolve() };
    const run = Engine.prototype.runAsync;
    const transaction = Engine.prototype.withTransactionAsync;
    let landed = false;
    const land = async (engine: EngineModule.SQLiteDatabase) => {
      if (landed) return;
      landed = true;
      landing.released = giveUp();
      await turns();
      // The statement's clean-up, which fails on a closed connection.
      await engine.getFirstAsync('SELECT 1');
    };
    if (method === 'runAsync') {
      jest.spyOn(Engine.prototype, 'runAsync').mockImplementation(async function (
        this: EngineModule.SQLiteDatabase,
        ...args
      ) {
        const result = await run.apply(this, args);
        await land(this);
        return result;
      });
    } else {
      jest.spyOn(Engine.prototype, 'withTransactionAsync').mockImplementation(function (
        this: EngineModule.SQLiteDatabase,
        task,
      ) {
        return transaction.call(this, async () => {
          await task();
          await land(this);
        });
      });
    }
    return landing;
  }

  test.each([
    [
      'an insert, before its statement is finalised',
      'runAsync' as const,
      () => store.createItem(record('new')),
      2,
      ['kept', 'new'],
    ],
    [
      'a take-out, before its statement is finalised',
      'runAsync' as const,
      () => store.updateItem(new ListItem(1, 1, T, T + DAY, T + 2 * DAY, 'kept')),
      1,
      ['kept'],
    ],
    [
      'a restore, before its transaction commits',
      'withTransactionAsync' as const,
      () => store.createItems([record('a'), record('b')]),
      2,
      ['kept', 'a', 'b'],
    ],
  ])('%s is answered as it ended in the file', async (_, method, write, answer, memos) => {
    freshStore();
    await store.createItem(record('kept'));
    const landing = landInside(method);

    await expect(write()).resolves.toBe(answer);
    await landing.released;
    expect(memosOnDisk()).toEqual(memos);
  });

  test('the file set up on the first open is not closed under it', async () => {
    freshStore();
    // The first operation opens the file and sets it up in a transaction.
    landInside('withTransactionAsync');
    await expect(store.getPickledItems()).resolves.toEqual([]);
  });

  test('what is asked once they are being given up neither runs nor fails', async () => {
    freshStore();
    await store.createItem(record('kept'));
    await giveUp();

    const outcomes: string[] = [];
    const note = (what: string, operation: Promise<unknown>) =>
      operation.then(
        () => outcomes.push(`${what} done`),
        () => outcomes.push(`${what} failed`),
      );
    void note('insert', store.createItem(record('after')));
    void note('read', store.getPickledItems());
    await turns(50);

    expect(outcomes).toEqual([]);
    expect(memosOnDisk()).toEqual(['kept']);
    // The connection itself was closed.
    await expect(store.database.then((db) => db.getAllAsync('SELECT 1'))).rejects.toThrow();
  });
});
