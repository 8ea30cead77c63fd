import { type ComponentProps, type ReactNode, useMemo, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import {
  Button,
  type ButtonProps,
  Dialog,
  Surface,
  ThemeProvider,
  useTheme,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNarrowWindow } from '../narrow_window/narrow_window';
import { useDialogDismissal } from './dialog_dismissal';

import { withoutJoiners } from '@/l10n/phrase';
import { useAppColors } from '@/theme';

export interface ModalDialogProps {
  visible: boolean;
  /** Called by a tap beside the dialog (when `dismissable`), the back button and Escape. */
  onDismiss?: () => void;
  /** Whether a tap beside the dialog closes it. */
  dismissable?: boolean;
  /** Whether the back button (and Escape on a keyboard) closes it. */
  dismissableBackButton?: boolean;
  /** What a screen reader calls the dialog, its title for one. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A Material dialog over the whole app, to be placed in a `Portal`. Unlike Paper's own it holds
 * the keyboard and the screen reader until it closes, answers Escape as the back button, and its
 * backdrop is no control of its own (Paper's is a button named "Close modal" in every language).
 */
export function ModalDialog({
  visible,
  onDismiss = () => {},
  dismissable = true,
  dismissableBackButton = dismissable,
  accessibilityLabel,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const theme = useTheme();
  const { readablePrimary } = useAppColors();
  const insets = useSafeAreaInsets();
  const narrow = useNarrowWindow();
  const contentTheme = useMemo(
    // The dialogs' buttons and marks in a blue that reads on the dialog (see the theme).
    () => ({ ...theme, colors: { ...theme.colors, primary: readablePrimary } }),
    [theme, readablePrimary],
  );
  const surface = useRef<View>(null);
  const dismiss = useDialogDismissal(surface, visible, dismissableBackButton, onDismiss);

  if (!visible) return null;

  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      onAccessibilityEscape={() => dismissableBackButton && dismiss()}
    >
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-backdrop`}
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
        onPress={dismissable ? dismiss : undefined}
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View
        style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          style={[
            styles.surface,
            {
              borderRadius: theme.roundness,
              backgroundColor: theme.colors.surface,
              // On a narrow window the dialog takes the whole width but 12 at either side,
              // whatever width it asks for, instead of Material's 26.
              marginHorizontal: Math.max(insets.left, insets.right, narrow ? 12 : 26),
            },
            style,
            narrow && styles.narrow,
          ]}
          elevation={4}
        >
          <View
            ref={surface}
            testID={testID}
            role="dialog"
            aria-modal
            aria-label={accessibilityLabel && withoutJoiners(accessibilityLabel)}
            style={styles.content}
          >
            <ThemeProvider theme={contentTheme}>{children}</ThemeProvider>
          </View>
        </Surface>
      </View>
    </View>
  );
}

/**
 * The dialog's content. What does not fit in the card (large text, a short window) scrolls inside
 * it, between the title and the buttons, which stay in view.
 */
function ModalDialogContent({ style, ...props }: ComponentProps<typeof Dialog.Content>) {
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      <Dialog.Content {...props} style={style} />
    </ScrollView>
  );
}

/** The dialog's row of buttons, right-aligned; buttons that do not fit go on another line. */
function ModalDialogActions({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.actions, style]} />;
}

/**
 * A text button of a dialog, in its own case. The text is drawn as Material's dialog buttons
 * are; the touch area around it is 48 high.
 */
function ModalDialogButton({
  contentStyle,
  labelStyle,
  ...props
}: Omit<ButtonProps, 'mode' | 'uppercase'>) {
  const { children, accessibilityLabel } = props;
  // A label keeps to one line: on the narrowest windows it keeps less room at its sides.
  const narrow = useNarrowWindow();
  return (
    <Button
      {...props}
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? withoutJoiners(children) : undefined)
      }
      mode="text"
      uppercase={false}
      contentStyle={[styles.button, contentStyle]}
      labelStyle={[narrow && styles.narrowLabel, labelStyle]}
    />
  );
}

ModalDialog.Title = Dialog.Title;
ModalDialog.Content = ModalDialogContent;
ModalDialog.Actions = ModalDialogActions;
ModalDialog.Button = ModalDialogButton;

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: { maxHeight: '90%' },
  narrow: { width: 'auto', alignSelf: 'stretch' },
  content: { flexShrink: 1, outlineWidth: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  actions: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
  },
  button: { minHeight: 48 },
  narrowLabel: { marginHorizontal: 8 },
});
