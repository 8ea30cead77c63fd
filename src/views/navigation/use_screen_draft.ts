import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { dropDraft, keepDraft, type ScreenDraft } from '@/models/screen_draft';

/**
 * Keeps what the screen shows unsaved (`draft`) while it is on top, for a reload or a restart to
 * bring back; forgets it when the screen goes, saved, cancelled or left.
 */
export function useScreenDraft(draft: ScreenDraft): void {
  const [owner] = useState(() => ({}));
  const focused = useIsFocused();
  const text = JSON.stringify(draft);
  useEffect(() => {
    if (focused) keepDraft(owner, JSON.parse(text) as ScreenDraft);
  }, [owner, focused, text]);
  useEffect(() => () => dropDraft(owner), [owner]);
}
