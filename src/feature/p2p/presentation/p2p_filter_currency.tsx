/*
 * Draws a one-line choice of a currency and reports the pick to the caller, which owns the
 * selected id. The window width decides between a drop-down and a button that opens a bottom
 * sheet; both take the same props and draw a currency as the same pair of icon and name. The sheet
 * gets ready-made rows of content and action, so it knows nothing of currencies itself. A pick
 * travels from the row's action to `onSelect`, and the new choice shows once the caller passes it
 * back as `selected`.
 */
import { cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { AppDropdownButton } from '@/shared/widgets/dropdown/app_dropdown_button';
import { FieldOutline } from '@/shared/widgets/dropdown/outlined_field';
import styles from './p2p_filter_currency.module.css';

export interface P2PFilterCurrencyProps {
  /**
   * Need not be among `currencies`: the control still shows it, and no entry is then marked as
   * chosen.
   */
  selected: number;
  /** Offered in this order. */
  currencies: readonly number[];
  /** Also called when the selected currency is picked again. */
  onSelect: (currencyId: number) => void;
  /** The picker's title; with the chosen currency, the control's accessible name. */
  title: string;
  testId?: string;
}

/** The currency's icon and configured name (" " when it is not configured). */
function CurrencyLine({ currencyId }: { currencyId: number }) {
  const currency = useCurrencyExt();
  return (
    <span className={styles.currency}>
      <span className={styles.icon}>
        {currency.getCurrencyIcon(currencyId).svg({ width: 24, height: 24 })}
      </span>
      <span className={styles.name}>{currency.getCurrency(currencyId)?.name ?? ' '}</span>
    </span>
  );
}

/** The control's name: its title, then the visible choice (a name must hold what it shows). */
function useFieldName(title: string, currencyId: number): string {
  const name = useCurrencyExt().getCurrency(currencyId)?.name;
  // The title "Currency" and the name "Euro" give "Currency: Euro". Without a configured name the
  // title stands alone, with no stray colon.
  return name ? `${title}: ${name}` : title;
}

const check = () =>
  Assets.icons.checkBigInputField.svg({ width: 24, height: 24, color: cssColor('iconAccentDefault') });

/**
 * A one-line currency choice: a drop-down above 1100 px, a field that opens a picker sheet at or
 * below. It keeps no choice of its own: the caller passes the selected id back in.
 */
export function P2PFilterCurrency(props: P2PFilterCurrencyProps) {
  return new ZelvorLayoutItemBuilder({
    wide: () => <P2PFilterCurrencyWide {...props} />,
    narrow: () => <P2PFilterCurrencyNarrow {...props} />,
  }).call(useLayoutContext(), { width: 1100 });
}

export function P2PFilterCurrencyWide({
  selected,
  currencies,
  onSelect,
  title,
  testId,
}: P2PFilterCurrencyProps) {
  const ariaLabel = useFieldName(title, selected);
  return (
    <AppDropdownButton
      label=""
      ariaLabel={ariaLabel}
      items={currencies}
      onChanged={onSelect}
      testId={testId}
      contentBuilder={() => (
        <>
          <CurrencyLine currencyId={selected} />
          {Assets.icons.chevronDownSm.svg({ width: 20, height: 20, color: cssColor('iconTertiaryDefault') })}
        </>
      )}
      itemBuilder={(index) => {
        // The builder is given a position in `currencies`, not an id. The cast only tells the
        // compiler that the position is in range; nothing checks it at run time.
        const id = currencies[index] as number;
        return (
          <>
            <CurrencyLine currencyId={id} />
            {id === selected && <span className={styles.check}>{check()}</span>}
          </>
        );
      }}
    />
  );
}

export function P2PFilterCurrencyNarrow({
  selected,
  currencies,
  onSelect,
  title,
  testId,
}: P2PFilterCurrencyProps) {
  const ariaLabel = useFieldName(title, selected);
  // With one currency or none there is nothing to choose: the chevron, the dialog hint and the
  // opening of the sheet all hang on this flag.
  const canPick = currencies.length >= 2;
  const open = () => {
    // `aria-disabled` only announces the state: the button keeps its focus and still receives
    // clicks, so the click has to be refused here.
    if (!canPick) return;
    // The rows are built at the moment of the tap, so a later change of `currencies` or `selected`
    // does not reach a sheet that is already open. The sheet's promise is not awaited, because the
    // pick arrives through `onTap`.
    void showChoiceSheet(
      title,
      currencies.map((id) => ({
        key: String(id),
        content: <CurrencyLine currencyId={id} />,
        selected: id === selected,
        onTap: () => onSelect(id),
      })),
    );
  };
  return (
    <button
      type="button"
      className={styles.field}
      aria-label={ariaLabel}
      aria-haspopup={canPick ? 'dialog' : undefined}
      aria-disabled={!canPick}
      data-testid={testId}
      onClick={open}
    >
      <FieldOutline
        label=""
        labelColor={cssColor('textTertiaryDefault')}
        borderColor={cssColor('strokeInputDefault')}
        borderWidth={1.5}
      />
      <CurrencyLine currencyId={selected} />
      {canPick &&
        Assets.icons.chevronDownSm.svg({ width: 20, height: 20, color: cssColor('iconTertiaryDefault') })}
    </button>
  );
}

export interface ChoiceRow {
  /**
   * Serves as the React key of the row, so it has to be unique within one sheet.
   */
  readonly key: string;
  readonly content: ReactNode;
  readonly selected: boolean;
  /**
   * Called without waiting for a result: the sheet closes right after it returns, even if it has
   * started asynchronous work.
   */
  readonly onTap: () => void;
}

/** The picker sheet: the title and "Close", then one row per choice; a row runs its action, then closes. */
export function showChoiceSheet(title: string, rows: readonly ChoiceRow[]): Promise<unknown> {
  return showZelvorBottomSheet(<ChoiceSheet title={title} rows={rows} />, {
    maxWidth: 650,
    maxHeightFraction: 0.65,
    label: title,
    testId: 'choice-sheet',
  });
}

function ChoiceSheet({ title, rows }: { title: string; rows: readonly ChoiceRow[] }) {
  const s = useS();
  const close = useModalClose();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <button type="button" className={styles.closeText} onClick={() => close()}>
          {s.close}
        </button>
      </div>
      <div className={styles.rows}>
        {rows.map((row) => (
          <button
            key={row.key}
            type="button"
            className={styles.row}
            aria-pressed={row.selected}
            data-testid="choice-row"
            onClick={() => {
              // The action runs first, so the caller has the choice before the sheet goes. If it
              // throws, `close` is not reached and the sheet stays open.
              row.onTap();
              close();
            }}
          >
            {row.content}
            {row.selected && <span className={styles.check}>{check()}</span>}
          </button>
        ))}
      </div>
    </div>
  );
}
