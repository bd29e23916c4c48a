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
let keyboard = 0;
let subscribers = 0;

/**
 * The window size with the keyboard inset last measured; the same object while nothing has changed.
 * The window's inner size is read without a layout; the visual viewport's is not, so the inset is
 * measured only when a resize has happened anyway (`measureKeyboard`), never while a view renders.
 */
function readMetrics(): WindowMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!metrics || metrics.width !== width || metrics.height !== height || metrics.keyboard !== keyboard) {
    metrics = { width, height, keyboard };
  }
  return metrics;
}

function measureKeyboard(): void {
  const viewport = window.visualViewport;
  keyboard = viewport
    ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    : 0;
}

function subscribeMetrics(onChange: () => void): () => void {
  subscribers += 1;
  const changed = () => {
    measureKeyboard();
    onChange();
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    subscribers -= 1;
    // Nobody follows the keyboard now: a later mount must not see an old inset.
    if (subscribers === 0) keyboard = 0;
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
