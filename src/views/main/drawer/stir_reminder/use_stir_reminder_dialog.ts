import { useRef, useState } from 'react';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { tellRemindersWhileOpen } from '@/models/reminders_while_open';
import {
  readStirReminder,
  type StirReminderSettings,
  writeStirReminder,
} from '@/models/stir_reminder';
import { requestPermissionOnGesture } from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

export interface StirReminderDialogHost {
  texts: AppLocalizations;
  showSnackBar(text: string, durationMs: number): void;
  /** Sets the reminder again as it was just saved. */
  saved(settings: StirReminderSettings): void;
}

/**
 * The stir reminder's dialog: the saved settings, read when it opens (nothing to change is shown
 * before they are), edited, and written on "Save". A write that fails leaves the dialog open with
 * what the user chose, and says so.
 */
export function useStirReminderDialog({ texts, showSnackBar, saved }: StirReminderDialogHost) {
  const [visible, setVisible] = useState(false);
  const [settings, setSettings] = useState<StirReminderSettings | null>(null);
  // Said at the first opening in a browser: its reminders come only while the app is open.
  const [tellWhileOpen, setTellWhileOpen] = useState(false);
  const saving = useRef(false);
  const openings = useRef(0);

  const open = () => {
    const opening = ++openings.current;
    setSettings(null);
    setTellWhileOpen(false);
    setVisible(true);
    tellRemindersWhileOpen('stirReminder').then(
      (tell) => {
        if (tell && opening === openings.current) setTellWhileOpen(true);
      },
      (error: unknown) => debugPrint(`the reminders' note could not be kept: ${String(error)}`),
    );
    readStirReminder().then(
      (read) => {
        if (opening === openings.current) setSettings(read);
      },
      (error: unknown) => {
        debugPrint(`reading the stir reminder failed: ${String(error)}`);
        if (opening !== openings.current) return;
        setVisible(false);
        showSnackBar(texts.stirReminderReadFailed, SnackBarDuration.normal);
      },
    );
  };

  const close = () => {
    openings.current += 1;
    setVisible(false);
  };

  const change = (changed: Partial<StirReminderSettings>) =>
    setSettings((current) => (current ? { ...current, ...changed } : current));

  const save = () => {
    if (!settings || saving.current) return;
    saving.current = true;
    // Browsers ask for leave to notify only from a tap: this one.
    if (settings.on) {
      requestPermissionOnGesture().catch((error: unknown) =>
        debugPrint(`asking to notify failed: ${String(error)}`),
      );
    }
    writeStirReminder(settings)
      .then(
        () => {
          close();
          saved(settings);
        },
        (error: unknown) => {
          debugPrint(`saving the stir reminder failed: ${String(error)}`);
          showSnackBar(texts.saveFailed, SnackBarDuration.normal);
        },
      )
      .finally(() => {
        saving.current = false;
      });
  };

  return { visible, settings, tellWhileOpen, open, close, change, save };
}
