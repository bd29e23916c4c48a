// The crypto transfer's data code and its debit holder, loaded with the signed-in tree (see
// `cryptoTransferChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { StepUpDebitRepository } from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { CryptoTransferApi } from './data/crypto_transfer_api';
import { CryptoTransferRepositoryImpl } from './data/crypto_transfer_repository_impl';
import { CryptoTransferRepositoryToken } from './domain/crypto_transfer_repository';
import {
  CryptoTransferBlocV2,
  CryptoTransferStepUpRequestAdapter,
} from './presentation/crypto_transfer_bloc_v2';

export function createCryptoTransferRepository(injector: Injector): CryptoTransferRepositoryImpl {
  return new CryptoTransferRepositoryImpl(
    injector.get(ApiHandlerToken),
    new CryptoTransferApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
  );
}

export function createCryptoTransferBloc(injector: Injector): CryptoTransferBlocV2 {
  return new CryptoTransferBlocV2(
    new StepUpDebitRepository(
      injector.get(CryptoTransferRepositoryToken),
      injector.get(PasskeyPlatformServiceToken),
      CryptoTransferStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );
}

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './crypto_transfer_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './crypto_transfer_orders';
