import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { emptyFiatData, type FiatDataSnapshot } from '@/core/extensions/currency_ext';
import { FiatDataSourceProvider } from '@/core/extensions/use_currency_ext';
import { NavigatorOverlays, NavigatorProvider, type NavigatorState } from '@/core/navigation/navigator';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ConfigRepository } from '@/feature/config/data/config_repository';
import { DevicePreferences } from '@/feature/config/data/device_preferences';
import { ConfigBloc, ConfigInitEvent } from '@/feature/config/presentation/config_bloc';
import { ConfigResult } from '@/feature/config/presentation/config_state';
import { FakeConfigApi } from '@/feature/config/testing/fake_config_api';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { FakeChangeService } from './fake_change_service';

/** A configuration holder with its built-in documents in force, as on a first start without the server. */
export async function builtInConfig(): Promise<ConfigBloc> {
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const bloc = new ConfigBloc(
    { changePhase: () => {} },
    new ConfigRepository(new FakeConfigApi(), preferences),
    new DevicePreferences(preferences),
    { attach: () => {} },
    { appLocales: { getSystemLocale: () => 'en' } },
  );
  bloc.add(new ConfigInitEvent());
  await vi.waitFor(() => expect(bloc.state.configResult).toBe(ConfigResult.success));
  return bloc;
}

/**
 * What the exchange views need around them in a component test: the configuration, the cash
 * offices and tariffs, a root navigator with its overlays, a change service and analytics that
 * only record.
 */
export async function exchangeViewScope() {
  const service = new FakeChangeService();
  const events: string[] = [];
  const config = await builtInConfig();
  const root = bindRootNavigator();
  injector.registerSingleton(IChangeServiceToken, service);
  injector.registerSingleton(AnalyticsReport, {
    report: async (event: string) => void events.push(event),
  } as unknown as AnalyticsReport);
  const wrap = (view: ReactNode, fiat: FiatDataSnapshot = emptyFiatData) => (
    <BlocProvider type={ConfigBloc} value={config}>
      <FiatDataSourceProvider source={{ state: fiat }}>
        <Scope navigator={root.navigator}>{view}</Scope>
      </FiatDataSourceProvider>
    </BlocProvider>
  );
  const dispose = async () => {
    cleanup();
    root.unbind();
    await injector.unregister(IChangeServiceToken);
    await injector.unregister(AnalyticsReport);
    await config.close();
  };
  return { service, events, config, root, wrap, dispose };
}

function Scope({ navigator, children }: { navigator: NavigatorState; children: ReactNode }) {
  return (
    <NavigatorProvider navigator={navigator} root>
      {children}
      <NavigatorOverlays navigator={navigator} anchor="page" />
      <ZelvorOverlayHost />
    </NavigatorProvider>
  );
}
