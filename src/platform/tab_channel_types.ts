import type { ReminderAction } from './notification_types';

/** The daily stir reminder as saved: whether it is on, and its hour and minute of the local day. */
export interface SavedStirReminder {
  on: boolean;
  hour: number;
  minute: number;
}

/** What the app's copies open at once tell one another. */
export type TabMessage =
  /**
   * A button of a reminder ("Take out", "2 more hours") reached a copy that has not the records;
   * the type is the button's action, `ask` names the press in the answer.
   */
  | { type: ReminderAction; id: number; ask: string }
  /** The copy that has the records has taken the press `ask` on, whichever button it was. */
  | { type: 'take-out-taken'; ask: string }
  /**
   * The stir reminder was saved so in a copy that has not the records. The settings travel with
   * the message: a browser may pass the stored ones on to another tab only after it.
   */
  | { type: 'stir-reminder-changed'; settings: SavedStirReminder };

/**
 * A line between the copies of the app open at once (a browser's tabs of one origin): each copy
 * hears what the others post, never what it posts itself.
 */
export interface TabChannel {
  post(message: TabMessage): void;
  /** Calls `listener` with each message another copy posts; returns the function that stops it. */
  listen(listener: (message: TabMessage) => void): () => void;
}
