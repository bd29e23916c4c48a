/** How long our own move in the history may take to be told of before the writes after it go anyway. */
const moveWaitMs = 1000;

/**
 * A router's own moves in the window's history (back, go). A move runs a task later, and the
 * popstate it brings is the router's, not the user's; the entries written meanwhile wait for it,
 * or a pending move back would take a new entry away with it.
 */
export class HistoryMoves {
  /** Our own move under way, and the entry it goes to. */
  private moving: ReturnType<typeof setTimeout> | undefined;
  private movingTo: number | undefined;
  /** Targets of our earlier moves whose popstate has not come yet, oldest first. */
  private passing: number[] = [];
  private readonly deferredWrites: (() => void)[] = [];

  /** Moves to the entry `target` (undefined: where it lands is not ours, and its popstate is handled as any other). */
  start(target: number | undefined, move: () => void): void {
    // A move still on its way lands first: its popstate is ours too, not the user's.
    if (this.moving !== undefined && this.movingTo !== undefined) this.passing.push(this.movingTo);
    this.settle();
    this.movingTo = target;
    this.moving = setTimeout(() => this.settle(), moveWaitMs);
    move();
  }

  /** The move under way is over: the writes that waited for it go. */
  settle(): void {
    if (this.moving === undefined) return;
    clearTimeout(this.moving);
    this.moving = undefined;
    for (const write of this.deferredWrites.splice(0)) write();
  }

  /** Runs a write of the history now, or once the move under way is over. */
  write(write: () => void): void {
    if (this.moving === undefined) write();
    else this.deferredWrites.push(write);
  }

  /**
   * Whether a popstate is one of our own moves landing, and passes: `own` is the id of the entry
   * moved to when the router wrote it, undefined for any other entry.
   */
  landed(own: number | undefined): boolean {
    const passed = own === undefined ? -1 : this.passing.indexOf(own);
    if (this.moving !== undefined && passed >= 0) {
      this.passing.splice(0, passed + 1);
      return true;
    }
    this.passing = [];
    if (this.moving === undefined) return false;
    const arrived = own !== undefined && own === this.movingTo;
    this.settle();
    // Our own move has landed; what was written since is now in the history after it.
    return arrived;
  }
}
