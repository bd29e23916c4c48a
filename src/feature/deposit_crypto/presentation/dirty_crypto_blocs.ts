import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { Bloc } from '@/core/bloc';
import type { CryptoTransferRepository } from '@/feature/crypto_transfer/domain/crypto_transfer_repository';
import type { AbstractDebitBlocOptions } from '@/shared/components/debit/abstract_debit_bloc';
import {
  ConfirmableDebitBloc,
  PasskeyStepUpDebitMixin,
} from '@/shared/components/debit/confirmable_debit_bloc';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';
import { firstAttemptCode, type TwoFaCheckable } from '@/shared/components/debit/two_fa_checkable';
import {
  DirtyCryptoDebitRequest,
  type DirtyCryptoDebitResponse,
} from '../data/dirty_crypto_debit_repository';

export class DirtyCryptoAddressState {
  constructor(
    readonly dirtyOrderId = '',
    readonly network: string | undefined = undefined,
    readonly address = '',
    /** Starts valid, so an untouched field shows no error. */
    readonly isValidAddress = true,
  ) {}

  copyWith(fields: {
    dirtyOrderId?: string;
    network?: string | undefined;
    address?: string;
    isValidAddress?: boolean;
  }): DirtyCryptoAddressState {
    return new DirtyCryptoAddressState(
      fields.dirtyOrderId ?? this.dirtyOrderId,
      'network' in fields ? fields.network : this.network,
      fields.address ?? this.address,
      fields.isValidAddress ?? this.isValidAddress,
    );
  }

  /** The refund may be asked for: a valid, non-empty address for a known held order. */
  get canRefund(): boolean {
    return this.isValidAddress && this.address !== '' && this.dirtyOrderId !== '';
  }
}

export class DirtyCryptoAddressInitialEvent {
  constructor(
    readonly dirtyOrderId: string,
    readonly network: string | undefined,
  ) {}
}

export class DirtyCryptoAddressChangedEvent {
  constructor(readonly address: string) {}
}

export type DirtyCryptoAddressEvent = DirtyCryptoAddressInitialEvent | DirtyCryptoAddressChangedEvent;

/** The refund address of a held deposit and whether it fits the wallet's network. */
export class DirtyCryptoAddressBloc extends Bloc<DirtyCryptoAddressEvent, DirtyCryptoAddressState> {
  constructor(private readonly transfers: Pick<CryptoTransferRepository, 'isValidAddress'>) {
    super(new DirtyCryptoAddressState());
    this.on(DirtyCryptoAddressInitialEvent, (event, emit) =>
      emit(this.state.copyWith({ dirtyOrderId: event.dirtyOrderId, network: event.network })),
    );
    this.on(DirtyCryptoAddressChangedEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          address: event.address,
          isValidAddress: this.transfers.isValidAddress(event.address, this.state.network),
        }),
      ),
    );
  }
}

/** What the refund button sends. */
export class DirtyCryptoEventData implements TwoFaCheckable {
  constructor(
    readonly dirtyOrderId: string,
    readonly address: string,
    readonly shouldShow2fa: boolean,
  ) {}
}

export class DirtyCryptoWithdrawInProgressData {
  constructor(
    readonly dirtyOrderId: string,
    readonly address: string,
    readonly shouldShow2fa: boolean,
  ) {}
}

/** The refund debit of a held crypto deposit, with the passkey step-up before the code. */
export class DirtyCryptoWithdrawBloc extends ConfirmableDebitBloc<
  DirtyCryptoWithdrawInProgressData,
  DirtyCryptoEventData,
  DirtyCryptoDebitRequest,
  DirtyCryptoDebitResponse
> {
  constructor(
    repository: IDebitRepository<DirtyCryptoDebitRequest, DirtyCryptoDebitResponse>,
    options: AbstractDebitBlocOptions = {},
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected createInprogressData(data: DirtyCryptoEventData): DirtyCryptoWithdrawInProgressData {
    return new DirtyCryptoWithdrawInProgressData(data.dirtyOrderId, data.address, data.shouldShow2fa);
  }

  protected createCheckBalanceRequest(data: DirtyCryptoEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.address, '0');
  }

  protected createDebitRequest(data: DirtyCryptoEventData): DirtyCryptoDebitRequest {
    return new DirtyCryptoDebitRequest(
      data.dirtyOrderId,
      data.address,
      firstAttemptCode(data),
      data.shouldShow2fa,
    );
  }

  protected createDebitRequestWithCode(
    data: DirtyCryptoWithdrawInProgressData,
    code: string,
  ): DirtyCryptoDebitRequest {
    return new DirtyCryptoDebitRequest(data.dirtyOrderId, data.address, code, data.shouldShow2fa);
  }

  protected getOrderId(result: DirtyCryptoDebitResponse): string {
    return result.orderID;
  }
}
