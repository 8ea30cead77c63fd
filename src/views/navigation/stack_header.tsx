import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Appbar, type MD2Theme, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { useAppColors } from '@/theme';
import { moveFocusTo } from '@/views/widgets/focus/focus_move';
import { useNarrowWindow } from '@/views/widgets/narrow_window/narrow_window';

/**
 * A pushed screen's title bar: the back arrow, the screen's title and its own actions. The title
 * takes the focus as the screen opens (the keyboard's, or the screen reader's once the screen has
 * slid in), so the user starts at the top of the new screen rather than nowhere.
 */
export function StackHeader({ navigation, back, options }: NativeStackHeaderProps) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const title = typeof options.title === 'string' ? options.title : '';
  const narrow = useNarrowWindow();
  const heading = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => {
    moveFocusTo(heading.current);
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) moveFocusTo(heading.current);
    });
  }, [navigation]);
  return (
    <Appbar.Header style={[styles.header, { backgroundColor: colors.titleBar }]}>
      {back !== undefined && (
        <BackButton label={texts.backButtonTooltip} onPress={() => navigation.goBack()} />
      )}
      <Appbar.Content
        title={<TitleText title={title} heading={heading} />}
        style={narrow && styles.narrowContent}
      />
      {options.headerRight?.({ canGoBack: back !== undefined, tintColor: 'white' })}
    </Appbar.Header>
  );
}

/**
 * The title as Paper draws it, but wrapping onto a second line (the bar grows) where large text
 * leaves it too little room beside the buttons, instead of being cut with an ellipsis. Drawn with
 * the platform's own text, in the font Paper's would take: Paper's keeps its view from a ref, and
 * the view is what takes the focus.
 */
function TitleText({
  title,
  heading,
}: {
  title: string;
  heading: RefObject<ComponentRef<typeof Text> | null>;
}) {
  const theme = useTheme<MD2Theme>();
  return (
    <Text
      ref={heading}
      style={[styles.titleAlign, theme.fonts.regular, styles.title]}
      role="heading"
      testID="appbar-content-title-text"
    >
      {title}
    </Text>
  );
}

/**
 * Paper's back action, but for its arrow elsewhere than on iOS (where it is a picture of the
 * system's chevron): that arrow is drawn past the app's icon setting and so reaches a browser as
 * an image without a name. The same arrow through the setting is hidden from screen readers.
 */
function BackButton({ label, onPress }: { label: string; onPress: () => void }) {
  const common = {
    testID: 'back-button',
    color: 'white',
    containerColor: 'transparent',
    accessibilityLabel: withoutJoiners(label),
    onPress,
    style: titleBarButton,
  };
  if (Platform.OS === 'ios') return <Appbar.BackAction {...common} />;
  return <Appbar.Action icon="arrow-left" {...common} />;
}

const styles = StyleSheet.create({
  header: { height: 'auto', minHeight: 64 },
  titleAlign: { textAlign: 'left' },
  title: { color: 'white' },
  // Between two buttons on a narrow window the title takes the room Paper keeps at its sides
  // (8 before it and 12 either side), so that a word or a Japanese phrase fits on its line.
  narrowContent: { marginLeft: 0, paddingHorizontal: 4 },
  // Paper's icon button is 36 across with 6 around it: the same room and the same 24 icon, all of
  // it a touch target of 48.
  button: { width: 48, height: 48, margin: 0, borderRadius: 24 },
});

/** The size of a title bar's icon buttons: a touch area of 48 × 48 around the 24 icon. */
export const titleBarButton = styles.button;
