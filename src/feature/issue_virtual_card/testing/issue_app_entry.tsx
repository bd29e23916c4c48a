/// <reference types="vite/client" />
// Bundled by e2e/virtual_card_issue.spec.ts and served as the page: the app itself (its registry,
// router, signed-in scopes, the demo back end on the page's origin), with the issue form and the
// order details on `window` so the test opens them as the offers page and the history do, and a
// passkey that answers every step-up. Not part of the app.
import { ProdAppConfig } from '@/app/config/prod_app_config';
import { injector } from '@/core/di/injector';
import { openOrderDetails } from '@/feature/order_details/presentation/transaction_navigator';
import { VirtualCardTopUpWalletSelector } from '@/feature/virtual_card/domain/virtual_card_top_up_wallets';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { startApp } from '@/main';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { registerWebPlatform } from '@/platform/web_platform';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { IIssueVirtualCardRepositoryToken } from '../domain/issue_virtual_card_repository';
import { openIssueForm } from '../presentation/issue_virtual_card_offers_page';

function heldWallets(): WalletEntity[] {
  const wallets = injector.get(IWalletsRepositoryToken).currentValue?.wallets ?? [];
  return wallets.flatMap((wallet) =>
    'accounts' in wallet ? [wallet, ...(wallet.accounts as WalletEntity[])] : [wallet],
  );
}

const passkey = new AgreeingPasskeyPlatformService();

const api = {
  passkey,
  /** The issue form for a wallet and an offer, as the offers page opens it once an offer is confirmed. */
  openForm: async (walletId: string, bin: string, email: string) => {
    const [offers] = await injector.get(IIssueVirtualCardRepositoryToken).fetchCardOffers();
    const wallet = heldWallets().find((known) => known.id === walletId);
    const offer = offers.find((known) => known.bin === bin);
    if (!wallet || !offer) throw new Error(`No wallet ${walletId} or offer ${bin}`);
    const exchange = VirtualCardTopUpWalletSelector.select(heldWallets(), () => true).find(
      (known) => known.currencyID === 2001,
    );
    void openIssueForm({ email, wallet, offer, walletIdToExchange: exchange?.id ?? '' });
  },
  openDetails: (type: keyof typeof TransactionType, orderId: string) =>
    void openOrderDetails(TransactionType[type], orderId),
};

(window as unknown as { zelvorIssue: typeof api }).zelvorIssue = api;

registerWebPlatform(injector, { location: window.location, history: window.history });
void injector.unregister(PasskeyPlatformServiceToken).then(() => {
  injector.registerSingleton(PasskeyPlatformServiceToken, passkey);
  return startApp(ProdAppConfig.defaults());
});
