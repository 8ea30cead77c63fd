import { Linter } from 'eslint';

// The project's own lint configuration, with only the rules about where code sits left on: the others
// (some of which read the types of the whole tree) have nothing to say about these snippets.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const projectConfig = require('../eslint.config.js') as Linter.Config[];
const layoutRules = ['no-restricted-imports', 'no-restricted-syntax'];
const layoutOnly: Linter.Config[] = [
  ...projectConfig.map((entry) =>
    entry.rules === undefined
      ? entry
      : {
          ...entry,
          rules: Object.fromEntries(
            Object.entries(entry.rules).filter(([name]) => layoutRules.includes(name)),
          ),
        },
  ),
  { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parserOptions: { projectService: false } } },
];

/** The messages of the import rule for `source` imported from the file at `path`. */
function refusals(path: string, source: string): string[] {
  const code = `import { x } from '${source}';\nexport const y = x;\n`;
  return new Linter({ configType: 'flat' })
    .verify(code, layoutOnly, path)
    .map((message) => message.ruleId ?? message.message);
}

describe('which folder may import which', () => {
  test.each([
    // The layers below the views.
    ['src/models/list_item.ts', '@/views/main/reminders'],
    ['src/utils/utils.ts', '../views/widgets/row_text/row_text'],
    ['src/l10n/phrase.ts', '@/views/navigation/navigation_types'],
    ['src/platform/ads.tsx', '@/views/widgets/messenger/messenger'],
    ['src/db_provider.ts', './views/main/main_view_state'],
    ['src/models/__tests__/backup.test.ts', '@/views/main/main_view_state'],
    ['src/__tests__/db_provider.test.ts', '@/views/main/main_view_state'],
    // One screen into another.
    ['src/views/details/edit_action.tsx', '@/views/main/stack_header'],
    ['src/views/details/details.tsx', '../main/main_view_state'],
    ['src/views/main/pages/record_page.tsx', '../../add_item/add_item'],
    ['src/views/add_item/__tests__/add_item.test.tsx', '@/views/details/details'],
    // The widgets into a screen or the navigation.
    ['src/views/widgets/dialog/modal_dialog.tsx', '@/views/main/main_screen_context'],
    ['src/views/widgets/messenger/messenger.tsx', '../../navigation/screen_result'],
    // The navigation into a screen, but for the stack.
    ['src/views/navigation/navigation_types.ts', '../main/drawer/about/licenses_view'],
    // One way to import a widget or the navigation.
    ['src/views/details/details_buttons.tsx', '../widgets/action_row/action_row'],
    ['src/views/add_item/add_item.tsx', '../navigation/screen_result'],
    ['src/views/widgets/ripeness_gauge/ripeness_gauge.tsx', '@/views/widgets/row_text/row_text'],
    // A platform package outside src/platform/, in a folder with rules of its own.
    ['src/views/widgets/memo_field/memo_field.tsx', 'expo-sqlite'],
    ['src/models/backup.ts', 'expo-file-system'],
  ])('%s may not import %s', (path, source) => {
    expect(refusals(path, source)).toEqual(['no-restricted-imports']);
  });

  test.each([
    ['src/views/details/details.tsx', '@/views/widgets/memo_field/memo_field'],
    ['src/views/main/main_screen.tsx', '@/views/navigation/stack_header'],
    ['src/views/main/pages/record_page.tsx', '../../main_view_state'],
    ['src/views/main/drawer/about/licenses_view.tsx', '@/views/navigation/navigation_types'],
    ['src/views/widgets/ripeness_gauge/ripeness_gauge.tsx', '../row_text/row_text'],
    ['src/views/navigation/root_stack.tsx', '@/views/details/details'],
    ['src/views/navigation/use_save_once.ts', '@/views/widgets/messenger/messenger'],
    ['src/main.tsx', '@/views/main/main_view'],
    ['src/models/backup.ts', '@/utils/date_format'],
    ['src/platform/sqlite.ts', 'expo-sqlite'],
    ['src/views/main/__tests__/main_view.test.tsx', 'expo-notifications'],
  ])('%s may import %s', (path, source) => {
    expect(refusals(path, source)).toEqual([]);
  });
});

describe('where a test sits', () => {
  const messages = (path: string) =>
    new Linter({ configType: 'flat' })
      .verify('export {};\n', layoutOnly, path)
      .map((message) => message.message);

  test.each([
    'src/models/list_item.test.ts',
    'src/views/details/details.test.tsx',
    'test/x.test.ts',
  ])('%s is refused beside its file', (path) => {
    expect(messages(path)).toEqual(['Put the test in a __tests__ folder beside what it tests.']);
  });

  test('a test in a __tests__ folder is taken', () => {
    expect(messages('src/models/__tests__/list_item.test.ts')).toEqual([]);
  });
});
