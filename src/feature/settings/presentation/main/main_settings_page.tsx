/*
 * Builds the settings tab: a panel of general rows, the security section below it, and a bottom
 * sheet with the notification switches. The rows take their values from the configuration, the
 * user details, the theme holder and the biometric cubit, and send a user's choice back to that
 * owner. The theme row alone also keeps a local copy of its value. Rows that do not apply are left
 * out of the panel or draw nothing. A language choice is handed to `changeLanguage`, which
 * notifies the other features.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBloc } from '@/core/bloc';
import { IAppConfigToken } from '@/core/config/app_config';
import { useMaybeRegistered, useRegistered, useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation/stack_router';
import { ThemeModeHolderToken } from '@/core/theme/theme_mode_holder';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { IHomeServiceRepositoryToken } from '@/feature/home_services/domain/home_service_repository';
import { RootHomeServicesBlocToken } from '@/feature/home_services/home_services_tokens';
import { P2PConfigBlocToken } from '@/feature/p2p/p2p_tokens';
import { ModalItemSelection } from '@/feature/quenvar/presentation/widgets/modal_item_selection';
import { TrackBoxToken } from '@/feature/track_box/track_box';
import { UpdateCityRequest } from '@/feature/user_details/domain/update_city_request';
import { UserDetailsEvent } from '@/feature/user_details/presentation/user_details_bloc';
import { useUserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { BasicTextButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { AppDropdownButton } from '@/shared/widgets/dropdown/app_dropdown_button';
import { ZelvorSwitch } from '@/shared/widgets/menus/zelvor_switch';
import { SettingsOptionTile } from '@/shared/widgets/tiles/settings_option_tile';
import { BioSettingsCubitToken } from '../../settings_tokens';
import {
  BioNotPermissionState,
  BioNotSupportedState,
  type BioSettingsCubit,
  BioSettingsEnabledState,
  type BioSettingsState,
} from '../bio/bio_settings_cubit';
import { KycCard } from '../kyc/kyc_page';
import { SettingsNotificationPage } from '../notifications/settings_notification_page';
import { SecuritySection } from '../security/security_section';
import styles from '../settings.module.css';
import { showSettingsAlert } from '../settings_alert';
import { SettingsPanel, settingsNarrowWidth } from '../settings_panel';
import { availableLanguages, changeLanguage, currentLanguage, languageNames } from './language_change';

/** The settings tab's content: the general settings, then the security section. */
export function MainSettingsPage({ queryParameters }: { queryParameters: Readonly<Record<string, string>> }) {
  const wide = useIsWide(settingsNarrowWidth);
  // Also part of the spacer at the bottom: 85 + 16 = 101 when wide, 85 + 8 = 93 when narrow.
  const gap = wide ? 16 : 8;
  return (
    <div className={styles.page} data-testid="main-settings-page">
      <div className={styles.column}>
        <MainSettingsSection />
        <div style={{ height: gap }} />
        <SecuritySection queryParameters={queryParameters} />
        <div style={{ height: 85 + gap }} />
      </div>
    </div>
  );
}

/**
 * Assembles the rows in display order. The KYC and logs rows become `false` when they do not
 * apply, and `filter(Boolean)` removes them before the panel sees the array. The language and
 * biometric rows decide for themselves by returning null, so the panel still receives an element
 * for them.
 */
export function MainSettingsSection() {
  const s = useS();
  const kycProvider = useWatchFeatureToggles((t) => t.kyc.provider);
  const router = useRouter();
  // Gates the logs row, whose title is fixed Russian like the page it opens.
  const diagnostic = useRegistered(IAppConfigToken).isDiagnosticBuild;
  const reason = s.bioSettingsLocalizedReason;
  const cancel = s.scannerSettingsCancel;
  // Obtained here and passed down to `BioSettingsItem`. A failing `init` is routed into the
  // cubit's `addError`, so its promise does not end as an unhandled rejection.
  const bio = useFeatureBloc(
    BioSettingsCubitToken,
    { reason, cancel },
    { init: (cubit) => cubit.init().catch((error: unknown) => cubit.addError(error)) },
  );
  const rows = [
    kycProvider !== KycProvider.unknown && <KycCard key="kyc" />,
    <LocaleSection key="locale" />,
    <CitySection key="city" />,
    <ThemeSection key="theme" />,
    <BioSettingsItem key="bio" cubit={bio} />,
    <SettingsOptionTile
      key="notifications"
      icon={Assets.icons.communication.svg({ color: cssColor('iconPrimaryDefault') })}
      title={s.settingsPagePushButtonTitle}
      onTap={() => void openNotificationSheet(s.settingsNotificationPageTitle)}
      testId="settings-notifications"
    />,
    <SettingsOptionTile
      key="favorites"
      icon={Assets.icons.paperclipAttechmentTilt.svg({ color: cssColor('iconPrimaryDefault') })}
      title={s.mainSettingsSectionFavorites}
      onTap={() => router.goNamed('favorites')}
      testId="settings-favorites"
    />,
    diagnostic && (
      <SettingsOptionTile
        key="logs"
        icon={Assets.icons.circleWarning.svg({ color: cssColor('iconPrimaryDefault') })}
        title="Логи приложения"
        onTap={() => void router.pushNamed('logs')}
        testId="settings-logs"
      />
    ),
  ].filter(Boolean);
  return <SettingsPanel title={s.mainSettingsTitle} rows={rows} testId="main-settings-section" />;
}

/**
 * Each code other than `ru` gets the `uk` icon. That fits a table of `ru` and `en`; a third
 * language needs a case of its own here.
 */
function Flag({ code }: { code: string }) {
  const icon = code === 'ru' ? Assets.icons.ru : Assets.icons.uk;
  return <span className={styles.flag}>{icon.svg({ width: 30, height: 24 })}</span>;
}

/**
 * Offers the same languages in two forms, a modal list on narrow layouts and a dropdown on wide
 * ones. Both call the one `choose`, so the effects of a change do not depend on the width.
 */
function LocaleSection() {
  const s = useS();
  const wide = useIsWide(settingsNarrowWidth);
  const availableLocales = useConfigSelector((state) => state.availableLocales);
  const currentLocale = useConfigSelector((state) => state.currentLocale);
  const registry = useRegistry();
  const available = availableLanguages(availableLocales);
  // Placed after the hooks, so leaving early does not alter their order. Past this point
  // `available` has at least one code.
  if (available.length === 0) return null;
  // With a non-empty list the result is one of the offered codes: `en_US` gives `en`, and when
  // `en` alone is offered, `ru` gives `en` too.
  const current = currentLanguage(currentLocale, available);
  // The collaborators are looked up at the moment of choice. Only the configuration is required;
  // `changeLanguage` skips the step of any other that is absent. The row does not wait for the
  // outcome.
  const choose = (code: string) =>
    void changeLanguage(code, {
      config: registry.get(ConfigBloc),
      p2pConfig: registry.maybeGet(P2PConfigBlocToken),
      homeServices: registry.maybeGet(RootHomeServicesBlocToken),
      homeServicesRepository: registry.maybeGet(IHomeServiceRepositoryToken),
      trackBox: registry.maybeGet(TrackBoxToken),
    });
  // The codes come from the keys of this very table, so the fallbacks at the call sites answer the
  // undefined in the type of `Map.get` rather than a real case.
  const name = (code: string) => languageNames.get(code);
  if (!wide)
    return (
      <ModalItemSelection
        title={s.mainSettingsLanguageDropdownLabel}
        ariaLabel={null}
        value={current}
        testId="settings-language"
        items={available.map((code) => ({
          value: code,
          label: name(code) ?? 'Не выбран',
          icon: <Flag code={code} />,
          onTap: () => choose(code),
        }))}
      />
    );
  return (
    <AppDropdownButton
      label={s.mainSettingsLanguageDropdownLabel}
      ariaLabel={null}
      items={available}
      onChanged={choose}
      testId="settings-language"
      itemBuilder={(index) => {
        // The cast relies on the dropdown passing an index into `items`, which is this same array.
        const code = available[index] as string;
        return (
          <span className={styles.choice}>
            <Flag code={code} />
            {name(code) ?? ''}
          </span>
        );
      }}
      contentBuilder={() => (
        <span className={styles.choice}>
          <Flag code={current} />
          <span className={styles.grow}>{name(current) ?? 'Не выбран'}</span>
          {Assets.icons.chevronDownMd.svg({ color: cssColor('iconPrimaryDefault') })}
        </span>
      )}
    />
  );
}

/**
 * Shows the default city from the user details and sends a new choice to their bloc as an event.
 * The row keeps no copy of the choice. A place is identified by city id and country id together,
 * and the request carries both ids along with the names `ext` gives for them.
 */
function CitySection() {
  const s = useS();
  const ext = useCurrencyExt();
  // The returned state is dropped on purpose. The call matters for its subscription: when the
  // configuration changes, the row renders again and asks `ext` for names and places anew.
  useConfigSelector((state) => state);
  const scope = useUserDetailsScope();
  // Undefined both when the user has no settings and when no default location is set; the row then
  // shows the localised default text.
  const location = scope.userDetailsData.entity.settings?.defaultLocation;
  const current = location
    ? ext.getCityName(location.city.id, location.country.id)
    : s.mainSettingsPageBodyInputSecondDefault;
  // One array serves as the dropdown's `items` and as the lookup table of `itemBuilder`, so an
  // index means the same place in both.
  const places = ext.getAllPlaces();
  return (
    <AppDropdownButton
      label={s.mainSettingsCityDropdownLabel}
      ariaLabel={null}
      items={places}
      testId="settings-city"
      onChanged={(place) =>
        scope.bloc.add(
          UserDetailsEvent.updateDefaultCity(
            new UpdateCityRequest(
              ext.getCityName(place.cityId, place.countryId),
              ext.getCountryName(place.countryId),
              { cityId: place.cityId, countryId: place.countryId },
            ),
          ),
        )
      }
      itemBuilder={(index) => {
        // An index outside the list yields an empty label instead of an exception.
        const place = places[index];
        return place ? ext.getCityName(place.cityId, place.countryId) : '';
      }}
      contentBuilder={() => (
        <span className={styles.choice}>
          {Assets.icons.locationRounded.svg({ color: cssColor('iconPrimaryDefault') })}
          <span className={styles.grow}>{current}</span>
          {Assets.icons.chevronDownMd.svg({ color: cssColor('iconPrimaryDefault') })}
        </span>
      )}
    />
  );
}

/** A settings row with a switch at its end. */
function SwitchRow({
  icon,
  label,
  value,
  onChanged,
  testId,
}: {
  icon: React.ReactNode;
  label: string;
  value: boolean;
  /**
   * Receives the wanted value. The row stores nothing, so the caller has to pass a new `value` for
   * the change to show.
   */
  onChanged: (value: boolean) => void;
  /**
   * Set on the row, and with a suffix on its switch: `settings-bio` and `settings-bio-switch`.
   */
  testId: string;
}) {
  return (
    <div className={styles.switchRow} data-testid={testId}>
      <span className={styles.badge}>{icon}</span>
      <span className={`${AppTextStyles.lgBold.className} ${styles.grow}`}>{label}</span>
      <ZelvorSwitch value={value} onChanged={onChanged} label={label} testId={`${testId}-switch`} />
    </div>
  );
}

/**
 * Joins two sources: the holder's mode, which can change from elsewhere, and a local flag that
 * answers the tap.
 */
function ThemeSection() {
  const s = useS();
  const holder = useMaybeRegistered(ThemeModeHolderToken);
  // Without a registered holder there is nothing to subscribe to, the cleanup does nothing, and
  // the mode stays `light`.
  const mode = useSyncExternalStore(
    (changed) => {
      const subscription = holder?.changes.subscribe(changed);
      return () => subscription?.unsubscribe();
    },
    () => holder?.mode ?? 'light',
  );
  const [dark, setDark] = useState(false);
  // Copies the holder's mode into the flag after mount and after each change of mode. Anything but
  // `dark` counts as off.
  useEffect(() => setDark(mode === 'dark'), [mode]);
  return (
    <SwitchRow
      icon={Assets.icons.moon.svg({ color: cssColor('iconPrimaryDefault') })}
      label={s.darkThemeLabel}
      value={dark}
      testId="settings-dark-theme"
      onChanged={(value) => {
        // Set before the holder is told, so the switch moves at once and does not wait for
        // `setMode`.
        setDark(value);
        void holder?.setMode(value ? 'dark' : 'light');
      }}
    />
  );
}

/**
 * Turns the cubit's state into a row: unsupported draws nothing, enabled is on, and any other
 * state, a refused permission included, is off. A tap only asks the cubit to enable or disable;
 * the value shown follows the state it emits.
 */
function BioSettingsItem({ cubit }: { cubit: BioSettingsCubit }) {
  const s = useS();
  const state = useBloc(cubit);
  // A mutable box created once, used like a ref: writing to it causes no render. It starts with
  // the first state, so a refusal already present on mount raises no dialog.
  const shown = useState<{ previous: BioSettingsState }>(() => ({ previous: state }))[0];
  useEffect(() => {
    // The dialog follows a change of kind only: two refusals in a row show it once.
    if (state.constructor !== shown.previous.constructor && state instanceof BioNotPermissionState)
      void showSettingsAlert({ title: s.bioNotPermissionTitle });
    // Recorded on each run, with or without a dialog. Refused, enabled, refused shows the dialog
    // twice, while a rerun caused by a new `s` compares the state with itself and stays silent.
    shown.previous = state;
  }, [state, shown, s]);
  // Must stay below the hooks: the state can change between renders, and the hook order may not.
  if (state instanceof BioNotSupportedState) return null;
  return (
    <SwitchRow
      icon={Assets.icons.faceId.svg({ color: cssColor('iconPrimaryDefault') })}
      label={s.mainSettingsBioButton}
      value={state instanceof BioSettingsEnabledState}
      testId="settings-bio"
      onChanged={(value) => void (value ? cubit.enable() : cubit.disable())}
    />
  );
}

/** The notification switches in a sheet from the bottom, the same on both widths. */
export function openNotificationSheet(title: string): Promise<unknown> {
  // `title` serves as the sheet's label only; the visible heading is drawn by `NotificationSheet`.
  return showZelvorBottomSheet(<NotificationSheet />, {
    maxHeightFraction: 0.65,
    label: title,
    testId: 'notification-sheet',
  });
}

/**
 * Looks its texts up through `useS` itself, so the heading does not depend on the string captured
 * when the sheet was opened.
 */
function NotificationSheet() {
  const s = useS();
  const close = useCloseModal();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={`${AppTextStyles.xlBold.className} ${styles.grow}`} style={{ margin: 0 }}>
          {s.settingsNotificationPageTitle}
        </h2>
        <BasicTextButton label={s.commonCloseButton} onClick={() => close()} />
      </div>
      <SettingsNotificationPage />
    </div>
  );
}
