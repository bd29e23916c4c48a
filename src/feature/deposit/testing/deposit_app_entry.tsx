/// <reference types="vite/client" />
// Bundled by e2e/deposit_menu.spec.ts and served as the page: the app itself (its registry, router,
// signed-in scopes, the demo back end on the page's origin), with the deposit menu's opener on
// `window` so the test opens the menu as the home and wallet screens do, and the analytics events
// recorded. Not part of the app.
import { ProdAppConfig } from '@/app/config/prod_app_config';
import { injector } from '@/core/di/injector';
import { recordAnalytics } from '@/feature/analytics/testing/recording_analytics';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { startApp } from '@/main';
import { registerWebPlatform } from '@/platform/web_platform';
import { flowEntriesOf } from '@/shared/router/flow_entries';

const events: string[] = [];

const api = {
  events,
  /** The menu for one of the held wallets or accounts (by id), or for none. */
  openMenu: (walletId?: string) => {
    const wallet = walletId ? injector.get(IWalletsRepositoryToken).walletsMap.get(walletId) : undefined;
    if (walletId && !wallet) throw new Error(`No wallet ${walletId}`);
    void flowEntriesOf(injector).depositMenu().open(wallet);
  },
};

(window as unknown as { zelvorDeposit: typeof api }).zelvorDeposit = api;

registerWebPlatform(injector, { location: window.location, history: window.history });
void recordAnalytics(injector, events).then(() => startApp(ProdAppConfig.defaults()));
