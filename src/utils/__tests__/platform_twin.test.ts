import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..');
const PLATFORM_SUFFIX = /\.(web|native|ios|android)(?=\.tsx?$)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC);
const suffixed = files.filter((file) => PLATFORM_SUFFIX.test(file));

// The type checker only sees the unsuffixed file of a pair; the tie is what makes it look at the
// other side too, so a new pair without one would drift unnoticed.
test.each(suffixed.map((file) => [relative(SRC, file), file]))(
  '%s has an unsuffixed twin and is tied to it',
  (_name, file) => {
    const stem = file.replace(PLATFORM_SUFFIX, '').replace(/\.tsx?$/, '');
    expect(
      files.filter((other) => /\.tsx?$/.test(other) && other.replace(/\.tsx?$/, '') === stem),
    ).toHaveLength(1);
    const source = readFileSync(file, 'utf8');
    expect(source).toMatch(/export type TwinCheck = PlatformTwin<typeof Twin, typeof import\(/);
  },
);
