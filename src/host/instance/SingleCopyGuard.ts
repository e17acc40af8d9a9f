/**
 * Keeps one page of the game playing per device storage. Two pages that both write their whole
 * in-memory records would overwrite each other's progress, so a page plays only while it holds the
 * turn; another page may take the turn over, and the page that loses it must stop writing at once.
 */
export interface SingleCopyGuard {
  /** whether this page holds the turn now; false before it is claimed and once another page took it */
  readonly holding: boolean;
  /** Takes the turn when no other page holds it; answers whether this page now holds it. */
  claim(): Promise<boolean>;
  /**
   * Takes the turn from whichever page holds it. Resolves once that page has stopped writing (or did
   * not answer in time), so what it saved last can be read.
   */
  takeOver(): Promise<void>;
  /** Told once each time another page takes the turn away; `holding` is already false then. */
  onTakenOver(listener: () => void): () => void;
}
