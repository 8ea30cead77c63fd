import { getInt, setInt } from '@/platform/preferences';
import { getIntAtOnce } from '@/platform/preferences_at_once';
import type { Appearance } from '@/theme';

// The page's start in a browser reads the same key and codes (scripts/finish-web-export.mjs).
const APPEARANCE_KEY = 'appearance';

// The kept codes; a new appearance takes a new one, and a code no build knows reads as light.
const CODES: Readonly<Record<Appearance, number>> = { light: 0, dark: 1, device: 2 };

/** The appearance a kept code stands for: light where none is kept or the code is unknown. */
export function appearanceOfCode(code: number | undefined): Appearance {
  if (code === CODES.dark) return 'dark';
  if (code === CODES.device) return 'device';
  return 'light';
}

/** The chosen appearance, if the platform can tell it without waiting (a browser can). */
export function appearanceAtOnce(): Appearance | undefined {
  const read = getIntAtOnce(APPEARANCE_KEY);
  return read.known ? appearanceOfCode(read.value) : undefined;
}

/** The chosen appearance; light until the user chooses another. */
export async function readAppearance(): Promise<Appearance> {
  return appearanceOfCode(await getInt(APPEARANCE_KEY));
}

export async function writeAppearance(appearance: Appearance): Promise<void> {
  await setInt(APPEARANCE_KEY, CODES[appearance]);
}
