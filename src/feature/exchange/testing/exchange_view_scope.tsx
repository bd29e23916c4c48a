/*
 * Builds the surroundings an exchange view needs in a component test and hands back their handles
 * together with a wrap function and a dispose function. A test awaits the scope, renders
 * wrap(view), drives the fake service or reads the recorded events, and finally awaits dispose.
 * Views wrapped by one scope share its registry, configuration and navigator, so state left by one
 * render is visible to the next until dispose runs.
 */
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { emptyFiatData, type FiatDataSnapshot } from '@/core/extensions/currency_ext';
import { FiatDataSourceProvider } from '@/core/extensions/use_currency_ext';
import { NavigatorOverlays, NavigatorProvider, type NavigatorState } from '@/core/navigation/navigator';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { exchangeChunk, registerExchangeBlocs } from '../exchange_registration';
import { builtInConfig } from './built_in_config';
import { FakeChangeService } from './fake_change_service';

/**
 * What the exchange views need around them in a component test: the configuration, the cash
 * offices and tariffs, a root navigator with its overlays, a change service and analytics that
 * only record, all in a registry of the scope's own.
 */
export async function exchangeViewScope() {
  const service = new FakeChangeService();
  const events: string[] = [];
  const config = await builtInConfig();
  const root = bindRootNavigator();
  const registry = new Injector();
  registry.registerSingleton(IChangeServiceToken, service);
  // Awaited before the registration, so the chunk has finished loading by the time a test receives
  // the scope.
  await exchangeChunk.load();
  registerExchangeBlocs(registry);
  registry.registerSingleton(AnalyticsReport, {
    // Keeps only the event's name; `void` drops the new length that push returns, so the promise
    // resolves to undefined.
    report: async (event: string) => void events.push(event),
  } as unknown as AnalyticsReport);
  const wrap = (view: ReactNode, fiat: FiatDataSnapshot = emptyFiatData) => (
    <BlocProvider type={ConfigBloc} value={config}>
      <FiatDataSourceProvider source={{ state: fiat }}>
        <RegistryScope registry={registry}>
          <Scope navigator={root.navigator}>{view}</Scope>
        </RegistryScope>
      </FiatDataSourceProvider>
    </BlocProvider>
  );
  // Unmounting comes first, so effect clean-ups run while the registry and the configuration are
  // still alive.
  const dispose = async () => {
    cleanup();
    root.unbind();
    await registry.reset();
    await config.close();
  };
  return { service, events, config, root, registry, wrap, dispose };
}

/**
 * The overlay hosts sit beside the view inside the providers, so what they render sees the same
 * navigator, registry and configuration.
 */
function Scope({ navigator, children }: { navigator: NavigatorState; children: ReactNode }) {
  return (
    <NavigatorProvider navigator={navigator} root>
      {children}
      <NavigatorOverlays navigator={navigator} anchor="page" />
      <ZelvorOverlayHost />
    </NavigatorProvider>
  );
}
