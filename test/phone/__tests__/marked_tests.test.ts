import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { markedPhoneEngineTests } from '../marked_tests';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'marked-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the tests chosen for the phone engine', () => {
  test('are those whose opening docblock is marked, wherever they sit', () => {
    const root = tree({
      'src/a.test.ts': '/** @phone-engine */\ntest("a", () => {});',
      'src/deep/er/__tests__/b.test.tsx': '/**\n * @phone-engine why\n */\nimport x from "x";',
      'src/c.test.ts': 'test("c", () => {});\n/** @phone-engine */',
      'src/d.test.ts': '/** @other */\n',
      'src/e.ts': '/** @phone-engine */\n',
      'src/node_modules/f.test.ts': '/** @phone-engine */\n',
    });
    expect(markedPhoneEngineTests(root).map((path) => path.slice(root.length + 1))).toEqual([
      'src/a.test.ts',
      'src/deep/er/__tests__/b.test.tsx',
    ]);
  });

  test('a marked test moved to another folder is still chosen', () => {
    const before = tree({ 'src/views/x.test.tsx': '/** @phone-engine */\n' });
    const after = tree({ 'src/views/screen/__tests__/x.test.tsx': '/** @phone-engine */\n' });
    expect(markedPhoneEngineTests(before)).toHaveLength(1);
    expect(markedPhoneEngineTests(after)).toHaveLength(1);
  });
});

test('this project marks its screen, catalogue and gauge tests', () => {
  const root = join(__dirname, '..', '..', '..');
  const chosen = markedPhoneEngineTests(root).map((path) => path.slice(root.length + 1));
  for (const name of [
    'app_localizations.test.ts',
    'main_view.test.tsx',
    'add_item.test.tsx',
    'details.test.tsx',
    'ripeness_gauge.test.tsx',
  ]) {
    expect(chosen.some((path) => path.endsWith(`/${name}`))).toBe(true);
  }
});
