/*
 * Checks the language rules without drawing anything: which language counts as selected, which
 * ones are offered, and what a change sets off. The collaborators of a change are recorders
 * writing into one shared array, so a single comparison covers both the calls and their order.
 */
import { describe, expect, it } from 'vitest';
import { CacheBuffer } from '@/core/cache_buffer/cache_buffer';
import { ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import { HomeServicesReadEvent } from '@/feature/home_services/presentation/home_services_bloc';
import { P2PConfigGetBanksEvent } from '@/feature/p2p/presentation/p2p_config_bloc';
import { QuenvarServiceList } from '@/feature/quenvar/domain/quenvar_service_list';
import { availableLanguages, changeLanguage, currentLanguage } from './language_change';

describe('the language control', () => {
  // `de` maps to `ru`. When the mapped code is not offered, the first offered one wins, and with
  // nothing offered the mapped code itself comes back.
  it.each([
    [['ru', 'en'], 'en_US', 'en'],
    [['ru', 'en'], 'en', 'en'],
    [['ru', 'en'], 'de', 'ru'],
    [['en'], 'ru', 'en'],
    [[], 'ru', 'ru'],
  ])('offered %j with the current language %s selects %s', (offered, current, expected) => {
    expect(currentLanguage(current, availableLanguages(new Set(offered)))).toBe(expected);
  });

  it('offers only the table languages the configuration enables, in the table order', () => {
    expect(availableLanguages(new Set(['en', 'de', 'ru']))).toEqual(['ru', 'en']);
    expect(availableLanguages(new Set(['de']))).toEqual([]);
  });

  it('a change asks the configuration first, reloads the banks and services, drops the cached list and resubmits the push token', async () => {
    // Put in beforehand, so the last assertion proves a removal and not mere absence.
    CacheBuffer.add(new QuenvarServiceList([]));
    const calls: string[] = [];
    const record = (name: string) => ({
      add: (event: object) => calls.push(`${name}:${event.constructor.name}`),
    });
    await changeLanguage('ru', {
      config: record('config'),
      p2pConfig: record('p2p'),
      homeServices: record('home'),
      homeServicesRepository: { synchronize: async () => void calls.push('services:synchronize') },
      trackBox: { submitPushToken: async () => void calls.push('push token') },
    });
    // The names are taken from the classes, so renaming an event does not break the comparison.
    expect(calls).toEqual([
      `config:${ConfigLoadLocaleEvent.name}`,
      `p2p:${P2PConfigGetBanksEvent.name}`,
      `home:${HomeServicesReadEvent.name}`,
      'services:synchronize',
      'push token',
    ]);
    expect(CacheBuffer.getData(QuenvarServiceList)).toBeUndefined();
  });
});
