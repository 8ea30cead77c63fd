import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { glyphMap } from '../material_community_icons';

const srcDir = join(__dirname, '..', '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every icon name written in the app's components: `icon="…"`, `icon={a ? '…' : '…'}`, … */
function iconNamesInSource(): Set<string> {
  const names = new Set<string>();
  const iconProp =
    /\b(?:icon|focusedIcon|unfocusedIcon|source)\s*[=:]\s*(\{[^}\n]*\}|'[^'\n]*'|"[^"\n]*")/g;
  for (const file of sourceFiles(srcDir)) {
    // Both patterns' first group is not optional: every match has it.
    for (const [, value] of readFileSync(file, 'utf8').matchAll(iconProp)) {
      for (const [, name] of value!.matchAll(/['"]([a-z0-9-]+)['"]/g)) names.add(name!);
    }
  }
  return names;
}

test('every icon the components name is among the glyphs the bundles carry', () => {
  const named = [...iconNamesInSource()];
  expect(named).toEqual(expect.arrayContaining(['menu', 'plus', 'chevron-down']));
  expect(named.filter((name) => !(name in glyphMap))).toEqual([]);
});

test('each glyph has the code point of the full icon set', () => {
  const full = fullGlyphMap as Record<string, number>;
  for (const [name, codePoint] of Object.entries(glyphMap)) {
    expect([name, codePoint]).toEqual([name, full[name]]);
  }
});
