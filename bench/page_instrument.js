// Runs in every benchmark page before the app's own code. It keeps the browser's real clock
// (the fake clock installed for the minute refresh replaces the page's), hears every React
// commit through the hook React offers developer tools, and records when the main screen was
// first drawn and when it was drawn with the lists loaded from the store.
(() => {
  const now = performance.now.bind(performance);
  const requestFrame = requestAnimationFrame.bind(globalThis);
  const realSetTimeout = setTimeout.bind(globalThis);
  const commitListeners = new Set();
  let lastCommitAt = 0;

  // React calls these in production builds too; only onCommitFiberRoot is used here.
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot() {
      const committedAt = now();
      lastCommitAt = committedAt;
      for (const listener of [...commitListeners]) listener(committedAt);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  /**
   * Calls back with when the next frame's work began (its animation-frame callbacks run first)
   * and when it ended: the first task after the frame's style, layout and paint.
   */
  function afterNextFrame(callback) {
    requestFrame(() => {
      const frameStart = now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(frameStart, now());
      channel.port2.postMessage(null);
    });
  }

  const rowCount = (list) => document.querySelectorAll(`[data-testid^="row-${list}-"]`).length;
  const rowsInDocument = () => ({ pickled: rowCount('pickled'), history: rowCount('history') });

  // Milliseconds from the start of the navigation (performance.now's origin).
  const startup = {
    firstFrame: null,
    loaded: null,
    rows: null,
    historyScreen: null,
    historyComplete: null,
  };
  let listsAtFirstFrame = null;
  commitListeners.add(function watchStartup() {
    const lists = globalThis.__picklaro?.lists();
    if (!lists) return;
    if (listsAtFirstFrame === null) {
      if (!document.querySelector('[data-testid="page-pickled"]')) return;
      listsAtFirstFrame = lists;
      afterNextFrame((_, frameEnd) => (startup.firstFrame = frameEnd));
      return;
    }
    // Each load replaces both lists whole, then asks for the redraw this commit carries.
    if (lists.pickled === listsAtFirstFrame.pickled || lists.history === listsAtFirstFrame.history)
      return;
    commitListeners.delete(watchStartup);
    const rows = rowsInDocument();
    afterNextFrame((_, frameEnd) => {
      startup.loaded = frameEnd;
      startup.rows = rows;
      // Looked at from here on, so that measuring the page costs the timed frame nothing.
      commitListeners.add(watchHistory);
      watchHistory();
    });
  });

  /**
   * The History page is out of view at the start and may draw its rows after the bed's. Records
   * when its rows first reach down to the bottom of the page (or are all there), and when the
   * list holds the whole history (the benchmark says how many records that is).
   */
  let historyScreenSeen = false;
  let wholeHistorySeen = false;
  function watchHistory() {
    const history = globalThis.__picklaro.lists().history;
    const page = document.querySelector('[data-testid="page-history"]');
    if (!historyScreenSeen && page) {
      const rows = [...page.querySelectorAll('[data-testid^="row-history-"]')];
      const bottom = Math.max(0, ...rows.map((row) => row.getBoundingClientRect().bottom));
      if (rows.length === history.length || bottom >= page.getBoundingClientRect().bottom) {
        historyScreenSeen = true;
        afterNextFrame((_, frameEnd) => (startup.historyScreen = frameEnd));
      }
    }
    if (!wholeHistorySeen && history.length === globalThis.__benchHistoryRecords) {
      wholeHistorySeen = true;
      afterNextFrame((_, frameEnd) => (startup.historyComplete = frameEnd));
    }
    if (historyScreenSeen && wholeHistorySeen) commitListeners.delete(watchHistory);
  }

  const ticks = [];

  /**
   * Times one tick of the minute timer: its callback up to the end of the next frame, the frame
   * that shows what React committed for it. A tick that commits nothing (no gauge on the screen)
   * is timed up to the end of its callback, with the frame after it.
   */
  function timeTick(callback) {
    const start = now();
    let committedAt = null;
    const onCommit = (at) => (committedAt = at);
    commitListeners.add(onCommit);
    callback();
    const callbackEnd = now();
    afterNextFrame((frameStart, frameEnd) => {
      commitListeners.delete(onCommit);
      const script = (committedAt ?? callbackEnd) - start;
      const frame = frameEnd - frameStart;
      ticks.push({
        script,
        frame,
        total: script + frame,
        committed: committedAt !== null,
        rows: rowsInDocument(),
      });
    });
  }

  globalThis.__bench = {
    startup,
    ticks,
    minuteTimer: null,
    /**
     * Resolves once React has committed nothing for `ms` (on the real clock, whatever the page's
     * clock is doing): the lists have finished drawing the rows they draw in batches.
     */
    quiet(ms) {
      return new Promise((resolve, reject) => {
        const giveUpAt = now() + 30_000;
        const check = () => {
          if (now() - lastCommitAt >= ms) resolve();
          else if (now() > giveUpAt) reject(new Error(`React kept committing for 30 s`));
          else realSetTimeout(check, 20);
        };
        check();
      });
    },
    /**
     * Called once the fake clock is in place: from then on the app's 60-second timer is timed.
     * Remembers when (on the page's clock) it was started, so the next tick can be found.
     */
    watchMinuteTimer() {
      const setIntervalOfClock = globalThis.setInterval;
      globalThis.setInterval = (callback, delay, ...args) => {
        if (delay !== 60_000 || typeof callback !== 'function')
          return setIntervalOfClock(callback, delay, ...args);
        globalThis.__bench.minuteTimer = { startedAt: performance.now(), period: delay };
        return setIntervalOfClock(() => timeTick(() => callback(...args)), delay);
      };
    },
  };
})();
