/**
 * expo-sqlite keeps its files in this directory of the origin's private file system, and its
 * worker holds an access handle on every file there for as long as it lives.
 */
const SQLITE_DIRECTORY = 'expo-sqlite';

// Runs in a worker of its own: only a worker may ask for access handles. It opens one on every
// file and closes them all before it answers, so it never keeps the files from anyone.
const probeSource = `
onmessage = async ({ data: directoryName }) => {
  const handles = [];
  let free = true;
  try {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle(directoryName).catch(() => null);
    if (directory) {
      for await (const entry of directory.values()) {
        if (entry.kind === 'file') handles.push(await entry.createSyncAccessHandle());
      }
    }
  } catch (error) {
    free = error?.name !== 'NoModificationAllowedError' && error?.name !== 'InvalidStateError';
  }
  for (const handle of handles) handle.close();
  postMessage(free);
};
`;

/**
 * Whether no other page's SQLite worker still holds the database files. A page that has closed
 * gives up its locks and its worker's file handles separately, so the next owner checks this
 * before its own worker opens the files: a worker whose first open fails stays unusable.
 */
export function databaseFilesAreFree(): Promise<boolean> {
  if (
    typeof Worker !== 'function' ||
    typeof globalThis.navigator?.storage?.getDirectory !== 'function'
  ) {
    return Promise.resolve(true);
  }
  const url = URL.createObjectURL(new Blob([probeSource], { type: 'text/javascript' }));
  const probe = new Worker(url);
  return new Promise<boolean>((resolve) => {
    probe.onmessage = (event: MessageEvent<boolean>) => resolve(event.data);
    // A probe that cannot run at all says nothing about the files; SQLite's own open will.
    probe.onerror = () => resolve(true);
    probe.postMessage(SQLITE_DIRECTORY);
  }).finally(() => {
    probe.terminate();
    URL.revokeObjectURL(url);
  });
}
