import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { openWithCode } from '@/core/navigation/open_with_code';
import { QrPayScannerEntryToken } from '@/shared/router/flow_entry_tokens';
import { QrPayRepositoryImplToken } from './domain/qr_pay_repository';
import { QrPayKinds } from './qr_pay_kinds';
import { QrPayDebitBlocToken, QrPayFormBlocToken } from './qr_pay_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk, which
// is fetched at an idle moment once the signed-in screens are up, or when the user first opens QR
// payment.
export const qrPayChunk = new FeatureChunk('QR payment', () => import('./qr_pay_chunk'), { atIdle: true });

/** Opens QR payment over `registry` once its code is here. */
export function openQrPay(registry: Injector): void {
  void openWithCode(
    () => qrPayChunk.load(),
    (code) => code.openQrPayScanner(registry),
  );
}

/** QR payment: a new repository per look-up (each state holder owns one), the entry and the page's holders. */
export class QrPayModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerFactory(QrPayRepositoryImplToken, (i) =>
      qrPayChunk.require().createQrPayRepository(i, config.apiBaseUrl),
    );
    injector.registerLazySingleton(QrPayScannerEntryToken, (i) => ({ open: () => openQrPay(i) }));
    registerQrPayBlocs(injector);
  }
}

/** The payment page's two holders, a new one of each per page. */
export function registerQrPayBlocs(injector: Injector): void {
  injector.registerFactory(QrPayFormBlocToken, (i) => qrPayChunk.require().createQrPayFormBloc(i));
  injector.registerFactory(QrPayDebitBlocToken, (i) => qrPayChunk.require().createQrPayDebitBloc(i));
}

/** Its money kinds' texts and what it adds to other screens, loaded with the signed-in code. */
export const qrPaySignedInChunk = new FeatureChunk(
  'qr pay signed-in parts',
  () => import('./qr_pay_signed_in_chunk'),
);

export const qrPayFeature: FeatureDescriptor = {
  name: 'QR payment',
  chunks: { signedIn: [qrPaySignedInChunk] },
  module: new QrPayModule(),
  moneyKinds: { names: Object.keys(QrPayKinds), texts: qrPaySignedInChunk },
  contributions: qrPaySignedInChunk,
};
