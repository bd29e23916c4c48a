import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import styles from './menus.module.css';
import type { ZelvorPopupMenuButton } from './zelvor_popup_menu';

/** The popup menu itself, open from its first showing at `position`, for `ZelvorPopupMenu.show`. */
export function PopupMenuView({
  entries,
  position,
  anchor,
  close,
}: {
  entries: readonly ZelvorPopupMenuButton[];
  position: { left: number; top: number };
  anchor: HTMLElement;
  close: () => void;
}) {
  return (
    // Not modal: the page is not hidden from screen readers while focus is in the menu, and a tap
    // outside still closes it.
    <DropdownMenu.Root open modal={false} onOpenChange={(open) => !open && close()}>
      <DropdownMenu.Trigger asChild>
        <span className={styles.anchorPoint} style={position} aria-hidden="true" />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className={styles.popupMenu}
          side="bottom"
          align="start"
          sideOffset={0}
          avoidCollisions={false}
          data-testid="zelvor-popup-menu"
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (anchor.isConnected) anchor.focus({ preventScroll: true });
          }}
        >
          {entries.map((entry, i) => (
            <DropdownMenu.Item
              // Entries are fixed for the life of the menu.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              className={styles.popupItem}
              style={{ color: entry.color }}
              onSelect={() => {
                close();
                entry.onTap();
              }}
            >
              {entry.icon}
              <span>{entry.title}</span>
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
