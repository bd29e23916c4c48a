import type { BackEntry, OnBack } from './back_entries';
import { documentHistory, nextHistoryEntryId, nextRouterMark } from './document_history';
import { HistoryMoves } from './history_moves';
import type { HistoryPort } from './history_port';
import { OpenBackEntries } from './open_back_entries';
import { type StackEntry, sameEntries } from './stack_entry';

/** What a router's history asks of the router. */
export interface HistoryHost {
  /** The stack shown. */
  entries(): readonly StackEntry[];
  /** The location of its top page. */
  location(): string;
  disposed(): boolean;
  /** Shows again the stack of an entry the user moved to. */
  restore(entries: readonly StackEntry[]): void;
  /** Goes to the address of an entry whose stack is not held (from before the router, or dropped), over the entry shown. */
  goTo(href: string): void;
}

/** One entry of the window's history as a router wrote it: its stack and the back entry on top. */
interface HistoryItem {
  readonly entries: readonly StackEntry[];
  /** The back entry (dialog, sheet, step) open on top when it was written; 0 for none. */
  readonly layer: number;
}

/** The entry's state a router writes: its id, the router's mark and the document's position. */
interface EntryTag {
  readonly zr?: unknown;
  readonly zk?: unknown;
  readonly zp?: unknown;
}

const keptSnapshots = 200;

/**
 * A router's stacks in the window's history: each stack it shows, and each back entry opened over
 * one (a dialog, a sheet, a step), is an entry; Back and Forward bring an entry's stack again and
 * close what was opened after it. Entries of other routers and of earlier loads are passed over.
 */
export class RouterHistory {
  private readonly snapshots = new Map<number, HistoryItem>();
  private readonly layers = new OpenBackEntries();
  private unwindQueued = false;
  private readonly key = nextRouterMark();
  private readonly moves = new HistoryMoves();
  private snapshotId = 0;
  /** Our own view of the browser history: the snapshot of each entry and where we are in it. */
  private history: number[] = [];
  private historyIndex = -1;
  private connected: HistoryPort | undefined;
  /** The history's length after our last write. */
  private lengthWritten = 0;

  constructor(private readonly host: HistoryHost) {}

  get port(): HistoryPort | undefined {
    return this.connected;
  }

  attach(port: HistoryPort): void {
    this.connected = port;
    port.listen(this.onHistory);
  }

  detach(): void {
    this.moves.settle();
    this.connected?.dispose();
    this.connected = undefined;
  }

  /** The stack of the entry before the one shown, when this router wrote it. */
  entriesBelow(): readonly StackEntry[] | undefined {
    return this.snapshotAt(this.historyIndex - 1)?.entries;
  }

  /** Writes the stack shown: as a new entry, over the one shown, or as a move back to the one before. */
  write(requested: 'push' | 'replace' | 'back'): void {
    const entries = this.host.entries();
    const layer = this.layers.top;
    const below = this.snapshotAt(this.historyIndex - 1);
    // A page closed from below the top (or a pop) that leaves the stack of the entry before: back to it.
    if (
      requested !== 'push' &&
      below &&
      sameEntries(below.entries, entries) &&
      below.layer === layer &&
      !this.framesWroteEntries()
    ) {
      this.historyIndex -= 1;
      this.snapshotId = this.history[this.historyIndex] ?? 0;
      documentHistory.position -= 1;
      this.moves.start(this.snapshotId, () => this.port?.back());
      return;
    }
    // The entry of a dialog that has just gone is taken by what comes next, not left behind it.
    const mode =
      requested === 'push' && this.isDead(this.snapshotAt(this.historyIndex)) ? 'replace' : requested;
    const id = nextHistoryEntryId();
    this.snapshots.set(id, { entries, layer });
    for (const old of this.snapshots.keys()) {
      if (this.snapshots.size <= keptSnapshots) break;
      this.snapshots.delete(old);
    }
    this.snapshotId = id;
    const replace = mode !== 'push' || this.historyIndex < 0;
    if (replace) this.history[Math.max(0, this.historyIndex)] = id;
    else this.history = [...this.history.slice(0, this.historyIndex + 1), id];
    this.historyIndex = replace ? Math.max(0, this.historyIndex) : this.historyIndex + 1;
    if (!replace) documentHistory.position += 1;
    const state = { zr: id, zk: this.key, zp: documentHistory.position };
    const location = this.host.location();
    this.afterMoves(() => {
      if (replace) this.port?.replace(location, state);
      else this.port?.push(location, state);
    });
  }

  /** A dialog, sheet or flow step opens: an entry of its own, which Back moves off to close it. */
  openBackEntry(onBack: OnBack): BackEntry {
    if (this.host.disposed() || !this.port) return { closed: () => {} };
    const id = this.layers.add(onBack);
    this.write('push');
    return { closed: () => this.closeLayer(id) };
  }

  private snapshotAt(index: number): HistoryItem | undefined {
    const id = this.history[index];
    return id === undefined ? undefined : this.snapshots.get(id);
  }

  /** An entry whose dialog, sheet or step has gone since: it shows nothing of its own. */
  private isDead(item: HistoryItem | undefined): boolean {
    return item !== undefined && item.layer !== 0 && !this.layers.has(item.layer);
  }

  /**
   * A frame's page navigated since our last write: its entries follow ours, and a move back would
   * take that frame back (a mini app to its previous page) instead of leaving our entry. Then the
   * entry shown is written over instead.
   */
  private framesWroteEntries(): boolean {
    return this.port !== undefined && this.port.length > this.lengthWritten;
  }

  /** A write waits for our own move under way, or a pending move back would take its entry away. */
  private afterMoves(write: () => void): void {
    this.moves.write(() => {
      write();
      this.lengthWritten = this.port?.length ?? 0;
    });
  }

  private closeLayer(id: number): void {
    if (!this.layers.remove(id) || this.unwindQueued) return;
    // Once what closes together has closed (a sheet and the steps inside it), one move back.
    this.unwindQueued = true;
    queueMicrotask(() => {
      this.unwindQueued = false;
      this.unwind();
    });
  }

  /** The entry shown is of a dialog that closed by itself: back to the entry of what is open now. */
  private unwind(): void {
    if (this.host.disposed() || !this.port || !this.isDead(this.snapshotAt(this.historyIndex))) return;
    const layer = this.layers.top;
    for (let index = this.historyIndex - 1; index >= 0 && !this.framesWroteEntries(); index--) {
      const item = this.snapshotAt(index);
      if (!item || !sameEntries(item.entries, this.host.entries())) break;
      if (item.layer === layer) {
        this.moveTo(index);
        return;
      }
      if (!this.isDead(item)) break;
    }
    this.write('replace');
  }

  /** Our own move to an entry we hold; its popstate is then ours and passes. */
  private moveTo(index: number): void {
    const delta = index - this.historyIndex;
    this.historyIndex = index;
    this.snapshotId = this.history[index] ?? 0;
    documentHistory.position += delta;
    if (delta !== 0) this.moves.start(this.snapshotId, () => this.port?.go(delta));
  }

  /** The user moved in the history (back, forward): the entry's stack comes back if we still hold it. */
  private readonly onHistory = (href: string, state: unknown): void => {
    const tag = state as EntryTag | null;
    const ours = tag?.zk === this.key;
    const id = ours && typeof tag?.zr === 'number' ? tag.zr : undefined;
    if (this.moves.landed(id)) return;
    const arrived = typeof tag?.zp === 'number' ? tag.zp : undefined;
    const direction = arrived === undefined ? 0 : Math.sign(arrived - documentHistory.position);
    if (arrived !== undefined) documentHistory.position = arrived;
    if (id !== undefined && id === this.snapshotId) return;
    if (!ours && typeof tag?.zk === 'string') {
      this.leaveForeign(direction === 0 ? (this.historyIndex > 0 ? 1 : -1) : direction);
      return;
    }
    const item = id === undefined ? undefined : this.snapshots.get(id);
    if (id === undefined || !item) {
      // An entry from before this router, or one whose stack was dropped: a go to its address.
      this.host.goTo(href);
      return;
    }
    const from = this.historyIndex;
    const index = this.history.indexOf(id);
    if (index >= 0) this.historyIndex = index;
    this.snapshotId = id;
    if (this.isDead(item)) this.skipDead(index > from ? 1 : -1);
    else this.show(item);
  };

  /**
   * An entry another router of the page wrote: the sign-in and PIN screens before this session, or
   * an earlier session. Back passes over them as if they had been replaced; Forward into them is undone.
   */
  private leaveForeign(direction: number): void {
    if (direction > 0 || !this.port) {
      // The popstate of the way back lands on the entry we hold as current, and passes.
      documentHistory.position -= 1;
      this.moves.start(this.snapshotId, () => this.port?.back());
      return;
    }
    const bottom = this.snapshotAt(0);
    if (bottom) this.show(bottom);
    // Written over with our first entry, so should the move back find nothing, our first page shows.
    const id = nextHistoryEntryId();
    this.snapshots.set(id, { entries: this.host.entries(), layer: this.layers.top });
    this.history = [id, ...this.history];
    this.historyIndex = 0;
    this.snapshotId = id;
    const state = { zr: id, zk: this.key, zp: documentHistory.position };
    const location = this.host.location();
    this.afterMoves(() => this.port?.replace(location, state));
    // Where this lands is not ours: its popstate is handled as any other.
    this.moves.start(undefined, () => this.port?.back());
  }

  /** Moved onto the entry of a dialog that has gone: on to the next one that shows something. */
  private skipDead(direction: 1 | -1): void {
    const directions = direction === 1 ? [1, -1] : [-1];
    for (const step of directions) {
      for (let index = this.historyIndex + step; index >= 0 && index < this.history.length; index += step) {
        const item = this.snapshotAt(index);
        if (!item) break;
        if (this.isDead(item)) continue;
        this.moveTo(index);
        this.show(item);
        return;
      }
    }
    this.write('replace');
  }

  /** Shows an entry: its stack, and what was opened after it closes, top first. */
  private show(item: HistoryItem): void {
    if (!sameEntries(item.entries, this.host.entries())) this.host.restore(item.entries);
    // A form that keeps what was typed stays, with its entry written again.
    this.layers.closeAbove(item.layer, {
      stopped: () => this.host.disposed(),
      kept: () => this.write('push'),
    });
  }
}
