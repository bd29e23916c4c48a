import { type CssColor, cssColor } from '@ui/theme';
import { type ReactNode, Suspense } from 'react';
import type { S } from '@/core/l10n';
import { lazyView } from '@/core/util/lazy_view';
import { Assets } from '@/generated/assets.gen';
import { ZelvorOverlay } from '@/shared/widgets/overlay/zelvor_overlay';

/** One entry of the popup menu. */
export class ZelvorPopupMenuButton {
  constructor(
    /** A vector picture, drawn at its own size. */
    readonly icon: ReactNode,
    readonly title: string,
    /** The title's colour. */
    readonly color: CssColor,
    readonly onTap: () => void,
  ) {}
}

/** The profile menu's download-app entry. */
export class DownloadApkPopupMenButton extends ZelvorPopupMenuButton {
  constructor(s: S, onTap: () => void) {
    super(
      Assets.icons.arrowBuy.svg({ color: cssColor('iconPrimaryDefault') }),
      s.profileDownloadApk,
      cssColor('textPrimaryDefault'),
      onTap,
    );
  }
}

/** Width of the popup menu. */
export const popupMenuWidth = 200;

/** A laid-out box in window coordinates. */
export interface AnchorBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the menu goes: right-aligned with the anchor, its top 30 above the anchor's, or 40 when that
 * would be above the window. Neither clamped nor flipped otherwise.
 */
export function popupMenuPosition(anchor: AnchorBox): { left: number; top: number } {
  const top = anchor.y - 30;
  return { left: anchor.x + anchor.width - popupMenuWidth, top: top < 0 ? 40 : top };
}

// The menu's popper, focus and dismissal code comes with its first showing.
const PopupMenu = lazyView(() => import('./popup_menu_view').then((module) => module.PopupMenuView));

/** Asks for the menu's code ahead, when a view that opens one is about to (pointer near, focus). */
export const preloadPopupMenu = (): void => void import('./popup_menu_view').catch(() => {});

/** A short list of actions laid over the screen next to the view that opened it. */
export const ZelvorPopupMenu = {
  /**
   * Shows the menu for the laid-out anchor and returns at once; it stays until a tap, on an entry
   * (which closes it first, then runs the entry) or anywhere outside (which only closes it).
   */
  show(entries: readonly ZelvorPopupMenuButton[], anchor: HTMLElement): void {
    const rect = anchor.getBoundingClientRect();
    const position = popupMenuPosition({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
    let removed = false;
    const close = () => {
      if (removed) return;
      removed = true;
      entry.remove();
    };
    const entry = ZelvorOverlay.insert(
      <Suspense fallback={null}>
        <PopupMenu entries={entries} position={position} anchor={anchor} close={close} />
      </Suspense>,
    );
  },
} as const;
