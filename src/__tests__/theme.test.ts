/*
 * Checks which colour scheme each appearance setting yields and that the parts of each look agree
 * on their colours. For the dark theme it also measures contrast: `channels` parses a colour and
 * blends it with its ground, `luminance` weighs the result and `contrast` compares two of them. A
 * changed colour that would become hard to read fails here.
 */
import { appDarkTheme, type Appearance, appTheme, colorSchemeFor, looks } from '@/theme';

/** WCAG's relative luminance of an opaque "#RRGGBB", or of "rgba(…)" laid over `ground`. */
function luminance(color: string, ground = '#000000'): number {
  const rgb = channels(color, ground).map((value) => {
    // Undoes the sRGB encoding: small values lie on a straight line, the rest on a power curve. 0
    // stays 0 and 255 becomes 1.
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const [r = 0, g = 0, b = 0] = rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function channels(color: string, ground: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  // A hex colour is opaque, so the ground plays no part.
  if (hex) return hex.slice(1).map((part) => parseInt(part, 16));
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  // Short hex and named colours are refused too; better a failing test than a contrast measured on
  // the wrong colour.
  if (!rgba?.[1]) throw new Error(`not a colour: ${color}`);
  const [r = 0, g = 0, b = 0, a = 1] = rgba[1].split(',').map(Number);
  // The ground may be translucent itself and is then laid over black. Black is hex, so the
  // recursion ends there.
  const under = channels(ground, '#000000');
  // White at alpha 0.5 over black gives 127.5 per channel.
  return [r, g, b].map((value, i) => value * a + (under[i] ?? 0) * (1 - a));
}

function contrast(fore: string, back: string): number {
  // Sorted brighter first, so light on dark and dark on light both give a ratio of at least 1;
  // white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(fore, back), luminance(back)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the scheme of each appearance', () => {
  // The user's own choice wins over the device. With "device", anything but a reported "dark"
  // falls back to light.
  test.each<[Appearance, string | null | undefined, 'light' | 'dark']>([
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['dark', null, 'dark'],
    ['device', 'light', 'light'],
    ['device', 'dark', 'dark'],
    ['device', 'unspecified', 'light'],
    ['device', null, 'light'],
    ['device', undefined, 'light'],
  ])('%s on a device set to %s is drawn %s', (appearance, device, scheme) => {
    expect(colorSchemeFor(appearance, device)).toBe(scheme);
  });
});

describe('the looks', () => {
  test('light keeps the blue theme as it always was', () => {
    expect(looks.light.paper).toBe(appTheme);
    expect(appTheme.dark).toBe(false);
    expect(appTheme.colors.primary).toBe('#2196f3');
    expect(looks.light.navigation.colors.card).toBe('#2196f3');
    expect(looks.light.navigation.dark).toBe(false);
    expect(looks.light.browserBar).toBe('#2196f3');
  });

  test("dark is Paper's dark theme, the navigation's dark theme and a darker blue bar", () => {
    expect(looks.dark.paper).toBe(appDarkTheme);
    expect(appDarkTheme.dark).toBe(true);
    expect(looks.dark.navigation.dark).toBe(true);
    // The navigation bar and the browser's bar must follow the theme's title bar, or the screen
    // would show two different blues.
    expect(looks.dark.navigation.colors.card).toBe(appDarkTheme.app.titleBar);
    expect(looks.dark.browserBar).toBe(appDarkTheme.app.titleBar);
  });

  const { app, colors } = appDarkTheme;
  // The thresholds are WCAG's AA levels: 4.5 for text, 3 for shapes such as the button and focus
  // rings.
  test.each([
    ['the title', '#ffffff', app.titleBar, 4.5],
    ['text on the screen', colors.text, app.screen, 4.5],
    ['text on a card', colors.text, app.card, 4.5],
    ['the lesser text on a card', app.secondaryText, app.card, 4.5],
    ["a memo's count", app.hintText, app.card, 4.5],
    ["a memo's label", app.memoAccent, app.card, 4.5],
    ['the selected bottom-bar item', app.barActive, app.bar, 4.5],
    ['the other bottom-bar items', app.barInactive, app.bar, 4.5],
    ["a dialog's buttons", app.readablePrimary, colors.surface, 4.5],
    ['text on the reminders notice', colors.text, app.notice, 4.5],
    ['its button', colors.primary, app.notice, 4.5],
    ["a drop-down's chosen entry", colors.text, app.selected, 4.5],
    ['the add button on the screen', app.fab, app.screen, 3],
    ['the focus ring on the title bar', app.focusRing, app.titleBar, 3],
    ['the focus ring on the screen', app.focusRing, app.screen, 3],
  ])('in dark, %s reads (%s on %s, at least %d:1)', (_what, fore, back, least) => {
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(least);
  });

  test("today's title bar blue would not read in dark", () => {
    // Why the dark bar is not shade 500.
    expect(contrast('#ffffff', appTheme.app.titleBar)).toBeLessThan(4.5);
  });
});
