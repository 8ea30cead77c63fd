import { inPhrases } from './phrase';

/**
 * The texts the app shows in the same words whatever its language. Every other text it shows
 * belongs to the message catalogue; the vegetable names to the vegetable catalogue.
 */
export const fixedTexts = {
  /** The app's name as the system shows it: the browser's title, the reminders' channel. */
  appTitle: 'Picklaro',
  /** The reminders' channel as Android's settings list it. */
  reminderChannelName: 'Updates',
  /** The drawer's entry that opens the privacy policy. */
  privacyPolicy: 'Privacy Policy',
  /** Shown after a record is deleted, in Japanese for every user, one phrase. */
  deleted: inPhrases('削除しました'),
  /** The about box's release notes, newest first, in English for every user. */
  versionHistory: [
    '\n',
    'History:\n',
    '* Ver.1.0.4\n',
    '  - Add Japanese Ginger and Bell Pepper\n',
    '\n',
    '* Ver.1.0.3\n',
    '  - Add Chinese Cabbage and Turnip\n',
    '\n',
    '* Ver.1.0.2\n',
    '  - Change application icon\n',
    '\n',
    '* Ver.1.0.1\n',
    '  - Change color of donut chart\n',
    '  - Add Cabbage\n',
    '\n',
    '* Ver.1.0.0\n',
    '  - Initial release\n',
  ].join(''),
  /** The date-time picker speaks English in every language of the app. */
  picker: {
    title: 'Date & time',
    cancel: 'Cancel',
    done: 'Done',
    hour: 'Hour',
    minute: 'Minute',
    previousYear: 'Previous year',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    nextYear: 'Next year',
    /** The stepper buttons either side of the hour or the minute, with its name in lower case. */
    step: (by: number, name: string) => `${by < 0 ? 'Previous' : 'Next'} ${name.toLowerCase()}`,
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
    weekdayNames: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
} as const;
