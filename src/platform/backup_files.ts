import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { BackupFiles, PickedFile } from './backup_files_types';

export type { BackupFiles, PickedFile } from './backup_files_types';

/** On a phone: the file goes through the cache directory to the share sheet; the picker reads one. */
export const backupFiles: BackupFiles = {
  async offerFile(name, text) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json' });
  },

  async pickFile() {
    // Every type: a drive may not call a backup application/json.
    const result = await getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    const picked: PickedFile = {
      name: asset.name,
      size: asset.size ?? (file.exists ? file.size : null),
      text: () => file.text(),
    };
    return picked;
  },
};
