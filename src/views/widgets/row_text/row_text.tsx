import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { appTheme } from '@/theme';

/**
 * Text of a list row, looking as the toolkit's themed text does. The theme's font and colour are
 * in one static style here instead of the style object the themed text builds on every render,
 * which the web turns into inline styles: a screen of rows has a few dozen of these.
 */
export function RowText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    ...appTheme.fonts.regular,
    color: appTheme.colors.text,
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
});
