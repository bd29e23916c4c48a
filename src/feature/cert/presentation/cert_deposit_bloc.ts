import { Bloc, restartable } from '@/core/bloc';
import { AppLogger } from '@/core/logger/app_logger';
import type { WalletCity, WalletEntity, WalletFiat } from '@/feature/wallets/domain/wallet_entity';
import { chooseCertAccount } from '../domain/cert_account_choice';
import {
  ActivateCertRequest,
  CertEntity,
  CertError,
  type CertResponse,
  type ICertRepository,
} from '../domain/cert_entities';
import { certFormattedLength, plainCertNumber } from '../domain/cert_text_formatter';

export class CertDepositUpdateNumberEvent {
  /** The field's text as shown, with its dashes. */
  constructor(readonly number: string) {}
}

export class CertDepositChangeWalletEvent {
  constructor(readonly wallet: WalletCity) {}
}

export class CertDepositRequestEvent {}

export type CertDepositEvent =
  CertDepositUpdateNumberEvent | CertDepositChangeWalletEvent | CertDepositRequestEvent;

/** Typing; nothing resolved. */
export class CertDepositInputState {
  constructor(
    readonly number: string,
    readonly error?: CertError,
  ) {}
}

/** The lookup of a complete number runs. */
export class CertDepositResolvingState {
  constructor(readonly number: string) {}
}

/** The certificate is known and an account chosen. */
export class CertDepositResolvedState {
  constructor(
    readonly number: string,
    readonly cert: CertResponse,
    readonly candidateWallets: readonly WalletFiat[],
    readonly wallet: WalletCity,
    readonly matchingAccounts: readonly WalletCity[],
    readonly createsAccount: boolean,
    readonly isActivating: boolean,
  ) {}

  copyWith(changes: { wallet?: WalletCity; isActivating?: boolean }): CertDepositResolvedState {
    return new CertDepositResolvedState(
      this.number,
      this.cert,
      this.candidateWallets,
      changes.wallet ?? this.wallet,
      this.matchingAccounts,
      this.createsAccount,
      changes.isActivating ?? this.isActivating,
    );
  }
}

export class CertDepositSuccessState {
  constructor(
    readonly number: string,
    readonly orderID: string,
  ) {}
}

export type CertDepositState =
  CertDepositInputState | CertDepositResolvingState | CertDepositResolvedState | CertDepositSuccessState;

/** What the account choice makes of a found certificate. */
export function resolveCert(
  number: string,
  cert: CertResponse,
  wallets: readonly WalletEntity[],
): CertDepositResolvedState | CertDepositInputState {
  const choice = chooseCertAccount(wallets, cert);
  if (choice === CertError.citiesDontMatch)
    return new CertDepositInputState(number, CertError.citiesDontMatch);
  return new CertDepositResolvedState(
    number,
    cert,
    choice.candidateWallets,
    choice.wallet,
    choice.matchingAccounts,
    choice.createsAccount,
    false,
  );
}

/**
 * The activation of a certificate: looks a complete number up (only the latest number typed can
 * resolve; an earlier lookup still running is dropped), picks the account and activates it there.
 */
export class CertDepositBloc extends Bloc<CertDepositEvent, CertDepositState> {
  constructor(
    private readonly repository: ICertRepository,
    private readonly wallets: readonly WalletEntity[],
  ) {
    super(new CertDepositInputState(''));
    this.on(
      CertDepositUpdateNumberEvent,
      (event, emit) => this.updateNumber(event.number, emit),
      restartable(),
    );
    this.on(CertDepositChangeWalletEvent, (event, emit) => {
      const state = this.state;
      if (state instanceof CertDepositResolvedState) emit(state.copyWith({ wallet: event.wallet }));
    });
    this.on(CertDepositRequestEvent, (_event, emit) => this.deposit(emit));
  }

  private async updateNumber(number: string, emit: (state: CertDepositState) => void): Promise<void> {
    if (number.length < certFormattedLength) {
      emit(new CertDepositInputState(number));
      return;
    }
    emit(new CertDepositResolvingState(number));
    try {
      const cert = await this.repository.getCert(new CertEntity(plainCertNumber(number)));
      emit(resolveCert(number, cert, this.wallets));
    } catch (error) {
      AppLogger.info('CertDepositBloc: the certificate was not found', { data: { error: String(error) } });
      emit(new CertDepositInputState(number, CertError.notFound));
    }
  }

  private async deposit(emit: (state: CertDepositState) => void): Promise<void> {
    const state = this.state;
    if (!(state instanceof CertDepositResolvedState) || state.isActivating) return;
    emit(state.copyWith({ isActivating: true }));
    const { wallet } = state;
    try {
      const answer = await this.repository.activateCert(
        new ActivateCertRequest(wallet.id, state.number, wallet.countryID, wallet.cityID),
      );
      emit(new CertDepositSuccessState(state.number, answer.orderID));
    } catch (error) {
      // The HTTP layer tells the user; the form stays as it was, ready for another try.
      AppLogger.error('CertDepositBloc: the activation failed', { data: { error: String(error) } });
      const now = this.state;
      if (now instanceof CertDepositResolvedState) emit(now.copyWith({ isActivating: false }));
    }
  }
}
