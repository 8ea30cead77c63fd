import {
  createContext,
  type ReactNode,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { type SnackBarAction, type SnackBarMessage, SnackBarQueue } from './snack_bar_queue';

import { withoutJoiners } from '@/l10n/phrase';

export type { SnackBarAction } from './snack_bar_queue';

/** One app-wide snack bar, so a message outlives the screen that raised it. */
export interface Messenger {
  /**
   * Shows `text` on the snack bar, or queues it behind the bar shown (see `SnackBarQueue` for
   * which bar waits for which).
   */
  showSnackBar(text: string, durationMs: number, action?: SnackBarAction): void;
  /** Keeps the snack bar this far above the bottom edge (a screen's bottom navigation bar). */
  setBottomClearance(height: number): void;
}

const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger {
  const messenger = use(MessengerContext);
  if (!messenger) throw new Error('useMessenger() called outside a MessengerProvider');
  return messenger;
}

/** While the calling screen is shown, snack bars stand `height` above the bottom edge. */
export function useSnackBarClearance(height: number): void {
  const { setBottomClearance } = useMessenger();
  useEffect(() => {
    setBottomClearance(height);
    return () => setBottomClearance(0);
  }, [height, setBottomClearance]);
}

export function MessengerProvider({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const [shown, setShown] = useState<SnackBarMessage | null>(null);
  const [bottomClearance, setBottomClearance] = useState(0);
  const showSnackBar = useCallback(
    (text: string, durationMs: number, action?: SnackBarAction) => {
      queue.add(text, durationMs, action);
      setShown(queue.shown);
    },
    [queue],
  );
  const messenger = useMemo(() => ({ showSnackBar, setBottomClearance }), [showSnackBar]);
  const action = shown?.action && {
    label: shown.action.label,
    accessibilityLabel: withoutJoiners(shown.action.label),
    // A text button draws only its label: a taller, wider box around it keeps the bar as drawn.
    contentStyle: styles.actionTouch,
    onPress: () => {
      if (queue.act(shown.key)) shown.action?.onPress();
    },
  };

  return (
    <MessengerContext value={messenger}>
      {children}
      <Snackbar
        key={shown?.key}
        testID="snack-bar"
        visible={shown !== null}
        duration={shown?.durationMs}
        onDismiss={() => {
          if (shown) queue.dismiss(shown.key);
          setShown(queue.shown);
        }}
        wrapperStyle={{ bottom: bottomClearance }}
        action={action}
      >
        {shown?.text ?? ''}
      </Snackbar>
    </MessengerContext>
  );
}

const styles = StyleSheet.create({
  actionTouch: { minHeight: 48, minWidth: 48 },
});
