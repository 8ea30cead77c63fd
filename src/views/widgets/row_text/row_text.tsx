import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';
import { useTheme } from 'react-native-paper';

import { appDarkTheme, type AppTheme, appTheme } from '@/theme';

/**
 * Text of a list row, looking as the toolkit's themed text does. The theme's font and colour are
 * in one static style per scheme here instead of the style object the themed text builds on every
 * render, which the web turns into inline styles: a screen of rows has a few dozen of these.
 */
export function RowText({ style, ...props }: TextProps) {
  const dark = useTheme<AppTheme>().dark;
  return <Text {...props} style={[dark ? styles.dark : styles.light, style]} />;
}

function rowText(theme: AppTheme) {
  return {
    ...theme.fonts.regular,
    color: theme.colors.text,
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  } as const;
}

const styles = StyleSheet.create({
  light: rowText(appTheme),
  dark: rowText(appDarkTheme),
});
