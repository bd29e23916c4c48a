/*
 * Drives `registerRemoteConfig` against a real `Injector` and follows one language change from the
 * holder to an outgoing header. The platform services and the locale interceptor go in first,
 * because the lazy registrations look them up when `ConfigBloc` is first asked for. Resetting the
 * injector at the end has to close the holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocaleInterceptor } from '@/core/api/interceptors/locale_interceptor';
import { type ApiHandler, ApiHandlerToken } from '@/core/api/rest/api_handler';
import { RecordingBootstrap } from '@/core/api/testing/fakes';
import { Injector } from '@/core/di/injector';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { IPackageInfoToken } from '@/platform/package_info';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { registerRemoteConfig } from './config_registration';
import { IConfigRepositoryToken } from './config_tokens';
import { ConfigBloc, ConfigLoadLocaleEvent } from './presentation/config_bloc';

describe('registerRemoteConfig', () => {
  it('shares one configuration holder, attached to the locale interceptor, and makes toggle holders per lookup', async () => {
    const injector = new Injector();
    injector.registerSingleton(IPlatformPreferencesToken, new WebPlatformPreferences(new MemoryStorage()));
    injector.registerSingleton(IPackageInfoToken, { version: '1.0.0', buildNumber: '7' });
    // `ConfigRepository` keeps the handler and passes it to its two documents without calling it
    // while being built, so an empty object is enough here.
    injector.registerSingleton(ApiHandlerToken, {} as ApiHandler);
    const interceptor = injector.registerSingleton(LocaleInterceptor, new LocaleInterceptor());
    registerRemoteConfig(injector, { bootstrap: new RecordingBootstrap() });

    const bloc = injector.get(ConfigBloc);
    expect(injector.get(ConfigBloc)).toBe(bloc);
    expect(injector.get(FeatureTogglesBloc)).not.toBe(injector.get(FeatureTogglesBloc));
    // One shared repository matters because the documents' state, such as the time of the last
    // fetch, lives in it.
    expect(injector.get(IConfigRepositoryToken)).toBe(injector.get(IConfigRepositoryToken));

    const headers = new Map<string, string>();
    interceptor.onRequest({
      headers: { set: (name: string, value: string) => headers.set(name, value) },
    } as never);
    expect(headers.get('Locale')).toBe('en');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    bloc.add(new ConfigLoadLocaleEvent('ru'));
    // The event is handled after `add` returns, so the new state is polled for before the header
    // is read again.
    await vi.waitFor(() => expect(bloc.state.currentLocale).toBe('ru'));
    interceptor.onRequest({
      headers: { set: (name: string, value: string) => headers.set(name, value) },
    } as never);
    expect(headers.get('Locale')).toBe('ru');

    // The reset reaches the bloc through the `dispose` callback given at its registration.
    await injector.reset();
    expect(bloc.isClosed).toBe(true);
  });
});
