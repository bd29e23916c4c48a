/*
 * Shows a choice field whose form depends on the window's width, while the caller keeps the chosen
 * value. Wide windows pass the props on to the dropdown menu; narrow ones draw an outlined button
 * that opens a bottom sheet of rows. A tapped row reports its item through `onChanged` and then
 * closes the sheet, so the choice never travels through the sheet's promise. The field shows the
 * new choice once the caller renders again with a `contentBuilder` that draws it.
 */
import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { AppDropdownButton } from './app_dropdown_button';
import styles from './dropdown.module.css';
import { FieldContent, FieldOutline } from './outlined_field';

export interface AppSingleSelectorProps<T> {
  /** The current choice; carried for the caller, not drawn by the selector. */
  value: T | undefined;
  /**
   * Rows are built by index and keyed by position, so `itemBuilder` has to read a list in this
   * same order.
   */
  items: readonly T[];
  itemBuilder: (index: number) => ReactNode;
  /**
   * Runs for a tap on the current choice too, since no row is compared with `value`.
   */
  onChanged: (value: T) => void;
  contentBuilder: () => ReactNode;
  /** The label. */
  title: string;
  /**
   * The control's accessible name; the title unless given. With null the name comes from what it
   * shows (its label and the chosen value).
   */
  ariaLabel?: string | null;
  testId?: string;
}

/**
 * Must be rendered inside a modal frame, which provides the close function that `useModalClose`
 * reads.
 */
function SelectorSheet<T>({
  title,
  items,
  itemBuilder,
  onChanged,
}: Pick<AppSingleSelectorProps<T>, 'title' | 'items' | 'itemBuilder' | 'onChanged'>) {
  const s = useS();
  const close = useModalClose();
  return (
    <div className={styles.sheetBody}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          {s.commonCloseButton}
        </button>
      </div>
      <div className={styles.sheetList} role="listbox" aria-label={title}>
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.sheetRow}
            onClick={() => {
              // The choice is reported while the sheet is still open; `close()` then takes no
              // result, so the sheet ends as it does when dismissed.
              onChanged(item);
              close();
            }}
          >
            {itemBuilder(i)}
          </button>
        ))}
      </div>
    </div>
  );
}

function NarrowSelector<T>(props: AppSingleSelectorProps<T>) {
  const { title, items, contentBuilder, testId } = props;
  const [isOpen, setOpen] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  // An open sheet or focus gives 2, otherwise 1.5; `isOpen` keeps the field highlighted even when
  // focus moves into the sheet.
  const borderWidth = isOpen || hasFocus ? 2 : 1.5;
  const borderColor = isOpen
    ? cssColor('iconAccentDefault')
    : hasFocus
      ? cssColor('strokeAccentDefault')
      : cssColor('strokeInputDefault');
  return (
    <button
      type="button"
      className={styles.field}
      data-testid={testId}
      data-open={isOpen}
      aria-haspopup="dialog"
      aria-expanded={isOpen}
      aria-label={props.ariaLabel === null ? undefined : (props.ariaLabel ?? title)}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
      onClick={() => {
        // A second click before the sheet has gone would otherwise stack another one.
        if (isOpen) return;
        setOpen(true);
        // The sheet gets the items and callbacks of this render; later props don't reach it while
        // it is open. `onClosed` resets the state however the sheet closes, without which the
        // guard above would block every later opening.
        void showZelvorBottomSheet(
          <SelectorSheet
            title={title}
            items={items}
            itemBuilder={props.itemBuilder}
            onChanged={props.onChanged}
          />,
          { maxWidth: 650, label: title, onClosed: () => setOpen(false) },
        );
      }}
    >
      <FieldOutline
        label={title}
        labelColor={isOpen ? cssColor('textAccentDefault') : cssColor('textTertiaryDefault')}
        borderColor={borderColor}
        borderWidth={borderWidth}
      />
      <FieldContent>{contentBuilder()}</FieldContent>
      {items.length > 1 && (
        <span className={styles.chevron} data-chevron="">
          {Assets.icons.chevronDownMd.svg()}
        </span>
      )}
    </button>
  );
}

/** A choice field: the dropdown menu on wide windows, a bottom-sheet list on narrow ones (550 and less). */
export function AppSingleSelector<T>(props: AppSingleSelectorProps<T>) {
  const wide = useIsWide();
  // Crossing the width limit swaps the component type, so React discards the field's focus and
  // open state.
  if (!wide) return <NarrowSelector {...props} />;
  return (
    <AppDropdownButton
      label={props.title}
      ariaLabel={props.ariaLabel}
      items={props.items}
      itemBuilder={props.itemBuilder}
      onChanged={props.onChanged}
      contentBuilder={props.contentBuilder}
      testId={props.testId}
    />
  );
}
