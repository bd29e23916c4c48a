/*
 * Joins two sources: the store holds what the visitor has chosen, and the bloc holds the offices,
 * days and slots that can be chosen. A pick is written to the store and, for an office or a day,
 * also asks the bloc for new slots. What the bloc then publishes flows back through the effects,
 * which correct the stored day, office and time. The pickers show the stored choice against the
 * bloc's lists.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useL10n } from '@/core/l10n';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { CashCommonEvents } from '@/feature/cash_common/cash_common_events';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { sameLocalDay } from '../domain/cash_day';
import {
  type OfficeEntity,
  reconcileCashTimeSelection,
  TimeSlot as Slot,
  type TimeSlot,
} from '../domain/cash_entities';
import styles from './cash.module.css';
import { CashDateTimeBloc } from './cash_date_time_bloc';
import { useCashData, useCashDataStore, useFormFieldScope } from './cash_flow_scope';
import { AppDatePicker, AppTimePicker, CashAppointmentBanner, OfficePicker } from './cash_pickers';

const placeholder = () => <ShimmerWrapper child={<Skeleton height={50} radius={12} />} />;

/** The meeting place: office, day and time, kept in line with what the holder has loaded. */
export function CashQueryPicker() {
  const s = useL10n().s;
  // An officeId of 0 counts as no office yet; the date field then gets no date and shows its
  // prompt.
  const data = useCashData();
  const store = useCashDataStore();
  const scope = useFormFieldScope();
  const bloc = useBlocOf(CashDateTimeBloc);
  const state = useBloc(bloc);
  const analytics = useAnalytics();

  // Shown is reported on mount and closed on unmount, as a pair. A new analytics object would also
  // close the old pair and open another.
  useEffect(() => {
    analytics.report(CashCommonEvents.cashDepositPageShown);
    return () => analytics.report(CashCommonEvents.cashDepositPageClosed);
  }, [analytics]);

  // The day the holder asked for last (the one the search moved on to) becomes the chosen one.
  const day = state.day;
  // Returning current itself when the day already matches avoids a needless new copy and keeps the
  // stored Date object.
  useEffect(() => {
    if (!day) return;
    store.update((current) => (sameLocalDay(current.date, day) ? current : current.copyWith({ date: day })));
  }, [day, store]);

  // A new office list or slot set: pick the first office when none is chosen, and bring the time in line.
  const { offices, timeSlots } = state;
  // Both corrections build on next, so office and time change in one update. If the stored id is 7
  // and the list holds 3 and 5, office 3 is taken; a stored 5 stays. An empty list leaves the
  // office alone.
  useEffect(() => {
    store.update((current) => {
      let next = current;
      const first = offices[0];
      if (first && !offices.some((office) => office.officeID === current.officeId))
        next = next.copyWith({
          officeId: first.officeID,
          officeAddress: first.address,
          isPartner: first.isPartner,
        });
      // Compares with next.time, and copies only on a difference, so an unchanged state keeps its
      // reference.
      const time = reconcileCashTimeSelection(timeSlots, next.time);
      if (!time.equals(next.time)) next = next.copyWith({ time });
      return next;
    });
  }, [offices, timeSlots, store]);

  // The fallback covers the render before the effect has stored the first office. With no offices
  // it is undefined and the placeholder stays.
  const selected = offices.find((office) => office.officeID === data.officeId) ?? offices[0];
  // The time is cleared in the same update as the office, because slots are loaded per office and
  // day and the old one may not exist there.
  const onOffice = (office: OfficeEntity) => {
    store.update((current) =>
      current.copyWith({
        officeId: office.officeID,
        officeAddress: office.address,
        isPartner: office.isPartner,
        time: Slot.empty,
      }),
    );
    bloc.getTimeSlots(store.current().date, office.officeID);
  };
  const onDay = (picked: Date) => {
    // The picked day is passed directly, since the store still holds the previous date at this
    // point.
    bloc.getTimeSlots(picked, store.current().officeId);
    store.update((current) => current.copyWith({ date: picked, time: Slot.empty }));
  };
  const onTime = (slot: TimeSlot) => store.update((current) => current.copyWith({ time: slot }));
  // An empty list hides the time field. The appointment banner needs more: isEnabled must be
  // exactly false, so slots that are still undefined don't bring it up.
  const slots = timeSlots?.slots ?? [];

  return (
    <section className={styles.block} data-testid="cash-query-picker" aria-busy={!state.isLoaded}>
      <h2 className={AppTextStyles.lgBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
        {s.cashQueryPickerTitle}
      </h2>
      {!state.isLoaded || !selected ? (
        placeholder()
      ) : (
        <OfficePicker offices={offices} office={selected} onChanged={onOffice} />
      )}
      <div className={styles.row}>
        {!state.isLoaded ? (
          <>
            <div className={styles.cell}>{placeholder()}</div>
            <div className={styles.cell}>{placeholder()}</div>
          </>
        ) : (
          <>
            <div className={styles.cell}>
              <AppDatePicker
                date={data.officeId === 0 ? undefined : data.date}
                dates={state.dateSlots}
                onChanged={onDay}
              />
            </div>
            {slots.length > 0 ? (
              <div className={styles.cell}>
                <AppTimePicker
                  time={data.time.isEmpty ? undefined : data.time}
                  slots={slots}
                  onChanged={onTime}
                  isError={() => scope.isValidationRequested}
                />
              </div>
            ) : null}
          </>
        )}
      </div>
      {state.isLoaded &&
      !state.supportsVisitTimeSlots &&
      slots.length === 0 &&
      timeSlots?.isEnabled === false ? (
        <CashAppointmentBanner />
      ) : null}
    </section>
  );
}
