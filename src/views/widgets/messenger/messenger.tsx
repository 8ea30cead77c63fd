import {
  createContext,
  type ReactNode,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Snackbar } from 'react-native-paper';

/** A button on the snack bar; pressing it also dismisses the bar. */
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
  const showSnackBar = useCallback((text: string, durationMs: number, action?: SnackBarAction) => {
    setShown((previous) => ({ text, durationMs, action, key: (previous?.key ?? 0) + 1 }));
  }, []);
  const messenger = useMemo(() => ({ showSnackBar, setBottomClearance }), [showSnackBar]);

  return (
    <MessengerContext value={messenger}>
      {children}
      <Snackbar
        key={shown?.key}
        testID="snack-bar"
        visible={shown !== null}
        duration={shown?.durationMs}
        onDismiss={() => setShown(null)}
        wrapperStyle={{ bottom: bottomClearance }}
        action={shown?.action}
      >
        {shown?.text ?? ''}
      </Snackbar>
    </MessengerContext>
  );
}
