/// <reference types="vite/client" />
// Bundled by e2e/withdraw.spec.ts and served as the page: the app itself (its registry, router,
// signed-in scopes, the demo back end on the page's origin), with the withdraw menu's entry on
// `window` so the test opens it for a wallet as the wallet screens will, and a camera that shows
// the code the test holds up. Not part of the app.
import { Observable } from 'rxjs';
import { ProdAppConfig } from '@/app/config/prod_app_config';
import { injector } from '@/core/di/injector';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { CryptoTransferPage } from '@/feature/crypto_transfer/presentation/crypto_transfer_page';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { withdrawChunk } from '@/feature/withdraw/withdraw_registration';
import { startApp } from '@/main';
import { CameraPermission, type ICameraQrScanner, ICameraQrScannerToken } from '@/platform/camera_qr';
import { registerWebPlatform } from '@/platform/web_platform';
import { WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { flowEntriesOf } from '@/shared/router/flow_entries';

/** The wallets the app holds now, city accounts included. */
function heldWallets(): WalletEntity[] {
  const wallets = injector.get(IWalletsRepositoryToken).currentValue?.wallets ?? [];
  return wallets.flatMap((wallet) =>
    'accounts' in wallet ? [wallet, ...(wallet.accounts as WalletEntity[])] : [wallet],
  );
}

const find = (id: string) => heldWallets().find((wallet) => wallet.id === id);

/** The camera: while the test holds a code up, every frame (100 ms) reads it. */
const camera = {
  code: undefined as string | undefined,
  permission: CameraPermission.granted,
};
class HeldUpCamera implements ICameraQrScanner {
  async requestPermission() {
    return camera.permission;
  }
  async open() {
    const codes = new Observable<string>((subscriber) => {
      const timer = setInterval(() => camera.code !== undefined && subscriber.next(camera.code), 100);
      return () => clearInterval(timer);
    });
    return { codes, stop: () => {} };
  }
}

const api = {
  camera,
  /** The menu as a wallet screen opens it; none for the home screen's. */
  open: (walletId?: string) =>
    flowEntriesOf(injector)
      .withdrawMenu()
      .open(walletId ? find(walletId) : undefined),
  /** The transfer page outside any menu, as the deposit address view will open it. */
  openTransferAlone: (walletId: string) => {
    const wallet = find(walletId);
    // The form's holders come with the withdraw menu's code, as when the menu opens it.
    if (wallet instanceof WalletCrypto)
      void withdrawChunk
        .load()
        .then(() => ZelvorDialogRoute.show(() => <CryptoTransferPage wallet={wallet} />));
  },
  openCard: () => flowEntriesOf(injector).withdrawCard().open(),
};

(window as unknown as { zelvorWithdraw: typeof api }).zelvorWithdraw = api;

registerWebPlatform(injector, { location: window.location, history: window.history });
void injector.unregister(ICameraQrScannerToken).then(() => {
  injector.registerSingleton(ICameraQrScannerToken, new HeldUpCamera());
  return startApp(ProdAppConfig.defaults());
});
