import { databaseFilesAreFree } from './opfs_database_files';
import type * as Twin from './tab_lock';
import type { CutOffWork, TabLock, TabOwnership } from './tab_lock_types';

import { debugPrint } from '@/utils/debug_print';
import type { PlatformTwin } from '@/utils/platform_twin';

export type { CutOffWork, TabLock, TabOwnership } from './tab_lock_types';

/** Who should have the records: asked for at start, taken with "steal" by "Use here". */
const OWNER_LOCK = 'picklaro-owner';
/** Held from the moment a page may open the database until the page goes away. */
const FILE_LOCK = 'picklaro-file';
/** Kept in the tab's session storage across a reload that should keep the records. */
const KEEP_KEY = 'picklaro-keep-records';
/** What the page was doing for the user when it gave the records up, for the next page to say. */
const CUT_OFF_KEY = 'picklaro-cut-off';
const CUT_OFF_WORK: readonly CutOffWork[] = ['restore'];
const FILE_CHECK_INTERVAL_MS = 100;
const RELEASE_TIMEOUT_MS = 2_000;

/**
 * One lock asked for by the page before the app's script ran (`scripts/web-page/
 * ask-records-early.js`), with `ifAvailable`: how to let it go once answered (null when another
 * page holds it, or the browser refused), and the request itself, which fails when the lock is
 * taken away.
 */
export interface EarlyLockRequest {
  answer: Promise<(() => void) | null>;
  request: Promise<unknown>;
}

/** The page's early requests for the two locks, the file's asked first. */
export interface EarlyLockRequests {
  file: EarlyLockRequest;
  owner: EarlyLockRequest;
}

export interface WebTabLockEnvironment {
  /** The browser's Web Locks, absent where it has none. */
  locks: LockManager | undefined;
  /** The locks as the page asked for them before this script ran, if it did. */
  early?: EarlyLockRequests | undefined;
  databaseFilesAreFree: () => Promise<boolean>;
  /** Starts the page afresh. */
  reload: () => void;
  /** The tab's own storage, which outlives a reload of the page; absent where there is none. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

/**
 * One tab of the app has the records at a time, through two Web Locks shared by every tab of the
 * origin. A tab holds the owner lock while it should have the records, and the file lock while
 * its SQLite worker may hold the database file. A new owner (a waiting tab whose turn came, or
 * one where "Use here" was pressed) opens the file only once it holds the file lock, which the
 * page before it gives up by going away, and once that page's worker has let the files go.
 *
 * A tab whose owner lock is taken over reloads: expo-sqlite keeps one worker per page, which
 * holds the files until the page goes and cannot be replaced, so a reload is the only way to
 * release the file and still be able to take it back later. The fresh page then waits its turn.
 */
export function createWebTabLock(environment: WebTabLockEnvironment): TabLock {
  const { locks } = environment;
  let state: TabOwnership = 'deciding';
  let started = false;
  let request = 0;
  let queued: AbortController | null = null;
  let fileHeld: Promise<void> | null = null;
  let givenUp = false;
  let outdated = false;
  const listeners = new Set<() => void>();
  const releaseSteps: (() => Promise<void>)[] = [];
  /** Work to report if cut off, for as long as it has not settled. */
  const unsettled = new Map<object, CutOffWork>();
  let ownerNow!: () => void;
  const owner = new Promise<void>((resolve) => {
    ownerNow = resolve;
  });

  function set(next: TabOwnership): void {
    if (state === next) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  function start(): void {
    if (started) return;
    started = true;
    if (!locks) {
      // Without Web Locks tabs cannot agree; each goes on as the only one.
      set('owner');
      ownerNow();
      return;
    }
    const { session } = environment;
    if (session && session.getItem(KEEP_KEY) !== null) {
      // The page before this one had the records and reloaded to take a new version: a tab
      // waiting in line may have been given them meanwhile, and gives them back.
      session.removeItem(KEEP_KEY);
      ask({ steal: true });
      return;
    }
    // Found free at start, the lock was left before this page loaded; a hand-over to a page
    // that is already running may come before the page before it has let the files go. The file
    // lock is asked for beside it, so that both answers come in one turn. The page itself may
    // have asked for both already, as it started: its answers are taken as this tab's own.
    const { early } = environment;
    if (early) ask({ ifAvailable: true }, false, early.file.answer, early.owner);
    else ask({ ifAvailable: true }, false, fileIfFree());
  }

  /**
   * Asks for the file lock without waiting in line; yields, once answered, how to let it go
   * again, or null when another page holds it. Never waiting is what lets this page ask for it
   * before it has the owner lock: the usual order (owner, then file) is the one in which a page
   * waits, so no two pages can each hold what the other waits for.
   */
  function fileIfFree(): Promise<(() => void) | null> {
    return new Promise((answered) => {
      locks
        ?.request(FILE_LOCK, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            answered(null);
            return undefined;
          }
          return new Promise<void>((release) => answered(release));
        })
        // A request the browser refused holds nothing; the page waits in line as it would have.
        .catch(() => answered(null));
    });
  }

  /**
   * Asks for the owner lock; a request made later supersedes this one. `file` is an answer of
   * {@link fileIfFree} asked for together with it: kept when the owner lock is granted, let go at
   * once when it is not. `early` is the page's own request for the owner lock, made with
   * `options` before this script ran, and stands for the request this would make.
   */
  function ask(
    options: LockOptions,
    handOver = true,
    file: Promise<(() => void) | null> | null = null,
    early: EarlyLockRequest | null = null,
  ): void {
    if (!locks) return;
    const mine = ++request;
    let granted = false;
    const answered = (held: boolean): Promise<never> | undefined => {
      if (!held) {
        void file?.then((release) => release?.());
        // Another tab has the records: say so, and wait in line for them.
        set('elsewhere');
        queued = new AbortController();
        ask({ signal: queued.signal });
        return undefined;
      }
      granted = true;
      if (file) fileHeld ??= file.then((release) => (release ? undefined : holdFile(handOver)));
      return becomeOwner(handOver);
    };
    const requested = early
      ? Promise.all([
          early.answer.then((release) => void answered(release !== null)),
          early.request,
        ])
      : locks.request(OWNER_LOCK, options, (lock) => answered(lock !== null));
    requested.catch((error: unknown) => {
      if (!granted) void file?.then((release) => release?.());
      // A queued request given up for "Use here", or a lock this page took from itself.
      if (!granted || mine !== request) return;
      debugPrint(`the records were taken over by another tab: ${String(error)}`);
      void giveUp();
    });
  }

  /** Holds the owner lock for as long as the page lives. */
  async function becomeOwner(handOver: boolean): Promise<never> {
    fileHeld ??= holdFile(handOver);
    await fileHeld;
    // Taken over while still waiting for the file: the page is about to start afresh.
    if (givenUp) return new Promise<never>(() => {});
    set('owner');
    ownerNow();
    return new Promise<never>(() => {});
  }

  async function holdFile(handOver: boolean): Promise<void> {
    await new Promise<void>((held) => {
      void locks?.request(FILE_LOCK, () => {
        held();
        return new Promise<never>(() => {});
      });
    });
    while (handOver && !(await environment.databaseFilesAreFree())) {
      await new Promise((resolve) => setTimeout(resolve, FILE_CHECK_INTERVAL_MS));
    }
  }

  /**
   * Keeps what is still under way for the next page: written as the records are given up, and
   * again as each piece settles before the page goes (a restore whose write lands meanwhile was
   * not cut off).
   */
  function keepCutOff(): void {
    const { session } = environment;
    if (!session) return;
    const kinds = [...new Set(unsettled.values())];
    if (kinds.length === 0) session.removeItem(CUT_OFF_KEY);
    else session.setItem(CUT_OFF_KEY, JSON.stringify(kinds));
  }

  async function giveUp(): Promise<void> {
    givenUp = true;
    keepCutOff();
    set('elsewhere');
    const steps = Promise.allSettled(releaseSteps.map((step) => step()));
    await Promise.race([steps, new Promise((resolve) => setTimeout(resolve, RELEASE_TIMEOUT_MS))]);
    environment.reload();
  }

  return {
    ownership() {
      start();
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      start();
      return () => listeners.delete(listener);
    },
    whenOwner() {
      start();
      return owner;
    },
    takeOver() {
      start();
      if (state !== 'elsewhere') return;
      if (outdated && environment.session) {
        // This page's own files may be gone: the records are taken by the version now served.
        environment.session.setItem(KEEP_KEY, '1');
        environment.reload();
        return;
      }
      queued?.abort();
      queued = null;
      ask({ steal: true });
    },
    onRelease(step) {
      releaseSteps.push(step);
    },
    keepAcrossReload() {
      if (state === 'owner') environment.session?.setItem(KEEP_KEY, '1');
    },
    standAside() {
      outdated = true;
      queued?.abort();
      queued = null;
    },
    reportIfCutOff(kind, work) {
      const entry = {};
      unsettled.set(entry, kind);
      const settled = () => {
        unsettled.delete(entry);
        if (givenUp) keepCutOff();
      };
      work.then(settled, settled);
    },
    takeCutOff() {
      const { session } = environment;
      const kept = session?.getItem(CUT_OFF_KEY) ?? null;
      if (kept === null) return [];
      session?.removeItem(CUT_OFF_KEY);
      return cutOffWorkOf(kept);
    },
  };
}

/** The kinds of work a page kept for its next start, as this version knows them. */
function cutOffWorkOf(kept: string): CutOffWork[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(kept);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return CUT_OFF_WORK.filter((kind) => parsed.includes(kind));
}

/** What the page's early ask for the records left, if the page made one. */
function earlyLockRequests(): EarlyLockRequests | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as { __picklaroEarlyLocks?: EarlyLockRequests }).__picklaroEarlyLocks;
}

export const tabLock: TabLock = createWebTabLock({
  locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  early: earlyLockRequests(),
  databaseFilesAreFree,
  reload: () => window.location.reload(),
  session: typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
});

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./tab_lock.web')>;
