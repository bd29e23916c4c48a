import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { openWithCode } from '@/core/navigation/open_with_code';
import { CryptoTransferFormBlocToken } from '@/feature/crypto_transfer/crypto_transfer_tokens';
import { CardPaymentAmountBlocToken, CardPaymentBlocToken } from '@/feature/payments/payments_tokens';
import { QuenvarTariffRepositoryToken } from '@/feature/quenvar/domain/quenvar_repository';
import {
  SbpWithdrawAmountBlocToken,
  SbpWithdrawBlocToken,
  SbpWithdrawTariffRepositoryToken,
  SelectBankBlocToken,
  WithdrawSbpRepositoryToken,
} from '@/feature/withdraw_sbp/withdraw_sbp_tokens';
import {
  WithdrawToBankCardAmountBlocToken,
  WithdrawToBankCardConfirmBlocToken,
} from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_tokens';
import { WithdrawCardEntryToken, WithdrawMenuEntryToken } from '@/shared/router/flow_entry_tokens';

type WithdrawViews = typeof import('./withdraw_chunk');

// The module sits on the start-up road: the menu's views are fetched at an idle moment once the
// signed-in screens are up, or when it is first opened.
export const withdrawChunk = new FeatureChunk('withdraw menu', () => import('./withdraw_chunk'), {
  atIdle: true,
});
const withViews = (open: (views: WithdrawViews) => unknown) =>
  void openWithCode(() => withdrawChunk.load(), open);

/**
 * The withdraw menu and the card withdrawal's entry, opened by the home, wallet and payment screens,
 * and the holders of the pages the menu opens.
 */
export class WithdrawModule extends FeatureModule {
  setupModule(injector: Injector, _config: IAppConfig): void {
    injector.registerLazySingleton(WithdrawMenuEntryToken, (i) => ({
      open: (wallet) => withViews((views) => views.withdrawMenuEntryOf(i).open(wallet)),
      openFromHome: (toggles) => withViews((views) => views.withdrawMenuEntryOf(i).openFromHome(toggles)),
    }));
    injector.registerLazySingleton(WithdrawCardEntryToken, () => ({
      open: () => withViews((views) => views.withdrawCardEntry.open()),
    }));
    registerWithdrawBlocs(injector);
  }
}

/**
 * The holders of the pages the menu opens, whose code comes in the menu's chunk: the crypto transfer
 * form, the foreign card payment, the SBP withdrawal and the bank-card withdrawal, a new one per page.
 */
export function registerWithdrawBlocs(injector: Injector): void {
  const code = () => withdrawChunk.require();
  injector.registerFactoryParam(CryptoTransferFormBlocToken, (i, wallet) =>
    code().createCryptoTransferFormBloc(i, wallet),
  );
  injector.registerFactory(CardPaymentBlocToken, (i) => code().createCardPaymentBloc(i));
  injector.registerFactory(CardPaymentAmountBlocToken, (i) => code().createCardPaymentAmountBloc(i));
  injector.registerFactory(SbpWithdrawAmountBlocToken, (i) =>
    code().createSbpWithdrawAmountBloc(i.get(SbpWithdrawTariffRepositoryToken)),
  );
  injector.registerFactory(SbpWithdrawBlocToken, (i) =>
    code().createSbpWithdrawBloc(i, i.get(WithdrawSbpRepositoryToken)),
  );
  injector.registerFactory(SelectBankBlocToken, (i) =>
    code().createSelectBankBloc(i.get(WithdrawSbpRepositoryToken)),
  );
  injector.registerFactoryParam(WithdrawToBankCardConfirmBlocToken, (i, repository) =>
    code().createWithdrawToBankCardConfirmBloc(i, repository),
  );
  injector.registerFactory(WithdrawToBankCardAmountBlocToken, (i) =>
    code().createWithdrawToBankCardAmountBloc(i.get(QuenvarTariffRepositoryToken)),
  );
}

/** What its orders add to other screens (their history card), loaded with the signed-in code. */
export const withdrawSignedInChunk = new FeatureChunk(
  'withdraw signed-in parts',
  () => import('./withdraw_signed_in_chunk'),
);

export const withdrawFeature: FeatureDescriptor = {
  name: 'withdraw menu',
  chunks: { signedIn: [withdrawSignedInChunk] },
  module: new WithdrawModule(),
  contributions: withdrawSignedInChunk,
};
