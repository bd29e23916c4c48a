import { fetchCode } from '@/core/util/code_fetch';
import type { BackEntry, OnBack } from './back_entries';
import { documentHistory, nextHistoryEntryId, nextRouterMark } from './document_history';
import { HistoryMoves } from './history_moves';
import type { HistoryPort } from './history_port';
import { OpenBackEntries } from './open_back_entries';
import { type StackEntry, sameEntries } from './stack_entry';

type HistoryMovesCode = typeof import('./history_back');

/** The code of the moves in the history (back, forward, a closed dialog's way back), once it is in. */
let movesCode: HistoryMovesCode | undefined;
let movesLoading: Promise<HistoryMovesCode> | undefined;

/** Fetches the moves' code once; a failed fetch is tried again by the next call. */
export function loadHistoryMoves(): Promise<HistoryMovesCode> {
  movesLoading ??= fetchCode(() => import('./history_back')).then(
    (code) => {
      movesCode = code;
      return code;
    },
    (error: unknown) => {
      movesLoading = undefined;
      throw error;
    },
  );
  return movesLoading;
}

/** Whether the moves' code is in. */
export function historyMovesIn(): boolean {
  return movesCode !== undefined;
}

/**
 * Fetches and runs the moves' code ahead, once a first page is shown: a Back then needs no
 * network. A move before it waits for it; a failure is left to the next move to meet again.
 */
export function prepareHistoryMoves(): Promise<void> {
  return loadHistoryMoves().then(
    () => undefined,
    () => undefined,
  );
}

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
export interface HistoryItem {
  readonly entries: readonly StackEntry[];
  /** The back entry (dialog, sheet, step) open on top when it was written; 0 for none. */
  readonly layer: number;
}

/** The entry's state a router writes: its id, the router's mark and the document's position. */
export interface EntryTag {
  readonly zr?: unknown;
  readonly zk?: unknown;
  readonly zp?: unknown;
}

const keptSnapshots = 200;

/** What the moves in the history (`history_back.ts`) read and move of a router's history. */
export interface HistoryBook {
  readonly host: HistoryHost;
  readonly snapshots: Map<number, HistoryItem>;
  readonly layers: OpenBackEntries;
  readonly key: string;
  readonly moves: HistoryMoves;
  /** The entry shown. */
  snapshotId: number;
  /** Our own view of the browser history: the snapshot of each entry and where we are in it. */
  history: number[];
  historyIndex: number;
  readonly port: HistoryPort | undefined;
  write(requested: 'push' | 'replace' | 'back'): void;
  /** A write waits for our own move under way, or a pending move back would take its entry away. */
  afterMoves(write: () => void): void;
  snapshotAt(index: number): HistoryItem | undefined;
  /** An entry whose dialog, sheet or step has gone since: it shows nothing of its own. */
  isDead(item: HistoryItem | undefined): boolean;
  /**
   * A frame's page navigated since our last write: its entries follow ours, and a move back would
   * take that frame back (a mini app to its previous page) instead of leaving our entry.
   */
  framesWroteEntries(): boolean;
}

/**
 * A router's stacks in the window's history: each stack it shows, and each back entry opened over
 * one (a dialog, a sheet, a step), is an entry; Back and Forward bring an entry's stack again and
 * close what was opened after it. Entries of other routers and of earlier loads are passed over.
 */
export class RouterHistory implements HistoryBook {
  readonly snapshots = new Map<number, HistoryItem>();
  readonly layers = new OpenBackEntries();
  private unwindQueued = false;
  readonly key = nextRouterMark();
  readonly moves = new HistoryMoves();
  snapshotId = 0;
  history: number[] = [];
  historyIndex = -1;
  private connected: HistoryPort | undefined;
  /** The history's length after our last write. */
  private lengthWritten = 0;
  /** The moves that wait for their code, in their order. */
  private waiting: Promise<void> | undefined;

  constructor(readonly host: HistoryHost) {}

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

  snapshotAt(index: number): HistoryItem | undefined {
    const id = this.history[index];
    return id === undefined ? undefined : this.snapshots.get(id);
  }

  isDead(item: HistoryItem | undefined): boolean {
    return item !== undefined && item.layer !== 0 && !this.layers.has(item.layer);
  }

  // Where a frame wrote entries since, the entry shown is written over instead of a move back.
  framesWroteEntries(): boolean {
    return this.port !== undefined && this.port.length > this.lengthWritten;
  }

  afterMoves(write: () => void): void {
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
      this.withMoves((moves) => moves.unwind(this));
    });
  }

  /** The user moved in the history (back, forward): see `moveInHistory`. */
  private readonly onHistory = (href: string, state: unknown): void => {
    this.withMoves(
      (moves) => moves.moveInHistory(this, href, state),
      // Without the code the entry moved to is shown by its address, as a link to it would be.
      () => this.host.goTo(href),
    );
  };

  /**
   * Runs a move with its code: at once where it is in (fetched at the first idle moment), else once
   * it has come, after the moves that wait for it already, in their order. `otherwise` where it
   * cannot come.
   */
  private withMoves(run: (moves: HistoryMovesCode) => void, otherwise?: () => void): void {
    if (!this.waiting && movesCode) {
      run(movesCode);
      return;
    }
    const after = (this.waiting ?? Promise.resolve()).then(loadHistoryMoves).then(
      (moves) => {
        if (!this.host.disposed()) run(moves);
      },
      () => {
        if (!this.host.disposed()) otherwise?.();
      },
    );
    this.waiting = after;
    void after.then(() => {
      if (this.waiting === after) this.waiting = undefined;
    });
  }
}
