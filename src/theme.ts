import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { MD2Colors, type MD2Theme } from 'react-native-paper';
// From its own module: Paper's Babel plugin knows none for it, and the package's index would
// bring every component of Paper back into the bundle.
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

/** Material Design's blue palette, shades 50 to 900; the app's colours come from it. */
export const bluePalette = {
  50: MD2Colors.blue50,
  100: MD2Colors.blue100,
  200: MD2Colors.blue200,
  300: MD2Colors.blue300,
  400: MD2Colors.blue400,
  500: MD2Colors.blue500,
  600: MD2Colors.blue600,
  700: MD2Colors.blue700,
  800: MD2Colors.blue800,
  900: MD2Colors.blue900,
} as const;

/** The primary colour, shade 500 (0xFF2196F3). */
export const primaryColor = bluePalette[500];

/**
 * The primary blue where it is text, or the fill under white text: shade 800, which reads at
 * 5.4:1 or more on the app's white and greys (shade 500 reads at 2.9 to 3.1:1 and shade 700 at
 * 4.3 to 4.6:1, where small text needs 4.5:1). The title bar keeps shade 500; see
 * docs/accessibility.md.
 */
export const readablePrimary = bluePalette[800];

/** The highlight of the selected bottom-bar item, Material blue accent 200 (68, 138, 255). */
export const accentBlue = MD2Colors.blueA200;

/**
 * The light Material theme from the blue palette. There is no dark theme: the app looks the same
 * whatever the system's dark-mode setting.
 */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: primaryColor,
    accent: primaryColor,
    background: MD2Colors.grey50,
  },
};

/** The navigation container's colours, matched to the Material theme. */
export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: primaryColor,
    background: appTheme.colors.background,
    card: primaryColor,
    text: MD2Colors.white,
  },
};
