import type { OnBack } from './back_entries';
import { nextHistoryEntryId } from './document_history';

/** The back entries open now (dialogs, sheets, steps) by id, in the order they opened: what Back closes, top first. */
export class OpenBackEntries {
  private readonly open = new Map<number, OnBack>();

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

  /**
   * Closes those opened after `layer`, the newest first, each once the one above it has gone. One
   * that refuses (a form that keeps what was typed) stays, and those below it too: `kept` writes
   * its entry again. Nothing more closes once `stopped` says so.
   */
  closeAbove(layer: number, { stopped, kept }: { stopped: () => boolean; kept: () => void }): void {
    const above = [...this.open.keys()].filter((id) => id > layer).sort((a, b) => b - a);
    const closeFrom = (at: number): void => {
      const id = above[at];
      if (id === undefined) return;
      const onBack = this.open.get(id);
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
        this.open.delete(id);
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
}
