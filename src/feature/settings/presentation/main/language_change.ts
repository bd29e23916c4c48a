import { CacheBuffer } from '@/core/cache_buffer/cache_buffer';
import { ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import { HomeServicesReadEvent } from '@/feature/home_services/presentation/home_services_bloc';
import { P2PConfigGetBanksEvent } from '@/feature/p2p/presentation/p2p_config_bloc';
import { QuenvarServiceList } from '@/feature/quenvar/domain/quenvar_service_list';

/** The table of the language control, in its order; the names are the languages' own. */
export const languageNames: ReadonlyMap<string, string> = new Map([
  ['ru', 'Русский'],
  ['en', 'English'],
]);

/** The table's codes the configuration offers, in the table's order. */
export function availableLanguages(availableLocales: ReadonlySet<string>): string[] {
  return [...languageNames.keys()].filter((code) => availableLocales.has(code));
}

/** "en" for "en" and "en_US", "ru" for anything else; the first offered code when that is not offered. */
export function currentLanguage(currentLocale: string, available: readonly string[]): string {
  const code = currentLocale === 'en_US' || currentLocale === 'en' ? 'en' : 'ru';
  return available.includes(code) ? code : (available[0] ?? code);
}

export interface LanguageChangeDeps {
  readonly config: { add(event: ConfigLoadLocaleEvent): void };
  readonly p2pConfig?: { add(event: P2PConfigGetBanksEvent): void };
  readonly homeServices?: { add(event: HomeServicesReadEvent): void };
  /** The services' records, fetched again in the new language. */
  readonly homeServicesRepository?: { synchronize(): Promise<void> };
  readonly trackBox?: { submitPushToken(): Promise<void> };
}

const ignore = () => {
  // The next synchronisation or start asks again.
};

/**
 * Everything that speaks the old language is asked again: the configuration (which stores the
 * choice and sends the new "Locale"), the P2P banks, the payable services, and the push token,
 * whose server texts follow the language. Both widths run the same steps.
 */
export async function changeLanguage(code: string, deps: LanguageChangeDeps): Promise<void> {
  deps.config.add(new ConfigLoadLocaleEvent(code));
  deps.p2pConfig?.add(new P2PConfigGetBanksEvent());
  CacheBuffer.clear(QuenvarServiceList);
  deps.homeServices?.add(new HomeServicesReadEvent());
  // Events reach their holders in a microtask: the calls below wait for the new "Locale".
  await new Promise<void>((resolve) => queueMicrotask(resolve));
  deps.homeServicesRepository?.synchronize().catch(ignore);
  deps.trackBox?.submitPushToken().catch(ignore);
}
