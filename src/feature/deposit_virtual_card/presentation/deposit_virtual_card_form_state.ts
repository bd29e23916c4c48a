import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import { DepositVirtualCardAmount } from '@/feature/virtual_card/domain/card_form_inputs';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { VirtualCardDepositOfferEntity } from '../domain/deposit_virtual_card_entities';

export interface DepositVirtualCardFormFields {
  readonly depositVirtualCardAmount: DepositVirtualCardAmount;
  readonly selectedWallet: WalletEntity;
  readonly selectedVirtualCard: VirtualCardEntity;
  /** Absent until the card's terms arrive. */
  readonly depositOffer: VirtualCardDepositOfferEntity | undefined;
  /** A calculation is under way. */
  readonly isLoading: boolean;
  /** The user's wallet of currency 2001 (empty when none); fixed for the screen's life. */
  readonly walletIdToExchange: string;
  /** Absent until the first rate of the selected wallet arrives. */
  readonly exchangeRate: ExchangeRate | undefined;
  /** The amount passed the local checks, so a calculation may be asked for. */
  readonly isValidForRequest: boolean;
  /** The latest calculation passed the final checks: the top-up button is enabled. */
  readonly isValidForm: boolean;
  /** The server's total to be debited, in the wallet's currency. */
  readonly totalAmount: string;
  readonly totalFee: string;
  /** Total minus fee. */
  readonly toExchangeAmount: string;
}

type Changes = Partial<
  Omit<DepositVirtualCardFormFields, 'walletIdToExchange' | 'exchangeRate' | 'depositOffer'>
> & {
  readonly exchangeRate?: ExchangeRate;
  readonly depositOffer?: VirtualCardDepositOfferEntity;
};

/** The card top-up form. */
export class DepositVirtualCardFormState implements DepositVirtualCardFormFields {
  readonly depositVirtualCardAmount!: DepositVirtualCardAmount;
  readonly selectedWallet!: WalletEntity;
  readonly selectedVirtualCard!: VirtualCardEntity;
  readonly depositOffer!: VirtualCardDepositOfferEntity | undefined;
  readonly isLoading!: boolean;
  readonly walletIdToExchange!: string;
  readonly exchangeRate!: ExchangeRate | undefined;
  readonly isValidForRequest!: boolean;
  readonly isValidForm!: boolean;
  readonly totalAmount!: string;
  readonly totalFee!: string;
  readonly toExchangeAmount!: string;

  private constructor(fields: DepositVirtualCardFormFields) {
    Object.assign(this, fields);
  }

  static initial(
    virtualCard: VirtualCardEntity,
    wallet: WalletEntity,
    walletIdToExchange: string,
  ): DepositVirtualCardFormState {
    return new DepositVirtualCardFormState({
      depositVirtualCardAmount: DepositVirtualCardAmount.pure(),
      selectedWallet: wallet,
      selectedVirtualCard: virtualCard,
      depositOffer: undefined,
      isLoading: false,
      walletIdToExchange,
      exchangeRate: undefined,
      isValidForRequest: false,
      isValidForm: false,
      totalAmount: '0',
      totalFee: '0',
      toExchangeAmount: '0',
    });
  }

  /** A copy with the given fields; an omitted one keeps its value. */
  copyWith(changes: Changes): DepositVirtualCardFormState {
    return new DepositVirtualCardFormState({ ...this.fields(), ...stripUndefined(changes) });
  }

  /** A copy without the rate: the quote of another wallet must never be sent. */
  withoutRate(): DepositVirtualCardFormState {
    return new DepositVirtualCardFormState({ ...this.fields(), exchangeRate: undefined });
  }

  private fields(): DepositVirtualCardFormFields {
    return { ...this };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DepositVirtualCardFormState &&
      other.depositVirtualCardAmount.equals(this.depositVirtualCardAmount) &&
      // The input's own equality leaves the preset error out; a state that differs only there is
      // still a new state, or a changed limit error would never be shown.
      other.depositVirtualCardAmount.presetError === this.depositVirtualCardAmount.presetError &&
      other.selectedWallet.equals(this.selectedWallet) &&
      other.selectedVirtualCard === this.selectedVirtualCard &&
      other.depositOffer === this.depositOffer &&
      other.isLoading === this.isLoading &&
      other.walletIdToExchange === this.walletIdToExchange &&
      other.exchangeRate === this.exchangeRate &&
      other.isValidForRequest === this.isValidForRequest &&
      other.isValidForm === this.isValidForm &&
      other.totalAmount === this.totalAmount &&
      other.totalFee === this.totalFee &&
      other.toExchangeAmount === this.toExchangeAmount
    );
  }

  toString(): string {
    return `DepositVirtualCardFormState(depositVirtualCardAmount: ${this.depositVirtualCardAmount}, selectedWallet: ${this.selectedWallet.id}, selectedVirtualCard: ${this.selectedVirtualCard.cardID}, depositOffer: ${this.depositOffer}, isLoading: ${this.isLoading}, walletIdToExchange: ${this.walletIdToExchange}, exchangeRate: ${this.exchangeRate}, isValidForRequest: ${this.isValidForRequest}, isValidForm: ${this.isValidForm}, totalAmount: ${this.totalAmount}, totalFee: ${this.totalFee}, toExchangeAmount: ${this.toExchangeAmount})`;
  }
}

function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
