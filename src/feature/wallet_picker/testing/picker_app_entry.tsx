/// <reference types="vite/client" />
// Bundled by e2e/wallet_picker.spec.ts and served as the page: the app itself (its registry, router,
// signed-in scopes, the demo back end on the page's origin), with the picker's operations on
// `window` so the test starts them as a money operation would, and the analytics events recorded.
// Not part of the app.
import { ProdAppConfig } from '@/app/config/prod_app_config';
import { injector } from '@/core/di/injector';
import { recordAnalytics } from '@/feature/analytics/testing/recording_analytics';
import { showCreateWalletPage } from '@/feature/create_wallet/presentation/show_create_wallet_page';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { startApp } from '@/main';
import { registerWebPlatform } from '@/platform/web_platform';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { WalletPicker } from '../presentation/wallet_picker';

const events: string[] = [];
const log: string[] = [];

const describe = (wallet: WalletEntity | null | undefined) => {
  if (!wallet) return 'nothing';
  const kind = wallet instanceof WalletCity ? 'city' : wallet instanceof WalletCrypto ? 'crypto' : 'other';
  return `${kind} ${wallet.id} ${wallet.balance} ${wallet.frozenBalance}`;
};

/** The wallets the app holds now (the list the home page shows, city accounts included). */
function heldWallets(): WalletEntity[] {
  return injector.get(IWalletsRepositoryToken).currentValue?.wallets ?? [];
}

function record(operation: Promise<WalletEntity | null | undefined>): void {
  void operation.then((wallet) => log.push(`result ${describe(wallet)}`));
}

const api = {
  events,
  log,
  pickWallet: () =>
    record(
      WalletPicker.pickWallet({
        onCreateWallet: () => void showCreateWalletPage(),
        pickWalletCrypto: (wallet) => log.push(`callback ${describe(wallet)}`),
        pickWalletCity: (wallet) => log.push(`callback ${describe(wallet)}`),
      }),
    ),
  /** The create-wallet screen as the operation menus open it (crypto only) or the home button. */
  createWallet: (cryptoOnly: boolean) => void showCreateWalletPage({ cryptoOnly }),
  /** The select-account page over the held fiat wallets, as a cash operation opens it. */
  pickAccountForCash: () =>
    record(WalletPicker.pickAccountForCash(heldWallets().filter((w) => w instanceof WalletFiat))),
};

(window as unknown as { zelvorPicker: typeof api }).zelvorPicker = api;

registerWebPlatform(injector, { location: window.location, history: window.history });
void recordAnalytics(injector, events).then(() => startApp(ProdAppConfig.defaults()));
