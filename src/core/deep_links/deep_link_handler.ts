import type { Subscription } from 'rxjs';
import { debugPrint, quoted } from '@/core/util/debug_print';
import type { DeepLinkObserver } from './deep_link_observer';
import type { DeepLinkSource } from './deep_link_source';

function report(what: string) {
  return (error: unknown) =>
    debugPrint(`${what} failed: ${quoted(error instanceof Error ? error.message : error)}`);
}

/**
 * Binds the sources to the observers, at once and for the life of the process: each source's
 * initial link goes to every observer's `onInitialLink`, each later link to every `onLink`, in
 * observer order and without waiting for them.
 */
export class DeepLinkHandler {
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly observers: readonly DeepLinkObserver[],
    readonly sources: readonly DeepLinkSource[],
  ) {
    for (const source of sources) {
      source
        .getInitialLink()
        .then((link) => {
          if (!link) return;
          for (const observer of observers) observer.onInitialLink(link).catch(report('A link observer'));
        })
        .catch(report('Reading the initial link'));
      this.subscriptions.push(
        source.uriLinkStream.subscribe({
          next: (link) => {
            for (const observer of observers) observer.onLink(link).catch(report('A link observer'));
          },
          error: report('A link source'),
        }),
      );
    }
  }

  /** Stops listening (tests). */
  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }
}
