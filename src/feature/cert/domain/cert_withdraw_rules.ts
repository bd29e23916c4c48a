import Decimal from 'decimal.js';
import type { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';

function numberOf(text: string): Decimal | undefined {
  try {
    return new Decimal(text.trim());
  } catch {
    return undefined;
  }
}

/** What the account can turn into a certificate: whole units of balance / (1 + rate); none for a balance that is no number. */
export function availableCertAmount(balance: string, commissionRate: number): Decimal | undefined {
  const value = numberOf(balance);
  return value?.div(new Decimal(1).plus(commissionRate)).trunc();
}

const amountOf = (state: AmountOperationState) => numberOf(state.amount) ?? new Decimal(0);

/** The typed amount is beyond what the account holds: the form offers a top-up instead. */
export function exceedsAvailable(state: AmountOperationState, available: Decimal | undefined): boolean {
  return available !== undefined && amountOf(state).gt(available);
}

/**
 * The create button: with an available amount within the tariff's maximum, above 0 and not above
 * it; otherwise the amount state's own range check.
 */
export function canCreateCert(state: AmountOperationState, available: Decimal | undefined): boolean {
  const max = numberOf(state.maxAmount);
  if (available !== undefined && max !== undefined && available.lte(max)) {
    const amount = amountOf(state);
    return amount.gt(0) && amount.lte(available);
  }
  return state.isValigRange;
}

/** The fiat wallets the form may switch among: those with a city account. */
export function certChangeWallets(wallets: readonly WalletEntity[]): WalletFiat[] {
  return wallets.filter(
    (wallet): wallet is WalletFiat => wallet instanceof WalletFiat && wallet.accounts.length > 0,
  );
}

/** Switching needs two city accounts in all. */
export function canChangeCertWallet(wallets: readonly WalletEntity[]): boolean {
  return certChangeWallets(wallets).reduce((count, wallet) => count + wallet.accounts.length, 0) >= 2;
}
