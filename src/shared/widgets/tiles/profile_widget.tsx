/*
 * Shows the user's avatar letter and name as one button and, on a tap, offers the account actions.
 * The row takes the name from the user-details data and the actions from the kit bindings. The
 * window's width, as known at the last render, decides between a popup menu anchored to the row
 * and a bottom sheet. Both routes end in the same `signOut` binding, while downloading the app is
 * offered in the menu alone.
 */
import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import { type ReactNode, useRef } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { type KitBindings, useKitBindings } from '@/shared/widgets/kit_bindings';
import {
  DownloadApkPopupMenButton,
  preloadPopupMenu,
  ZelvorPopupMenu,
  ZelvorPopupMenuButton,
} from '@/shared/widgets/menus/zelvor_popup_menu';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import styles from './tiles.module.css';

/** The avatar letter: the name's first character, "A" for an empty name. */
export function avatarLetter(username: string): string {
  // Splits by code points, so a first character stored as two UTF-16 units, such as an emoji,
  // stays whole where `username[0]` would give half of it. The letter's case is kept: "anna" gives
  // "a". An empty name makes an empty array, whose missing first element falls back to "A".
  return Array.from(username)[0] ?? 'A';
}

/** One action row of the profile sheet. */
export function ProfilePageButton({
  icon,
  label,
  color,
  onTap,
}: {
  /** A vector picture, tinted by the caller. */
  icon: ReactNode;
  label: string;
  color: CssColor;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.profileButton} onClick={onTap}>
      <span className={styles.circle40}>{icon}</span>
      <span className={AppTextStyles.lgBold.className} style={{ color }}>
        {label}
      </span>
    </button>
  );
}

/**
 * Content of the bottom sheet on narrow windows. The bindings arrive as a prop from the row that
 * opened the sheet, so signing out here uses the same ones as the row's own menu.
 */
function ProfileModalPage({ bindings }: { bindings: KitBindings }) {
  const s = useS();
  // Called below through an arrow without arguments, so the click event does not reach it as a
  // parameter.
  const close = useModalClose();
  return (
    <div className={styles.profileSheet} data-testid="profile-modal-page">
      <div className={styles.sheetHeader}>
        {/* The sheet's name: read once, as its heading. */}
        <h2
          className={`${styles.sheetTitle} ${AppTextStyles.xl2Bold.className}`}
          style={{ color: cssColor('textPrimaryDefault') }}
        >
          {s.profileModalPageTitle}
        </h2>
        <button
          type="button"
          className={`${styles.plainButton} ${AppTextStyles.lg2SemiBold.className}`}
          style={{ color: cssColor('textAccentDefault') }}
          onClick={() => close()}
        >
          {s.closeAppeal}
        </button>
      </div>
      <ProfilePageButton
        icon={Assets.icons.exit.svg({ color: cssColor('iconNegativeDefault') })}
        label={s.profileExit}
        color={cssColor('textNegativeDefault')}
        onTap={() => bindings.signOut()}
      />
    </div>
  );
}

/**
 * The user's avatar letter and name. A tap opens the profile menu on wide windows (download the
 * app, sign out) and the profile sheet on narrow ones (550 and less).
 */
export function ProfileWidget({ avatarLeading }: { avatarLeading: boolean }) {
  const s = useS();
  const bindings = useKitBindings();
  const { username } = useUserDetailsData().entity;
  const wide = useIsWide();
  const rowRef = useRef<HTMLButtonElement>(null);
  const avatar = <span className={styles.avatar}>{avatarLetter(username)}</span>;
  const open = () => {
    // The same `wide` value sets `aria-haspopup` and the preloading handlers below, so the kind of
    // popup announced is the kind that opens. Change these places together.
    if (wide) {
      // The menu needs a mounted element as its anchor; without one the tap does nothing.
      if (!rowRef.current) return;
      ZelvorPopupMenu.show(
        [
          new DownloadApkPopupMenButton(s, () => bindings.downloadApk()),
          new ZelvorPopupMenuButton(
            Assets.icons.exit.svg({ color: cssColor('iconNegativeDefault') }),
            s.profileExit,
            cssColor('textNegativeDefault'),
            () => bindings.signOut(),
          ),
        ],
        rowRef.current,
      );
    } else {
      // `void` drops the returned value: the tap handler does not wait for the sheet.
      void showZelvorBottomSheet(<ProfileModalPage bindings={bindings} />);
    }
  };
  // The menu is preloaded on hover or focus, ahead of the tap, and just on wide windows because
  // narrow ones open the sheet. The 8 of padding goes on the side of the name that faces the
  // avatar.
  return (
    <button
      ref={rowRef}
      type="button"
      className={styles.profileRow}
      data-testid="profile-widget"
      aria-haspopup={wide ? 'menu' : 'dialog'}
      onPointerEnter={wide ? preloadPopupMenu : undefined}
      onFocus={wide ? preloadPopupMenu : undefined}
      onClick={open}
    >
      {avatarLeading && avatar}
      <span
        className={styles.name}
        style={avatarLeading ? { paddingLeft: 8 } : { paddingRight: 8 }}
        data-testid="profile-name"
      >
        {username}
      </span>
      {!avatarLeading && avatar}
    </button>
  );
}
