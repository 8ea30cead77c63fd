// Moving every record from one browser profile to another through the app alone: a backup
// downloaded in one, restored through the file input in a fresh one.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

/**
 * Calling this registers the hooks that launch and close Chromium, so it belongs at the top level.
 * The returned function throws until the launch hook has run, so `browser()` is called only from
 * code that runs inside a test.
 */
const browser = browserForFile();
let folder;
// `folder` is undefined until this hook runs, so each test joins its file paths inside its own
// body. The tests share the folder and need distinct file names.
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'picklaro-backup-'));
});
after(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** Runs `body` with the app open at phone size in a fresh profile that takes downloads. */
function inFreshProfile(options, body) {
  // With one argument, the body arrives in the `options` parameter and is passed on as the body.
  if (typeof options === 'function') return withApp(browser(), { acceptDownloads: true }, options);
  // The caller's options are spread last, so they win over the default: `{ locale: 'ja-JP' }`
  // keeps downloads on, while an `acceptDownloads` of its own would replace it.
  return withApp(browser(), { acceptDownloads: true, ...options }, body);
}

/**
 * Waiting for the dialog to leave the DOM keeps the next step from meeting the old one. It does
 * not show that a restore has finished: callers that confirm also wait for the snack bar or a row
 * before reading the records.
 */
async function closeDialog(app, testID) {
  await app.page.getByTestId(testID).tap();
  await app.page.getByTestId('restore-dialog').waitFor({ state: 'detached' });
}

/**
 * A restored record need not keep its id, so ids are dropped before comparing. All other fields
 * and the order within each list still count.
 */
const withoutIds = ({ pickled, history }) => ({
  pickled: pickled.map(({ id: _id, ...rest }) => rest),
  history: history.map(({ id: _id, ...rest }) => rest),
});

test('a backup downloaded in one profile restores every record in a fresh one', async () => {
  const backup = join(folder, 'backup.json');
  let original;

  await inFreshProfile(async ({ app, page }) => {
    // The add-item screen's own choices: at this size its long menus reach past the window.
    await app.putIn({ memo: 'なす\n二本' });
    // Leading zeros show that a memo stays text: turned into a number on the way, it would come
    // back as 42 and fail the comparison.
    await app.putIn({ memo: '0042' });
    await app.putIn({});
    await app.openCard(app.pickledRow(2));
    await app.closeDetailsWith('Take out');
    // Taking a record out leaves the main screen on the pickled page, so the history row is
    // awaited as attached, not as visible.
    await app.historyRow(0).waitFor({ state: 'attached' });
    original = await app.storedRecords();
    assert.equal(original.pickled.length, 2);
    assert.equal(original.history.length, 1);

    // The wait starts before the menu choice and is awaited after it; started later, it could miss
    // the event.
    const download = page.waitForEvent('download');
    await app.chooseFromDrawer('drawer-backup');
    const file = await download;
    assert.match(file.suggestedFilename(), /^picklaro-backup-\d{8}-\d{4}\.json$/);
    // Playwright deletes a download when its context closes, so the file is copied to the folder,
    // where the second profile can read it.
    await file.saveAs(backup);
    await app.waitForSnackBar('3 records backed up.');
  });

  const saved = JSON.parse(readFileSync(backup, 'utf8'));
  // The order is part of the check: the two pickled records come first, then the one from the
  // history, ids included.
  assert.deepEqual(
    { app: saved.app, format: saved.format, records: saved.records },
    { app: 'Picklaro', format: 1, records: [...original.pickled, ...original.history] },
  );

  await inFreshProfile(async ({ app }) => {
    assert.deepEqual(await app.storedRecords(), { pickled: [], history: [] });

    assert.equal(
      await app.pickForRestore(backup),
      '3 records in the file: 3 new, 0 already here. Restore the new ones?',
    );
    await closeDialog(app, 'restore-dialog-confirm');
    await app.waitForSnackBar('3 records restored.');
    // Row 1 is the second row, so its appearance means both pickled records are on the screen.
    await app.pickledRow(1).waitFor();
    assert.deepEqual(withoutIds(await app.storedRecords()), withoutIds(original));
    const row = await app.readPickledRow(0);
    assert.equal(row.memo, 'なす\n二本');

    // The same file again finds everything here and adds nothing.
    assert.equal(await app.pickForRestore(backup), '3 records in the file, all already here.');
    await closeDialog(app, 'restore-dialog-close');
    assert.deepEqual(withoutIds(await app.storedRecords()), withoutIds(original));
    await eventually(async () => assert.equal(await app.rowCount('pickled'), 2));
  });
});

test('a file that is not a backup is refused through the file input, and nothing changes', async () => {
  const notes = join(folder, 'notes.json');
  // The format number and the records list match those of a real backup; only `app` differs, so
  // the refusal rests on that name.
  writeFileSync(notes, JSON.stringify({ app: 'Notes', format: 1, records: [] }));

  await inFreshProfile(async ({ app }) => {
    await app.putIn({ memo: 'kept' });
    // This local `before` hides the imported hook within the callback. Ids stay in this
    // comparison, since the records never leave their profile.
    const before = await app.storedRecords();
    assert.equal(await app.pickForRestore(notes), 'This file is not a Picklaro backup.');
    await closeDialog(app, 'restore-dialog-close');
    assert.deepEqual(await app.storedRecords(), before);
  });
});

test('a memo of 100,000 characters is refused, naming its record, and nothing changes', async () => {
  const long = join(folder, 'long-memo.json');
  const start = Date.parse('2026-01-01T00:00:00Z');
  // Index 1 is the record the message calls 2, as it counts from one. Its neighbours are well
  // formed, so the empty store afterwards shows that one bad record stops the whole file.
  const records = [0, 1, 2].map((i) => ({
    idVegetable: i,
    timeStart: start + i,
    timeTarget: start + 86_400_000,
    timeTakeout: 0,
    memo: i === 1 ? 'ぬ'.repeat(100_000) : `#${i}`,
  }));
  writeFileSync(long, JSON.stringify({ app: 'Picklaro', format: 1, exported: start, records }));

  await inFreshProfile(async ({ app }) => {
    assert.equal(
      await app.pickForRestore(long),
      'Record 2 could not be read: its memo is longer than 140 characters.',
    );
    await closeDialog(app, 'restore-dialog-close');
    assert.deepEqual(await app.storedRecords(), { pickled: [], history: [] });
  });
});

test('a backup of a thousand records restores whole through the browser’s SQLite', async () => {
  const big = join(folder, 'big.json');
  const start = Date.parse('2026-01-01T00:00:00Z');
  // Start and take-out times both rise with `i`. The last target is 999 minutes plus a day after
  // `start`, 146,340,000 ms, still before the earliest take-out at 172,800,000 ms. A take-out time
  // other than 0 puts a record in the history.
  const records = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    idVegetable: i % 15,
    timeStart: start + i * 60_000,
    timeTarget: start + i * 60_000 + 86_400_000,
    timeTakeout: start + 2 * 86_400_000 + i,
    memo: `#${i}`,
  }));
  writeFileSync(big, JSON.stringify({ app: 'Picklaro', format: 1, exported: start, records }));

  await inFreshProfile(async ({ app }) => {
    assert.equal(
      await app.pickForRestore(big),
      '1,000 records in the file: 1,000 new, 0 already here. Restore the new ones?',
    );
    await closeDialog(app, 'restore-dialog-confirm');
    await app.waitForSnackBar('1,000 records restored.');
    const { pickled, history } = await app.storedRecords();
    assert.equal(pickled.length, 0);
    // The history lists the latest first, so the file's rising order is reversed: `#999` leads and
    // `#0` ends.
    assert.deepEqual(
      history.map(({ id: _id, ...rest }) => rest),
      records.map(({ id: _id, ...rest }) => rest).reverse(),
    );
  });
});

for (const { locale, message } of [
  { locale: 'en-US', message: 'No records to back up.' },
  { locale: 'ja-JP', message: 'バックアップする記録がありません。' },
]) {
  test(`with no records, a backup says so and downloads nothing (${locale})`, async () => {
    await withApp(browser(), { locale, acceptDownloads: true }, async ({ app, page }) => {
      const downloads = [];
      // The listener is in place before the menu choice, and the list is checked only once the
      // snack bar has shown the outcome.
      page.on('download', (download) => downloads.push(download));
      await app.chooseFromDrawer('drawer-backup');
      await app.waitForSnackBar(message);
      assert.deepEqual(downloads, []);
    });
  });
}

test('a file without ids, with a lone surrogate, restores once; a bad record is refused in Japanese', async () => {
  const start = Date.parse('2026-01-01T00:00:00Z');
  // Records built from this differ only in their memo, yet both of those in the first file count
  // as new: equal times alone do not make a duplicate.
  const entry = {
    idVegetable: 3,
    timeStart: start,
    timeTarget: start + 86_400_000,
    timeTakeout: 0,
  };
  const odd = join(folder, 'odd.json');
  // Written by hand: JSON.stringify would write the lone surrogate as an escape; a file may hold
  // either.
  writeFileSync(
    odd,
    JSON.stringify({
      app: 'Picklaro',
      format: 1,
      exported: start,
      records: [
        { ...entry, memo: 'tray \ud800 one' },
        { ...entry, memo: 'no id' },
      ],
    }),
  );
  // The first record is valid and the second has text for a time. The count stays at 2 at the end,
  // so `fine` was not added either.
  const bad = join(folder, 'bad.json');
  writeFileSync(
    bad,
    JSON.stringify({
      app: 'Picklaro',
      format: 1,
      exported: start,
      records: [
        { ...entry, memo: 'fine' },
        { ...entry, timeTarget: 'tomorrow', memo: 'bad' },
      ],
    }),
  );

  await inFreshProfile({ locale: 'ja-JP' }, async ({ app }) => {
    assert.equal(
      await app.pickForRestore(odd),
      'ファイルに2件：新しい記録2件、既にある記録0件。新しい記録を復元しますか？',
    );
    await closeDialog(app, 'restore-dialog-confirm');
    await app.waitForSnackBar('2件の記録を復元しました。');
    const { pickled } = await app.storedRecords();
    assert.deepEqual(
      pickled.map((record) => record.memo),
      ['tray \ufffd one', 'no id'],
    );
    // The stored memo now holds U+FFFD where the file still has the lone surrogate, and the file
    // has no ids. Both records must be recognised all the same.
    assert.equal(await app.pickForRestore(odd), 'ファイルに2件：すべて既にある記録です。');
    await closeDialog(app, 'restore-dialog-close');

    assert.equal(
      await app.pickForRestore(bad),
      '記録2を読み込めませんでした：「timeTarget」は整数でなければなりません。',
    );
    await closeDialog(app, 'restore-dialog-close');
    assert.equal((await app.storedRecords()).pickled.length, 2);
  });
});

for (const { locale } of LANGUAGES) {
  test(`the file chooser still opens after the about box has been open (${locale})`, async () => {
    // The locale in the name gives each run of the loop its own file in the shared folder.
    const small = join(folder, `small-${locale}.json`);
    // The id is added only when the file is written, so this object can be compared directly with
    // the stored record once its id is removed.
    const record = {
      idVegetable: 2,
      timeStart: Date.parse('2026-03-01T09:00:00Z'),
      timeTarget: Date.parse('2026-03-02T09:00:00Z'),
      timeTakeout: 0,
      memo: 'kept',
    };
    writeFileSync(
      small,
      JSON.stringify({ app: 'Picklaro', format: 1, exported: 0, records: [{ id: 1, ...record }] }),
    );

    await withApp(browser(), { locale }, async ({ app, page }) => {
      await app.chooseFromDrawer('drawer-about');
      await page.getByTestId('about-dialog').waitFor();
      await app.activate(page.getByTestId('about-close'));
      await page.getByTestId('about-dialog').waitFor({ state: 'detached' });

      // The drawer is still open under where the box was: Restore is chosen there.
      assert.ok(await app.isOnScreen(page.getByTestId('drawer-restore')));
      // The chooser is handled here directly because the drawer is already open. As with a
      // download, the wait must begin before the tap that triggers it.
      const chooser = page.waitForEvent('filechooser');
      await app.activate(page.getByTestId('drawer-restore'));
      await (await chooser).setFiles(small);
      // Only the message's presence is awaited, not its wording, so the same steps serve every
      // language.
      await page.getByTestId('restore-dialog-message').waitFor();
      await closeDialog(app, 'restore-dialog-confirm');
      await app.pickledRow(0).waitFor();
      const { pickled } = await app.storedRecords();
      assert.deepEqual(
        pickled.map(({ id: _id, ...rest }) => rest),
        [record],
      );
    });
  });
}
