/*
 * Joins a resolved location to the promise its opener waits on. A modal page also gets an
 * installed dialog route, whose frame closes through `handle`; that asks the owner to drop the
 * entry, and the owner settles it with `complete`.
 */
import type { ZelvorDialogRoute } from './custom_builders/zelvor_dialog_route';
import { ZelvorModalPage } from './custom_builders/zelvor_modal_page';
import type { RouteHandle } from './overlay_route';
import type { Resolved } from './route_resolution';
import type { PageMatch } from './route_tree';

/** What a page of the stack asks of its router when its own frame closes it (a modal page). */
export interface EntryOwner {
  removeEntry(entry: StackEntry, result: unknown): void;
}

let nextEntryId = 1;

/** One page of the root stack: a top-level route, or the shell at one of its locations. */
export class StackEntry {
  readonly id = `e${nextEntryId++}`;
  readonly dialog: ZelvorDialogRoute | undefined;
  private resolveResult: ((value: unknown) => void) | undefined;
  readonly result: Promise<unknown>;
  done = false;

  constructor(
    readonly resolved: Resolved,
    private readonly owner: EntryOwner,
  ) {
    // The executor runs synchronously, so `resolveResult` is set before the constructor goes on.
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    const page = this.page;
    if (this.kind === 'modal' && page) {
      const dialog = new ZelvorModalPage(() => page.route.builder(page.state), {
        name: page.state.fullPath,
        arguments: page.state.extra,
      }).createRoute();
      dialog.install();
      this.dialog = dialog;
    }
  }

  get isShell(): boolean {
    // Compared with undefined because branch 0 is a shell location too.
    return this.resolved.match.branch !== undefined;
  }

  get page(): PageMatch | undefined {
    return this.resolved.match.pages.at(-1);
  }

  get kind(): 'shell' | 'plain' | 'modal' | 'fade' {
    // The shell wins over its top page's kind, so a fade page in a tab still gives 'shell'.
    if (this.isShell) return 'shell';
    return this.page?.route.kind ?? 'plain';
  }

  get handle(): RouteHandle<unknown> | undefined {
    const dialog = this.dialog;
    if (!dialog) return undefined;
    return {
      route: dialog,
      animation: dialog.animation,
      close: (result) => this.owner.removeEntry(this, result),
      maybeClose: async (result) => {
        if (this.done || !(await dialog.willPop())) return false;
        this.owner.removeEntry(this, result);
        return true;
      },
    };
  }

  complete(result: unknown): void {
    // The first result wins: `pop(5)` settles the entry with 5, and the `complete(undefined)` that
    // `take` then makes for the removed entry does nothing.
    if (this.done) return;
    this.done = true;
    this.dialog?.complete(result);
    this.resolveResult?.(result);
  }
}

export function sameEntries(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  // Compares by identity and order: two entries for one location differ.
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}
