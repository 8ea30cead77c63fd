import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme,
} from '@react-navigation/native';
import { MD2Colors, type MD2Theme, useTheme } from 'react-native-paper';
// From their own modules: Paper's Babel plugin knows none for them, and the package's index would
// bring every component of Paper back into the bundle.
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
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
 * How the app looks, as the user chose it: light (the default, whatever the device's setting),
 * dark, or the same as the device.
 */
export type Appearance = 'light' | 'dark' | 'device';

export const APPEARANCES: readonly Appearance[] = ['light', 'dark', 'device'];

/** The colours the app is drawn in. */
export type ColorScheme = 'light' | 'dark';

/**
 * The scheme an appearance gives on a device set to `device` (null where it tells nothing):
 * "the same as the device" is dark only on a device set to dark.
 */
export function colorSchemeFor(
  appearance: Appearance,
  device: string | null | undefined,
): ColorScheme {
  switch (appearance) {
    case 'light':
      return 'light';
    case 'dark':
      return 'dark';
    case 'device':
      return device === 'dark' ? 'dark' : 'light';
  }
}

/** The app's own colours, beside the toolkit's: what Paper's theme has no member for. */
export interface AppColors {
  /** The title bars, the drawer's head and the filled buttons; their text is white. */
  titleBar: string;
  /** Behind the main screen's lists. */
  screen: string;
  /** A record's card. */
  card: string;
  /** The drawer and the licence list. */
  panel: string;
  /** The bottom bar, its selected item and its other items. */
  bar: string;
  barActive: string;
  barInactive: string;
  /** The add button. */
  fab: string;
  /** Text of less weight (the empty lists' notes, a memo, the legal lines). */
  secondaryText: string;
  /** Text of still less (a memo's count) and the loading spinner. */
  hintText: string;
  spinner: string;
  /** A memo's outline and label. */
  memoAccent: string;
  /** The dialogs' buttons and marks, and the choices of a radio group. */
  readablePrimary: string;
  /** The band saying that reminders cannot be shown. */
  notice: string;
  /** The chosen entry of a drop-down's list. */
  selected: string;
  /** A filled button while it waits. */
  pressedFill: string;
  /** The line between two entries of a list. */
  divider: string;
  /** The ring around the control the keyboard is on, in a browser. */
  focusRing: string;
}

/** Paper's theme with the app's own colours as `app`. */
export type AppTheme = MD2Theme & { app: AppColors };

/**
 * The light Material theme from the blue palette: the app's look unless the user chooses
 * another, whatever the system's dark-mode setting.
 */
export const appTheme: AppTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: primaryColor,
    accent: primaryColor,
    background: MD2Colors.grey50,
  },
  app: {
    titleBar: primaryColor,
    screen: 'rgb(224, 224, 224)',
    card: 'rgb(248, 248, 248)',
    panel: MD2Colors.white,
    bar: MD2Colors.white,
    barActive: accentBlue,
    barInactive: 'rgba(0, 0, 0, 0.54)',
    fab: primaryColor,
    secondaryText: 'rgba(0, 0, 0, 0.6)',
    hintText: 'rgba(0, 0, 0, 0.54)',
    spinner: 'rgba(0, 0, 0, 0.38)',
    memoAccent: primaryColor,
    // The primary blue is too light for text on white (3.1:1); the dialogs' buttons and marks
    // take the palette's darker shade 800, which reads at 5.4:1 or more.
    readablePrimary,
    notice: 'rgb(255, 248, 225)',
    selected: bluePalette[50],
    pressedFill: 'rgba(0, 0, 0, 0.12)',
    divider: 'rgba(0, 0, 0, 0.12)',
    focusRing: '#0b1f4d',
  },
};

/**
 * Paper's dark Material theme in the app's blues. The title bar takes shade 800, under which its
 * white text reads at 5.8:1 (shade 500 gives 3.1:1); text and marks in blue on the dark grounds
 * take shade 200, Material's choice for a dark theme, at 9:1 and more.
 */
export const appDarkTheme: AppTheme = {
  ...MD2DarkTheme,
  colors: {
    ...MD2DarkTheme.colors,
    primary: bluePalette[200],
    accent: bluePalette[200],
    background: '#121212',
    surface: '#1E1E1E',
  },
  app: {
    titleBar: bluePalette[800],
    screen: '#121212',
    card: '#1E1E1E',
    panel: '#1E1E1E',
    bar: '#1E1E1E',
    barActive: bluePalette[200],
    barInactive: 'rgba(255, 255, 255, 0.7)',
    fab: bluePalette[800],
    secondaryText: 'rgba(255, 255, 255, 0.7)',
    hintText: 'rgba(255, 255, 255, 0.6)',
    spinner: 'rgba(255, 255, 255, 0.5)',
    memoAccent: bluePalette[200],
    readablePrimary: bluePalette[200],
    notice: '#3A2E05',
    selected: bluePalette[900],
    pressedFill: 'rgba(255, 255, 255, 0.12)',
    divider: 'rgba(255, 255, 255, 0.12)',
    focusRing: bluePalette[200],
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

export const navigationDarkTheme: Theme = {
  ...NavigationDarkTheme,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: bluePalette[200],
    background: appDarkTheme.colors.background,
    card: appDarkTheme.app.titleBar,
    text: MD2Colors.white,
  },
};

/** Everything drawn differently in one scheme. */
export interface SchemeLook {
  scheme: ColorScheme;
  paper: AppTheme;
  navigation: Theme;
  /** The icons of the status bar, which lies over the blue title bar in either scheme. */
  statusBar: 'light' | 'dark';
  /** A browser's own bar (`<meta name="theme-color">`): the title bar's blue. */
  browserBar: string;
  /** Behind everything, before the app draws and at the edges of the system's bars. */
  background: string;
}

export const looks: Readonly<Record<ColorScheme, SchemeLook>> = {
  light: {
    scheme: 'light',
    paper: appTheme,
    navigation: navigationTheme,
    statusBar: 'light',
    browserBar: appTheme.app.titleBar,
    background: appTheme.colors.background,
  },
  dark: {
    scheme: 'dark',
    paper: appDarkTheme,
    navigation: navigationDarkTheme,
    statusBar: 'light',
    browserBar: appDarkTheme.app.titleBar,
    background: appDarkTheme.colors.background,
  },
};

/** The app's own colours of the scheme the app is drawn in. */
export function useAppColors(): AppColors {
  return useTheme<AppTheme>().app;
}
