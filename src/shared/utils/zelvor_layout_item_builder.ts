import { useSyncExternalStore } from 'react';

/** The window width below or at which views take their narrow layout, unless they pass their own. */
export const defaultLayoutThreshold = 550;

/** What the layout choice reads: the logical width of the whole window (not of the parent view). */
export interface LayoutContext {
  readonly windowWidth: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

/** The layout context of the window, re-rendering the caller when the window is resized. */
export function useLayoutContext(): LayoutContext {
  const width = useSyncExternalStore(subscribe, windowWidth, windowWidth);
  return { windowWidth: width };
}

/** Narrow when the window is at most the threshold wide (550 by default); compared on real numbers. */
export function isNarrowWindow(context: LayoutContext, threshold: number = defaultLayoutThreshold): boolean {
  return context.windowWidth <= threshold;
}

/**
 * Chooses the narrow or the wide variant of a view by window width. Only the chosen builder runs,
 * so the other branch is never built.
 *
 * ```tsx
 * const layout = useLayoutContext();
 * const body = new ZelvorLayoutItemBuilder({ wide: () => <Wide />, narrow: () => <Narrow /> }).call(layout);
 * const gap = ZelvorLayoutItemBuilder.values(20, 24).call(layout, { width: 740 });
 * ```
 */
export class ZelvorLayoutItemBuilder<T> {
  private readonly wide: () => T;
  private readonly narrow: () => T;

  constructor(builders: { wide: () => T; narrow: () => T }) {
    this.wide = builders.wide;
    this.narrow = builders.narrow;
  }

  /** From two plain values: narrow first, wide second. */
  static values<T>(narrow: T, wide: T): ZelvorLayoutItemBuilder<T> {
    return new ZelvorLayoutItemBuilder({ wide: () => wide, narrow: () => narrow });
  }

  call(context: LayoutContext, options?: { width?: number }): T {
    return isNarrowWindow(context, options?.width ?? defaultLayoutThreshold) ? this.narrow() : this.wide();
  }
}

/** Whether the window is wide for a threshold (550 by default). */
export function useIsWide(threshold: number = defaultLayoutThreshold): boolean {
  return !isNarrowWindow(useLayoutContext(), threshold);
}
