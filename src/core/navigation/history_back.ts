import { documentHistory, nextHistoryEntryId } from './document_history';
import type { OpenBackEntries } from './open_back_entries';
import type { EntryTag, HistoryBook, HistoryItem } from './router_history';
import { sameEntries } from './stack_entry';

// The moves the user makes in the window's history (back, forward) and those a closed dialog takes
// back: they come after a first page is shown, so their code is fetched at the first idle moment
// (`prepareHistoryMoves`), not with the first screen's.

/** The user moved in the history (back, forward): the entry's stack comes back if we still hold it. */
export function moveInHistory(book: HistoryBook, href: string, state: unknown): void {
  const tag = state as EntryTag | null;
  const ours = tag?.zk === book.key;
  const id = ours && typeof tag?.zr === 'number' ? tag.zr : undefined;
  if (book.moves.landed(id)) return;
  const arrived = typeof tag?.zp === 'number' ? tag.zp : undefined;
  const direction = arrived === undefined ? 0 : Math.sign(arrived - documentHistory.position);
  if (arrived !== undefined) documentHistory.position = arrived;
  if (id !== undefined && id === book.snapshotId) return;
  if (!ours && typeof tag?.zk === 'string') {
    leaveForeign(book, direction === 0 ? (book.historyIndex > 0 ? 1 : -1) : direction);
    return;
  }
  const item = id === undefined ? undefined : book.snapshots.get(id);
  if (id === undefined || !item) {
    // An entry from before this router, or one whose stack was dropped: a go to its address.
    book.host.goTo(href);
    return;
  }
  const from = book.historyIndex;
  const index = book.history.indexOf(id);
  if (index >= 0) book.historyIndex = index;
  book.snapshotId = id;
  if (book.isDead(item)) skipDead(book, index > from ? 1 : -1);
  else show(book, item);
}

/** The entry shown is of a dialog that closed by itself: back to the entry of what is open now. */
export function unwind(book: HistoryBook): void {
  if (book.host.disposed() || !book.port || !book.isDead(book.snapshotAt(book.historyIndex))) return;
  const layer = book.layers.top;
  for (let index = book.historyIndex - 1; index >= 0 && !book.framesWroteEntries(); index--) {
    const item = book.snapshotAt(index);
    if (!item || !sameEntries(item.entries, book.host.entries())) break;
    if (item.layer === layer) {
      moveTo(book, index);
      return;
    }
    if (!book.isDead(item)) break;
  }
  book.write('replace');
}

/** Our own move to an entry we hold; its popstate is then ours and passes. */
function moveTo(book: HistoryBook, index: number): void {
  const delta = index - book.historyIndex;
  book.historyIndex = index;
  book.snapshotId = book.history[index] ?? 0;
  documentHistory.position += delta;
  if (delta !== 0) book.moves.start(book.snapshotId, () => book.port?.go(delta));
}

/**
 * An entry another router of the page wrote: the sign-in and PIN screens before this session, or
 * an earlier session. Back passes over them as if they had been replaced; Forward into them is undone.
 */
function leaveForeign(book: HistoryBook, direction: number): void {
  if (direction > 0 || !book.port) {
    // The popstate of the way back lands on the entry we hold as current, and passes.
    documentHistory.position -= 1;
    book.moves.start(book.snapshotId, () => book.port?.back());
    return;
  }
  const bottom = book.snapshotAt(0);
  if (bottom) show(book, bottom);
  // Written over with our first entry, so should the move back find nothing, our first page shows.
  const id = nextHistoryEntryId();
  book.snapshots.set(id, { entries: book.host.entries(), layer: book.layers.top });
  book.history = [id, ...book.history];
  book.historyIndex = 0;
  book.snapshotId = id;
  const state = { zr: id, zk: book.key, zp: documentHistory.position };
  const location = book.host.location();
  book.afterMoves(() => book.port?.replace(location, state));
  // Where this lands is not ours: its popstate is handled as any other.
  book.moves.start(undefined, () => book.port?.back());
}

/** Moved onto the entry of a dialog that has gone: on to the next one that shows something. */
function skipDead(book: HistoryBook, direction: 1 | -1): void {
  const directions = direction === 1 ? [1, -1] : [-1];
  for (const step of directions) {
    for (let index = book.historyIndex + step; index >= 0 && index < book.history.length; index += step) {
      const item = book.snapshotAt(index);
      if (!item) break;
      if (book.isDead(item)) continue;
      moveTo(book, index);
      show(book, item);
      return;
    }
  }
  book.write('replace');
}

/** Shows an entry: its stack, and what was opened after it closes, top first. */
function show(book: HistoryBook, item: HistoryItem): void {
  if (!sameEntries(item.entries, book.host.entries())) book.host.restore(item.entries);
  // A form that keeps what was typed stays, with its entry written again.
  closeAbove(book.layers, item.layer, {
    stopped: () => book.host.disposed(),
    kept: () => book.write('push'),
  });
}

/**
 * Closes the back entries opened after `layer`, the newest first, each once the one above it has
 * gone. One that refuses (a form that keeps what was typed) stays, and those below it too: `kept`
 * writes its entry again. Nothing more closes once `stopped` says so.
 */
function closeAbove(
  layers: OpenBackEntries,
  layer: number,
  { stopped, kept }: { stopped: () => boolean; kept: () => void },
): void {
  const open = layers.open;
  const above = [...open.keys()].filter((id) => id > layer).sort((a, b) => b - a);
  const closeFrom = (at: number): void => {
    const id = above[at];
    if (id === undefined) return;
    const onBack = open.get(id);
    if (!onBack) {
      closeFrom(at + 1);
      return;
    }
    const settle = (closed: boolean) => {
      if (stopped()) return;
      if (!closed) {
        kept();
        return;
      }
      open.delete(id);
      closeFrom(at + 1);
    };
    const answer = onBack();
    if (typeof answer === 'boolean') settle(answer);
    else
      void answer.then(settle, () => {
        settle(true);
      });
  };
  closeFrom(0);
}
