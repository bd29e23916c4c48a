/** Height of one suggestion row, and of the add button with its margins and the panel's padding. */
const rowHeight = 44;
const chromeHeight = 44 + 40;

/** The height the panel asks for: every row up to two, then two rows and a fifth of the third. */
export function wantedPanelHeight(count: number): number {
  const rows = count < 3 ? count : 2.2;
  return rows * rowHeight + chromeHeight;
}

export interface PanelPlacementInput {
  /** The text box, in window coordinates. */
  readonly field: { readonly left: number; readonly top: number; readonly height: number };
  /** The view whose width and left edge the panel takes. */
  readonly boundary: { readonly left: number; readonly width: number; readonly height: number };
  /** Measure the room inside the boundary's height instead of the window's. */
  readonly fitToBoundary: boolean;
  readonly windowHeight: number;
  /** The height the on-screen keyboard covers at the bottom. */
  readonly keyboardInset: number;
  readonly safeTop: number;
  readonly safeBottom: number;
  readonly favoritesCount: number;
  /** Between the field and the panel, and kept to the window's edges. */
  readonly gap: number;
}

export interface PanelPlacement {
  readonly side: 'above' | 'below';
  readonly width: number;
  readonly height: number;
  /** From the text box's left edge. */
  readonly offsetX: number;
  /** From the text box's top edge. */
  readonly offsetY: number;
}

/**
 * Where the suggestion panel goes. Above when the keyboard is up and the panel does not fit below;
 * with the keyboard down, above only when it does not fit below and there is more room above. Its
 * height is cut to the room on its side; with no room at all there is no panel (null).
 */
export function placeOverlayPanel(input: PanelPlacementInput): PanelPlacement | null {
  const { field, boundary, gap, keyboardInset: k } = input;
  const wanted = wantedPanelHeight(input.favoritesCount);
  const h = input.fitToBoundary ? boundary.height : input.windowHeight;
  const above = Math.max(0, field.top - gap - input.safeTop);
  const below = Math.max(0, h - (field.top + field.height) - gap - input.safeBottom - k);
  const placeAbove = k > 0 ? wanted > below : wanted > below && below < above;
  const height = Math.min(wanted, placeAbove ? above : below);
  if (height <= 0) return null;
  return {
    side: placeAbove ? 'above' : 'below',
    width: boundary.width,
    height,
    offsetX: boundary.left - field.left,
    offsetY: placeAbove ? -(height + gap) : field.height + gap,
  };
}
