/*
 * Starts the gallery page and draws the chosen sections inside the providers their views read.
 * Module code first fills galleryRegistry, then loads the texts, stores, money kinds and
 * contributions together, and renders once all of them are ready. The address's query carries the
 * page's settings: sections picks what is drawn, theme the first mode and lang the first language.
 * Alerts raised by a view travel through AlertService to GalleryToast, which shows the latest
 * title.
 */
import { AppTextStyles, buildDarkTheme, buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { featureDescriptors } from '@/app/features';
import { AlertService } from '@/core/alert/alert_service';
import { BlocProvider } from '@/core/bloc';
import { Contributions, FeatureContributionsToken } from '@/core/di/feature_contributions';
import { RegistryScope } from '@/core/di/registry_scope';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { L10nProvider, S, useL10n } from '@/core/l10n';
import { completeDefaultTexts } from '@/core/l10n/complete_defaults';
import { MoneyKinds, MoneyKindsToken } from '@/core/money_intent/money_kind';
import { registerStores } from '@/core/storage/register_stores';
import { ConfigStateScope } from '@/feature/config/testing/config_state_scope';
import { registerWebPlatform } from '@/platform/web_platform';
import { TransparentButton } from '@/shared/widgets/buttons';
import { KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import styles from './gallery.module.css';
import { GalleryRootNavigator } from './gallery_navigator';
import { demoBindings, demoConfig, demoFiatData } from './kit_demo_bindings';
import { gallerySections } from './registry';
import { galleryRegistry } from './registry_rows';

type Mode = 'light' | 'dark';

/** The default toggles, for the views that read them (and the dialogs they open over the page). */
const galleryToggles = new FeatureTogglesBloc({ fetch: async () => FeatureTogglesConfig.defaults });

/**
 * "?sections=a,b" draws only those sections (by id), so a check of one view does not wait for the
 * whole page; without it every section is drawn.
 */
function chosenSections(): typeof gallerySections {
  // Empty parts are dropped, so "a,,b" gives a and b, and "?sections=" gives an empty list, which
  // draws the whole page like a missing parameter. Ids that match no section are ignored; if none
  // matches, no section is drawn. The page keeps the order of gallerySections, not that of the
  // query.
  const ids = new URLSearchParams(location.search).get('sections')?.split(',').filter(Boolean);
  return ids?.length ? gallerySections.filter(({ id }) => ids.includes(id)) : gallerySections;
}

function initialMode(): Mode {
  // Any value but the exact "dark", a missing one included, means light.
  return new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
}

/** Stands in for the app's toast overlay so the copy button has somewhere to report. */
function GalleryToast() {
  const [text, setText] = useState<string>();
  // Attached once on mount and detached with null on unmount, so that the service does not go on
  // calling the setter of a toast that is gone. A new alert replaces the text before it, and with
  // no timer here the text stays until hide is called.
  useEffect(() => {
    AlertService.attach({ show: (content) => setText(content.title), hide: () => setText(undefined) });
    return () => AlertService.attach(null);
  }, []);
  return text ? (
    <div
      role="status"
      className={AppTextStyles.baseSemiBold.className}
      style={{ position: 'fixed', bottom: 16, left: 16 }}
    >
      {text}
    </div>
  ) : null;
}

/**
 * The label names the language a click switches to, not the current one: with "ru" active the
 * button reads "English".
 */
function LanguageToggle() {
  const { languageCode, setLocale } = useL10n();
  return (
    <TransparentButton
      size="small"
      label={languageCode === 'ru' ? 'English' : 'Русский'}
      testId="language-toggle"
      onClick={() => void setLocale(languageCode === 'ru' ? 'en' : 'ru')}
    />
  );
}

/**
 * The overlay host stands outside main but within the providers, so what it draws still reads the
 * same theme, config, toggles and bindings as the sections.
 */
function Gallery() {
  // The function itself is passed, not its result, so the query is read on the first render and
  // later modes come from the button.
  const [mode, setMode] = useState<Mode>(initialMode);
  const theme = mode === 'dark' ? buildDarkTheme() : buildLightTheme();
  return (
    <ZelvorThemeRoot theme={theme}>
      <ConfigStateScope config={demoConfig} fiat={demoFiatData}>
        <BlocProvider type={FeatureTogglesBloc} value={galleryToggles}>
          <KitBindingsProvider value={demoBindings}>
            <main className={styles.page} data-testid="gallery" data-theme={mode}>
              <header className={styles.header}>
                <h1 className={AppTextStyles.xl3Bold.className} style={{ margin: 0 }}>
                  Zelvor kit · {mode}
                </h1>
                <div style={{ display: 'flex', gap: 8 }}>
                  <LanguageToggle />
                  <TransparentButton
                    size="small"
                    label={mode === 'dark' ? 'Light theme' : 'Dark theme'}
                    testId="theme-toggle"
                    onClick={() => {
                      const next = mode === 'dark' ? 'light' : 'dark';
                      // Starting from the current query keeps the other settings:
                      // "?sections=p2p&theme=light" becomes "?sections=p2p&theme=dark".
                      const query = new URLSearchParams(location.search);
                      query.set('theme', next);
                      // Replacing the entry makes a reload keep the theme, without loading the
                      // page now or adding a step to the Back button.
                      history.replaceState(null, '', `?${query}`);
                      setMode(next);
                    }}
                  />
                </div>
              </header>
              <GalleryRootNavigator>
                {chosenSections().map(({ id, view: View }) => (
                  <View key={id} />
                ))}
              </GalleryRootNavigator>
              <GalleryToast />
            </main>
            <ZelvorOverlayHost />
          </KitBindingsProvider>
        </BlocProvider>
      </ConfigStateScope>
    </ZelvorThemeRoot>
  );
}

// The registry is filled from here on, before registerStores receives it below and before a
// section can ask it for anything.
registerWebPlatform(galleryRegistry);
// The journal's entries read by the texts of their kinds, as the app's features give them.
const moneyKinds = new MoneyKinds(featureDescriptors.flatMap((feature) => feature.moneyKinds ?? []));
// Registered before its texts are loaded; load() below runs on this same object, so whoever takes
// it from the registry after the first render gets it loaded.
galleryRegistry.registerSingleton(MoneyKindsToken, moneyKinds);
// The order cards and details as the app's features give them.
const contributions = new Contributions(featureDescriptors.flatMap((feature) => feature.contributions ?? []));
galleryRegistry.registerSingleton(FeatureContributionsToken, contributions);
/**
 * Any value but "ru" gives English.
 */
const language = new URLSearchParams(location.search).get('lang') === 'ru' ? 'ru' : 'en';
const container = document.getElementById('root');
// Every section draws views off the first screens: their texts come before the page.
void Promise.all([
  S.load(language),
  registerStores(galleryRegistry),
  completeDefaultTexts(),
  moneyKinds.load(),
  contributions.load(),
]).then(([s]) => {
  // Just the first result is used, so S.load has to stay first in the array above. The render
  // waits for all five loads, and a single rejection leaves the page undrawn. Without a root
  // element the loads still run but nothing is rendered.
  if (container)
    createRoot(container).render(
      <RegistryScope registry={galleryRegistry}>
        <L10nProvider initial={s}>
          <Gallery />
        </L10nProvider>
      </RegistryScope>,
    );
});
