/*
 * Draws an icon button that opens a popup menu with a rename and a delete entry. The component
 * holds no menu state: a click builds the entries and hands them to ZelvorPopupMenu together with
 * the button element as the anchor, and the chosen entry calls back to the parent.
 */
import { cssColor } from '@ui/theme';
import { useRef } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { ZelvorPopupMenu, ZelvorPopupMenuButton } from '@/shared/widgets/menus/zelvor_popup_menu';
import styles from './wallet_pages.module.css';

/** The "more" icon with the Rename / Delete Wallet menu of a crypto or fiat wallet. */
export function WalletManage({
  onRename,
  onDelete,
}: {
  wallet: WalletEntity;
  onRename: () => void;
  onDelete: () => void;
}) {
  const s = useS();
  const anchor = useRef<HTMLButtonElement>(null);
  const show = () => {
    // The ref is null until the button is mounted, and the menu needs a real element as its
    // anchor.
    if (!anchor.current) return;
    // The entries are built on each click, so they carry the texts and callbacks of the latest
    // render.
    ZelvorPopupMenu.show(
      [
        new ZelvorPopupMenuButton(
          Assets.icons.editPencil.svg({ color: cssColor('iconPrimaryDefault') }),
          s.editWalletRename,
          cssColor('textPrimaryDefault'),
          onRename,
        ),
        new ZelvorPopupMenuButton(
          Assets.icons.trashFull.svg({ color: cssColor('iconNegativeDefault') }),
          s.editWalletDelete,
          cssColor('textNegativeDefault'),
          onDelete,
        ),
      ],
      anchor.current,
    );
  };
  return (
    <button
      ref={anchor}
      type="button"
      className={styles.iconButton}
      aria-label={`${s.editWalletRename} / ${s.editWalletDelete}`}
      aria-haspopup="menu"
      onClick={show}
      data-testid="wallet-manage"
    >
      {Assets.icons.moreHorizontal.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
    </button>
  );
}
