import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { ICityPartnerRepositoryToken } from '@/feature/city_partner/city_partner_tokens';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { withFileTransfer } from '@/shared/components/operation_components_registration';
import { CityPartnerKinds } from './city_partner_kinds';
import {
  CityPartnerDownloadLinksBlocToken,
  CityPartnerInvoiceBlocToken,
  CityPartnerOperationFormBlocToken,
  CityPartnerWithdrawFinalizeBlocToken,
  CityPartnerWithdrawPrepareBlocToken,
} from './city_partner_tokens';

// The module and the shell's cashier parts sit on the start-up road: they name the cashier's code
// only through its chunk, which is loaded before the signed-in tree is drawn.

export const cityPartnerChunk = new FeatureChunk('partner-point cashier', () =>
  withFileTransfer(import('./city_partner_chunk')),
);

/**
 * Partner-point cash operations: one repository for the app and the cashier's holders, new for
 * every page. The repository is made on first use rather than at start-up, because its code comes
 * with the deposit chunk, loaded with the signed-in tree; the holders come with their own chunk.
 */
export class CityPartnerModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerLazySingleton(ICityPartnerRepositoryToken, (i) =>
      depositChunk.require().createCityPartnerRepository(i, config.apiBaseUrl),
    );
    const repository = (i: Injector) => i.get(ICityPartnerRepositoryToken);
    injector.registerFactory(CityPartnerDownloadLinksBlocToken, (i) =>
      cityPartnerChunk.require().createDownloadLinksBloc(repository(i)),
    );
    injector.registerFactory(CityPartnerInvoiceBlocToken, (i) =>
      cityPartnerChunk.require().createInvoiceBloc(i, repository(i)),
    );
    injector.registerFactory(CityPartnerOperationFormBlocToken, (i) =>
      cityPartnerChunk.require().createOperationFormBloc(i, repository(i)),
    );
    injector.registerFactory(CityPartnerWithdrawFinalizeBlocToken, (i) =>
      cityPartnerChunk.require().createWithdrawFinalizeBloc(i, repository(i)),
    );
    injector.registerFactory(CityPartnerWithdrawPrepareBlocToken, (i) =>
      cityPartnerChunk.require().createWithdrawPrepareBloc(repository(i)),
    );
  }
}

/** The cashier's scan button. */
export function QrScanActionButtonSlot() {
  const { QrScanActionButton } = cityPartnerChunk.require();
  return <QrScanActionButton />;
}

/** `isCashier` of the signed-in user. */
export function useIsCashierSlot(): boolean {
  return cityPartnerChunk.require().useIsCashier();
}

export const cityPartnerFeature: FeatureDescriptor = {
  name: 'partner points',
  chunks: { signedIn: [cityPartnerChunk] },
  module: new CityPartnerModule(),
  moneyKinds: { names: Object.keys(CityPartnerKinds), texts: cityPartnerChunk },
  contributions: cityPartnerChunk,
};
