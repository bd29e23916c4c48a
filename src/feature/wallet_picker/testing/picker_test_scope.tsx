import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeDeviceInfo } from '@/core/api/testing/fakes';
import { BlocProvider } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { emptyFiatData, type FiatDataSnapshot } from '@/core/extensions/currency_ext';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { NavigatorOverlays, NavigatorProvider, type NavigatorState } from '@/core/navigation/navigator';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { TestTogglesCubit } from '@/feature/auth/testing/signed_out_scope';
import type { ConfigState } from '@/feature/config/presentation/config_state';
import { ConfigStateCubit, ConfigStateScope } from '@/feature/config/testing/config_state_scope';
import { WalletsBloc } from '@/feature/wallets/presentation/wallets_bloc';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { FakeWalletsRepository } from '@/feature/wallets/testing/fake_wallets_repository';
import { WalletsBlocToken } from '@/feature/wallets/wallets_tokens';
import { IDeviceInfoToken } from '@/platform/device_info';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { fixtureConfig } from './picker_fixtures';

export interface PickerScope {
  readonly navigator: NavigatorState;
  readonly config: ConfigStateCubit;
  readonly toggles: TestTogglesCubit;
  readonly wallets: FakeWalletsRepository;
  /** The analytics events reported, in order. */
  readonly reported: string[];
  /** The scope's own registry, the views' and the holders'. */
  readonly registry: Injector;
  dispose(): Promise<void>;
}

/**
 * Renders `view` the way the signed-in app would hold the pickers: the configuration, the toggles,
 * a wallets scope over a fake repository, and a root navigator
 * whose dialog routes are drawn. Analytics and the device region are recorded stand-ins, in the
 * test's registry or one of the scope's own.
 */
export function renderPickerScope(
  view: ReactNode,
  {
    width = 390,
    config = fixtureConfig,
    toggles = FeatureTogglesConfig.defaults,
    wallets = [],
    fiat = emptyFiatData,
    region,
    registry = new Injector(),
  }: {
    width?: number;
    config?: ConfigState;
    toggles?: FeatureTogglesConfig;
    wallets?: readonly WalletEntity[];
    fiat?: FiatDataSnapshot;
    region?: string;
    /** The registry to fill and draw over: the test's own, else a new one. */
    registry?: Injector;
  } = {},
): PickerScope & { rendered: ReturnType<typeof renderKit> } {
  window.innerWidth = width;
  const reported: string[] = [];
  registry.registerSingleton(AnalyticsReport, {
    report: async (event: string) => {
      reported.push(event);
    },
  } as unknown as AnalyticsReport);
  registry.registerSingleton(IDeviceInfoToken, new FakeDeviceInfo({ region }));
  const repository = new FakeWalletsRepository();
  repository.publish(wallets);
  registry.registerFactory(WalletsBlocToken, () => new WalletsBloc(repository, { markBlocReady: () => {} }));
  const configCubit = new ConfigStateCubit(config);
  const togglesCubit = new TestTogglesCubit(toggles);
  const { navigator, unbind } = bindRootNavigator();
  const rendered = renderKit(
    <BlocProvider type={FeatureTogglesBloc} value={togglesCubit as unknown as FeatureTogglesBloc}>
      <ConfigStateScope config={configCubit} fiat={{ state: fiat }}>
        <WalletsScope featureToggles={toggles}>
          <NavigatorProvider navigator={navigator} root>
            {view}
            <NavigatorOverlays navigator={navigator} anchor="page" />
            <ZelvorOverlayHost />
          </NavigatorProvider>
        </WalletsScope>
      </ConfigStateScope>
    </BlocProvider>,
    { width, registry },
  );
  return {
    rendered,
    navigator,
    config: configCubit,
    toggles: togglesCubit,
    wallets: repository,
    reported,
    registry,
    dispose: async () => {
      unbind();
      rendered.unmount();
      await configCubit.close();
      await togglesCubit.close();
      await registry.reset();
    },
  };
}

/** Lets queued events, route animations and effects run. */
export const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
