/*
 * Drives the queue directly, with no React, timers or drawn bar, to pin down which message is
 * shown when several compete. The table test queues named messages in one go, then dismisses
 * whatever is shown until nothing is left, and compares the order of the texts. The last test
 * follows the bars' keys instead, to check when an action may be taken.
 */
import { SnackBarDuration } from '../snack_bar_duration';
import { type SnackBarAction, SnackBarQueue } from '../snack_bar_queue';

/** The messages a test queues, by a short name. */
const MESSAGES: Record<string, [string, number, SnackBarAction?]> = {
  'undo A': ['Taken out A.', SnackBarDuration.withAction, undo()],
  'undo C': ['Taken out C.', SnackBarDuration.withAction, undo()],
  'plain B': ['Save failed.', SnackBarDuration.normal],
  'plain D': ['Could not read.', SnackBarDuration.long],
  'update U': ['A new version is ready.', SnackBarDuration.untilDismissed, update()],
  'update V': ['A newer version is ready.', SnackBarDuration.untilDismissed, update()],
};

/**
 * A function declaration, as update() is, because MESSAGES above calls both while the module
 * loads; a const arrow would not be set yet.
 */
function undo(): SnackBarAction {
  return { label: 'Undo', onPress: jest.fn(), kind: 'undo' };
}

function update(): SnackBarAction {
  return { label: 'Reload', onPress: jest.fn(), kind: 'update' };
}

/** The texts the bar shows in turn when `arrivals` come at once and each bar then leaves. */
function shownInTurn(arrivals: string[]): string[] {
  const queue = new SnackBarQueue();
  for (const name of arrivals) {
    const message = MESSAGES[name];
    if (!message) throw new Error(`no message ${name}`);
    queue.add(...message);
  }
  const texts: string[] = [];
  // Dismissing the shown bar makes the queue pick the next, so the getter is read again on each
  // round. A superseded message never turns up here, since it has left the queue.
  for (let shown = queue.shown; shown; shown = queue.shown) {
    texts.push(shown.text);
    queue.dismiss(shown.key);
  }
  return texts;
}

describe('the snack bar queue', () => {
  // Each row gives its title, the arrivals and the texts expected. For 'undo A', 'plain B', 'undo
  // C': B waits behind A, then C takes A's slot and its place on the bar, so C is shown first and
  // B after it.
  test.each<[string, string[], string[]]>([
    [
      'a plain message waits behind an undo',
      ['undo A', 'plain B'],
      ['Taken out A.', 'Save failed.'],
    ],
    ['an undo takes the place of a plain message', ['plain B', 'undo A'], ['Taken out A.']],
    [
      'a plain message takes the place of an older one',
      ['plain B', 'plain D'],
      ['Could not read.'],
    ],
    [
      'behind an undo, the latest plain message waits',
      ['undo A', 'plain B', 'plain D'],
      ['Taken out A.', 'Could not read.'],
    ],
    [
      'the update offer stands aside for an undo and comes back',
      ['update U', 'undo A'],
      ['Taken out A.', 'A new version is ready.'],
    ],
    [
      'the update offer found during an undo waits for it and for what waits behind it',
      ['undo A', 'update U', 'plain B'],
      ['Taken out A.', 'Save failed.', 'A new version is ready.'],
    ],
    [
      'the update offer waits for a plain message too',
      ['plain B', 'update U'],
      ['Save failed.', 'A new version is ready.'],
    ],
    ['a newer undo supersedes the one shown', ['undo A', 'undo C'], ['Taken out C.']],
    [
      'a newer undo supersedes the one shown, and what waits behind it still waits',
      ['undo A', 'plain B', 'undo C'],
      ['Taken out C.', 'Save failed.'],
    ],
    [
      'an undo supersedes no update offer',
      ['update U', 'undo A', 'undo C'],
      ['Taken out C.', 'A new version is ready.'],
    ],
    [
      'a newer update offer supersedes the older',
      ['update U', 'update V'],
      ['A newer version is ready.'],
    ],
  ])('%s', (_case, arrivals, expected) => {
    expect(shownInTurn(arrivals)).toEqual(expected);
  });

  test('an action acts only on its bar while shown, and once', () => {
    const queue = new SnackBarQueue();
    queue.add(...MESSAGES['update U']!);
    // add() returns no key, so each one is read from the bar while its message is shown.
    const offer = queue.shown!.key;
    queue.add(...MESSAGES['undo A']!);
    const undoA = queue.shown!.key;
    // The offer stood aside: its action does not act until it is back.
    expect(queue.act(offer)).toBe(false);
    queue.add(...MESSAGES['undo C']!);
    expect(queue.act(undoA)).toBe(false);

    const undoC = queue.shown!.key;
    expect(queue.act(undoC)).toBe(true);
    // The bar is still shown, as nothing has dismissed it yet; it is refused because its action
    // was already taken.
    expect(queue.act(undoC)).toBe(false);
    queue.dismiss(undoC);

    // The same key as before: the offer stayed in the queue all along and was not added anew, so
    // its one action is still to be had.
    expect(queue.shown?.key).toBe(offer);
    expect(queue.act(offer)).toBe(true);
  });
});
