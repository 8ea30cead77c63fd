/**
 * A button on the snack bar; pressing it also dismisses the bar. It acts once, and only while its
 * bar is shown: not a second time, nor during the bar's way out, nor once another has replaced it.
 */
export interface SnackBarAction {
  label: string;
  onPress(): void;
  /**
   * Offers of one kind supersede each other: a newer one takes the place of the older one, shown
   * or waiting, whose action then no longer acts ("undo": only the latest change can be undone).
   */
  kind?: string;
}

export interface SnackBarMessage {
  text: string;
  durationMs: number;
  action?: SnackBarAction;
  /** Tells this bar from every other, a later one of the same text included. */
  key: number;
}

/**
 * The messages of the one snack bar, shown one at a time:
 *
 * - An offer with a time ("Undo") is never cut short: what comes meanwhile waits behind it. The
 *   one exception is a newer offer of the same kind, which takes its place at once, since only
 *   the latest of them can be taken.
 * - A plain message (no action) gives way at once to any newer message with a time; behind an
 *   offer, a newer plain message takes the place of one still waiting. What it said is old news.
 * - An offer shown until dismissed (a new version to reload into) stands aside for every message
 *   with a time and comes back once they are gone; it leaves only when its action is taken.
 */
export class SnackBarQueue {
  private messages: SnackBarMessage[] = [];
  private shownKey: number | null = null;
  // The shown bar whose action has been taken: it no longer acts, and is on its way out.
  private actedKey: number | null = null;
  private lastKey = 0;

  /** The message on the bar, or null when the bar is hidden. */
  get shown(): SnackBarMessage | null {
    return this.messages.find((message) => message.key === this.shownKey) ?? null;
  }

  add(text: string, durationMs: number, action?: SnackBarAction): void {
    const message: SnackBarMessage = { text, durationMs, action, key: ++this.lastKey };
    const shown = this.shown;
    if (shown && shown.action === undefined && !untilDismissed(message)) this.dismiss(shown.key);
    const kind = kindOf(message);
    const superseded =
      kind === undefined ? -1 : this.messages.findIndex((queued) => kindOf(queued) === kind);
    if (superseded < 0) {
      this.messages.push(message);
    } else {
      const [older] = this.messages.splice(superseded, 1, message);
      if (older?.key === this.shownKey) this.shownKey = message.key;
    }
    this.pick();
  }

  /** The bar `key` has left: its time is up, or its action was taken. */
  dismiss(key: number): void {
    this.messages = this.messages.filter((message) => message.key !== key);
    if (this.shownKey === key) this.shownKey = null;
    this.pick();
  }

  /** True when bar `key` may act now: it is shown and has not acted; it then never acts again. */
  act(key: number): boolean {
    if (key !== this.shownKey || key === this.actedKey) return false;
    this.actedKey = key;
    return true;
  }

  private pick(): void {
    const shown = this.shown;
    const timed = this.messages.find((message) => !untilDismissed(message));
    if (shown && (!untilDismissed(shown) || timed === undefined)) return;
    const next = timed ?? this.messages[0];
    this.shownKey = next?.key ?? null;
  }
}

// Plain messages are all of one kind: a newer one supersedes an older one.
const PLAIN = Symbol('plain');

function kindOf(message: SnackBarMessage): string | typeof PLAIN | undefined {
  return message.action ? message.action.kind : PLAIN;
}

function untilDismissed(message: SnackBarMessage): boolean {
  return message.durationMs === Number.POSITIVE_INFINITY;
}
