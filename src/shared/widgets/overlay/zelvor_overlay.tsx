import { Fragment, type ReactNode, useEffect, useState } from 'react';

/** One view laid over the screen until it is removed. */
export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

interface HostEntry {
  readonly id: number;
  readonly view: ReactNode;
}

type HostListener = (entries: readonly HostEntry[]) => void;

/**
 * The root overlay: views that code opens without a place in the tree (dialogs, sheets, menus) are
 * inserted here and drawn by the mounted `ZelvorOverlayHost`, inside the app's theme and strings.
 */
export class ZelvorOverlay {
  private static entries: readonly HostEntry[] = [];
  private static listener: HostListener | null = null;
  private static nextId = 1;

  static get isAttached(): boolean {
    return ZelvorOverlay.listener !== null;
  }

  /** Inserts a view above everything shown; fails when no host is mounted, as there is nowhere to draw. */
  static insert(view: ReactNode): OverlayEntry {
    if (!ZelvorOverlay.listener) throw new Error('ZelvorOverlay: no overlay host is mounted');
    const id = ZelvorOverlay.nextId++;
    ZelvorOverlay.set([...ZelvorOverlay.entries, { id, view }]);
    return {
      remove: () => ZelvorOverlay.set(ZelvorOverlay.entries.filter((e) => e.id !== id)),
      get mounted() {
        return ZelvorOverlay.entries.some((e) => e.id === id);
      },
    };
  }

  static attach(listener: HostListener | null): void {
    ZelvorOverlay.listener = listener;
    if (!listener) ZelvorOverlay.entries = [];
    else listener(ZelvorOverlay.entries);
  }

  private static set(entries: readonly HostEntry[]): void {
    ZelvorOverlay.entries = entries;
    ZelvorOverlay.listener?.(entries);
  }
}

/** Mount once, inside the theme and strings providers, at the root view. */
export function ZelvorOverlayHost() {
  const [entries, setEntries] = useState<readonly HostEntry[]>([]);
  useEffect(() => {
    ZelvorOverlay.attach(setEntries);
    return () => ZelvorOverlay.attach(null);
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.view}</Fragment>
      ))}
    </>
  );
}
