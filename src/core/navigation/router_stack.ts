import type { Resolved } from './route_resolution';
import type { PageMatch } from './route_tree';
import type { StackEntry } from './stack_entry';

export interface ShellState {
  readonly current: number;
  /** Where each branch was left; undefined for a branch not shown yet. */
  readonly branches: readonly (Resolved | undefined)[];
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** Modal pages playing their closing animation. */
  readonly exiting: readonly StackEntry[];
  readonly shell: ShellState | undefined;
}

/**
 * The root stack a router shows, as the snapshots its views read: every change is a new snapshot,
 * and the shell keeps where each of its branches was left.
 */
export class RouterStack {
  private snapshot: StackSnapshot = { entries: [], exiting: [], shell: undefined };
  private readonly listeners = new Set<() => void>();

  /** `branchCount`: how many branches the route tree's shell has (0 without a shell). */
  constructor(private readonly branchCount: number) {}

  get entries(): readonly StackEntry[] {
    return this.snapshot.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  /** The pages of a shell branch, at the location it was left at. */
  branchPages(index: number): readonly PageMatch[] {
    return this.snapshot.shell?.branches[index]?.match.pages ?? [];
  }

  /**
   * Takes a new stack. The pages gone from it settle without a result; a modal page gone from the
   * top stays drawn while it plays its closing animation.
   */
  take(entries: readonly StackEntry[]): void {
    const previous = this.snapshot;
    const gone = previous.entries.filter((entry) => !entries.includes(entry));
    const top = previous.entries.at(-1);
    const exiting = [
      ...previous.exiting,
      ...gone.filter((entry) => entry === top && entry.dialog && !entries.includes(entry)),
    ];
    for (const entry of gone) entry.complete(undefined);
    this.snapshot = { entries, exiting, shell: this.shellFor(entries, previous.shell) };
    for (const entry of exiting) {
      if (previous.exiting.includes(entry) || !entry.dialog) continue;
      void entry.dialog.animation.reverse().then(() => this.dropExiting(entry));
    }
  }

  /** Shows again a stack the history held: its pages come back as they were, without a closing animation. */
  restore(entries: readonly StackEntry[]): void {
    const previous = this.snapshot;
    for (const entry of previous.entries) if (!entries.includes(entry)) entry.complete(undefined);
    this.snapshot = { entries, exiting: previous.exiting, shell: this.shellFor(entries, previous.shell) };
  }

  /** The views draw again, the stack unchanged (the shell let go, say). */
  redraw(): void {
    this.snapshot = { ...this.snapshot };
    this.notify();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Every page, closing ones included, settles without a result. */
  settleAll(): void {
    for (const entry of [...this.snapshot.entries, ...this.snapshot.exiting]) entry.complete(undefined);
  }

  /** No one is told of the stack any more. */
  dispose(): void {
    this.listeners.clear();
  }

  private dropExiting(entry: StackEntry): void {
    this.snapshot = { ...this.snapshot, exiting: this.snapshot.exiting.filter((item) => item !== entry) };
    this.notify();
  }

  private shellFor(entries: readonly StackEntry[], previous: ShellState | undefined): ShellState | undefined {
    const shellEntry = entries.findLast((entry) => entry.isShell);
    if (!shellEntry) return undefined;
    const current = shellEntry.resolved.match.branch ?? 0;
    const branches = Array.from({ length: this.branchCount }, (_, index) =>
      index === current ? shellEntry.resolved : previous?.branches[index],
    );
    return { current, branches };
  }
}
