import { type AppTextStyle, AppTextStyles, cssColor } from '@ui/theme';
import { deepEquals } from '@/core/bloc/equatable';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { Assets } from '@/generated/assets.gen';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import {
  type CustomDropdownItem,
  selectedDropdownItem,
} from '@/shared/widgets/dropdown/custom_dropdown_item';
import { FieldOutline } from '@/shared/widgets/dropdown/outlined_field';
import styles from './payment_widgets.module.css';

export interface ModalItemSelectionProps<T> {
  /** The floating label, and the modal's title. */
  title?: string;
  /** The style of the item labels; the large semi-bold style by default. */
  textStyle?: AppTextStyle;
  /** The selected value: one of the items' values, or absent. */
  value?: T;
  items: readonly CustomDropdownItem<T>[];
  /** Null: the field is named by what it shows (its label and the choice); the title otherwise. */
  ariaLabel?: null;
  testId?: string;
}

const defaultStyle = AppTextStyles.lgSemiBold;

/**
 * A field-like selector that opens its choices in the app's modal route (the narrow forms' service,
 * country, city and language choices; wide forms use `AppDropdownButton`). The field shows the
 * selected item; a choice runs that item's own action and closes the modal, which returns nothing.
 */
export function ModalItemSelection<T>({
  title,
  textStyle,
  value,
  items,
  ariaLabel,
  testId,
}: ModalItemSelectionProps<T>) {
  const selected = value === undefined ? undefined : selectedDropdownItem(items, value);
  return (
    <button
      type="button"
      className={styles.field}
      aria-haspopup="dialog"
      aria-label={ariaLabel === null ? undefined : title}
      data-testid={testId ?? 'modal-item-selection'}
      onClick={() =>
        void ZelvorDialogRoute.show(() => (
          <ModalPage title={title} textStyle={textStyle} value={value} items={items} />
        ))
      }
    >
      <FieldOutline
        label={title ?? ''}
        labelColor={cssColor('textTertiaryDefault')}
        borderColor={cssColor('strokeInputDefault')}
        borderWidth={1.5}
      />
      {selected?.icon !== undefined && <span className={styles.fieldIcon}>{selected.icon}</span>}
      {selected && (
        <span
          className={`${styles.fieldLabel} ${(textStyle ?? defaultStyle).className}`}
          data-selected-label=""
        >
          {selected.label}
        </span>
      )}
      <span className={styles.expand} data-testid="modal-item-expand" aria-hidden="true">
        {Assets.icons.chevronDownMd.svg({ width: 24, height: 24, color: cssColor('iconSecondaryDefault') })}
      </span>
    </button>
  );
}

function ModalPage<T>({ title, textStyle, value, items }: ModalItemSelectionProps<T>) {
  const s = useS();
  const close = useCloseModal();
  const style = textStyle ?? defaultStyle;
  return (
    <div className={styles.modal} data-testid="modal-item-page">
      <div className={styles.modalHeader}>
        {title !== undefined && (
          <h2 className={`${styles.modalTitle} ${AppTextStyles.xlBold.className}`}>{title}</h2>
        )}
        <button type="button" className={styles.closeText} onClick={() => close()}>
          {s.paymentDetailsClose}
        </button>
      </div>
      <div className={styles.rows}>
        {items.map((item, index) => {
          const checked = value !== undefined && deepEquals(item.value, value);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; values may repeat
              key={index}
              type="button"
              className={styles.row}
              aria-pressed={checked}
              data-testid="modal-item-row"
              onClick={() => {
                item.onTap();
                close();
              }}
            >
              {item.icon !== undefined && <span className={styles.rowIcon}>{item.icon}</span>}
              <span
                className={`${styles.rowLabel} ${style.className}`}
                style={{ color: cssColor('textPrimaryDefault') }}
              >
                {item.label}
              </span>
              {checked && (
                <span className={styles.check} data-testid="modal-item-check">
                  {Assets.icons.check.svg({ width: 24, height: 24 })}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
