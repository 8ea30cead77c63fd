/**
 * Whether this copy of the app has the records: `owner` may read and write them; `elsewhere`
 * waits while another copy (a second browser tab) has them; `deciding` until that is known.
 */
export type TabOwnership = 'owner' | 'elsewhere' | 'deciding';

/** Work the user waits to hear the end of, reported on the next start when it is cut off. */
export type CutOffWork = 'restore';

/** Which of the app's open copies has the database file, one at a time. */
export interface TabLock {
  ownership(): TabOwnership;
  /** Calls `listener` after each change of {@link ownership}; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Resolves once this copy has the file to itself; nothing may open it before. */
  whenOwner(): Promise<void>;
  /** Takes the records over from the copy that has them (which then waits in its turn). */
  takeOver(): void;
  /** Adds a step run before this copy gives the file up, such as closing its connection. */
  onRelease(step: () => Promise<void>): void;
  /**
   * Before this copy starts afresh by itself (to take a new version): if it has the records now,
   * the fresh start takes them back at once rather than leaving them to a copy waiting in line.
   */
  keepAcrossReload(): void;
  /**
   * Stops waiting in line for the records: this copy runs a version its origin no longer serves,
   * and the files it would load on taking them may be gone. {@link takeOver} then starts the copy
   * afresh, in the version served now, and takes the records there.
   */
  standAside(): void;
  /**
   * Marks `work` as one the user waits to hear the end of: if this copy gives the records up
   * before `work` settles (and so starts afresh without reporting it), its next start finds
   * `kind` in {@link takeCutOff}.
   */
  reportIfCutOff(kind: CutOffWork, work: Promise<unknown>): void;
  /** What the page before this one in the same tab was cut off in, each once; read once. */
  takeCutOff(): CutOffWork[];
}
