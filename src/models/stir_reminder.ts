import { getInt, setInt } from '@/platform/preferences';

/** The daily reminder to stir the bran bed: whether it is on, and its time of the local day. */
export interface StirReminderSettings {
  on: boolean;
  hour: number;
  minute: number;
}

/** Off, at nine in the morning, until the user says otherwise. */
export const DEFAULT_STIR_REMINDER: StirReminderSettings = Object.freeze({
  on: false,
  hour: 9,
  minute: 0,
});

const ON_KEY = 'stir_reminder_on';
const HOUR_KEY = 'stir_reminder_hour';
const MINUTE_KEY = 'stir_reminder_minute';

/** The notification id of the stir reminder; no record id reads like it. */
export const STIR_REMINDER_ID = 'stir';

function within(value: number | undefined, last: number, fallback: number): number {
  return value !== undefined && value >= 0 && value <= last ? value : fallback;
}

/** The saved settings; a value missing or out of range reads as its default. */
export async function readStirReminder(): Promise<StirReminderSettings> {
  const [on, hour, minute] = await Promise.all([
    getInt(ON_KEY),
    getInt(HOUR_KEY),
    getInt(MINUTE_KEY),
  ]);
  return {
    on: on === 1,
    hour: within(hour, 23, DEFAULT_STIR_REMINDER.hour),
    minute: within(minute, 59, DEFAULT_STIR_REMINDER.minute),
  };
}

export async function writeStirReminder(settings: StirReminderSettings): Promise<void> {
  await Promise.all([
    setInt(ON_KEY, settings.on ? 1 : 0),
    setInt(HOUR_KEY, settings.hour),
    setInt(MINUTE_KEY, settings.minute),
  ]);
}
