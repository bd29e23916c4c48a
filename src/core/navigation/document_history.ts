import { passOverEarlierLoad } from './history_port';

/** Ids of history entries and of back entries, one sequence for every router of the document. */
let nextHistoryId = 1;
let nextRouterKey = 1;
/** Tells this document's entries from those another load of the app wrote in the same tab. */
const documentKey = Math.random().toString(36).slice(2, 10);
/** Whether this document has looked at how it was reached (`passOverEarlierLoad`). */
let arrivalSeen = false;

/** What every router of the document shares of the window's history. */
export const documentHistory = {
  /**
   * Where the document stands in the window's history, counted from its first entry: every router
   * writes it into its entries, so a move onto another router's entry tells back from forward.
   */
  position: 0,
};

export function nextHistoryEntryId(): number {
  return nextHistoryId++;
}

/** A router's mark on its history entries: those of other routers are another session's. */
export function nextRouterMark(): string {
  return `${documentKey}.${nextRouterKey++}`;
}

/**
 * The entries of an earlier load of the app are passed over as another router's are: once when the
 * document starts, and again each time the browser brings it back from its cache.
 */
export function passOverEarlierLoads(): void {
  if (arrivalSeen || typeof window === 'undefined') return;
  arrivalSeen = true;
  passOverEarlierLoad();
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) passOverEarlierLoad();
  });
}
