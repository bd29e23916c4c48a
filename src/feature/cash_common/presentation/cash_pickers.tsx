/*
 * The three pickers hold no choice of their own: the parent passes the current value and the list
 * of choices, and a pick goes back through onChanged. On a wide window the drop-down calls
 * onChanged itself. On a narrow one the choices become plain text rows, openSheet shows them and
 * answers an index, and the picker looks that index up in its own array. This works only while the
 * rows keep the order and length of the choices. The one piece of local state is the open flag of
 * the narrow field, which only drives its colours.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { useL10n } from '@/core/l10n';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { AppDropdownButton, dropdownColors } from '@/shared/widgets/dropdown/app_dropdown_button';
import fieldStyles from '@/shared/widgets/dropdown/dropdown.module.css';
import { FieldContent, FieldOutline } from '@/shared/widgets/dropdown/outlined_field';
import { formatDayMonth } from '@/shared/widgets/orders/daily_orders_list';
import { formatCashDay, sameLocalDay } from '../domain/cash_day';
import type { OfficeEntity, TimeSlot } from '../domain/cash_entities';
import styles from './cash.module.css';

// The pickers of the meeting place: a read-only field with a bottom-sheet list on narrow windows,
// a drop-down on wide ones.

const expand = (size = 20) => Assets.icons.chevronDownMd.svg({ width: size, height: size });
const check = () => Assets.icons.check.svg({ width: 20, height: 20, color: cssColor('iconBrandDefault') });

interface SheetRow {
  /**
   * React key of the row, so it has to be unique within one list. The pickers use the office id,
   * the day's milliseconds and the slot's value.
   */
  key: string;
  text: string;
  isSelected: boolean;
}

/** The list of a narrow picker: a grab handle, then the rows; a tap answers the row's index. */
function PickerSheet({ rows, label }: { rows: readonly SheetRow[]; label: string }) {
  // The number type has to agree with the one in openSheet, because the index given to close is
  // what the waiting picker receives.
  const close = useCloseModal<number>();
  return (
    <div className={styles.sheet} data-testid="cash-picker-sheet">
      <div className={styles.grab} aria-hidden="true" />
      <ul className={styles.sheetList} aria-label={label}>
        {rows.map((row, index) => (
          <li key={row.key}>
            <button
              type="button"
              className={`${styles.sheetRow} ${AppTextStyles.lgSemiBold.className}`}
              aria-pressed={row.isSelected}
              onClick={() => close(index)}
            >
              <span>{row.text}</span>
              {row.isSelected ? check() : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Answers the position of the tapped row, or undefined when there is no pick. Position 0 is a
 * valid answer, so callers compare with undefined instead of testing for a truthy value.
 */
function openSheet(rows: readonly SheetRow[], label: string): Promise<number | undefined> {
  return showZelvorBottomSheet<number>(<PickerSheet rows={rows} label={label} />, {
    maxWidth: 650,
    maxHeightFraction: 0.65,
    label,
  });
}

/** The narrow form's field: an outlined box that opens the sheet. */
function NarrowField({
  label,
  text,
  required,
  missing,
  trailing,
  onTap,
  testId,
}: {
  label: string;
  text: string;
  required: boolean;
  /**
   * Counts only together with required: for an optional field no check is passed on to
   * dropdownColors.
   */
  missing: boolean;
  trailing?: ReactNode;
  /**
   * Leaving this out locks the field: it still shows its text but is announced as disabled and
   * opens nothing.
   */
  onTap?: () => Promise<void>;
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  const colors = dropdownColors(open, required ? () => missing : undefined);
  return (
    <button
      type="button"
      className={fieldStyles.field}
      aria-disabled={onTap === undefined}
      data-testid={testId}
      onClick={() => {
        // The button carries aria-disabled, not disabled, so the browser still delivers clicks and
        // the handler has to turn them away itself.
        if (!onTap) return;
        setOpen(true);
        // The flag stays set for as long as the sheet's promise is pending. Using finally clears
        // it after a pick, a dismissal or a failure alike, so the field can't be left in its open
        // colours.
        void onTap().finally(() => setOpen(false));
      }}
    >
      <FieldOutline
        label={label}
        required={required}
        labelColor={colors.label}
        borderColor={colors.border}
        borderWidth={2}
      />
      <FieldContent scrollHorizontally>
        <span className={`${styles.fieldText} ${AppTextStyles.baseMedium.className}`}>{text}</span>
        {trailing}
      </FieldContent>
    </button>
  );
}

/**
 * Needs an office that is already chosen, so there is no prompt text and nothing is ever marked
 * missing. With a single office the narrow field is locked and the chevron is gone in both forms,
 * since there is nothing to switch to.
 */
export function OfficePicker({
  offices,
  office,
  onChanged,
}: {
  offices: readonly OfficeEntity[];
  office: OfficeEntity;
  onChanged: (office: OfficeEntity) => void;
}) {
  const s = useL10n().s;
  const wide = useIsWide();
  const many = offices.length > 1;
  if (wide)
    return (
      <AppDropdownButton
        label={s.cashDepositOfficeLabel}
        ariaLabel={`${s.cashDepositOfficeLabel} ${office.address}`}
        items={offices}
        onChanged={onChanged}
        scrollHorizontally
        itemBuilder={(i) => (
          <span className={styles.menuRow}>
            <span className={styles.twoLines}>{offices[i]?.address}</span>
            {offices[i]?.address === office.address ? check() : null}
          </span>
        )}
        contentBuilder={() => (
          <>
            {/* The leading blank keeps the label and the value apart in the field's text. */}
            <span className={styles.fieldText}> {office.address}</span>
            {many ? expand() : null}
          </>
        )}
        testId="cash-office-picker"
      />
    );
  return (
    <NarrowField
      label={s.cashDepositOfficeLabel}
      text={office.address}
      required
      missing={false}
      trailing={many ? expand() : undefined}
      onTap={
        many
          ? async () => {
              // The rows are mapped one to one from offices, so tapping the second row answers 1
              // and offices[1] is the choice.
              const picked = await openSheet(
                offices.map((o) => ({
                  key: String(o.officeID),
                  text: o.address,
                  isSelected: o.equals(office),
                })),
                s.cashDepositOfficeLabel,
              );
              // Both no pick and an index outside the array end as undefined here, and then
              // onChanged isn't called. Tapping the office that is already ticked does call it
              // again, so the parent must cope with a repeated value.
              const chosen = picked === undefined ? undefined : offices[picked];
              if (chosen) onChanged(chosen);
            }
          : undefined
      }
      testId="cash-office-picker"
    />
  );
}

/**
 * An undefined date shows the prompt and marks the field as missing at once, without waiting for
 * the form to ask for its warnings as the time picker does.
 */
export function AppDatePicker({
  date,
  dates,
  onChanged,
}: {
  date: Date | undefined;
  dates: readonly Date[];
  onChanged: (date: Date) => void;
}) {
  const { s, languageCode } = useL10n();
  const wide = useIsWide();
  const text = date ? formatCashDay(date) : s.cashDepositSelectDate;
  // Two Date objects for one day are never identical by reference, so the tick is decided by
  // sameLocalDay. With no date chosen no row is ticked.
  const isSelected = (day: Date) => date !== undefined && sameLocalDay(day, date);
  if (wide)
    return (
      <AppDropdownButton
        label={s.cashDeposiDateLabel}
        ariaLabel={`${s.cashDeposiDateLabel} ${text}`}
        items={dates}
        onChanged={onChanged}
        isValueMissing={() => date === undefined}
        itemBuilder={(i) => {
          // The index comes from the same dates array given as items, so an entry exists; the cast
          // only tells the type checker so.
          const day = dates[i] as Date;
          return (
            <span className={styles.menuRow}>
              <span className={styles.twoLines}>{formatDayMonth(day, languageCode)}</span>
              {isSelected(day) ? check() : null}
            </span>
          );
        }}
        contentBuilder={() => (
          <>
            <span className={styles.fieldText}> {text}</span>
            {expand()}
          </>
        )}
        testId="cash-date-picker"
      />
    );
  return (
    <NarrowField
      label={s.cashDeposiDateLabel}
      text={text}
      required
      missing={date === undefined}
      trailing={expand()}
      onTap={async () => {
        // Each key is the day's timestamp, so dates must not hold the same instant twice.
        const picked = await openSheet(
          dates.map((day) => ({
            key: String(day.getTime()),
            text: formatDayMonth(day, languageCode),
            isSelected: isSelected(day),
          })),
          s.cashDeposiDateLabel,
        );
        // The index is resolved against the dates of the render in which the field was tapped, the
        // same array the rows were built from.
        const chosen = picked === undefined ? undefined : dates[picked];
        if (chosen) onChanged(chosen);
      }}
      testId="cash-date-picker"
    />
  );
}

/**
 * The chosen slot is recognised by its text, not by its value, in both forms. Two slots with the
 * same text would therefore both be ticked.
 */
export function AppTimePicker({
  time,
  slots,
  onChanged,
  isError,
}: {
  time: TimeSlot | undefined;
  slots: readonly TimeSlot[];
  onChanged: (slot: TimeSlot) => void;
  /** Whether the form asked for its warnings. */
  isError: () => boolean;
}) {
  const s = useL10n().s;
  const wide = useIsWide();
  // No slot and a slot with an empty text come out the same: both show the prompt, and the wide
  // list guards against ticking a row that has an empty text.
  const text = time?.time ?? '';
  if (wide)
    return (
      <AppDropdownButton
        label={s.cashDeposiTimeLabel}
        ariaLabel={`${s.cashDeposiTimeLabel} ${text === '' ? s.cashDepositSelectTime : text}`}
        items={slots}
        onChanged={onChanged}
        isValueMissing={() => time === undefined && isError()}
        itemBuilder={(i) => (
          <span className={styles.menuRow}>
            <span>{slots[i]?.time}</span>
            {slots[i]?.time === text && text !== '' ? check() : null}
          </span>
        )}
        contentBuilder={() => (
          <>
            <span className={styles.fieldText}> {text === '' ? s.cashDepositSelectTime : text}</span>
            {expand()}
          </>
        )}
        testId="cash-time-picker"
      />
    );
  return (
    <NarrowField
      label={s.cashDeposiTimeLabel}
      text={text === '' ? s.cashDepositSelectTime : text}
      required={false}
      missing={isError() && text === ''}
      trailing={slots.length > 1 ? expand() : undefined}
      onTap={async () => {
        // The sheet opens even for a single slot, although the chevron only appears from two on. A
        // lone slot may still be unchosen, so it has to stay reachable.
        const picked = await openSheet(
          slots.map((slot) => ({ key: String(slot.value), text: slot.time, isSelected: slot.time === text })),
          s.cashDeposiTimeLabel,
        );
        // Dismissing the sheet leaves the earlier time as it was, because onChanged runs only for
        // a slot that was found.
        const chosen = picked === undefined ? undefined : slots[picked];
        if (chosen) onChanged(chosen);
      }}
      testId="cash-time-picker"
    />
  );
}

/** An office that takes visitors by appointment only. */
export function CashAppointmentBanner() {
  const s = useL10n().s;
  return (
    <BannerCard
      type={BannerType.orange}
      icon={Assets.icons.circleWarning}
      title={s.cashQueryPickerBannerTitle}
      text={s.withdrawCashQueryPickerBannerContent}
      testId="cash-appointment-banner"
    />
  );
}
