import {
  createContext,
  type ReactNode,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { withoutJoiners } from '@/l10n/phrase';

/**
 * A button on the snack bar; pressing it also dismisses the bar. It acts once, and only while its
 * bar is shown: not a second time, nor during the bar's way out, nor once another has replaced it.
 */
export interface SnackBarAction {
  label: string;
  onPress(): void;
}

/** One app-wide snack bar, so a message outlives the screen that raised it. */
export interface Messenger {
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

interface Shown {
  text: string;
  durationMs: number;
  action?: SnackBarAction;
  key: number;
}

export function MessengerProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [bottomClearance, setBottomClearance] = useState(0);
  const lastKey = useRef(0);
  // The bar whose action may still act; none once it has been dismissed.
  const liveKey = useRef<number | null>(null);
  const showSnackBar = useCallback((text: string, durationMs: number, action?: SnackBarAction) => {
    const key = ++lastKey.current;
    liveKey.current = key;
    setShown({ text, durationMs, action, key });
  }, []);
  const messenger = useMemo(() => ({ showSnackBar, setBottomClearance }), [showSnackBar]);
  const action = shown?.action && {
    label: shown.action.label,
    accessibilityLabel: withoutJoiners(shown.action.label),
    // A text button draws only its label: a taller, wider box around it keeps the bar as drawn.
    contentStyle: styles.actionTouch,
    onPress: () => {
      if (liveKey.current !== shown.key) return;
      liveKey.current = null;
      shown.action?.onPress();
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
          if (liveKey.current === shown?.key) liveKey.current = null;
          setShown(null);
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
