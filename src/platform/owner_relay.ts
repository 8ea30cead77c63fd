import type { ReminderPress } from './notification_types';
import { tabChannel } from './tab_channel';
import type { SavedStirReminder, TabChannel } from './tab_channel_types';
import { tabLock } from './tab_lock';
import type { TabLock } from './tab_lock_types';

/**
 * How long a copy without the records waits for the one that has them to take a press on;
 * no answer by then means no copy has them (or the one that has is asleep), and the press is
 * taken on where it arrived.
 */
export const OWNER_ANSWER_TIMEOUT_MS = 2_000;

export interface OwnerRelayEnvironment {
  lock: Pick<TabLock, 'ownership' | 'subscribe' | 'takeOver'>;
  channel: TabChannel;
  /** A name for one press, which no other press of any copy has. */
  newAsk(): string;
}

/**
 * Sees that what acts on the records, or sets a reminder, is done by the one copy of the app
 * that has the records, wherever it was asked for. On a phone the app is that copy.
 */
export interface OwnerRelay {
  /** Resolves, once this copy knows, with whether it has the records. */
  hasRecords(): Promise<boolean>;
  /**
   * A button pressed on a reminder ("Take out", "2 more hours") that reached this copy: `act` on
   * it here when this copy has the records; else it
   * is handed at once to the copy that has them or, where none answers, this copy takes the
   * records over and acts. Never kept for later.
   */
  press(press: ReminderPress, act: (press: ReminderPress) => void): void;
  /** Acts on each press of a reminder's button another copy hands over while this one has the records. */
  answerPresses(act: (press: ReminderPress) => void): () => void;
  /**
   * The stir reminder was saved here as `settings`: `act` on them (set it again) when this copy
   * has the records, else the copy that has them is told to. A copy that takes them later sets
   * it as saved as it starts, so nothing is lost when no copy has them now.
   */
  stirReminderChanged(
    settings: SavedStirReminder,
    act: (settings: SavedStirReminder) => void,
  ): void;
  /** Acts on each change of the stir reminder saved in another copy while this one has the records. */
  answerStirReminderChanges(act: (settings: SavedStirReminder) => void): () => void;
}

export function createOwnerRelay({ lock, channel, newAsk }: OwnerRelayEnvironment): OwnerRelay {
  const owner = () => lock.ownership() === 'owner';

  /** Calls `then` with whether this copy has the records, at once where that is known. */
  function whenDecided(then: (hasRecords: boolean) => void): void {
    if (lock.ownership() !== 'deciding') {
      then(owner());
      return;
    }
    const stop = lock.subscribe(() => {
      if (lock.ownership() === 'deciding') return;
      stop();
      then(owner());
    });
  }

  function handOver(press: ReminderPress, act: (press: ReminderPress) => void): void {
    const ask = newAsk();
    const stopHearing = channel.listen((message) => {
      if (message.type !== 'take-out-taken' || message.ask !== ask) return;
      clearTimeout(unanswered);
      stopHearing();
    });
    const unanswered = setTimeout(() => {
      stopHearing();
      lock.takeOver();
      act(press);
    }, OWNER_ANSWER_TIMEOUT_MS);
    channel.post({ type: press.action, id: press.id, ask });
  }

  return {
    hasRecords: () => new Promise((resolve) => whenDecided(resolve)),

    press(press, act) {
      whenDecided((hasRecords) => (hasRecords ? act(press) : handOver(press, act)));
    },

    answerPresses(act) {
      return channel.listen((message) => {
        if (message.type !== 'take-out' && message.type !== 'two-more-hours') return;
        // A tab still finding out whether it has the records answers once it knows, rather than
        // leave the asking tab to take them back.
        whenDecided((hasRecords) => {
          if (!hasRecords) return;
          channel.post({ type: 'take-out-taken', ask: message.ask });
          act({ id: message.id, action: message.type });
        });
      });
    },

    stirReminderChanged(settings, act) {
      whenDecided((hasRecords) =>
        hasRecords ? act(settings) : channel.post({ type: 'stir-reminder-changed', settings }),
      );
    },

    answerStirReminderChanges(act) {
      return channel.listen((message) => {
        if (message.type === 'stir-reminder-changed' && owner()) act(message.settings);
      });
    },
  };
}

let asked = 0;

export const ownerRelay: OwnerRelay = createOwnerRelay({
  lock: tabLock,
  channel: tabChannel,
  newAsk: () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${++asked}`,
});
