import { useState } from 'react';

import { useAppearanceChoice } from '../../appearance_choice';
import { useMainView } from '../../use_main_view_state';
import { DrawerEntry } from '../drawer_entry';
import { AppearanceDialog } from './appearance_dialog';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { Appearance } from '@/theme';
import { debugPrint } from '@/utils/debug_print';
import { useFocusReturn } from '@/views/widgets/focus/focus_return';
import { useMessenger } from '@/views/widgets/messenger/messenger';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

/**
 * The drawer's entry of the appearance, with its dialog. "Save" keeps the choice and draws the
 * app in it; a choice that could not be kept leaves the dialog open with it, and says so.
 */
export function AppearanceItem({ onChosen }: { onChosen(): void }) {
  const texts = useAppLocalizations();
  const messenger = useMessenger();
  const { appearance, choose } = useAppearanceChoice();
  const [editing, setEditing] = useState<Appearance | null>(null);
  useFocusReturn(editing !== null, useMainView().menuButton);

  const save = () => {
    if (editing === null) return;
    choose(editing).then(
      () => setEditing(null),
      (error: unknown) => {
        debugPrint(`saving the appearance failed: ${String(error)}`);
        messenger.showSnackBar(texts.saveFailed, SnackBarDuration.normal);
      },
    );
  };

  return (
    <>
      <DrawerEntry
        testID="drawer-appearance"
        title={texts.appearance}
        icon="theme-light-dark"
        onPress={() => {
          onChosen();
          setEditing(appearance);
        }}
      />
      <AppearanceDialog
        visible={editing !== null}
        appearance={editing ?? appearance}
        onChange={setEditing}
        onCancel={() => setEditing(null)}
        onSave={save}
      />
    </>
  );
}
