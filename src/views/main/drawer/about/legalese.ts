// The release notes, newest first; English in every language.
const versionHistory = [
  '\n',
  'History:\n',
  '* Ver.1.0.4\n',
  '  - Add Japanese Ginger and Bell Pepper\n',
  '\n',
  '* Ver.1.0.3\n',
  '  - Add Chinese Cabbage and Turnip\n',
  '\n',
  '* Ver.1.0.2\n',
  '  - Change application icon\n',
  '\n',
  '* Ver.1.0.1\n',
  '  - Change color of donut chart\n',
  '  - Add Cabbage\n',
  '\n',
  '* Ver.1.0.0\n',
  '  - Initial release\n',
];

/** The about box's small print: the rights holder's notice line, then the version history. */
export function aboutLegalese(noticeLine: string): string {
  return noticeLine + versionHistory.join('');
}
