/** A file the user picked, not yet read. */
export interface PickedFile {
  readonly name: string;
  /** Its size in bytes, when the platform tells it before reading. */
  readonly size: number | null;
  text(): Promise<string>;
}

/** Moving a backup file out of the app and picking one to read back in. */
export interface BackupFiles {
  /**
   * Hands a file of the given name and text to the user: the system share sheet on a phone (to a
   * drive, a mail or another app), a download in a browser. Resolves once it has been handed over.
   */
  offerFile(name: string, text: string): Promise<void>;
  /** Lets the user pick one file; resolves with null when they cancel. */
  pickFile(): Promise<PickedFile | null>;
}
