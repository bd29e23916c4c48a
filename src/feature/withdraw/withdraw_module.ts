import type { IAppConfig } from '@/app/config/app_config';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { WithdrawCardEntryToken, WithdrawMenuEntryToken } from '@/shared/router/flow_entries';

// The module sits on the start-up road: the menu's views are fetched when it is first opened.
const views = () => import('./presentation/open_withdraw_menu');

/** The withdraw menu and the card withdrawal's entry, opened by the home, wallet and payment screens. */
export class WithdrawModule extends FeatureModule {
  setupModule(injector: Injector, _config: IAppConfig): void {
    injector.registerLazySingleton(WithdrawMenuEntryToken, () => ({
      open: (wallet) => void views().then((module) => module.withdrawMenuEntry.open(wallet)),
      openFromHome: (toggles) =>
        void views().then((module) => module.withdrawMenuEntry.openFromHome(toggles)),
    }));
    injector.registerLazySingleton(WithdrawCardEntryToken, () => ({
      open: () => void views().then((module) => module.withdrawCardEntry.open()),
    }));
  }
}
