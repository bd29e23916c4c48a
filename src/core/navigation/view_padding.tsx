import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

/** Insets of the window in logical pixels: the system bars (padding) or the keyboard (view insets). */
export interface EdgeValues {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const zero: EdgeValues = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  /** The part of the window's bottom that the on-screen keyboard covers. */
  readonly keyboard: number;
}

let metrics: WindowMetrics | undefined;
let subscribers = 0;

/** Reads the window; the same object while nothing has changed. */
function measureMetrics(): WindowMetrics {
  const viewport = window.visualViewport;
  const keyboard = viewport
    ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    : 0;
  const next = { width: window.innerWidth, height: window.innerHeight, keyboard };
  if (
    !metrics ||
    metrics.width !== next.width ||
    metrics.height !== next.height ||
    metrics.keyboard !== keyboard
  ) {
    metrics = next;
  }
  return metrics;
}

// Reading the window's size forces a layout, so while resizes are listened to, renders take the
// value kept from the last one instead of reading it again each time.
function readMetrics(): WindowMetrics {
  return subscribers > 0 && metrics ? metrics : measureMetrics();
}

function subscribeMetrics(onChange: () => void): () => void {
  // Nobody listened to resizes before this: what was kept may be old.
  if (subscribers++ === 0) measureMetrics();
  const changed = () => {
    measureMetrics();
    onChange();
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    subscribers -= 1;
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

/** The window size and the keyboard inset, re-rendering on change. */
export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore(subscribeMetrics, readMetrics, readMetrics);
}

let safeArea: EdgeValues | undefined;

/** The browser's safe-area insets (notches, system bars of an installed app); 0 on a plain window. */
function readSafeArea(): EdgeValues {
  if (safeArea) return safeArea;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  safeArea = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return safeArea;
}

const ViewPaddingScope = createContext<EdgeValues | undefined>(undefined);

/**
 * The system padding of the window, as the views below should see it: a host shell or a test can
 * set it, and a modal body removes the parts its frame already keeps clear.
 */
export function useViewPadding(): EdgeValues {
  return useContext(ViewPaddingScope) ?? readSafeArea();
}

export function ViewPaddingProvider({
  value,
  children,
}: {
  value: Partial<EdgeValues>;
  children: ReactNode;
}) {
  return <ViewPaddingScope.Provider value={{ ...zero, ...value }}>{children}</ViewPaddingScope.Provider>;
}

/** Gives the subtree the padding of its parent with the named sides set to 0. */
export function RemoveViewPadding({
  top = false,
  bottom = false,
  children,
}: {
  top?: boolean;
  bottom?: boolean;
  children: ReactNode;
}) {
  const padding = useViewPadding();
  return (
    <ViewPaddingScope.Provider
      value={{ ...padding, top: top ? 0 : padding.top, bottom: bottom ? 0 : padding.bottom }}
    >
      {children}
    </ViewPaddingScope.Provider>
  );
}
