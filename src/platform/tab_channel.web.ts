import { isReminderId } from './notification_types';
import type * as Twin from './tab_channel';
import type { SavedStirReminder, TabChannel, TabMessage } from './tab_channel_types';

import { debugPrint } from '@/utils/debug_print';
import type { PlatformTwin } from '@/utils/platform_twin';

export type { SavedStirReminder, TabChannel, TabMessage } from './tab_channel_types';

const CHANNEL_NAME = 'picklaro-tabs';

/** What another tab posted, if it is a message this version knows; anything else is ignored. */
export function tabMessageOf(data: unknown): TabMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, id, ask } = data as { type?: unknown; id?: unknown; ask?: unknown };
  switch (type) {
    case 'take-out':
    case 'two-more-hours':
      return typeof ask === 'string' && typeof id === 'number' && isReminderId(id)
        ? { type, id, ask }
        : null;
    case 'take-out-taken':
      return typeof ask === 'string' ? { type, ask } : null;
    case 'stir-reminder-changed': {
      const settings = savedStirReminderOf((data as { settings?: unknown }).settings);
      return settings ? { type, settings } : null;
    }
    default:
      return null;
  }
}

function savedStirReminderOf(data: unknown): SavedStirReminder | null {
  if (typeof data !== 'object' || data === null) return null;
  const { on, hour, minute } = data as { on?: unknown; hour?: unknown; minute?: unknown };
  const within = (value: unknown, last: number): value is number =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) <= last;
  return typeof on === 'boolean' && within(hour, 23) && within(minute, 59)
    ? { on, hour, minute }
    : null;
}

/**
 * The tabs of the origin through one BroadcastChannel of the page, opened when first used; a
 * browser without one leaves every tab on its own. Posting and listening share the one channel
 * object, so that a tab never hears itself.
 */
export function createTabChannel(open: (() => BroadcastChannel) | undefined): TabChannel {
  let channel: BroadcastChannel | null | undefined;
  const opened = (): BroadcastChannel | null => {
    if (channel !== undefined) return channel;
    try {
      channel = open?.() ?? null;
    } catch (error) {
      debugPrint(`the other tabs cannot be reached: ${String(error)}`);
      channel = null;
    }
    return channel;
  };
  return {
    post(message) {
      try {
        opened()?.postMessage(message);
      } catch (error) {
        debugPrint(`the other tabs could not be told: ${String(error)}`);
      }
    },
    listen(listener) {
      const line = opened();
      if (!line) return () => {};
      const onMessage = (event: MessageEvent) => {
        const message = tabMessageOf(event.data);
        if (message) listener(message);
      };
      line.addEventListener('message', onMessage);
      return () => line.removeEventListener('message', onMessage);
    },
  };
}

export const tabChannel: TabChannel = createTabChannel(
  typeof BroadcastChannel === 'function' ? () => new BroadcastChannel(CHANNEL_NAME) : undefined,
);

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./tab_channel.web')>;
