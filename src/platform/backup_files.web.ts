import type * as Twin from './backup_files';
import type { BackupFiles, PickedFile } from './backup_files_types';

import type { PlatformTwin } from '@/utils/platform_twin';

export type { BackupFiles, PickedFile } from './backup_files_types';

let answerPending: ((picked: PickedFile | null) => void) | null = null;

/** In a browser: the file is a download, and a file input picks one. */
export const backupFiles: BackupFiles = {
  async offerFile(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },

  pickFile() {
    // A browser without the input's cancel event never says the chooser was closed; a new pick
    // then answers the one left open with nothing, so it cannot hold anything up.
    answerPending?.(null);
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      const settle = (picked: PickedFile | null) => {
        if (answerPending === settle) answerPending = null;
        input.remove();
        resolve(picked);
      };
      answerPending = settle;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
      });
      input.addEventListener('cancel', () => settle(null));
      document.body.append(input);
      input.click();
    });
  },
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./backup_files.web')>;
