import { defaultLayoutThreshold, isNarrowWindow } from '@/shared/utils/zelvor_layout_item_builder';

/** Where a panel sits in the free area: a side panel's place on wide windows. */
export type DialogAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface DialogLayoutOptions {
  readonly alignment?: DialogAlignment;
  readonly maxHeight: number;
  readonly maxWidth: number;
  readonly fillHeightOnNarrow: boolean;
}

export interface DialogScreen {
  readonly width: number;
  readonly height: number;
  /** The top system padding (status bar). */
  readonly topPadding: number;
  /** The keyboard's share of the bottom. */
  readonly bottomInset: number;
}

export interface DialogGeometry {
  /** A side panel (wide window) rather than a bottom sheet. */
  readonly sidePanel: boolean;
  readonly radius: number;
  /** All four corners rounded, or only the two top ones. */
  readonly allCorners: boolean;
  readonly paddingTop: number;
  readonly paddingRight: number;
  readonly alignment: DialogAlignment;
  readonly minWidth: number;
  readonly maxWidth: number;
  /** The panel's exact height, or undefined when its content decides. */
  readonly height: number | undefined;
}

/** The side panel above this width; a bottom sheet at or below it. */
export const sidePanelThreshold = 550;

/** The top gap of modal frames: the status bar, plus 10 when the bar is 20 or less. */
export function modalTopGap(topPadding: number): number {
  return topPadding <= 20 ? topPadding + 10 : topPadding;
}

/** The frame of a dialog route on a screen; the content goes inside it. */
export function dialogGeometry(screen: DialogScreen, options: DialogLayoutOptions): DialogGeometry {
  const sidePanel = screen.width > sidePanelThreshold;
  const layoutRadius = isNarrowWindow({ windowWidth: screen.width }, defaultLayoutThreshold) ? 24 : 32;
  const radius = options.fillHeightOnNarrow ? 32 : layoutRadius;
  const gap = modalTopGap(screen.topPadding);
  const common = { radius, paddingTop: gap + 14 };
  if (sidePanel) {
    return {
      ...common,
      sidePanel,
      allCorners: true,
      paddingRight: 32,
      alignment: options.alignment ?? 'topRight',
      minWidth: 0,
      maxWidth: options.maxWidth,
      height: Math.min(0.9 * (screen.height - screen.bottomInset), options.maxHeight),
    };
  }
  return {
    ...common,
    sidePanel,
    allCorners: options.fillHeightOnNarrow,
    paddingRight: 0,
    alignment: 'bottomCenter',
    minWidth: screen.width,
    maxWidth: screen.width,
    height: options.fillHeightOnNarrow ? screen.height - gap - 14 : undefined,
  };
}

/** What a released drag does: close the route, or spring back to fully open. */
export type DragOutcome = 'close' | 'open';

/**
 * `velocityRatio` is the downward release speed divided by the screen width; a fling of a screen
 * width per second decides alone, else the position does (half-way or less closes).
 */
export function dragOutcome(velocityRatio: number, value: number): DragOutcome {
  if (velocityRatio !== 0 && Math.abs(velocityRatio) >= 1) return velocityRatio > 0 ? 'close' : 'open';
  return value <= 0.5 ? 'close' : 'open';
}
