/*
 * Shows the picker in which the user chooses a country and then a service, and closes the modal
 * with that service plus the list it came from. The page creates a country cubit and a service
 * bloc, and the content below reads both from context. When countries arrive, an effect selects
 * the first one, which makes the bloc load its services; a later choice by the user goes through
 * the same event. Loading, failure and an empty list each have their own view.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useMemo } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { ServiceIcon } from '@/core/extensions/service_icon';
import { useS } from '@/core/l10n';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { QuenvarEvents } from '@/feature/quenvar/quenvar_events';
import { Assets } from '@/generated/assets.gen';
import type { QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { AppDropdownButton } from '@/shared/widgets/dropdown/app_dropdown_button';
import { type CountryEntity, QuenvarCountryEntity } from '../../domain/quenvar_entities';
import { QuenvarCountryCubitToken, QuenvarSelectServiceBlocToken } from '../../quenvar_tokens';
import { typeTitleOf } from '../payment/quenvar_form_rules';
import paymentStyles from '../payment/quenvar_payment.module.css';
import { ModalItemSelection } from '../widgets/modal_item_selection';
import styles from './quenvar_select_service.module.css';
import {
  CountryCubit,
  QuenvarReadServicesEvent,
  QuenvarSelectServiceBloc,
  QuenvarSetCountryEvent,
} from './quenvar_select_service_bloc';

/** What the picker closes with: the service and the list it was chosen from. */
export interface QuenvarServiceChoice {
  service: QuenvarServiceEntity;
  services: readonly QuenvarServiceEntity[];
}

/** Country, then operator; closes with the chosen service and the list shown, or nothing. */
export function QuenvarSelectServicePage({ serviceType }: { serviceType: QuenvarServiceType }) {
  // Both providers must enclose the content, which looks up the two blocs through useBlocOf. The
  // service type is passed as input because the bloc is built for one type and keeps it.
  return (
    <FeatureBlocProvider type={CountryCubit} of={QuenvarCountryCubitToken}>
      <FeatureBlocProvider
        type={QuenvarSelectServiceBloc}
        of={QuenvarSelectServiceBlocToken}
        input={serviceType}
      >
        <SelectServiceContent serviceType={serviceType} />
      </FeatureBlocProvider>
    </FeatureBlocProvider>
  );
}

/**
 * Builds the flag image from the bytes held by a QuenvarCountryEntity; any other country gets no
 * image. The height is two thirds of the width, so a size of 24 gives 24 by 16. The alt text is
 * empty because the country's name is shown beside it.
 */
function flagOf(country: CountryEntity, size: number) {
  if (!(country instanceof QuenvarCountryEntity)) return null;
  let binary = '';
  // btoa takes a string whose characters are at most 255, so each byte becomes one character.
  // Adding them one at a time also avoids passing a large flag as one long argument list.
  for (const byte of country.flag) binary += String.fromCharCode(byte);
  return (
    <img src={`data:image/svg+xml;base64,${btoa(binary)}`} alt="" width={size} height={(size * 2) / 3} />
  );
}

function SelectServiceContent({ serviceType }: { serviceType: QuenvarServiceType }) {
  const s = useS();
  const wide = useIsWide();
  // The close buttons call this without a value, and only a pressed service passes a choice, so
  // the opener can tell a dismissal from a selection.
  const close = useCloseModal<QuenvarServiceChoice>();
  const countryCubit = useBlocOf(CountryCubit);
  const countries = useBloc(countryCubit);
  const bloc = useBlocOf(QuenvarSelectServiceBloc);
  const state = useBloc(bloc);
  const title = typeTitleOf(s, serviceType);
  const analytics = useAnalytics();

  useEffect(() => {
    analytics.report(QuenvarEvents.operatorsPageShown);
    // Reported from the cleanup, so leaving counts as closed whether a service was chosen or the
    // dialog was dismissed.
    return () => analytics.report(QuenvarEvents.operatorsPageClosed);
  }, [analytics]);

  // The first country is chosen without a tap, so its services load at once.
  const first = countries.items[0];
  useEffect(() => {
    // Looks at the bloc's current state, not the rendered one, so a country that is already chosen
    // is not overwritten when the list is read again. With an empty list first is undefined and no
    // services are requested.
    if (first && !bloc.state.countryEntity) bloc.add(new QuenvarSetCountryEvent(first));
  }, [bloc, first]);

  const choose = (service: QuenvarServiceEntity) => {
    analytics.report(QuenvarEvents.operatorSelected);
    // Hands over the list as rendered, already filtered by type and country, so the next page can
    // offer the same services.
    close({ service, services: state.services });
  };
  const inset = wide ? 24 : 16;

  return (
    <div
      className={styles.page}
      style={{ padding: `${inset}px ${inset}px 24px` }}
      data-testid="quenvar-select-service"
    >
      <div className={styles.header}>
        <h2 className={AppTextStyles.lgBold.className} style={{ margin: 0 }}>
          {title}
        </h2>
        {wide ? (
          <button
            type="button"
            className={paymentStyles.closeIcon}
            aria-label={s.close}
            onClick={() => close()}
          >
            {Assets.icons.closeMd.svg()}
          </button>
        ) : (
          <button type="button" className={paymentStyles.closeText} onClick={() => close()}>
            {s.paymentDetailsClose}
          </button>
        )}
      </div>
      <CountrySection
        title={title}
        wide={wide}
        onSelect={(country) => bloc.add(new QuenvarSetCountryEvent(country))}
        onRetry={() => void countryCubit.read()}
      />
      {state.isLoading || countries.isLoading ? (
        <LoadingContent />
      ) : state.isError ? (
        <LoadFailed onRetry={() => bloc.add(new QuenvarReadServicesEvent(true))} />
      ) : (
        <ServicesSection services={state.services} onChoose={choose} />
      )}
    </div>
  );
}

/**
 * Offers the countries in one of two forms, a dropdown on wide layouts and a modal list otherwise.
 * Either way the choice leaves through onSelect, and the section keeps no selection of its own.
 */
function CountrySection({
  title,
  wide,
  onSelect,
  onRetry,
}: {
  title: string;
  wide: boolean;
  onSelect: (country: CountryEntity) => void;
  onRetry: () => void;
}) {
  const s = useS();
  const countries = useBloc(useBlocOf(CountryCubit));
  // The cubit knows only the list; the current choice lives in the service bloc, so this section
  // subscribes to both.
  const chosen = useBloc(useBlocOf(QuenvarSelectServiceBloc)).countryEntity;
  // One placeholder row stands for the single country field, while the parent shows its own three
  // rows for the services.
  if (countries.isLoading) return <LoadingContent count={1} />;
  if (countries.isError) return <LoadFailed onRetry={onRetry} />;
  if (wide)
    return (
      <AppDropdownButton
        label={title}
        ariaLabel={null}
        items={countries.items}
        onChanged={onSelect}
        itemBuilder={(index) => {
          // The builder receives only a position, so the lookup can come back undefined, and then
          // nothing is drawn for that row.
          const country = countries.items[index];
          return country ? (
            <span className={styles.option}>
              {flagOf(country, 24)}
              <span>{country.name}</span>
            </span>
          ) : null;
        }}
        contentBuilder={() => (
          <span className={styles.option}>
            {chosen && flagOf(chosen, 24)}
            <span>{chosen?.name ?? s.quenvarSelectCountry}</span>
            {Assets.icons.chevronDown.svg({ width: 20, height: 20 })}
          </span>
        )}
        testId="quenvar-country"
      />
    );
  return (
    <ModalItemSelection
      title={title}
      ariaLabel={null}
      value={chosen?.name}
      items={countries.items.map((country) => ({
        label: country.name,
        value: country.name,
        icon: flagOf(country, 32),
        // The closure passes the country object itself, so choosing one does not depend on looking
        // it up again by name.
        onTap: () => onSelect(country),
      }))}
      testId="quenvar-country"
    />
  );
}

function ServicesSection({
  services,
  onChoose,
}: {
  services: readonly QuenvarServiceEntity[];
  onChoose: (service: QuenvarServiceEntity) => void;
}) {
  const s = useS();
  // The parent renders this section only when neither bloc is loading and the service read has not
  // failed, so a pending or failed service read is not presented as an empty list. Having no
  // countries also ends here, since no services are then read.
  if (services.length === 0)
    return (
      <div className={styles.empty} data-testid="quenvar-no-services">
        <span className={styles.emptyIcon}>{Assets.icons.warningSecond.svg({ width: 16, height: 16 })}</span>
        <span
          className={AppTextStyles.baseMedium.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {s.quenvarSelectServicePageBodyNoServices}
        </span>
      </div>
    );
  return (
    <div className={styles.services}>
      {services.map((service) => (
        <QuenvarServiceButton key={service.serviceID} service={service} onTap={() => onChoose(service)} />
      ))}
    </div>
  );
}

/**
 * Draws one service and leaves the action to the caller; the service ID also goes into a data
 * attribute, where it can be found in the markup.
 */
export function QuenvarServiceButton({
  service,
  onTap,
}: {
  service: QuenvarServiceEntity;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.serviceButton}
      onClick={onTap}
      data-service-id={service.serviceID}
    >
      <span className={styles.serviceIcon}>
        <ServiceIcon serviceId={service.serviceID} width={40} height={40} />
      </span>
      <span className={`${styles.serviceName} ${AppTextStyles.baseBold.className}`}>
        {service.serviceName}
      </span>
    </button>
  );
}

/**
 * Placeholder rows shown during a read, three unless the caller asks for another count. The rows
 * have no identity beyond their position, so the index serves as key.
 */
function LoadingContent({ count = 3 }: { count?: number }) {
  const rows = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  return (
    <div className={styles.services} aria-busy="true" data-testid="quenvar-loading">
      {rows.map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <span className={styles.skeletonCircle} />
          <span className={styles.skeletonLines}>
            <span style={{ width: 100 }} />
            <span style={{ width: 200 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Shared view for a failed read; it does not know which one failed. The caller supplies the retry:
 * the country section reads the countries again, and the service area adds a read event that uses
 * the country still held in the bloc. The alert role lets assistive technology announce the
 * failure when it appears.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <div className={styles.empty} role="alert" data-testid="quenvar-load-failed">
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {s.quenvarLoadError}
      </span>
      <SecondaryButton size="normal" label={s.quenvarRetry} onClick={onRetry} testId="quenvar-retry" />
    </div>
  );
}
