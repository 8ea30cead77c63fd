// The page asks for the records' tab locks before the app's script has loaded; a tab that finds
// them held waits, and its early work takes none of the database files' handles.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './app_page.mjs';
import { baseUrl, browserForFile, openPage } from './browser.mjs';
import { TEXTS } from './texts.mjs';

const browser = browserForFile();

/**
 * In a worker of the page (only a worker may ask for them), opens and closes again an access
 * handle on every file of expo-sqlite's directory; yields how many it opened, or the error.
 */
function takeDatabaseHandles(page) {
  return page.evaluate(async () => {
    const source = `onmessage = async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const directory = await root.getDirectoryHandle('expo-sqlite');
        const handles = [];
        for await (const entry of directory.values()) {
          if (entry.kind === 'file') handles.push(await entry.createSyncAccessHandle());
        }
        for (const handle of handles) handle.close();
        postMessage({ opened: handles.length });
      } catch (error) {
        postMessage({ error: error.name + ': ' + error.message });
      }
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const answer = await new Promise((resolve) => {
      worker.onmessage = (event) => resolve(event.data);
      worker.postMessage(null);
    });
    worker.terminate();
    return answer;
  });
}

test('a tab that finds the records held waits without taking the files, then opens them', async () => {
  const { context, page, log } = await openPage(browser());
  try {
    // A first visit makes the database files; the tab then closes.
    await openApp(page);
    await page.close();

    // A page of the origin that is not the app holds the records' owner lock.
    const holder = await context.newPage();
    await holder.goto(new URL('/not-the-app.txt', baseUrl()).href);
    await holder.evaluate(() => {
      navigator.locks.request(
        'picklaro-owner',
        () => new Promise((release) => (globalThis.releaseRecords = release)),
      );
    });

    const waiting = await context.newPage();
    log.attach(waiting);
    const app = await openApp(waiting, '/', { waitForMain: false });
    await waiting.getByText(TEXTS['en-US'].openInAnotherTab, { exact: true }).waitFor();
    // The page asked early, and was told the records are elsewhere.
    const early = await waiting.evaluate(async () => {
      const asked = globalThis.__picklaroEarlyLocks;
      if (!asked) return 'not asked';
      return (await asked.owner.answer) === null ? 'held elsewhere' : 'granted';
    });
    assert.equal(early, 'held elsewhere');
    const taken = await takeDatabaseHandles(holder);
    assert.ok(taken.opened > 0, `the files' handles could not be taken: ${JSON.stringify(taken)}`);

    await holder.evaluate(() => globalThis.releaseRecords());
    await app.waitForMainScreen();
    assert.deepEqual(log.problems(), [], 'the tab printed to its console or threw');
  } finally {
    await context.close();
  }
});
