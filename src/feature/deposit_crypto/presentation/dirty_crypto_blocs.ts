import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { Bloc } from '@/core/bloc';
import { uuidV4 } from '@/core/util/uuid';
import type { CryptoTransferRepository } from '@/feature/crypto_transfer/domain/crypto_transfer_repository';
import { DepositCryptoKinds } from '@/feature/deposit_crypto/deposit_crypto_kinds';
import type {
  AbstractDebitBlocOptions,
  DebitIntentDraft,
} from '@/shared/components/debit/abstract_debit_bloc';
import {
  ConfirmableDebitBloc,
  PasskeyStepUpDebitMixin,
} from '@/shared/components/debit/confirmable_debit_bloc';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';
import type { TwoFaCheckable } from '@/shared/components/debit/two_fa_checkable';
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
    /** The held deposit's amount and currency, as the journal names the refund. */
    readonly amount: string,
    readonly currencyId: number,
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
    options: AbstractDebitBlocOptions,
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  /**
   * The refund of one held deposit to one address. The back end refunds a held deposit once, so a
   * repeat of the same refund is recognisable by the order it names.
   */
  protected override intentOf(data: DirtyCryptoEventData): DebitIntentDraft {
    return {
      kind: DepositCryptoKinds.amlRefund,
      amount: data.amount,
      currencyId: data.currencyId,
      source: data.dirtyOrderId,
      target: data.address,
      // The refund changes the held deposit's status, not a new order of the history.
      pattern: { types: [] },
    };
  }

  /** The first attempt's code without the two-factor step, kept for the whole intent. */
  protected override newClientIds(data: DirtyCryptoEventData): Readonly<Record<string, string>> {
    return data.shouldShow2fa ? {} : { code: uuidV4() };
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
      data.shouldShow2fa ? undefined : this.clientId('code') || uuidV4(),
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
