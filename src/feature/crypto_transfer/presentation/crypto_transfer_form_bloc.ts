import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter } from '@/core/bloc';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import { networkOfCurrency } from '@/shared/utils/crypto_address/address_rules';
import { FetchCryptoTariffRequestEntity } from '../domain/crypto_transfer_entities';
import type { CryptoTransferRepository } from '../domain/crypto_transfer_repository';

interface FormFields {
  readonly wallet: WalletCrypto;
  readonly cryptoAddress: string;
  readonly isValidAddress: boolean;
  /** The fixed fee of an external transfer; empty until the tariff has come. */
  readonly comission: string;
  readonly comissionLoading: boolean;
  readonly memo: string | undefined;
  readonly isInternalTransfer: boolean;
  readonly mfaRequired: boolean;
  /** The saved address whose "no second factor" is in force; the step comes back once the field differs. */
  readonly mfaAddress: string | undefined;
}

export class CryptoTransferFormState implements FormFields {
  readonly wallet!: WalletCrypto;
  readonly cryptoAddress!: string;
  readonly isValidAddress!: boolean;
  readonly comission!: string;
  readonly comissionLoading!: boolean;
  readonly memo!: string | undefined;
  readonly isInternalTransfer!: boolean;
  readonly mfaRequired!: boolean;
  readonly mfaAddress!: string | undefined;

  private constructor(fields: FormFields) {
    Object.assign(this, fields);
  }

  static initial(wallet: WalletCrypto): CryptoTransferFormState {
    return new CryptoTransferFormState({
      wallet,
      cryptoAddress: '',
      isValidAddress: false,
      comission: '',
      comissionLoading: false,
      memo: undefined,
      isInternalTransfer: false,
      mfaRequired: true,
      mfaAddress: undefined,
    });
  }

  copyWith(changes: Partial<FormFields> & { clearMemo?: boolean }): CryptoTransferFormState {
    const { clearMemo = false, ...rest } = changes;
    const next = { ...this, ...rest } as FormFields;
    return new CryptoTransferFormState(clearMemo ? { ...next, memo: undefined } : next);
  }

  get isEnable(): boolean {
    return this.cryptoAddress !== '' && this.comission !== '' && this.isValidAddress;
  }
}

export abstract class CryptoTransferFormEvent {}
export class CryptoTransferFetchComissionEvent extends CryptoTransferFormEvent {}
export class CryptoTransferPickWalletEvent extends CryptoTransferFormEvent {
  constructor(readonly wallet: WalletCrypto) {
    super();
  }
}
export class CryptoTransferAddressChangedEvent extends CryptoTransferFormEvent {
  constructor(readonly address: string) {
    super();
  }
}
export class CryptoTransferMemoChangedEvent extends CryptoTransferFormEvent {
  constructor(readonly memo: string) {
    super();
  }
}
export class CryptoTransferCheckInternalEvent extends CryptoTransferFormEvent {}
/** A saved address was picked: its own second-factor flag, for as long as the field holds its address. */
export class CryptoTransferMfaRequiredEvent extends CryptoTransferFormEvent {
  constructor(
    readonly mfaRequired: boolean,
    readonly address?: string,
  ) {
    super();
  }
}

type Emit = Emitter<CryptoTransferFormState>;

/**
 * The transfer form: wallet, address and its checks, memo, fee and the second-factor need. The fee
 * and the internal check answer late; an answer for a wallet or an address no longer in the form is
 * dropped. A fee request that got no answer is sent again when the back end answers again.
 */
export class CryptoTransferFormBloc extends Bloc<CryptoTransferFormEvent, CryptoTransferFormState> {
  /** The last fee asked for got no answer (none is on its way). */
  private readonly feeMissing: UnansweredRequest<true>;

  constructor(
    private readonly repository: CryptoTransferRepository,
    wallet: WalletCrypto,
    returns?: ConnectionReturns,
  ) {
    super(CryptoTransferFormState.initial(wallet));
    this.feeMissing = new UnansweredRequest(() => this.add(new CryptoTransferFetchComissionEvent()), returns);
    this.on(CryptoTransferFetchComissionEvent, (_e, emit) => this.fetchComission(emit));
    this.on(CryptoTransferPickWalletEvent, (e, emit) => this.pickWallet(e, emit));
    this.on(CryptoTransferAddressChangedEvent, (e, emit) => this.addressChanged(e, emit));
    this.on(CryptoTransferMemoChangedEvent, (e, emit) => emit(this.state.copyWith({ memo: e.memo })));
    this.on(CryptoTransferCheckInternalEvent, (_e, emit) => this.checkInternalTransfer(emit));
    this.on(CryptoTransferMfaRequiredEvent, (e, emit) =>
      emit(
        this.state.copyWith({
          mfaRequired: e.mfaRequired,
          mfaAddress: e.mfaRequired ? undefined : e.address,
        }),
      ),
    );
  }

  private async fetchComission(emit: Emit): Promise<void> {
    const currencyID = this.state.wallet.currencyID;
    this.feeMissing.clear();
    emit(this.state.copyWith({ comissionLoading: true }));
    try {
      const tariff = await this.repository.fetchCryptoTariff(new FetchCryptoTariffRequestEntity(currencyID));
      if (this.state.wallet.currencyID !== currencyID) return;
      emit(this.state.copyWith({ comission: tariff.fixedAmount, comissionLoading: false }));
    } catch (error) {
      // The chain has shown the error; without a fee the button stays off until it comes.
      if (this.state.wallet.currencyID !== currencyID) return;
      this.feeMissing.failed(true, error);
      emit(this.state.copyWith({ comissionLoading: false }));
    }
  }

  private pickWallet(event: CryptoTransferPickWalletEvent, emit: Emit): void {
    emit(
      this.state.copyWith({
        wallet: event.wallet,
        cryptoAddress: '',
        comission: '',
        isValidAddress: false,
        comissionLoading: false,
        isInternalTransfer: false,
        mfaRequired: true,
        mfaAddress: undefined,
        clearMemo: true,
      }),
    );
    this.add(new CryptoTransferFetchComissionEvent());
  }

  private addressChanged(event: CryptoTransferAddressChangedEvent, emit: Emit): void {
    const state = this.state;
    const label = networkOfCurrency(state.wallet.currencyID)?.displayName;
    // A saved address's "no second factor" covers that address only: any other text needs the step.
    const keepsSaved = !state.mfaRequired && state.mfaAddress === event.address;
    emit(
      state.copyWith({
        cryptoAddress: event.address,
        isValidAddress: this.repository.isValidAddress(event.address, label),
        comissionLoading: false,
        isInternalTransfer: false,
        mfaRequired: !keepsSaved,
        mfaAddress: keepsSaved ? state.mfaAddress : undefined,
      }),
    );
  }

  private async checkInternalTransfer(emit: Emit): Promise<void> {
    const address = this.state.cryptoAddress;
    if (address === '' || !this.state.isValidAddress) {
      emit(this.state.copyWith({ isInternalTransfer: false }));
      return;
    }
    emit(this.state.copyWith({ comissionLoading: true }));
    let isInternal = false;
    try {
      isInternal = await this.repository.isInternalWallet(address);
    } catch {
      // A failed check keeps the fee in use.
    }
    if (this.state.cryptoAddress !== address) return;
    emit(this.state.copyWith({ isInternalTransfer: isInternal, comissionLoading: false }));
  }

  override async close(): Promise<void> {
    this.feeMissing.close();
    await super.close();
  }
}
