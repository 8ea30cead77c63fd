import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createWebTabLock, type EarlyLockRequests } from '../tab_lock.web';

/** The page's own early ask for the records, as the web export puts it in the page. */
const pageScript = readFileSync(
  join(__dirname, '..', '..', '..', 'scripts', 'web-page', 'ask-records-early.js'),
  'utf8',
);

/** Runs the page's early ask with a tab's locks and session storage; yields what it left. */
function askAsThePageDoes(tabLocks: LockManager, session: Map<string, string>) {
  const window: { __picklaroEarlyLocks?: EarlyLockRequests } = {};
  const sessionStorage = { getItem: (key: string) => session.get(key) ?? null };
  new Function('navigator', 'sessionStorage', 'window', pageScript)(
    { locks: tabLocks },
    sessionStorage,
    window,
  );
  return window.__picklaroEarlyLocks;
}

type Callback = (lock: Lock | null) => unknown;
interface Request {
  tab: number;
  name: string;
  callback: Callback;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The Web Locks of one origin as the tabs share them: exclusive locks granted in request order,
 * with `ifAvailable`, `steal` and `signal`, and every lock of a tab let go when the tab closes.
 */
class FakeLocks {
  /** The name of every lock asked for, in the order asked. */
  readonly asked: string[] = [];
  private held = new Map<string, Request>();
  private queued: Request[] = [];

  /** The LockManager one tab sees. */
  forTab(tab: number): LockManager {
    const request = (name: string, ...rest: unknown[]) => {
      const [options, callback] = (rest.length === 1 ? [{}, rest[0]] : rest) as [
        LockOptions,
        Callback,
      ];
      this.asked.push(name);
      return new Promise((resolve, reject) => {
        const entry: Request = { tab, name, callback, resolve, reject };
        if (options.steal) {
          this.held.get(name)?.reject(new DOMException('stolen', 'AbortError'));
          this.held.delete(name);
          this.grant(entry);
        } else if (!this.held.has(name) && !this.queued.some((q) => q.name === name)) {
          this.grant(entry);
        } else if (options.ifAvailable) {
          queueMicrotask(() => resolve(callback(null)));
        } else {
          this.queued.push(entry);
          options.signal?.addEventListener('abort', () => {
            // A request already granted is not affected.
            if (!this.queued.includes(entry)) return;
            this.queued = this.queued.filter((q) => q !== entry);
            reject(new DOMException('aborted', 'AbortError'));
          });
        }
      });
    };
    return { request } as unknown as LockManager;
  }

  close(tab: number): void {
    this.queued = this.queued.filter((q) => q.tab !== tab);
    for (const [name, holder] of [...this.held]) if (holder.tab === tab) this.release(name);
  }

  private grant(entry: Request): void {
    this.held.set(entry.name, entry);
    // Browsers call back on a later turn, never inside request().
    Promise.resolve()
      .then(() => entry.callback({ name: entry.name, mode: 'exclusive' } as Lock))
      .then((value) => {
        if (this.held.get(entry.name) === entry) this.release(entry.name);
        entry.resolve(value);
      }, entry.reject);
  }

  private release(name: string): void {
    this.held.delete(name);
    const next = this.queued.find((q) => q.name === name);
    if (next) {
      this.queued = this.queued.filter((q) => q !== next);
      this.grant(next);
    }
  }
}

let locks: FakeLocks;
let nextTab = 0;

/**
 * A tab of the app; `filesFree` answers its checks of the database files, in turn, and `session`
 * is the tab's session storage, which its next page (`openTab` again with it) finds as it was.
 * With `pageAsked`, the page asks for the locks before the app's script runs, as the web export's
 * page does.
 */
function openTab(
  filesFree: boolean[] = [],
  session = new Map<string, string>(),
  { pageAsked = false } = {},
) {
  const tab = nextTab++;
  const reload = jest.fn(() => locks.close(tab));
  const tabLocks = locks.forTab(tab);
  const early = pageAsked ? askAsThePageDoes(tabLocks, session) : undefined;
  const lock = createWebTabLock({
    locks: tabLocks,
    early,
    databaseFilesAreFree: async () => filesFree.shift() ?? true,
    reload,
    session: {
      getItem: (key) => session.get(key) ?? null,
      setItem: (key, value) => void session.set(key, value),
      removeItem: (key) => void session.delete(key),
    },
  });
  const changes: string[] = [];
  lock.subscribe(() => changes.push(lock.ownership()));
  return { lock, reload, changes, session, close: () => locks.close(tab) };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  locks = new FakeLocks();
});

afterEach(() => {
  jest.useRealTimers();
});

test('without Web Locks a tab goes on as the only one', async () => {
  const lock = createWebTabLock({
    locks: undefined,
    databaseFilesAreFree: async () => false,
    reload: jest.fn(),
    session: undefined,
  });
  expect(lock.ownership()).toBe('owner');
  await expect(lock.whenOwner()).resolves.toBeUndefined();
});

test('a tab that finds the records free at start has them at once', async () => {
  // The page that had them went away before this one loaded; its files are not checked.
  const only = openTab([false]);
  await settle();
  expect(only.changes).toEqual(['owner']);
});

test('a tab asks for both locks at once as it starts, before either has answered', () => {
  openTab();
  expect([...locks.asked].sort()).toEqual(['picklaro-file', 'picklaro-owner']);
});

test('a tab that finds the file free while the records change hands lets it go at once', async () => {
  const first = openTab();
  await first.lock.whenOwner();
  const second = openTab();
  await settle();
  first.close();
  // The second tab's turn has come, and it has not asked for the file yet as a third tab starts.
  const third = openTab();
  // Two turns of the locks: the third tab's answers, then the file passed on to the second.
  await settle();
  await settle();
  expect(second.lock.ownership()).toBe('owner');
  expect(third.lock.ownership()).toBe('elsewhere');
});

test('a second tab waits, and takes over once the first has closed and its files are free', async () => {
  const first = openTab();
  await settle();
  expect(first.lock.ownership()).toBe('owner');

  const second = openTab([false, false, true]);
  const opened = jest.fn();
  void second.lock.whenOwner().then(opened);
  await settle();
  expect(second.changes).toEqual(['elsewhere']);

  first.close();
  // The closed tab's worker still holds the files for a moment: the second tab waits for them.
  await jest.advanceTimersByTimeAsync(150);
  expect(second.lock.ownership()).toBe('elsewhere');
  expect(opened).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(100);
  expect(second.changes).toEqual(['elsewhere', 'owner']);
  expect(opened).toHaveBeenCalledTimes(1);
  expect(first.reload).not.toHaveBeenCalled();
});

test('"Use here" has the owner close what it has open and reload before the taker opens', async () => {
  const first = openTab();
  let closed!: () => void;
  const closing = jest.fn(() => new Promise<void>((resolve) => (closed = resolve)));
  first.lock.onRelease(closing);
  await first.lock.whenOwner();
  const second = openTab();
  const opened = jest.fn();
  void second.lock.whenOwner().then(opened);
  await settle();

  second.lock.takeOver();
  await settle();
  expect(first.changes).toEqual(['owner', 'elsewhere']);
  expect(closing).toHaveBeenCalledTimes(1);
  expect(first.reload).not.toHaveBeenCalled();
  expect(opened).not.toHaveBeenCalled();

  closed();
  await settle();
  expect(first.reload).toHaveBeenCalledTimes(1);
  expect(second.changes).toEqual(['elsewhere', 'owner']);
  expect(opened).toHaveBeenCalledTimes(1);

  // The reloaded first tab waits its turn, and can take the records back.
  const reloaded = openTab();
  await settle();
  expect(reloaded.lock.ownership()).toBe('elsewhere');
  reloaded.lock.takeOver();
  await settle();
  expect(second.reload).toHaveBeenCalledTimes(1);
  expect(reloaded.lock.ownership()).toBe('owner');
});

test('a tab that cannot close in time still gives the file up', async () => {
  const first = openTab();
  first.lock.onRelease(() => new Promise<void>(() => {}));
  await first.lock.whenOwner();
  const second = openTab();
  await settle();

  second.lock.takeOver();
  await jest.advanceTimersByTimeAsync(1_999);
  expect(first.reload).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(first.reload).toHaveBeenCalledTimes(1);
  await settle();
  expect(second.lock.ownership()).toBe('owner');
});

/** A second tab whose turn has come since the first closed, still waiting for the files. */
async function secondTabWaitingForFiles() {
  const first = openTab();
  await first.lock.whenOwner();
  const second = openTab([false]);
  await settle();
  first.close();
  await settle();
  return second;
}

test('"Use here" pressed just as the turn came does not make the tab give itself up', async () => {
  const second = await secondTabWaitingForFiles();
  // Its turn has come, but it still waits for the files, and the button is still there.
  expect(second.lock.ownership()).toBe('elsewhere');
  second.lock.takeOver();
  await jest.advanceTimersByTimeAsync(100);
  expect(second.lock.ownership()).toBe('owner');
  expect(second.reload).not.toHaveBeenCalled();
});

test('a tab taken over while it still waits for the files never counts itself the owner', async () => {
  const second = await secondTabWaitingForFiles();

  const third = openTab();
  await settle();
  third.lock.takeOver();
  await jest.advanceTimersByTimeAsync(100);

  expect(second.changes).toEqual(['elsewhere']);
  expect(second.reload).toHaveBeenCalledTimes(1);
  expect(third.lock.ownership()).toBe('owner');
});

describe("a page that asked for the records before the app's script ran", () => {
  test("has its answers taken as the tab's own, asking nothing more", async () => {
    const only = openTab([false], new Map(), { pageAsked: true });
    expect(locks.asked).toEqual(['picklaro-file', 'picklaro-owner']);
    await expect(only.lock.whenOwner()).resolves.toBeUndefined();
    expect(only.changes).toEqual(['owner']);
    expect(locks.asked).toEqual(['picklaro-file', 'picklaro-owner']);
  });

  test.each([
    ['both pages asked early', true, true],
    ['only the first', true, false],
    ['only the second', false, true],
  ])(
    'waits its turn while another tab has them, and takes them once it closed (%s)',
    async (_, firstAsked, secondAsked) => {
      const first = openTab([], new Map(), { pageAsked: firstAsked });
      await first.lock.whenOwner();
      const second = openTab([false, true], new Map(), { pageAsked: secondAsked });
      const opened = jest.fn();
      void second.lock.whenOwner().then(opened);
      await settle();
      expect(second.changes).toEqual(['elsewhere']);

      // The closed tab's files are still held at the first check.
      first.close();
      await jest.advanceTimersByTimeAsync(50);
      expect(opened).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(second.changes).toEqual(['elsewhere', 'owner']);
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );

  test('gives the records up to "Use here" in another tab, and reloads', async () => {
    const first = openTab([], new Map(), { pageAsked: true });
    await first.lock.whenOwner();
    const second = openTab([], new Map(), { pageAsked: true });
    await settle();

    second.lock.takeOver();
    await settle();
    expect(first.changes).toEqual(['owner', 'elsewhere']);
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(second.lock.ownership()).toBe('owner');
  });

  test('asks nothing when reloaded to keep its records, which the tab takes back itself', async () => {
    const first = openTab();
    await first.lock.whenOwner();
    const waiting = openTab();
    await settle();
    first.lock.keepAcrossReload();
    first.close();
    locks.asked.length = 0;

    const reloaded = openTab([], first.session, { pageAsked: true });
    expect(locks.asked).toEqual(['picklaro-owner']);
    await settle();
    expect(reloaded.lock.ownership()).toBe('owner');
    expect(waiting.lock.ownership()).toBe('elsewhere');
  });
});

describe('a new version taken in one of the tabs', () => {
  test('keeps the records in that tab, though the tab waiting in line was given them meanwhile', async () => {
    const first = openTab();
    await first.lock.whenOwner();
    const second = openTab();
    await settle();

    first.lock.keepAcrossReload();
    first.close();
    await settle();
    expect(second.lock.ownership()).toBe('owner');

    const reloaded = openTab([], first.session);
    await settle();
    expect(second.reload).toHaveBeenCalledTimes(1);
    expect(reloaded.changes).toEqual(['owner']);

    // Only that one start: the next reload waits its turn as any other.
    reloaded.close();
    const again = openTab([], first.session);
    const other = openTab();
    await settle();
    expect(again.lock.ownership()).toBe('owner');
    expect(other.lock.ownership()).toBe('elsewhere');
  });

  test('leaves them where they are when that tab did not have them', async () => {
    const first = openTab();
    await first.lock.whenOwner();
    const second = openTab();
    await settle();

    second.lock.keepAcrossReload();
    second.close();
    const reloaded = openTab([], second.session);
    await settle();
    expect(reloaded.lock.ownership()).toBe('elsewhere');
    expect(first.reload).not.toHaveBeenCalled();
  });

  test('leaves the tabs still on the old version out of line; "Use here" takes the records in a fresh page', async () => {
    const first = openTab();
    await first.lock.whenOwner();
    const second = openTab();
    const third = openTab();
    await settle();

    second.lock.standAside();
    first.close();
    await jest.advanceTimersByTimeAsync(500);
    expect(second.changes).toEqual(['elsewhere']);
    expect(third.lock.ownership()).toBe('owner');

    second.lock.takeOver();
    expect(second.reload).toHaveBeenCalledTimes(1);
    expect(second.changes).toEqual(['elsewhere']);
    const fresh = openTab([], second.session);
    await settle();
    expect(fresh.lock.ownership()).toBe('owner');
    expect(third.reload).toHaveBeenCalledTimes(1);
  });
});

describe('work the user waits for, cut off by "Use here" in another tab', () => {
  /** The first tab, with `work` under way as the second tab takes the records. */
  async function takenOverDuring(work: Promise<unknown>, release = Promise.resolve()) {
    const first = openTab();
    first.lock.onRelease(() => release);
    await first.lock.whenOwner();
    first.lock.reportIfCutOff('restore', work);
    const second = openTab();
    await settle();
    second.lock.takeOver();
    await settle();
    return first;
  }

  test('is reported once by the page the tab starts afresh with', async () => {
    const first = await takenOverDuring(new Promise(() => {}));
    expect(first.reload).toHaveBeenCalledTimes(1);
    const reloaded = openTab([], first.session);
    expect(reloaded.lock.takeCutOff()).toEqual(['restore']);
    expect(reloaded.lock.takeCutOff()).toEqual([]);
    // Nor is it said again by the page after that.
    expect(openTab([], first.session).lock.takeCutOff()).toEqual([]);
  });

  test.each([
    ['settled before the records were asked for', 'before'],
    ['settled while the tab was letting the records go', 'during'],
    ['failed while the tab was letting the records go', 'failed'],
  ])('is not reported when it %s', async (_, when) => {
    let finish!: () => void;
    let fail!: (error: Error) => void;
    const work = new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    if (when === 'before') finish();
    await settle();
    let released!: () => void;
    const first = await takenOverDuring(work, new Promise<void>((resolve) => (released = resolve)));
    expect(first.reload).not.toHaveBeenCalled();
    if (when === 'during') finish();
    if (when === 'failed') fail(new Error('the disk is full'));
    await settle();
    released();
    await settle();
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(openTab([], first.session).lock.takeCutOff()).toEqual([]);
  });

  test.each(['', 'restore', '["restore"', '{"restore":1}', '["something-new"]'])(
    'a page finding "%s" kept says nothing of it, and lets it go',
    (kept) => {
      const session = new Map([['picklaro-cut-off', kept]]);
      expect(openTab([], session).lock.takeCutOff()).toEqual([]);
      expect(session.has('picklaro-cut-off')).toBe(false);
    },
  );
});
