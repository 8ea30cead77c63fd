import { createContext, use, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

/** One app-wide snack bar, so a message outlives the screen that raised it. */
export interface Messenger {
  showSnackBar(text: string, durationMs: number): void;
}

const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger {
  const messenger = use(MessengerContext);
  if (!messenger) throw new Error('useMessenger() called outside a MessengerProvider');
  return messenger;
}

interface Shown {
  text: string;
  durationMs: number;
  key: number;
}

export function MessengerProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const showSnackBar = useCallback((text: string, durationMs: number) => {
    setShown((previous) => ({ text, durationMs, key: (previous?.key ?? 0) + 1 }));
  }, []);
  const messenger = useMemo(() => ({ showSnackBar }), [showSnackBar]);

  return (
    <MessengerContext value={messenger}>
      {children}
      <Snackbar
        key={shown?.key}
        testID="snack-bar"
        visible={shown !== null}
        duration={shown?.durationMs}
        onDismiss={() => setShown(null)}
      >
        {shown?.text ?? ''}
      </Snackbar>
    </MessengerContext>
  );
}
