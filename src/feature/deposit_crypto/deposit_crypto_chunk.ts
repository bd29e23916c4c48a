// A crypto deposit's details with the refund of a held one, loaded when such a page is first opened
// (see `depositCryptoChunk`).

import type { Injector } from '@/core/di/injector';
import { CryptoTransferRepositoryToken } from '@/feature/crypto_transfer/domain/crypto_transfer_repository';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import {
  DirtyCryptoDebitRepository,
  DirtyCryptoStepUpRequestAdapter,
} from './data/dirty_crypto_debit_repository';
import { DirtyCryptoAddressBloc, DirtyCryptoWithdrawBloc } from './presentation/dirty_crypto_blocs';

export { default as DepositCryptoDetailsPage } from './presentation/deposit_crypto_details_page';

export function createDirtyCryptoAddressBloc(injector: Injector): DirtyCryptoAddressBloc {
  return new DirtyCryptoAddressBloc(injector.get(CryptoTransferRepositoryToken));
}

/** The refund debit: the passkey step-up over the refund repository. */
export function createDirtyCryptoWithdrawBloc(injector: Injector): DirtyCryptoWithdrawBloc {
  return new DirtyCryptoWithdrawBloc(
    new StepUpDebitRepository(
      new DirtyCryptoDebitRepository(injector.get(CryptoTransferRepositoryToken)),
      injector.get(PasskeyPlatformServiceToken),
      DirtyCryptoStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );
}
