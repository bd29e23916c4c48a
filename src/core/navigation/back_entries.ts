/**
 * Browser history entries for what Back closes without being a page of its own: dialogs, sheets
 * and the steps of a flow. Each opens an entry on the router shown; Back moves off the entry and
 * the router calls `onBack`; something closed by its own means tells its entry, which goes too.
 */
export interface BackEntry {
  /** The dialog, sheet or step has gone by itself (a button, a result): its entry goes with it. */
  closed(): void;
}

/**
 * Closes the dialog or goes a step back; answers false when it refuses (a form that keeps what was
 * typed), and the entry is written again.
 */
export type OnBack = () => boolean | Promise<boolean>;

export interface BackEntryHost {
  openBackEntry(onBack: OnBack): BackEntry;
}

const none: BackEntry = { closed: () => {} };
let host: BackEntryHost | undefined;

/** @internal The router shown binds itself while it is connected to the history. */
export function bindBackEntryHost(next: BackEntryHost): () => void {
  host = next;
  return () => {
    if (host === next) host = undefined;
  };
}

/** Opens an entry on the router shown; without one (the gallery, a view on its own) nothing is written. */
export function openBackEntry(onBack: OnBack): BackEntry {
  return host?.openBackEntry(onBack) ?? none;
}
