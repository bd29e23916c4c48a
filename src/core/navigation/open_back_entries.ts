import type { OnBack } from './back_entries';
import { nextHistoryEntryId } from './document_history';

/** The back entries open now (dialogs, sheets, steps) by id, in the order they opened: what Back closes, top first. */
export class OpenBackEntries {
  /** Each one's close, by its id; Back closes them top first (`closeAbove` in `history_back.ts`). */
  readonly open = new Map<number, OnBack>();

  /** Opens one; its id comes after those of every entry written before it. */
  add(onBack: OnBack): number {
    const id = nextHistoryEntryId();
    this.open.set(id, onBack);
    return id;
  }

  /** Whether it was open. */
  remove(id: number): boolean {
    return this.open.delete(id);
  }

  has(id: number): boolean {
    return this.open.has(id);
  }

  /** The newest one open, 0 for none. */
  get top(): number {
    let top = 0;
    for (const id of this.open.keys()) top = Math.max(top, id);
    return top;
  }
}
